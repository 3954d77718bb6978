export { base64UrlWithoutPadding } from './base64_url';
export { hmacSha1 } from './hmac_sha1';
