import { createHash } from 'node:crypto';

/** What one build's worker keeps: its version and its files, relative to the worker's scope. */
export interface PrecacheBuild {
  /** A hash of every kept file's path and content: a new build is a new version. */
  readonly version: string;
  readonly files: readonly string[];
  /** The app's page, which answers every top-level navigation that names no file. */
  readonly shell: string;
}

/** The parts of a request that decide how the worker answers it. */
export interface RequestFacts {
  readonly method: string;
  readonly url: string;
  readonly mode: string;
  readonly destination: string;
}

/** Picks the kept file that answers a request, or null to leave the request to the network. */
export type FileFor = (
  request: RequestFacts,
  scope: string,
  files: ReadonlySet<string>,
  shell: string,
) => string | null;

export interface ExtendableEventLike {
  waitUntil(promise: Promise<unknown>): void;
}

export interface FetchEventLike extends ExtendableEventLike {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}

/** The parts of a cache and of the cache storage the worker uses. */
export interface CacheLike {
  put(url: string, response: Response): Promise<void>;
  match(url: string): Promise<Response | undefined>;
}

export interface CacheStorageLike {
  open(name: string): Promise<CacheLike>;
  keys(): Promise<string[]>;
  delete(name: string): Promise<boolean>;
}

/** The parts of a service worker's global scope the worker uses. */
export interface WorkerScope {
  readonly registration: { readonly scope: string };
  readonly caches: CacheStorageLike;
  readonly clients: { claim(): Promise<void> };
  fetch(request: Request): Promise<Response>;
  addEventListener(
    type: 'install' | 'activate',
    listener: (event: ExtendableEventLike) => void,
  ): void;
  addEventListener(type: 'fetch', listener: (event: FetchEventLike) => void): void;
}

/** The service worker file, next to the app's page. */
export const serviceWorkerFile = 'service_worker.js';

/** The files of a build that the worker keeps: all but source maps and the worker itself. */
export function precacheFiles(files: Iterable<string>): string[] {
  return [...new Set(files)]
    .filter((file) => !file.endsWith('.map') && file !== serviceWorkerFile)
    .sort();
}

/** The version of a build from each kept file's path and content. */
export function precacheVersion(files: ReadonlyMap<string, Uint8Array | string>): string {
  const hash = createHash('sha256');
  for (const file of [...files.keys()].sort()) {
    hash.update(`${file}\0`);
    hash.update(createHash('sha256').update(files.get(file)!).digest());
  }
  return hash.digest('hex').slice(0, 16);
}

/**
 * Kept files answer any request for them, wherever it comes from. A
 * top-level page load of an address that names no file gets the app's page,
 * as the server would answer it; anything else (a frame asking for a file the
 * build lacks, other hosts, other methods) goes to the network untouched, so
 * that a missing packaged page shows the app's error page.
 */
export const fileFor: FileFor = (request, scope, files, shell) => {
  if (request.method !== 'GET') return null;
  const url = new URL(request.url);
  const root = new URL(scope);
  if (url.origin !== root.origin || !url.pathname.startsWith(root.pathname)) return null;
  let path: string;
  try {
    const segments = url.pathname.slice(root.pathname.length).split('/').map(decodeURIComponent);
    if (segments.some((segment) => segment.includes('/'))) return null;
    path = segments.join('/');
  } catch {
    return null;
  }
  if (files.has(path)) return path;
  return request.mode === 'navigate' && request.destination === 'document' ? shell : null;
};

/**
 * The worker of one build. It is serialised into the worker file, so it uses
 * nothing but its arguments.
 *
 * Updates: a new build's worker fills its own cache and then waits, as
 * workers do, until no page runs the old build; only then does it take over
 * and delete the old cache. A page that is open keeps every file of its own
 * build (lazily loaded chunks included) for as long as it runs; the new build
 * starts with the app's next start.
 */
export function startServiceWorker(worker: WorkerScope, build: PrecacheBuild, pick: FileFor): void {
  const scope = worker.registration.scope;
  const ours = `precache ${scope} `;
  const cacheName = ours + build.version;
  const files = new Set(build.files);
  const urlOf = (file: string): string =>
    new URL(file.split('/').map(encodeURIComponent).join('/'), scope).href;

  worker.addEventListener('install', (event) => {
    event.waitUntil(
      worker.caches.open(cacheName).then((cache) =>
        Promise.all(
          build.files.map(async (file) => {
            // past the HTTP cache, which may still hold the previous build's unhashed files
            const response = await worker.fetch(new Request(urlOf(file), { cache: 'reload' }));
            if (!response.ok) throw new Error(`${file} answered ${response.status}.`);
            // a redirected response cannot answer a page load
            const kept = response.redirected
              ? new Response(await response.blob(), {
                  status: response.status,
                  statusText: response.statusText,
                  headers: response.headers,
                })
              : response;
            await cache.put(urlOf(file), kept);
          }),
        ),
      ),
    );
  });

  worker.addEventListener('activate', (event) => {
    event.waitUntil(
      worker.caches
        .keys()
        .then((names) =>
          Promise.all(
            names
              .filter((name) => name.startsWith(ours) && name !== cacheName)
              .map((name) => worker.caches.delete(name)),
          ),
        )
        .then(() => worker.clients.claim()),
    );
  });

  worker.addEventListener('fetch', (event) => {
    const file = pick(event.request, scope, files, build.shell);
    if (file === null) return;
    event.respondWith(
      worker.caches
        .open(cacheName)
        .then((cache) => cache.match(urlOf(file)))
        .then((kept) => kept ?? worker.fetch(event.request)),
    );
  });
}

/** The worker file's text for one build. */
export function serviceWorkerScript(build: PrecacheBuild): string {
  return (
    `// Keeps this build's files for offline starts. Generated at build time.\n` +
    `(${startServiceWorker.toString()})(self, ${JSON.stringify(build)}, ${fileFor.toString()});\n`
  );
}
