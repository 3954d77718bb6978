const utf8 = new TextEncoder();

/** HMAC-SHA1 of the UTF-8 bytes of `message` under the UTF-8 bytes of `key` (Web Crypto). */
export async function hmacSha1(key: string, message: string): Promise<Uint8Array> {
  const cryptoKey = await crypto.subtle.importKey(
    'raw',
    utf8.encode(key),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  return new Uint8Array(await crypto.subtle.sign('HMAC', cryptoKey, utf8.encode(message)));
}
