import type { BaseActivity } from '../builder_base/activities/base_activity';
import type { ActivityModel } from '../builder_base/activities/activity_kinds';
import type { WebViewModel } from './web_view_model';

/** A custom-scheme link taken apart. */
export interface ActivityLinkParts {
  /** After the first "://", up to a second one. */
  readonly path: string;
  /** The page folder or activity name: `path` up to its first "/". */
  readonly segment: string;
  /** `path` without `segment`: empty or a file path starting with "/". */
  readonly rest: string;
  readonly targetRoute: string;
}

export function activityLinkPartsOf(url: string): ActivityLinkParts {
  const pieces = url.split('://');
  if (pieces.length < 2) {
    throw new Error(`"${url}" is no link of the app's scheme: it has no "://".`);
  }
  const path = pieces[1]!;
  const slash = path.indexOf('/');
  const segment = slash < 0 ? path : path.slice(0, slash);
  const rest = path.split(segment).join('');
  const targetRoute = `/${path.split(rest).join('')}`;
  return { path, segment, rest, targetRoute };
}

/** What a custom-scheme link does. */
export type ActivityLinkAction =
  /** No activity has the route: nothing happens. */
  | { readonly kind: 'none'; readonly targetRoute: string }
  /** A file of a page folder, in a new web view screen. */
  | {
      readonly kind: 'openPackagedPage';
      readonly route: string;
      readonly rest: string;
      readonly model: WebViewModel;
    }
  /** The activity itself, through the navigation controller. */
  | { readonly kind: 'navigate'; readonly model: ActivityModel };

export function activityLinkActionFor(
  url: string,
  activityList: readonly BaseActivity[],
): ActivityLinkAction {
  const { rest, targetRoute } = activityLinkPartsOf(url);
  const model = activityList.find((activity) => activity.model.route === targetRoute)?.model;
  if (model === undefined) return { kind: 'none', targetRoute };
  if (model.kind === 'web_view_activity' && rest !== '') {
    return { kind: 'openPackagedPage', route: targetRoute, rest, model };
  }
  return { kind: 'navigate', model };
}
