import type { IconGlyph } from '../../platform/icons';
import type { ThemeRecord } from '../../platform/theme';
import type { AppBarAction } from '../models/app_bar_action';
import type { NativeAdActivitySettings } from '../models/native_ad_activity_settings';
import type { PackagedImage } from '../models/packaged_image';
import type { ActivityKind } from './activity_kinds';

/** Which search an activity's app bar offers. */
export const SearchType = {
  none: 'none',
  activityTags: 'activityTags',
  ecommerce: 'ecommerce',
} as const;
export type SearchType = (typeof SearchType)[keyof typeof SearchType];

/** The leading app bar button an activity asks for ("null" is a configured value, not an absence). */
export type AppBarLeadingType = 'drawer' | 'backButton' | 'none' | 'null';

/** The fields every activity model has. */
export interface BaseActivityModelFields {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly tags: readonly string[];
  readonly appBarLeadingType: AppBarLeadingType;
  readonly appBarImage: PackagedImage | null;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme: ThemeRecord | null;
  readonly backgroundImage: PackagedImage | null;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerAdTypes: readonly string[];
  readonly interstitialAdTypes: readonly string[];
  readonly nativeAdSettings: NativeAdActivitySettings | null;
  readonly showAppBar: boolean;
}

/**
 * The configuration of one screen. Immutable; two models are equal when
 * they are of the same kind and all their fields are equal (`valueEquals`).
 */
export abstract class BaseActivityModel implements BaseActivityModelFields {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly tags: readonly string[];
  readonly appBarLeadingType: AppBarLeadingType;
  readonly appBarImage: PackagedImage | null;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme: ThemeRecord | null;
  readonly backgroundImage: PackagedImage | null;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerAdTypes: readonly string[];
  readonly interstitialAdTypes: readonly string[];
  readonly nativeAdSettings: NativeAdActivitySettings | null;
  readonly showAppBar: boolean;

  constructor(fields: BaseActivityModelFields) {
    this.route = fields.route;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchType = fields.searchType;
    this.tags = fields.tags;
    this.appBarLeadingType = fields.appBarLeadingType;
    this.appBarImage = fields.appBarImage;
    this.appBarActions = fields.appBarActions;
    this.theme = fields.theme;
    this.backgroundImage = fields.backgroundImage;
    this.bannerEnabled = fields.bannerEnabled;
    this.interstitialEnabled = fields.interstitialEnabled;
    this.bannerAdTypes = fields.bannerAdTypes;
    this.interstitialAdTypes = fields.interstitialAdTypes;
    this.nativeAdSettings = fields.nativeAdSettings;
    this.showAppBar = fields.showAppBar;
  }

  /** The screen's accessibility label ("Web view page", "Dashboard page", "About page"). */
  abstract get semanticsLabel(): string;
  /** The kind's own name ("web_view_activity" …): what tells the kinds apart, and names one in errors. */
  abstract get kind(): ActivityKind;
  /** The kind's type name in analytics events ("WebViewModel" …); survives minification. */
  abstract get typeName(): string;

  /** The common fields, for building a copy. */
  protected baseFields(): BaseActivityModelFields {
    return {
      route: this.route,
      icon: this.icon,
      title: this.title,
      searchType: this.searchType,
      tags: this.tags,
      appBarLeadingType: this.appBarLeadingType,
      appBarImage: this.appBarImage,
      appBarActions: this.appBarActions,
      theme: this.theme,
      backgroundImage: this.backgroundImage,
      bannerEnabled: this.bannerEnabled,
      interstitialEnabled: this.interstitialEnabled,
      bannerAdTypes: this.bannerAdTypes,
      interstitialAdTypes: this.interstitialAdTypes,
      nativeAdSettings: this.nativeAdSettings,
      showAppBar: this.showAppBar,
    };
  }
}
