import { base64UrlWithoutPadding, hmacSha1 } from '../../../platform/crypto';

/**
 * The event signature: HMAC-SHA1 under the signing key (as UTF-8 text, not
 * hex-decoded), URL-safe Base64 without "=", made safe as a URI component
 * (which leaves that alphabet as it is): 27 characters.
 */
export async function signEvent(signingKey: string, message: string): Promise<string> {
  return encodeURIComponent(base64UrlWithoutPadding(await hmacSha1(signingKey, message)));
}
