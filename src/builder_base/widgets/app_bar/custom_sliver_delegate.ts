import { toolbarHeight } from './standard_app_bar_with_search';

/**
 * The extents, toolbar opacity and elevation of the dashboard's scrolling
 * header at a scroll offset `shrink` (how far the header has scrolled away).
 */
export class CustomSliverDelegate {
  readonly expandedHeight: number;
  readonly topPadding: number;
  readonly collapsedHeight: number;
  readonly elevationOverride: number | undefined;
  readonly forceElevated: boolean;

  constructor(fields: {
    expandedHeight: number;
    /** The status bar height. */
    topPadding: number;
    elevationOverride: number | undefined;
    forceElevated: boolean;
  }) {
    this.expandedHeight = fields.expandedHeight;
    this.topPadding = fields.topPadding;
    this.collapsedHeight = toolbarHeight + fields.topPadding;
    this.elevationOverride = fields.elevationOverride;
    this.forceElevated = fields.forceElevated;
  }

  get minExtent(): number {
    return this.collapsedHeight;
  }

  get maxExtent(): number {
    return Math.max(this.topPadding + this.expandedHeight, this.collapsedHeight);
  }

  /** 1 while the whole toolbar shows, falling to 0 as it scrolls away. */
  toolbarOpacity(shrink: number): number {
    const extra = Math.max(0, this.minExtent - this.topPadding - toolbarHeight);
    const opacity = (this.maxExtent - shrink - this.topPadding - extra) / toolbarHeight;
    return Math.min(1, Math.max(0, opacity));
  }

  /** The shadow once content lies under the header. */
  elevation(overlaps: boolean): number {
    return this.forceElevated || overlaps ? (this.elevationOverride ?? 4) : 0;
  }

  currentExtent(shrink: number): number {
    return Math.max(this.minExtent, this.maxExtent - shrink);
  }
}
