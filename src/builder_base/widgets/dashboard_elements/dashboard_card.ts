import {
  color,
  type Color,
  type IconThemeData,
  type RoundedRectangleBorder,
  type TextStyle,
} from '../../../platform/theme';
import type { EdgeInsets } from '../../models/edge_insets';
import type { PackagedImage } from '../../models/packaged_image';
import type { ActivityModel } from '../../activities/activity_kinds';
import type { DashboardElementKind } from './dashboard_widget';
import { TileSpan } from './tile_span';

let nextCardKey = 1;

/** What every card is drawn from. */
export interface DashboardCardFields {
  readonly key?: string;
  readonly rowSpan: number;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangleBorder;
  readonly image: PackagedImage | null;
  readonly caption: string;
  readonly captionStyle: TextStyle;
  /** Configured and carried; not drawn. */
  readonly secondaryTextStyle: TextStyle;
  readonly captionBarColor: Color;
  /** Configured and carried; not drawn. */
  readonly iconTheme: IconThemeData;
}

/** A picture card of a dashboard; always as wide as the 4-column grid. */
export abstract class DashboardCard {
  /** Stable for the card's whole life, so its grid cell keeps its state. */
  readonly key: string;
  readonly columnSpan = 4;
  readonly rowSpan: number;
  readonly tileSpan: TileSpan;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangleBorder;
  /** Always fully transparent, so only the picture and caption bar show. */
  readonly cardColor: Color = color(0x00b5daea);
  readonly image: PackagedImage | null;
  readonly caption: string;
  readonly captionStyle: TextStyle;
  readonly secondaryTextStyle: TextStyle;
  readonly captionBarColor: Color;
  readonly iconTheme: IconThemeData;

  constructor(fields: DashboardCardFields) {
    this.key = fields.key ?? `dashboard-card-${nextCardKey++}`;
    this.rowSpan = fields.rowSpan;
    this.tileSpan = new TileSpan(this.columnSpan, this.rowSpan);
    this.margin = fields.margin;
    this.shape = fields.shape;
    this.image = fields.image;
    this.caption = fields.caption;
    this.captionStyle = fields.captionStyle;
    this.secondaryTextStyle = fields.secondaryTextStyle;
    this.captionBarColor = fields.captionBarColor;
    this.iconTheme = fields.iconTheme;
  }

  /** The kind's own name: what tells the kinds apart, and names one in errors. */
  abstract get kind(): DashboardElementKind;
}

/** A card that opens an activity of the app. */
export class ActivityCard extends DashboardCard {
  readonly activityModel: ActivityModel;

  constructor(fields: DashboardCardFields & { readonly activityModel: ActivityModel }) {
    super(fields);
    this.activityModel = fields.activityModel;
  }

  get kind(): 'activity_card' {
    return 'activity_card';
  }
}

/** A card that opens an outside link; its caption and bar colour are fixed. */
export class LinkCard extends DashboardCard {
  readonly url: string;

  constructor(
    fields: Omit<DashboardCardFields, 'caption' | 'captionBarColor'> & { readonly url: string },
  ) {
    super({ ...fields, caption: 'Link Card', captionBarColor: color(0x00f1f7f5) });
    this.url = fields.url;
  }

  get kind(): 'link_card' {
    return 'link_card';
  }
}
