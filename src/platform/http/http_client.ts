/** One HTTP reply; the body is read only when asked for. */
export interface HttpResponse {
  readonly status: number;
  /** The Content-Type header as sent, or null when the reply has none. */
  readonly contentType: string | null;
  bytes(): Promise<Uint8Array>;
}

/** The app's HTTP client: plain GET requests without extra headers. */
export interface HttpClient {
  /** Rejects only when no reply arrives (network error); any status is a reply. */
  get(url: string): Promise<HttpResponse>;
}

/** The shared client over the platform's `fetch`. */
export const fetchHttpClient: HttpClient = {
  async get(url) {
    const response = await fetch(url, { method: 'GET' });
    return {
      status: response.status,
      contentType: response.headers.get('content-type'),
      bytes: async () => new Uint8Array(await response.arrayBuffer()),
    };
  },
};
