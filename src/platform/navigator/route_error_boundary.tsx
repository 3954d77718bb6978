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
      fallback={
        // back leaves it as it leaves any page
        isPage(route) ? (
          <p role="alert" className="nav-failed-screen">
            This screen could not be shown.
          </p>
        ) : null
      }
    >
      {children}
    </FailureBoundary>
  );
}
