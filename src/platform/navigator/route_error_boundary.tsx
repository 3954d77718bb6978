import type { ReactNode } from 'react';
import { FailureBoundary } from '../failure_boundary';
import type { Navigator } from './navigator';
import { isPage, type Route } from './route';

/**
 * Keeps a screen or dialog that fails to build from taking the app with it:
 * the navigator is told (it reports the failure, and takes a failed popup
 * off the stack), and a page shows a plain notice in its place.
 */
export function RouteErrorBoundary({
  route,
  navigator,
  children,
}: {
  route: Route;
  navigator: Navigator;
  children: ReactNode;
}): ReactNode {
  return (
    <FailureBoundary
      // after the commit that caught it: the navigator's change draws the stack again
      onFailure={(error) => queueMicrotask(() => navigator.routeFailed(route, error))}
      fallback={isPage(route) ? <FailedPageNotice route={route} /> : null}
    >
      {children}
    </FailureBoundary>
  );
}

/** In a page's place when its screen failed to build; back leaves it as it leaves any page. */
function FailedPageNotice({ route }: { route: Route }): ReactNode {
  // marked as it is drawn, hidden or not: a prepared screen tells its failure only once pushed,
  // and a push finds it failed and builds the screen again instead
  route.markFailed();
  return (
    <p role="alert" className="nav-failed-screen">
      This screen could not be shown.
    </p>
  );
}
