/** The parts of a request that decide whether the app's page answers it. */
export interface NavigationFacts {
  readonly method: string;
  readonly mode: string;
  readonly destination: string;
  readonly url: string;
}

/**
 * Whether the app's page answers a request the build has no file for: a
 * top-level page load of an address in the app's scope, as its host answers
 * one. A frame asking for a file the build lacks (a packaged page that is not
 * there) goes to the network, so that it fails as a load error and shows the
 * error page, never the app inside its own web view.
 */
export function answeredByAppPage(request: NavigationFacts, scope: string): boolean {
  if (request.method !== 'GET' || request.mode !== 'navigate') return false;
  if (request.destination !== 'document') return false;
  const url = new URL(request.url);
  const root = new URL(scope);
  return url.origin === root.origin && url.pathname.startsWith(root.pathname);
}
