import type { ReactNode } from 'react';
import type { Navigator } from '../../platform/navigator';

/** What an app bar action can reach when it runs: the screen's navigator and its search bar. */
export interface AppBarActionContext {
  readonly navigator: Navigator;
  readonly openSearchBar?: () => void;
}

/**
 * One action of an app bar, with two faces: an icon button shown in the bar
 * and an entry of the bar's overflow menu. Both run `perform`.
 */
export abstract class AppBarAction {
  /** The icon button; it runs the action itself. */
  abstract iconButton(): ReactNode;
  /** The text of the action's overflow-menu entry. */
  abstract readonly menuLabel: string;
  abstract perform(context: AppBarActionContext): void;
}
