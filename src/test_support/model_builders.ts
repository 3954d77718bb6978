// Small configuration models for tests: each builder has defaults a real app
// could ship and takes the fields a test cares about as overrides, so a test
// says what it depends on instead of borrowing a page of the sample app.
import { AboutActivity } from '../about_activity/about_activity';
import { AboutModel, type AboutModelFields } from '../about_activity/about_model';
import type { BaseActivity } from '../builder_base/activities/base_activity';
import {
  SearchType,
  type BaseActivityModelFields,
} from '../builder_base/activities/base_activity_model';
import { activityThemeFrom, globalThemeFrom } from '../builder_base/helpers/configured_themes';
import { AppModel, type AppModelFields } from '../builder_base/models/app_model';
import { NativeAdActivitySettings } from '../builder_base/models/native_ad_activity_settings';
import { RateAppConfig } from '../builder_base/models/rate_app_config';
import { SentryConfig } from '../builder_base/models/sentry_config';
import { AdReporterModel } from '../builder_base/services/ad_reporter/ad_reporter_model';
import {
  LaunchNoticeModel,
  LicenseAgreementModel,
} from '../builder_base/services/agreement/first_run_popup_dialog_model';
import {
  ActivityCard,
  LinkCard,
  type DashboardCardFields,
} from '../builder_base/widgets/dashboard_elements';
import { AppDrawer } from '../builder_base/widgets/drawer';
import { DashboardActivity } from '../dashboard_activity/dashboard_activity';
import { DashboardModel } from '../dashboard_activity/dashboard_model';
import { iconGlyph } from '../platform/icons';
import {
  color,
  fontStyle,
  mapTextTheme,
  type AppBarThemeData,
  type ColorScheme,
  type TextTheme,
  type ThemeRecord,
} from '../platform/theme';
import { WebViewModel } from '../web_view_activity/web_view_model';

export type WebViewModelFields = ConstructorParameters<typeof WebViewModel>[0];
export type DashboardModelFields = ConstructorParameters<typeof DashboardModel>[0];

/** A dark scheme: black surfaces, white text, a blue primary. */
export function aColorScheme(overrides: Partial<ColorScheme> = {}): ColorScheme {
  return {
    brightness: 'dark',
    primary: color(0xff2f80ed),
    onPrimary: color(0xffffffff),
    primaryContainer: color(0xff1f5fb8),
    secondary: color(0xffffb74d),
    onSecondary: color(0xff000000),
    secondaryContainer: color(0xffc88719),
    error: color(0xffcf6679),
    onError: color(0xff000000),
    surface: color(0xff000000),
    onSurface: color(0xffffffff),
    background: color(0xff000000),
    onBackground: color(0xffffffff),
    ...overrides,
  };
}

const materialFontSizes: TextTheme = {
  displayLarge: { fontSize: 96 },
  displayMedium: { fontSize: 60 },
  displaySmall: { fontSize: 48 },
  headlineMedium: { fontSize: 34 },
  headlineSmall: { fontSize: 24 },
  titleLarge: { fontSize: 20 },
  titleMedium: { fontSize: 16 },
  titleSmall: { fontSize: 14 },
  bodyLarge: { fontSize: 16 },
  bodyMedium: { fontSize: 14 },
  bodySmall: { fontSize: 12 },
  labelLarge: { fontSize: 14 },
  labelSmall: { fontSize: 10 },
};

/** The global theme of an app with `scheme`, in Roboto throughout. */
export function aGlobalTheme(scheme: ColorScheme = aColorScheme()): ThemeRecord {
  const textTheme = mapTextTheme(materialFontSizes, (size) =>
    fontStyle('Roboto', { fontSize: size.fontSize, fontWeight: 300 }),
  );
  return globalThemeFrom(scheme, {
    textTheme,
    iconSize: 20,
    cardTheme: {
      color: color(0xffb5daea),
      shape: { radius: 5, side: { width: 1, color: color(0xff15473a) } },
    },
  });
}

/** A screen's theme: the global theme re-derived from `scheme`, with its own app bar theme. */
export function anActivityTheme(
  options: { scheme?: ColorScheme; appBarTheme?: AppBarThemeData } = {},
): ThemeRecord {
  const scheme = options.scheme ?? aColorScheme();
  return activityThemeFrom(aGlobalTheme(scheme), scheme, options.appBarTheme);
}

/** The fields every kind of screen has, as a generated page has them by default. */
function activityFields(route: string, title: string): BaseActivityModelFields {
  return {
    route,
    icon: iconGlyph('FontAwesome5', 0xf1c9),
    title,
    searchType: SearchType.none,
    tags: [],
    appBarLeadingType: 'backButton',
    appBarImage: null,
    appBarActions: [],
    theme: anActivityTheme(),
    backgroundImage: null,
    bannerEnabled: true,
    interstitialEnabled: true,
    bannerAdTypes: ['unityBanner'],
    interstitialAdTypes: ['unityInterstitial'],
    nativeAdSettings: null,
    showAppBar: true,
  };
}

/** A packaged page; its page is the index of its route's folder unless `initialUrl` says otherwise. */
export function aWebViewModel(overrides: Partial<WebViewModelFields> = {}): WebViewModel {
  const route = overrides.route ?? '/custompage_1';
  return new WebViewModel({
    ...activityFields(route, 'A guide page'),
    initialUrl: `downloaded_assets${route}/index.html`,
    ...overrides,
  });
}

/** A dashboard with no header and, unless given, no elements. */
export function aDashboardModel(overrides: Partial<DashboardModelFields> = {}): DashboardModel {
  return new DashboardModel({
    ...activityFields('/dashboard_1', 'Home'),
    icon: iconGlyph('FontAwesome5_Solid', 0xf00a),
    appBarLeadingType: 'none',
    showAppBar: false,
    nativeAdSettings: new NativeAdActivitySettings(),
    elementFactories: [],
    ...overrides,
  });
}

/** The About screen, which shows no ads and draws in the app's global theme. */
export function anAboutModel(overrides: Partial<AboutModelFields> = {}): AboutModel {
  return new AboutModel({
    ...activityFields('/about', 'About'),
    icon: iconGlyph('FontAwesome5_Solid', 0xf129),
    appBarLeadingType: 'null',
    theme: null,
    bannerEnabled: false,
    interstitialEnabled: false,
    bannerAdTypes: [],
    interstitialAdTypes: [],
    developerName: 'Fernwood Studio',
    developerWebsite: 'https://fernwood.example',
    downloadMessage: 'Thank you for reading!',
    previewItems: [],
    termsUrl: 'https://fernwood.example/terms',
    contactEmail: 'help@fernwood.example',
    ...overrides,
  });
}

const cardDefaults = {
  rowSpan: 2,
  margin: { left: 12, top: 6, right: 12, bottom: 6 },
  shape: { radius: 10, side: null },
  image: null,
  captionStyle: fontStyle('Roboto', { fontSize: 18, fontWeight: 500, color: color(0xffffffff) }),
  secondaryTextStyle: fontStyle('Roboto', { fontSize: 14, fontWeight: 400 }),
  iconTheme: { size: 20, color: color(0xffffffff), opacity: 1 },
} satisfies Omit<DashboardCardFields, 'caption' | 'captionBarColor'>;

/** A picture card that opens `activityModel`, captioned with its title unless told otherwise. */
export function anActivityCard(
  fields: Partial<DashboardCardFields> & Pick<ActivityCard, 'activityModel'>,
): ActivityCard {
  return new ActivityCard({
    ...cardDefaults,
    caption: fields.activityModel.title,
    captionBarColor: color(0x99000000),
    ...fields,
  });
}

/** A card that opens `url` outside the app. */
export function aLinkCard(
  fields: Partial<Omit<DashboardCardFields, 'caption' | 'captionBarColor'>> & Pick<LinkCard, 'url'>,
): LinkCard {
  return new LinkCard({ ...cardDefaults, ...fields });
}

/** The activities of a small app: a home dashboard at "/home" and the About screen. */
export function aSmallActivityList(): readonly BaseActivity[] {
  return [
    new DashboardActivity(aDashboardModel({ route: '/home' })),
    new AboutActivity(anAboutModel()),
  ];
}

/**
 * A whole app whose outside services point at test hosts and never send,
 * with the activities of `aSmallActivityList` unless given others.
 */
export function anAppModel(overrides: Partial<AppModelFields> = {}): AppModel {
  const packageName = overrides.packageName ?? 'com.fernwood.readingroom';
  const html = (text: string) => btoa(`<p>${text}</p>`);
  return new AppModel({
    appName: 'Reading Room',
    appVersion: '3.1.0',
    buildNumber: 310,
    packageName,
    builderVersion: '2.79.2',
    activityList: aSmallActivityList(),
    theme: aGlobalTheme(),
    appDrawer: new AppDrawer([], 'Reading Room', ''),
    interstitialAds: [],
    rewardAds: [],
    bannerAds: [],
    nativeAds: [],
    interstitialInterval: 120000,
    launchNotice: new LaunchNoticeModel('Notice', html('This app shows ads.')),
    licenseAgreement: new LicenseAgreementModel('Privacy Policy', html('We collect nothing.')),
    initialRoute: '/home',
    adReporterModel: new AdReporterModel('https://reporting.test', 'key', 'secret', false),
    flurryAndroidApiKey: 'flurry-android-key',
    flurryIosApiKey: 'flurry-ios-key',
    rateAppConfig: new RateAppConfig(true, false, 1, 1, packageName, 'Enjoying Reading Room?'),
    sentryConfig: new SentryConfig('1', 'https://public@crash-reports.test/1'),
    projectId: '1',
    ...overrides,
  });
}
