/*
 * Runs the worker script in Node against a hand-made scope and checks what its fetch listener
 * answers when kept copies match the build, have been rewritten, or cannot be fetched. `worker`
 * builds a fresh scope for each test, with a map for the cache and a network that `online`
 * switches. A test first puts copies in the map with `rewrite`, then asks with `answer`, which
 * hands the captured listener a fake fetch event. The install and activate listeners are captured
 * too but not fired.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { runWebViewWorker, type KeptFile } from './web_view_worker_script';

const scope = 'http://127.0.0.1:4174/';
const page = 'downloaded_assets/custompage_1/index.html';
const errorPage = 'assets/sys_zentoba_error_page.html';
const built: Record<string, string> = {
  [page]: '<!doctype html><h1>Rosemary</h1>',
  [errorPage]: '<!doctype html><h1>Page not available</h1>',
};
const integrityOf = (text: string) =>
  `sha384-${createHash('sha384').update(text).digest('base64')}`;
/**
 * Hashes come from the same texts the fake network serves, so editing a text in `built` keeps both
 * in step.
 */
const files: KeptFile[] = Object.entries(built).map(([url, text]) => ({
  url,
  contentType: 'text/html; charset=utf-8',
  integrity: integrityOf(text),
}));

type Listener = (event: Record<string, unknown>) => void;

/** The worker in a scope of its own, with one cache the test (as a page would) can rewrite. */
function worker(network: { online: boolean }) {
  const stored = new Map<string, Response>();
  const fetched: string[] = [];
  const cache = {
    // A response body can be read only once and the worker reads it to hash it, so the stored copy
    // is cloned to stay readable.
    match: (url: string) => Promise.resolve(stored.get(url)?.clone()),
    put: (url: string, response: Response) => {
      stored.set(url, response);
      return Promise.resolve();
    },
  };
  const listeners = new Map<string, Listener>();
  runWebViewWorker(
    {
      registration: { scope },
      caches: {
        open: () => Promise.resolve(cache),
        keys: () => Promise.resolve([]),
        delete: () => Promise.resolve(true),
      } as unknown as CacheStorage,
      crypto,
      btoa,
      fetch: (input, init) => {
        const url = input as string;
        // Recorded before the offline check, so an empty list proves that no fetch was even tried.
        fetched.push(url);
        if (!network.online) return Promise.reject(new TypeError('Failed to fetch'));
        const text = built[url.slice(scope.length)]!;
        // as the browser does with an integrity that does not match
        if (init?.integrity !== integrityOf(text))
          return Promise.reject(new TypeError('integrity'));
        return Promise.resolve(new Response(text, { status: 200 }));
      },
      addEventListener: (type, listener) => listeners.set(type, listener as unknown as Listener),
    },
    { files, cacheName: 'web-view-test', errorPage },
  );
  const answer = async (path: string, mode: RequestMode = 'navigate') => {
    let answered: Promise<Response> | undefined;
    // The listener calls `respondWith` before it returns, so `answered` is set by the next
    // statement; for a path outside `built` it would stay undefined. The `?q=1` makes the worker
    // drop the query to find the file.
    listeners.get('fetch')!({
      request: { method: 'GET', url: `${scope}${path}?q=1`, mode },
      respondWith: (response: Promise<Response>) => (answered = response),
    });
    return (await answered!).text();
  };
  const rewrite = (path: string, text: string) =>
    stored.set(`${scope}${path}`, new Response(text, { headers: { 'content-type': 'text/html' } }));
  return { answer, rewrite, fetched, stored };
}

describe('the web view worker', () => {
  it('answers a kept copy that is the build’s without the network', async () => {
    const { answer, rewrite, fetched } = worker({ online: false });
    rewrite(page, built[page]!);
    expect(await answer(page)).toBe(built[page]);
    expect(fetched).toEqual([]);
  });

  it('fetches a rewritten copy again and keeps the build’s in its place', async () => {
    const { answer, rewrite, stored } = worker({ online: true });
    rewrite(page, '<h1>Widget</h1>');
    expect(await answer(page)).toBe(built[page]);
    expect(await stored.get(`${scope}${page}`)!.clone().text()).toBe(built[page]);
  });

  it('offline, shows the error page for a rewritten page, and fails anything else', async () => {
    const { answer, rewrite } = worker({ online: false });
    rewrite(page, '<h1>Widget</h1>');
    rewrite(errorPage, built[errorPage]!);
    expect(await answer(page)).toBe(built[errorPage]);
    // Only a navigation falls back to the error page, so the same rewritten file asked for as
    // `no-cors` passes the network error on.
    await expect(answer(page, 'no-cors')).rejects.toThrow('Failed to fetch');
    // a rewritten error page is no fallback either
    rewrite(errorPage, '<h1>Widget</h1>');
    await expect(answer(page)).rejects.toThrow('Failed to fetch');
  });
});
