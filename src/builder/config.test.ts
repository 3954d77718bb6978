import { describe, expect, it } from 'vitest';
import { AboutModel } from '../about_activity/about_model';
import { SearchType } from '../builder_base/activities/base_activity_model';
import { ActivityCard, LinkCard } from '../builder_base/widgets/dashboard_elements';
import { DrawerDivider, DrawerTile } from '../builder_base/widgets/drawer';
import { DashboardModel } from '../dashboard_activity/dashboard_model';
import { color, fontStyle, textRoles, withOpacity, type ThemeRecord } from '../platform/theme';
import { WebViewModel } from '../web_view_activity/web_view_model';
import * as config from './config';
import { buildAppModel } from './build_app_model';

const white = color(0xffffffff);
const black = color(0xff000000);

describe('the generated configuration', () => {
  it('builds each value once: a second read is the identical instance', () => {
    const first = config.activityList();
    expect(config.activityList()).toBe(first);
    expect(config.globalTheme()).toBe(config.globalTheme());
    expect(config.webviewModel1728573720254848()).toBe(config.webviewModel1728573720254848());
    // the model held by the activity, the drawer tile and the list are one object
    const model = config.webviewModel1728573720254848();
    expect(first[0]!.model).toBe(model);
    const tile = config
      .appDrawer()
      .tiles.find((t) => t instanceof DrawerTile && t.model.route === model.route);
    expect((tile as DrawerTile).model).toBe(model);
  });

  it('lists the twelve activities as configured', () => {
    const rows = config
      .activityList()
      .map(({ model }) => [
        model.constructor.name,
        model.route,
        model.appBarLeadingType,
        model.searchType,
        model.showAppBar,
        model.bannerEnabled,
        model.interstitialEnabled,
        model.bannerAdTypes.join(),
        model.interstitialAdTypes.join(),
        `${model.icon.fontFamily} ${model.icon.codePoint.toString(16)}`,
        model.tags.length,
      ]);
    const page = (route: string) => [
      WebViewModel.name,
      route,
      'backButton',
      'none',
      true,
      true,
      true,
      'unityBanner',
      'unityInterstitial',
      'FontAwesome5 f1c9',
      0,
    ];
    expect(rows).toEqual([
      page('/custompage_1723623220_d678f49821'),
      page('/custompage_1723623220_9f8f85a38d'),
      page('/custompage_1723623220_dc4ab318c1'),
      page('/custompage_1723623220_683963708f'),
      page('/custompage_1723623220_a34fe609e5'),
      page('/custompage_1723623220_8d1cbce409'),
      page('/custompage_1723623220_4f9ac0d241'),
      page('/custompage_1723623220_b098c7b545'),
      page('/custompage_1723623220_ab614a31fa'),
      [
        DashboardModel.name,
        '/dashboard_1723623219_21c0e8e1be',
        'none',
        SearchType.none,
        false,
        true,
        true,
        'unityBanner',
        'unityInterstitial',
        'FontAwesome5_Solid f00a',
        0,
      ],
      [
        DashboardModel.name,
        '/dashboard_1723623220_2e7cc4241a',
        'none',
        SearchType.activityTags,
        false,
        true,
        true,
        'unityBanner',
        'unityInterstitial',
        'FontAwesome5_Solid f00a',
        0,
      ],
      [
        AboutModel.name,
        '/about',
        'null',
        SearchType.none,
        true,
        false,
        false,
        '',
        '',
        'FontAwesome5_Solid f129',
        0,
      ],
    ]);
    for (const { model } of config.activityList()) {
      if (model instanceof WebViewModel) {
        expect(model.initialUrl).toBe(`downloaded_assets${model.route}/index.html`);
      }
    }
  });

  it('shows every page on the second dashboard and that dashboard on the home one', () => {
    const list = config.activityList();
    const home = config.dashboardModel1728573720110245();
    const guides = config.dashboardModel1728573720117032();
    const [homeCard] = home.resolveElements(list);
    expect(homeCard).toBeInstanceOf(ActivityCard);
    expect((homeCard as ActivityCard).activityModel).toBe(guides);
    const cards = guides.resolveElements(list);
    expect(cards.filter((c) => c instanceof ActivityCard).map((c) => c.activityModel)).toEqual(
      list.filter((a) => a.model instanceof WebViewModel).map((a) => a.model),
    );
    expect(cards.filter((c) => c instanceof LinkCard).map((c) => c.caption)).toEqual([
      'Link Card',
      'Link Card',
      'Link Card',
    ]);
  });

  it('puts both dashboards, dividers and the nine pages in the drawer', () => {
    const drawer = config.appDrawer();
    expect(drawer.headerTitle).toBe('Header Title');
    expect(drawer.headerSubtitle).toBe('');
    expect(drawer.tiles).toHaveLength(13);
    expect(drawer.tiles[1]).toEqual(new DrawerDivider(10, 1, 15));
    expect(drawer.tiles[3]).toEqual(new DrawerDivider(10, 1, 15));
  });

  it('derives the global theme from the dark scheme', () => {
    const theme = config.globalTheme();
    expect(theme).toMatchObject({
      brightness: 'dark',
      primaryColor: black, // surface, since the scheme is dark
      canvasColor: black,
      scaffoldBackgroundColor: black,
      dialogBackgroundColor: black,
      cardColor: black,
      dividerColor: withOpacity(white, 0.12),
      indicatorColor: white,
      applyElevationOverlayColor: true,
      iconTheme: { size: 20, opacity: 1, color: white },
      primaryIconTheme: { size: 20, opacity: 1, color: white },
      cardTheme: {
        color: color(0xffb5daea),
        shape: { radius: 5, side: { width: 1, color: color(0xff15473a) } },
      },
    });
    expect(theme.dividerColor).toBe(0x1fffffff);
    expect(theme.textTheme.displayLarge).toEqual({
      fontFamily: 'Roboto',
      fontSize: 96,
      fontWeight: 300,
      fontStyle: 'normal',
      color: white,
    });
    expect(textRoles.map((role) => theme.textTheme[role].fontSize)).toEqual([
      96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10,
    ]);
  });

  it('gives the dashboards their app bar themes', () => {
    expect(config.dashboardActivity1728573720110245Theme().appBarTheme).toEqual({
      backgroundColor: black,
      titleTextStyle: { fontFamily: 'Open Sans', fontSize: 25, fontWeight: 700, color: white },
      iconTheme: { size: 34, color: white, opacity: 1 },
      actionsIconTheme: { size: 34, color: white, opacity: 1 },
      systemOverlayStyle: 'light',
    });
    const guides = config.dashboardActivity1728573720117032Theme().appBarTheme;
    expect(guides.backgroundColor).toBe(color(0xff206150));
    // laid out but invisible
    expect(guides.titleTextStyle).toMatchObject({ fontFamily: 'Lato', color: color(0x00ffffff) });
  });

  const themes: [string, ThemeRecord][] = [
    ['global', config.globalTheme()],
    ['web view', config.webviewActivity1728573720254848Theme()],
    ['home dashboard', config.dashboardActivity1728573720110245Theme()],
  ];
  it.each(themes)(
    'the %s theme has one text colour per text theme, whatever the styles said',
    (_name, theme) => {
      expect(new Set(textRoles.map((role) => theme.textTheme[role].color))).toEqual(
        new Set([theme.colorScheme.onBackground]),
      );
      expect(new Set(textRoles.map((role) => theme.primaryTextTheme[role].color))).toEqual(
        new Set([white]),
      );
    },
  );

  it('derives activity themes from the global theme and the scheme', () => {
    const theme = config.webviewActivity1728573720254848Theme();
    expect(theme.bottomAppBarTheme.color).toBe(black);
    expect(theme.colorScheme).toBe(config.globalColorScheme());
    expect(theme.primaryIconTheme).toEqual({ size: 20, opacity: 1, color: white });
    expect(theme.cardTheme).toBe(config.globalTheme().cardTheme);
  });

  it('fails to resolve a font family the catalogue lacks', () => {
    expect(() => fontStyle('Comic Neue', { fontSize: 12 })).toThrow(
      "No font family by name 'Comic Neue' was found.",
    );
  });

  it('builds one AppModel from the values and the identity of the app', () => {
    const appModel = buildAppModel();
    expect(appModel).toMatchObject({
      appVersion: '15.0.0',
      buildNumber: 1017,
      builderVersion: '2.79.2',
      interstitialInterval: 120000,
      initialRoute: '/dashboard_1723623219_21c0e8e1be',
      activityList: config.activityList(),
      theme: config.globalTheme(),
    });
    expect(appModel.projectId).toMatch(/^\d{7}$/);
    expect(appModel.flurryAndroidApiKey).toMatch(/^[A-Z0-9]{20}$/);
    expect(appModel.sentryConfig.dsn).toHaveLength(73);
    expect(appModel.adReporterModel.appKey).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    );
    expect(appModel.adReporterModel.signingKey).toMatch(/^[0-9a-f]{8}$/);
    expect(Buffer.from(appModel.licenseAgreement.text, 'base64').toString('utf8')).toContain(
      '<h2>Privacy Policy</h2>',
    );
  });

  it('keeps its secrets out of serialised dumps', () => {
    const appModel = buildAppModel();
    const dump = JSON.stringify(appModel);
    for (const secret of [
      appModel.sentryConfig.dsn,
      appModel.flurryAndroidApiKey,
      appModel.flurryIosApiKey,
      appModel.adReporterModel.signingKey,
    ]) {
      expect(dump).not.toContain(secret);
    }
  });
});
