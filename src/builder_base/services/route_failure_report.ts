import { isPopup, type Route } from '../../platform/navigator';
import { reportFailure } from './crash_reporting';

/** What failed, in a report's hint: the dialog or popup by its label, a screen by its route. */
function whatFailed(route: Route): string {
  if (isPopup(route)) return `the ${route.kind} "${route.label ?? ''}"`;
  return route.name === null ? 'a page' : `the screen ${route.name}`;
}

/** Reports a screen or dialog that could not be built; the rest of the app goes on without it. */
export function reportRouteFailure(error: unknown, route: Route): void {
  void reportFailure(error, `Could not build ${whatFailed(route)}`);
}
