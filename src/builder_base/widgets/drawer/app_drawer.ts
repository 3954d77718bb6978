import type { ActivityModel } from '../../activities/activity_kinds';

/** A drawer entry that opens an activity. */
export class DrawerTile {
  constructor(readonly model: ActivityModel) {}

  get kind(): 'tile' {
    return 'tile';
  }
}

/** A configured divider between drawer entries. */
export class DrawerDivider {
  constructor(
    readonly height: number,
    readonly thickness: number,
    readonly indent: number,
  ) {}

  get kind(): 'divider' {
    return 'divider';
  }
}

/** A drawer entry, told apart by its `kind`. */
export type DrawerEntry = DrawerTile | DrawerDivider;

/** The navigation drawer: a header, the configured entries and a fixed About entry. */
export class AppDrawer {
  constructor(
    readonly tiles: readonly DrawerEntry[],
    readonly headerTitle: string,
    readonly headerSubtitle: string,
  ) {}
}
