import { describe, expect, it, vi } from 'vitest';
import packagedFiles from 'virtual:asset-manifest';
import { activityList } from '../builder/config';
import { launchExternalUrl, LaunchUrlError } from '../builder_base/helpers/launch_external_url';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { createAssetBundle, normalizeAssetPath } from '../platform/asset_bundle';
import { Navigator, type Route } from '../platform/navigator';
import { PageInitiative } from '../platform/web_view';
import { launchUrl } from '../platform/url_launcher';
import { FuzzRandom, fuzzLink } from '../test_support/fuzz_input';
import { activityLinkActionFor } from './activity_link';
import { navigationDecisionFor } from './navigation_decision';
import { packagedPagePath } from './packaged_page_path';
import { WebViewActivityActions, errorPageAsset } from './web_view_activity_actions';
import { WebViewCubit } from './web_view_cubit';
import type { WebViewModel } from './web_view_model';
import { nextTask } from '../platform/scheduling';

vi.mock('../platform/url_launcher', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../platform/url_launcher')>();
  return { ...actual, launchUrl: vi.fn(() => Promise.resolve(true)) };
});
vi.mock('../builder_base/helpers/launch_external_url', async (importOriginal) => {
  const actual =
    await importOriginal<typeof import('../builder_base/helpers/launch_external_url')>();
  return { ...actual, launchExternalUrl: vi.fn(actual.launchExternalUrl) };
});

const inputs = 100_000;
const launchable = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:', 'market:']);
const routes = activityList().map((activity) => activity.model.route);
const names = [...routes.map((route) => route.slice(1)), 'custompage_0000000000_0000000000'];

/** Whether `path`, as the bundle reads it, is a file inside the page folder of `route`. */
function insideFolder(path: string, route: string): boolean {
  const normalized = normalizeAssetPath(path);
  return normalized !== null && normalized.startsWith(`downloaded_assets${route}/`);
}

describe('a page asking to follow generated links', () => {
  it(`never throws, reads only its own folder's files and launches only phone schemes (${inputs} links)`, async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const random = new FuzzRandom(0x5eed_0010);
    const fetched: string[] = [];
    const bundle = createAssetBundle({
      files: packagedFiles,
      baseUrl: '/',
      fetchText: (url) => {
        fetched.push(url);
        return Promise.resolve('<html></html>');
      },
    });
    const read: string[] = [];
    const loadFile = (path: string) => bundle.loadString(path);
    const watched = { ...bundle, loadString: (path: string) => (read.push(path), loadFile(path)) };
    const routeTable = new Map(routes.map((route) => [route, () => null]));
    const navigator = new Navigator({ routeTable, initialRoutes: [routes[0]!] });
    const pushed: Route[] = [];
    vi.spyOn(navigator, 'push').mockImplementation((route) => {
      pushed.push(route);
      return Promise.resolve(undefined);
    });
    const navigationController = new NavigationController();
    const navigateTo = vi.spyOn(navigationController, 'navigateTo').mockResolvedValue(undefined);
    const shown: WebViewModel[] = [];
    const initiative = new PageInitiative(() => true);
    const actions = new WebViewActivityActions({
      cubit: new WebViewCubit(),
      navigator,
      navigationController,
      route: navigator.top,
      activityList: activityList(),
      screenFor: (model) => {
        shown.push(model);
        return null;
      },
      bundle: watched,
      initiative,
    });
    const launches: Array<Promise<void>> = [];
    vi.mocked(launchExternalUrl).mockImplementation((url) => {
      const launch = vi.importActual<typeof import('../builder_base/helpers/launch_external_url')>(
        '../builder_base/helpers/launch_external_url',
      );
      const running = launch.then((actual) => actual.launchExternalUrl(url));
      launches.push(running);
      return running;
    });

    const opened: Array<{ link: string; route: string }> = [];
    for (let i = 0; i < inputs; i++) {
      // a third are links of the app's own scheme to a real route, with anything after it
      const link = random.chance(0.3)
        ? `${random.pick(['zentobaV3', 'zentobav3'])}://${random.pick(names)}/${fuzzLink(random, names)}`
        : fuzzLink(random, names);
      // each link tapped by the user
      initiative.userActed();
      let policy: string;
      try {
        policy = actions.decideNavigation(link);
      } catch (error) {
        throw new Error(`decideNavigation(${JSON.stringify(link)}) threw: ${String(error)}`);
      }
      if (policy !== 'allow' && policy !== 'cancel') throw new Error(`${link}: ${policy}`);
      const decision = navigationDecisionFor(link);
      if (decision.kind === 'activityLink' && policy === 'cancel') {
        const action = activityLinkActionFor(link, activityList());
        if (action.kind === 'openPackagedPage') opened.push({ link, route: action.route });
      }
    }
    await nextTask();
    for (const route of pushed) void route.builder();

    // the launcher: every failure is the documented one, and nothing else than a phone scheme opens
    const settled = await Promise.allSettled(launches);
    for (const result of settled) {
      if (result.status === 'rejected') {
        expect(result.reason).toBeInstanceOf(LaunchUrlError);
        expect((result.reason as Error).message).toMatch(/^Could not launch /);
      }
    }
    for (const [url] of vi.mocked(launchUrl).mock.calls) expect(launchable).toContain(url.protocol);
    expect(vi.mocked(launchUrl).mock.calls.length).toBeGreaterThan(1000);

    // packaged pages: only files of the linked page's own folder are read or shown
    expect(opened.length).toBeGreaterThan(1000);
    const folders = new Set(opened.map((entry) => entry.route));
    for (const path of read) {
      if (![...folders].some((route) => insideFolder(path, route)))
        throw new Error(`read ${path}, outside every linked folder`);
    }
    for (const url of fetched) {
      // the address as a browser resolves it, dot segments and all
      const resolved = new URL(url, 'http://127.0.0.1/').pathname.slice(1);
      expect(resolved, url).toBe(url.slice(1));
      expect(normalizeAssetPath(resolved)?.startsWith('downloaded_assets/'), url).toBe(true);
    }
    for (const page of shown) {
      const initialUrl = page.initialUrl;
      expect(
        initialUrl === errorPageAsset || insideFolder(initialUrl, page.route),
        initialUrl,
      ).toBe(true);
    }
    expect(shown.length).toBe(opened.length);
    expect(navigateTo).toHaveBeenCalled();
  }, 30_000);
});

describe('packagedPagePath of generated routes and files', () => {
  it(`names a file inside the route's folder or nothing (${inputs} pairs)`, () => {
    const random = new FuzzRandom(0x5eed_0011);
    let named = 0;
    for (let i = 0; i < inputs; i++) {
      const route = `/${random.chance(0.7) ? random.pick(names) : fuzzLink(random, names).slice(0, 30)}`;
      const rest = fuzzLink(random, names).replace(/^[^:]*:\/*/, '/');
      const path = packagedPagePath(route, rest);
      if (path === null) continue;
      named++;
      if (!insideFolder(path, route))
        throw new Error(`${route} ${rest} names ${path}, outside its folder`);
    }
    expect(named).toBeGreaterThan(inputs / 10);
  }, 30_000);
});
