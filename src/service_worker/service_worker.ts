/// <reference lib="webworker" />
/**
 * The app's service worker: it keeps every file of its build, each checked
 * against what the build wrote, and answers the app's starts and files from
 * them, so that the app starts offline after one visit.
 *
 * A new build's worker fills its cache and then waits, as workers do, until
 * no page runs the old build; only then does it take over and drop what the
 * old build kept. A page that is open keeps every file of its own build
 * (lazily loaded chunks included) for as long as it runs.
 */
import { clientsClaim } from 'workbox-core';
import { createHandlerBoundToURL, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { answeredByAppPage } from '../platform/app_page_rule';

declare const self: ServiceWorkerGlobalScope & {
  readonly __WB_MANIFEST: ReadonlyArray<PrecacheEntry | string>;
};

// the first visit's page is kept from the moment the worker is active
clientsClaim();

// every file, whatever query it is asked with; a route's address is answered by its own page
precacheAndRoute([...self.__WB_MANIFEST], {
  ignoreURLParametersMatching: [/./],
  cleanURLs: true,
});

// any other address of the app is the app's page, as its host answers it
registerRoute(
  ({ request }) => answeredByAppPage(request, self.registration.scope),
  createHandlerBoundToURL('index.html'),
);

// the caches the worker of earlier builds kept its files in
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith(`precache ${self.registration.scope} `))
            .map((name) => caches.delete(name)),
        ),
      ),
  );
});
