import { afterEach, describe, expect, it, vi } from 'vitest';
import { launchExternalUrl } from '../builder_base/helpers/launch_external_url';
import { NavigationController } from '../builder_base/services/navigation_controller';
import type { AssetBundle } from '../platform/asset_bundle';
import { closeApp } from '../platform/close_app';
import { Navigator, PageRoute, type Route } from '../platform/navigator';
import { PageInitiative, type InAppWebViewController } from '../platform/web_view';
import { aDashboardModel, aWebViewModel } from '../test_support/model_builders';
import { DashboardActivity } from '../dashboard_activity/dashboard_activity';
import { WebViewActivity } from './web_view_activity';
import { WebViewActivityActions, errorPageAsset } from './web_view_activity_actions';
import { WebViewCubit } from './web_view_cubit';
import type { WebViewModel } from './web_view_model';

vi.mock('../platform/close_app', () => ({ closeApp: vi.fn() }));
vi.mock('../builder_base/helpers/launch_external_url', () => ({
  // never settles: the answer must not wait for it
  launchExternalUrl: vi.fn(() => new Promise<void>(() => {})),
}));

const home = '/dashboard_1';
const mint = '/custompage_mint';
const soil = '/custompage_soil';
const activityList = () => [
  new DashboardActivity(aDashboardModel({ route: home })),
  new WebViewActivity(aWebViewModel({ route: mint })),
  new WebViewActivity(aWebViewModel({ route: soil })),
];

function setUp(
  options: {
    stack?: readonly string[];
    files?: readonly string[];
    initiative?: PageInitiative;
  } = {},
) {
  const routeTable = new Map(activityList().map((a) => [a.model.route, () => null]));
  const navigator = new Navigator({ routeTable, initialRoutes: options.stack ?? [home, mint] });
  const route = navigator.top;
  const cubit = new WebViewCubit();
  const files = new Set(options.files ?? []);
  const loadString = vi.fn((path: string) =>
    files.has(path) ? Promise.resolve('<html>') : Promise.reject(new Error(`no ${path}`)),
  );
  const bundle = { loadString } as unknown as AssetBundle;
  const shown: WebViewModel[] = [];
  const actions = new WebViewActivityActions({
    cubit,
    navigator,
    navigationController: new NavigationController(),
    route,
    activityList: activityList(),
    screenFor: (model) => {
      shown.push(model);
      return null;
    },
    bundle,
    initiative: options.initiative ?? new PageInitiative(() => true),
  });
  const pushedPage = (): WebViewModel | undefined => {
    const top = navigator.top;
    if (top === route || top.name !== null) return undefined;
    void top.builder();
    return shown.at(-1);
  };
  return { navigator, route, cubit, actions, loadString, pushedPage };
}

function fakeWebView(history: readonly string[], index = history.length - 1) {
  let at = index;
  return {
    getUrl: () => history[at] ?? null,
    canGoBackOrForward: (steps: number) => at + steps >= 0 && at + steps < history.length,
    goBackOrForward: vi.fn((steps: number) => {
      at += steps;
    }),
  };
}

afterEach(() => vi.mocked(closeApp).mockClear());

describe('handleBack', () => {
  const page = `file:///downloaded_assets${mint}/index.html`;
  const page2 = `file:///downloaded_assets${mint}/page2.html`;
  const failed = `ZENTOBAV3:/${soil}`;
  const errorPage = `file:///${errorPageAsset}`;

  it.each<[string, readonly string[], number]>([
    ['a page with history goes back one page', [page, page2], -1],
    ['the error page skips the failed address', [page, failed, errorPage], -2],
  ])('%s', (_name, history, steps) => {
    const { cubit, actions, navigator, route } = setUp();
    const webView = fakeWebView(history);
    cubit.webViewCreated(webView as unknown as InAppWebViewController);
    actions.handleBack();
    expect(webView.goBackOrForward).toHaveBeenCalledWith(steps);
    expect(navigator.top).toBe(route);
  });

  it.each<[string, readonly string[] | null]>([
    ['a first page pops the screen', [page]],
    ['an error page without the page before it pops the screen', [failed, errorPage]],
    ['a screen whose web view does not exist yet pops', null],
  ])('%s', (_name, history) => {
    const { cubit, actions, navigator, route } = setUp();
    if (history !== null) {
      cubit.webViewCreated(fakeWebView(history) as unknown as InAppWebViewController);
    }
    actions.handleBack();
    expect(navigator.routes).not.toContain(route);
    expect(closeApp).not.toHaveBeenCalled();
  });

  it('closes the app on the last screen', () => {
    const { cubit, actions, navigator } = setUp({ stack: [mint] });
    cubit.webViewCreated(fakeWebView([page]) as unknown as InAppWebViewController);
    actions.handleBack();
    expect(closeApp).toHaveBeenCalledOnce();
    expect(navigator.routes).toHaveLength(1);
  });

  it('does nothing once the screen has been popped by other means', () => {
    const { actions, navigator } = setUp({ stack: [home, mint] });
    navigator.pop();
    void navigator.push(new PageRoute({ builder: () => null }));
    actions.handleBack();
    expect(navigator.routes).toHaveLength(2);
    expect(closeApp).not.toHaveBeenCalled();
  });
});

describe('decideNavigation', () => {
  it.each([
    ['https://greenleafapps.example/a', 'https://greenleafapps.example/a'],
    ['intent://greenleafapps.example/offers', 'https://greenleafapps.example/offers'],
    ['tel:+15550142', 'tel:+15550142'],
  ])('launches %s outside as %s and cancels at once', (url, launched) => {
    const { actions } = setUp();
    expect(actions.decideNavigation(url)).toBe('cancel');
    expect(launchExternalUrl).toHaveBeenLastCalledWith(launched);
  });

  it('opens one address outside per tap, however many a page asks for', () => {
    const initiative = new PageInitiative(() => true);
    const { actions } = setUp({ initiative });
    vi.mocked(launchExternalUrl).mockClear();
    for (const url of ['https://a.example/', 'tel:+15550142', 'https://b.example/'])
      expect(actions.decideNavigation(url)).toBe('cancel');
    initiative.userActed();
    expect(actions.decideNavigation('https://c.example/')).toBe('cancel');
    expect(vi.mocked(launchExternalUrl).mock.calls).toEqual([
      ['https://a.example/'],
      ['https://c.example/'],
    ]);
  });

  it.each([`file:///downloaded_assets${mint}/page2.html`, `ZENTOBAV3:/${soil}`, ''])(
    'lets the web view follow %j',
    (url) => {
      expect(setUp().actions.decideNavigation(url)).toBe('allow');
    },
  );

  it('cancels an app link to a route no activity has, and nothing happens', () => {
    const { actions, navigator } = setUp();
    const before = navigator.routes;
    expect(actions.decideNavigation('zentobav3://custompage_0000000000_0000000000')).toBe('cancel');
    expect(navigator.routes).toBe(before);
  });

  it('opens a page folder through the navigation controller', async () => {
    const { actions, navigator } = setUp();
    expect(actions.decideNavigation(`zentobaV3:/${soil}`)).toBe('cancel');
    await vi.waitFor(() => expect(navigator.top.name).toBe(soil));
  });

  it('logs a failing app link and lets the web view follow it', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { navigator, route, cubit } = setUp();
    const broken = Object.assign([], {
      find: () => {
        throw new Error('the activity list cannot be read');
      },
    });
    const actions = new WebViewActivityActions({
      cubit,
      navigator,
      navigationController: new NavigationController(),
      route,
      activityList: broken,
      screenFor: () => null,
      initiative: new PageInitiative(() => true),
    });
    expect(actions.decideNavigation(`zentobav3:/${mint}`)).toBe('allow');
    expect(log).toHaveBeenCalledWith('the activity list cannot be read');
  });
});

describe('openPackagedPage', () => {
  const model = aWebViewModel({ route: '/custompage_other' });
  const route = mint;

  it('pushes an unnamed page for a packaged file that exists', async () => {
    const { actions, pushedPage, loadString } = setUp({
      files: [`downloaded_assets${mint}/page2.html`],
    });
    await actions.openPackagedPage(route, '/page2.html', model);
    expect(loadString).toHaveBeenCalledOnce();
    expect(pushedPage()?.initialUrl).toBe(`downloaded_assets${mint}/page2.html`);
    expect(pushedPage()?.route).toBe(model.route);
  });

  it.each(['/missing.html', `/..${soil}/index.html`, '/%2e%2e/x'])(
    'pushes the error page for %s',
    async (rest) => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      const { actions, pushedPage } = setUp({
        files: [`downloaded_assets${soil}/index.html`],
      });
      await actions.openPackagedPage(route, rest, model);
      expect(pushedPage()?.initialUrl).toBe(errorPageAsset);
    },
  );

  it('pushes nothing when the screen left while the file was looked up', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { actions, navigator } = setUp();
    const opening = actions.openPackagedPage(route, '/missing.html', model);
    navigator.pop();
    await opening;
    expect(navigator.routes.map((r: Route) => r.name)).toEqual([home]);
  });
});
