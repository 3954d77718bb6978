/** One HTTP reply; the body is read only when asked for. */
export interface HttpResponse {
  readonly status: number;
  /** The Content-Type header as sent, or null when the reply has none. */
  readonly contentType: string | null;
  /**
   * The body, read as it streams in; rejects with `ReplyTooLargeError`, and
   * stops the download, once it is past `maxBytes`.
   */
  bytes(maxBytes: number): Promise<Uint8Array>;
}

/** The app's HTTP client: plain GET requests without extra headers. */
export interface HttpClient {
  /** Rejects only when no reply arrives (network error); any status is a reply. */
  get(url: string): Promise<HttpResponse>;
}

export class ReplyTooLargeError extends Error {
  constructor(maxBytes: number) {
    super(`The reply is larger than ${maxBytes} bytes, more than it can be; it was not read.`);
    this.name = 'ReplyTooLargeError';
  }
}

/** Reads `response`'s body up to `maxBytes`, cancelling the download past it. */
async function boundedBytes(response: Response, maxBytes: number): Promise<Uint8Array> {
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

/** The shared client over the platform's `fetch`. */
export const fetchHttpClient: HttpClient = {
  async get(url) {
    // a server that never answers counts as unreachable, so later requests are not held up behind it
    // (an old web view without AbortSignal.timeout waits as before)
    const limit = 'timeout' in AbortSignal ? { signal: AbortSignal.timeout(60_000) } : {};
    const response = await fetch(url, { method: 'GET', ...limit });
    return {
      status: response.status,
      contentType: response.headers.get('content-type'),
      bytes: (maxBytes) => boundedBytes(response, maxBytes),
    };
  },
};
