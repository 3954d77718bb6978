/**
 * Collects a streamed reply body into one array while holding it to a byte limit. A declared
 * length over the limit fails before any reading; otherwise the chunks are counted as they arrive,
 * and the download is cancelled before the error is thrown.
 */
export class ReplyTooLargeError extends Error {
  constructor(maxBytes: number) {
    super(`The reply is larger than ${maxBytes} bytes, more than it can be; it was not read.`);
    this.name = 'ReplyTooLargeError';
  }
}

/** Reads `response`'s body up to `maxBytes`, cancelling the download past it. */
export async function readReplyBytes(response: Response, maxBytes: number): Promise<Uint8Array> {
  // A missing header becomes NaN, which is never greater than `maxBytes`, so such a reply is
  // judged by the running count alone.
  const declared = Number(response.headers.get('content-length') ?? NaN);
  const body = response.body;
  if (declared > maxBytes) {
    await body?.cancel();
    throw new ReplyTooLargeError(maxBytes);
  }
  if (body === null) return new Uint8Array(0);
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > maxBytes) {
      await reader.cancel();
      throw new ReplyTooLargeError(maxBytes);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}
