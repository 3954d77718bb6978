import { deferredCode } from '../deferred_code';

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

// reading a reply is no part of the first frame: its code loads with the first reply
const replyBody = deferredCode(() => import('./reply_body'));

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
      bytes: async (maxBytes) => (await replyBody.load()).readReplyBytes(response, maxBytes),
    };
  },
};
