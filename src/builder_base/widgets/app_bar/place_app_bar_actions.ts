import type { AppBarAction } from '../../models/app_bar_action';

/** Which actions show as icons and which go into the overflow menu. */
export interface PlacedAppBarActions {
  readonly icons: readonly AppBarAction[];
  readonly overflow: readonly AppBarAction[];
}

/** Up to 3 actions all show as icons; with more, the first 2 do and the rest overflow. */
export function placeAppBarActions(actions: readonly AppBarAction[]): PlacedAppBarActions {
  if (actions.length <= 3) return { icons: actions, overflow: [] };
  return { icons: actions.slice(0, 2), overflow: actions.slice(2) };
}
