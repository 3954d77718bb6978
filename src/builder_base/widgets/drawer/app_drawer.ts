import type { BaseActivityModel } from '../../activities/base_activity_model';

/** A drawer entry that opens an activity. */
export class DrawerTile {
  constructor(readonly model: BaseActivityModel) {}
}

/** A configured divider between drawer entries. */
export class DrawerDivider {
  constructor(
    readonly height: number,
    readonly thickness: number,
    readonly indent: number,
  ) {}
}

export type DrawerEntry = DrawerTile | DrawerDivider;

/** The navigation drawer: a header, the configured entries and a fixed About entry. */
export class AppDrawer {
  constructor(
    readonly tiles: readonly DrawerEntry[],
    readonly headerTitle: string,
    readonly headerSubtitle: string,
  ) {}
}
