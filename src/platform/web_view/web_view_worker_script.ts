/** One file the web view origin's worker keeps: where it is, what it is, and the hash of its bytes. */
export interface KeptFile {
  /** Relative to the worker's scope. */
  readonly url: string;
  readonly contentType: string;
  /** `sha384-…` of the bytes the build wrote. */
  readonly integrity: string;
}

/** What the build tells the worker: the files it keeps, the name of their cache, the error page. */
export interface WebViewWorkerSettings {
  readonly files: readonly KeptFile[];
  readonly cacheName: string;
  readonly errorPage: string;
}

/** Every cache of the worker is named so: each build's its own, the older ones dropped. */
export const webViewCachePrefix = 'web-view-';

/** The parts of a worker's global scope this worker uses (the app's types know no workers). */
export interface WorkerScope {
  readonly registration: { readonly scope: string };
  readonly caches: CacheStorage;
  readonly crypto: Crypto;
  fetch: typeof fetch;
  btoa(data: string): string;
  addEventListener(
    type: 'install' | 'activate' | 'fetch',
    listener: (event: Event & { waitUntil(work: Promise<unknown>): void }) => void,
  ): void;
}
interface FetchEventLike {
  readonly request: Request;
  respondWith(answer: Promise<Response>): void;
}

/**
 * The web view origin's worker (see `web_view_worker_entry.ts`). It keeps the
 * packaged files for offline use, but its cache belongs to the same origin
 * as the pages, whose scripts can rewrite it: so every answer is checked
 * against the hash of the file the build made as it is given. A copy that
 * fails the check, or is gone, is fetched again (checked by the browser)
 * and kept again; with no network, a page shows the error page, anything
 * else fails. Nothing but the kept files is answered.
 */
export function runWebViewWorker(
  scope: WorkerScope,
  { files, cacheName, errorPage }: WebViewWorkerSettings,
): void {
  const byAddress = new Map<string, KeptFile>();
  for (const file of files) byAddress.set(new URL(file.url, scope.registration.scope).href, file);
  const errorPageAddress = new URL(errorPage, scope.registration.scope).href;

  const digestOf = async (body: ArrayBuffer): Promise<string> => {
    const digest = new Uint8Array(await scope.crypto.subtle.digest('SHA-384', body));
    let text = '';
    for (const byte of digest) text += String.fromCharCode(byte);
    return `sha384-${scope.btoa(text)}`;
  };
  /** The file from the network; the browser refuses bytes that are not the build's. */
  const fetchChecked = async (address: string, file: KeptFile): Promise<Response> => {
    const response = await scope.fetch(address, {
      integrity: file.integrity,
      cache: 'no-cache',
      credentials: 'omit',
    });
    if (!response.ok) throw new Error(`${address} answered ${response.status}`);
    return response;
  };
  // what a page's script could have stored with the copy is not answered, but who may frame it
  const framingOf = (kept: Response): string | null => {
    const policy = kept.headers.get('content-security-policy') ?? '';
    return /^frame-ancestors(?: [a-z]+:\/\/[^\s;,]+)+$/i.test(policy) ? policy : null;
  };
  const answerOf = (body: BodyInit, file: KeptFile, framing: string | null): Response => {
    const headers = new Headers({
      'content-type': file.contentType,
      'x-content-type-options': 'nosniff',
    });
    if (framing !== null) headers.set('content-security-policy', framing);
    return new Response(body, { status: 200, headers });
  };

  const answer = async (address: string, file: KeptFile, request: Request): Promise<Response> => {
    const cache = await scope.caches.open(cacheName);
    const kept = await cache.match(address);
    if (kept !== undefined) {
      const body = await kept.arrayBuffer();
      if ((await digestOf(body)) === file.integrity) return answerOf(body, file, framingOf(kept));
    }
    try {
      const fresh = await fetchChecked(address, file);
      const body = await fresh.arrayBuffer();
      await cache.put(address, new Response(body, { headers: fresh.headers }));
      return answerOf(body, file, framingOf(fresh));
    } catch (error) {
      const fallback = byAddress.get(errorPageAddress);
      if (request.mode === 'navigate' && address !== errorPageAddress && fallback !== undefined)
        return answer(errorPageAddress, fallback, request);
      throw error;
    }
  };

  scope.addEventListener('install', (event) => {
    const keepAll = async (): Promise<void> => {
      const cache = await scope.caches.open(cacheName);
      try {
        await Promise.all(
          [...byAddress].map(async ([address, file]) => {
            const response = await fetchChecked(address, file);
            await cache.put(address, response);
          }),
        );
      } catch (error) {
        // nothing of a failed install is kept: the web view works online
        await scope.caches.delete(cacheName);
        throw error;
      }
    };
    event.waitUntil(keepAll());
  });

  scope.addEventListener('activate', (event) => {
    const dropOld = async (): Promise<void> => {
      for (const name of await scope.caches.keys())
        if (name.startsWith(webViewCachePrefix) && name !== cacheName)
          await scope.caches.delete(name);
    };
    event.waitUntil(dropOld());
  });

  scope.addEventListener('fetch', (event) => {
    const fetchEvent = event as unknown as FetchEventLike;
    const request = fetchEvent.request;
    if (request.method !== 'GET') return;
    const url = new URL(request.url);
    // a page's query and fragment are for its own scripts; the file is the same
    url.search = '';
    url.hash = '';
    const address = url.pathname.endsWith('/') ? `${url.href}index.html` : url.href;
    const file = byAddress.get(address);
    if (file === undefined) return;
    fetchEvent.respondWith(answer(address, file, request));
  });
}
