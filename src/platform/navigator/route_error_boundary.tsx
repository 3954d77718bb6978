import { Component, type ReactNode } from 'react';
import type { Navigator } from './navigator';
import { PopupRoute, type Route } from './route';

/**
 * Keeps a screen or dialog that fails to build from taking the app with it:
 * the navigator is told (it reports the failure, and takes a failed popup
 * off the stack), and a page shows a plain notice in its place.
 */
export class RouteErrorBoundary extends Component<
  { route: Route; navigator: Navigator; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    const { navigator, route } = this.props;
    // after the commit that caught it: the navigator's change draws the stack again
    queueMicrotask(() => navigator.routeFailed(route, error));
  }

  override render(): ReactNode {
    const { route, children } = this.props;
    if (!this.state.failed) return children;
    if (route instanceof PopupRoute) return null;
    // back leaves it as it leaves any page
    return (
      <p role="alert" className="nav-failed-screen">
        This screen could not be shown.
      </p>
    );
  }
}
