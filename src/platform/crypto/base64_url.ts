/** Bytes in the URL-safe Base64 alphabet, with every "=" removed. */
export function base64UrlWithoutPadding(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replaceAll('+', '-').replaceAll('/', '_').replaceAll('=', '');
}
