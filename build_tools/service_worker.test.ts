/*
 * Tests the pure helpers directly, then drives whole workers through install, activate and fetch
 * in a fake browser. `fakeWorld` holds the server, the caches and the network state, which all
 * workers started in it share, so an old and a new build can be run side by side. Response texts
 * name the file and the build version, which lets a check tell whose copy answered. The worker
 * suite runs twice, once with the imported function and once with the generated script.
 */
import { describe, expect, it } from 'vitest';
import {
  fileFor,
  precacheFiles,
  precacheVersion,
  serviceWorkerScript,
  startServiceWorker,
  type CacheLike,
  type CacheStorageLike,
  type ExtendableEventLike,
  type FetchEventLike,
  type PrecacheBuild,
  type RequestFacts,
  type WorkerScope,
} from './service_worker.ts';

describe('precacheFiles', () => {
  it('keeps every file of the build once, in order, without source maps or the worker', () => {
    expect(
      precacheFiles([
        'index.html',
        'assets/index-Ab12.js',
        'assets/index-Ab12.js.map',
        'service_worker.js',
        'downloaded_assets/guide/index.html',
        'assets/error_page.html',
        'index.html',
      ]),
    ).toEqual([
      'assets/error_page.html',
      'assets/index-Ab12.js',
      'downloaded_assets/guide/index.html',
      'index.html',
    ]);
  });
});

describe('precacheVersion', () => {
  const build = new Map<string, Uint8Array | string>([
    ['index.html', '<!doctype html>'],
    ['downloaded_assets/guide/index.html', new TextEncoder().encode('<h1>Basil</h1>')],
  ]);

  it('depends on every path and every byte, not on the order files were listed in', () => {
    const version = precacheVersion(build);
    // The map's entries are reversed, yet the hash agrees because `precacheVersion` sorts the
    // paths first.
    expect(precacheVersion(new Map([...build].reverse()))).toBe(version);
    // a packaged page edited under the same name is a new build
    expect(
      precacheVersion(new Map([...build, ['downloaded_assets/guide/index.html', '<h1>Mint</h1>']])),
    ).not.toBe(version);
    expect(
      precacheVersion(
        new Map([...build, ['downloaded_assets/other/index.html', '<h1>Basil</h1>']]),
      ),
    ).not.toBe(version);
    // a path boundary moved is not the same build
    expect(precacheVersion(new Map([['ab', 'c']]))).not.toBe(
      precacheVersion(new Map([['a', 'bc']])),
    );
  });
});

describe('fileFor', () => {
  const files = new Set([
    'index.html',
    'assets/index-Ab12.js',
    'downloaded_assets/guide/index.html',
    'downloaded_assets/guide/a b.png',
  ]);
  // A page load and a frame load both have the mode `navigate`; only the destination tells them
  // apart, and only `document` may fall back to the shell.
  const page = (url: string, destination = 'document'): RequestFacts => ({
    method: 'GET',
    url,
    mode: 'navigate',
    destination,
  });
  const load = (url: string, destination = ''): RequestFacts => ({
    method: 'GET',
    url,
    mode: 'cors',
    destination,
  });
  const origin = 'http://127.0.0.1:4173';

  // Columns are the case's name, the request, the base path and the file expected, with null for
  // the network. For `/app/dashboard_1` under `/app/` the path left is `dashboard_1`, no kept
  // file, so the page load gets `index.html`. In the escaped separator case `%2F` decodes to a
  // slash inside one segment, which is refused before the file list is consulted.
  it.each<[string, RequestFacts, string, string | null]>([
    ['the app started at its root', page(`${origin}/`), '/', 'index.html'],
    ['the app started at one of its screens', page(`${origin}/dashboard_1`), '/', 'index.html'],
    [
      'a hashed chunk',
      load(`${origin}/assets/index-Ab12.js`, 'script'),
      '/',
      'assets/index-Ab12.js',
    ],
    [
      'a packaged page in the web view',
      page(`${origin}/downloaded_assets/guide/index.html?tab=2`, 'iframe'),
      '/',
      'downloaded_assets/guide/index.html',
    ],
    [
      'a packaged picture with an escaped name',
      load(`${origin}/downloaded_assets/guide/a%20b.png`, 'image'),
      '/',
      'downloaded_assets/guide/a b.png',
    ],
    [
      'a missing page in the web view',
      page(`${origin}/downloaded_assets/gone.html`, 'iframe'),
      '/',
      null,
    ],
    ['a missing file the app asks for', load(`${origin}/downloaded_assets/gone.html`), '/', null],
    [
      'an escaped separator',
      page(`${origin}/downloaded_assets%2Fguide%2Findex.html`, 'iframe'),
      '/',
      null,
    ],
    ['a broken escape', load(`${origin}/downloaded_assets/%E0%A4%A.png`), '/', null],
    ['a post', { ...load(`${origin}/index.html`), method: 'POST' }, '/', null],
    ['the reporting server', load('https://reporting.zentoba.example/v3/ping/?a=1'), '/', null],
    ['the remote terms page', page('https://greenleafapps.example/terms', 'iframe'), '/', null],
    ['a page outside the scope', page(`${origin}/other/`), '/app/', null],
    ['the app under a base path', page(`${origin}/app/dashboard_1`), '/app/', 'index.html'],
    [
      'a chunk under a base path',
      load(`${origin}/app/assets/index-Ab12.js`),
      '/app/',
      'assets/index-Ab12.js',
    ],
  ])('%s', (_, request, base, answer) => {
    expect(fileFor(request, origin + base, files, 'index.html')).toBe(answer);
  });
});

/** A fake of the worker's world: the server, the cache storage, and the browser's events. */
function fakeWorld(deployed: Map<string, string>) {
  let server = deployed;
  let online = true;
  // Maps a cache name to its entries by URL. The tests read it directly to see which caches are
  // left.
  const storage = new Map<string, Map<string, Response>>();
  const fetched: Request[] = [];
  const caches: CacheStorageLike = {
    open(name) {
      let entries = storage.get(name);
      // Opening creates a missing cache, even if nothing is put in it, and later opens see the
      // same entries; install and fetch each open the cache anew.
      if (entries === undefined) storage.set(name, (entries = new Map<string, Response>()));
      const kept = entries;
      const cache: CacheLike = {
        put: (url, response) => (kept.set(url, response), Promise.resolve()),
        // A Response body can be read only once, so a clone goes out and the kept one can answer
        // again.
        match: (url) => Promise.resolve(kept.get(url)?.clone()),
      };
      return Promise.resolve(cache);
    },
    keys: () => Promise.resolve([...storage.keys()]),
    delete: (name) => Promise.resolve(storage.delete(name)),
  };
  const fetch = (request: Request): Promise<Response> => {
    fetched.push(request);
    // Offline, the fetch rejects; a path the server lacks resolves with a 404 instead, so the
    // worker has to check `ok` itself.
    if (!online) return Promise.reject(new TypeError('Failed to fetch'));
    const body = server.get(new URL(request.url).pathname);
    return Promise.resolve(new Response(body ?? 'Not found', { status: body ? 200 : 404 }));
  };
  let claims = 0;

  /** One worker, started the way the browser starts a worker file. */
  const worker = (start: (scope: WorkerScope) => void) => {
    const listeners = new Map<string, (event: never) => void>();
    start({
      registration: { scope: 'http://127.0.0.1:4173/' },
      caches,
      clients: { claim: () => ((claims += 1), Promise.resolve()) },
      fetch,
      // Holds one listener per type; a second for the same type would replace the first.
      addEventListener: (type: string, listener: (event: never) => void) =>
        listeners.set(type, listener),
    });
    const lifecycle = async (type: 'install' | 'activate') => {
      // Plays the browser's part in `waitUntil`: the promise given there is awaited, so a failed
      // install rejects here. A listener that never calls it counts as done at once.
      let work: Promise<unknown> = Promise.resolve();
      const event: ExtendableEventLike = {
        waitUntil: (promise) => {
          work = promise;
        },
      };
      listeners.get(type)!(event as never);
      await work;
    };
    return {
      install: () => lifecycle('install'),
      activate: () => lifecycle('activate'),
      /** The text the worker answers with, or null when it leaves the request to the network. */
      async fetch(path: string, kind: { mode: string; destination: string } = fetchCall) {
        // Stays empty unless the listener calls `respondWith` before it returns, which is what
        // separates an answer from leaving the request alone.
        const answered: { response?: Promise<Response> } = {};
        // The request is a plain object because the `Request` constructor refuses the mode
        // `navigate`.
        const event: FetchEventLike = {
          request: { url: `http://127.0.0.1:4173${path}`, method: 'GET', ...kind } as Request,
          respondWith: (response) => {
            answered.response = response;
          },
          waitUntil: () => {},
        };
        listeners.get('fetch')!(event as never);
        return answered.response === undefined ? null : (await answered.response).text();
      },
    };
  };
  return {
    caches,
    storage,
    fetched,
    worker,
    deploy: (next: Map<string, string>) => (server = next),
    goOffline: () => (online = false),
    claims: () => claims,
  };
}

const fetchCall = { mode: 'cors', destination: '' };
const appStart = { mode: 'navigate', destination: 'document' };
const frameLoad = { mode: 'navigate', destination: 'iframe' };

const buildA: PrecacheBuild = {
  version: 'aaaa',
  files: ['index.html', 'assets/index-A.js', 'downloaded_assets/guide/index.html'],
  shell: 'index.html',
};
const buildB: PrecacheBuild = {
  version: 'bbbb',
  files: ['index.html', 'assets/index-B.js', 'downloaded_assets/guide/index.html'],
  shell: 'index.html',
};
/**
 * Maps `/index.html` to `index.html of aaaa` for the first build, and so on; files whose names
 * both builds share still differ in text.
 */
const serverOf = (build: PrecacheBuild) =>
  new Map(build.files.map((file) => [`/${file}`, `${file} of ${build.version}`]));

// Text run through `new Function` sees only globals and its `self` argument, so a name that
// `startServiceWorker` or `fileFor` took from its module would work in the first run and fail in
// the second.
describe.each([
  [
    'startServiceWorker',
    (build: PrecacheBuild) => (scope: WorkerScope) => startServiceWorker(scope, build, fileFor),
  ],
  [
    // what the browser runs: the worker file on its own
    'the worker file',
    (build: PrecacheBuild) => (scope: WorkerScope) => {
      // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the browser runs the file's text
      const run = new Function('self', serviceWorkerScript(build)) as (self: WorkerScope) => void;
      run(scope);
    },
  ],
])('%s', (_, workerOf) => {
  it('keeps every file of its build, fetched past the HTTP cache, and answers from it offline', async () => {
    const world = fakeWorld(serverOf(buildA));
    const worker = world.worker(workerOf(buildA));
    await worker.install();
    // The worker starts its requests in the order of `files` without waiting for answers in
    // between, so the list can be compared as it stands.
    expect(world.fetched.map((request) => [new URL(request.url).pathname, request.cache])).toEqual(
      buildA.files.map((file) => [`/${file}`, 'reload']),
    );
    await worker.activate();
    expect(world.claims()).toBe(1);

    world.goOffline();
    // Empties the very array the fake pushes to, so the later check sees only requests made after
    // the install.
    world.fetched.length = 0;
    expect(await worker.fetch('/', appStart)).toBe('index.html of aaaa');
    expect(await worker.fetch('/dashboard_1', appStart)).toBe('index.html of aaaa');
    expect(await worker.fetch('/assets/index-A.js')).toBe('assets/index-A.js of aaaa');
    expect(await worker.fetch('/downloaded_assets/guide/index.html', frameLoad)).toBe(
      'downloaded_assets/guide/index.html of aaaa',
    );
    // kept files never wait for the network
    expect(world.fetched).toEqual([]);
    // a missing page meets the network (and the app's error page), not the app's own page
    expect(await worker.fetch('/downloaded_assets/gone.html', frameLoad)).toBeNull();
  });

  it('fails to install when a file of its build cannot be fetched', async () => {
    const server = serverOf(buildA);
    // The fake now answers 404 for this one script; the worker throws on it, which rejects the
    // whole `Promise.all` and with it the install.
    server.delete('/assets/index-A.js');
    const world = fakeWorld(server);
    await expect(world.worker(workerOf(buildA)).install()).rejects.toThrow(
      'assets/index-A.js answered 404.',
    );
  });

  it('leaves a running build its own files until the new build takes over and deletes them', async () => {
    const world = fakeWorld(serverOf(buildA));
    const old = world.worker(workerOf(buildA));
    await old.install();
    await old.activate();
    // caches that are not this scope's precache
    await (
      await world.caches.open('precache http://127.0.0.1:4173/app/ cccc')
    ).put('x', new Response());
    await world.caches.open('pictures');

    // From here the server has no `index-A.js`, so the old worker can answer for it only from its
    // own cache.
    world.deploy(serverOf(buildB));
    const next = world.worker(workerOf(buildB));
    await next.install();
    // while the new worker waits, the running app still gets its own build, old chunks included
    expect(await old.fetch('/', appStart)).toBe('index.html of aaaa');
    expect(await old.fetch('/assets/index-A.js')).toBe('assets/index-A.js of aaaa');
    expect(await old.fetch('/downloaded_assets/guide/index.html', frameLoad)).toBe(
      'downloaded_assets/guide/index.html of aaaa',
    );

    await next.activate();
    // The prefix for deletion ends in a space after the scope, so the `/app/` cache, whose scope
    // goes on where that space would be, does not match, and neither does `pictures`. The cache of
    // `aaaa` matches and goes.
    expect([...world.storage.keys()].sort()).toEqual([
      'pictures',
      'precache http://127.0.0.1:4173/ bbbb',
      'precache http://127.0.0.1:4173/app/ cccc',
    ]);
    // The counter belongs to the world: one claim from each worker's activation.
    expect(world.claims()).toBe(2);
    world.goOffline();
    expect(await next.fetch('/', appStart)).toBe('index.html of bbbb');
    expect(await next.fetch('/assets/index-B.js')).toBe('assets/index-B.js of bbbb');
  });
});
