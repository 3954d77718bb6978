import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BaseActivityModel } from '../activities/base_activity_model';
import {
  installCrashReporter,
  resetCrashReporterForTests,
  type CrashReportHint,
} from './crash_reporting';
import { NavigationController, NavigationListener } from './navigation_controller';
import { installFlurryBridge, webFlurryBridge } from '../../platform/flurry';
import { Navigator } from '../../platform/navigator';
import { aDashboardModel, aWebViewModel } from '../../test_support/model_builders';

/** Records what a navigation does, in order. */
function recorder() {
  const steps: string[] = [];
  const reports: { error: unknown; hint?: CrashReportHint }[] = [];
  installFlurryBridge({
    ...webFlurryBridge,
    logEvent: (name, parameters) => {
      steps.push(`${name} ${JSON.stringify(parameters)}`);
      return Promise.resolve('recorded');
    },
  });
  installCrashReporter({
    captureException: (error, hint) => {
      steps.push('report');
      reports.push(hint ? { error, hint } : { error });
      return Promise.resolve();
    },
  });
  return { steps, reports };
}

class Listener extends NavigationListener {
  constructor(
    private readonly name: string,
    private readonly steps: string[],
    private readonly answer: (
      target: BaseActivityModel,
      proceed: () => void,
    ) => Promise<boolean> = () => Promise.resolve(false),
  ) {
    super();
  }
  override beforeNavigation(target: BaseActivityModel, proceed: () => void): Promise<boolean> {
    this.steps.push(`${this.name} asked`);
    return this.answer(target, proceed);
  }
  override afterNavigation(target: BaseActivityModel): void {
    this.steps.push(`${this.name} told ${target.title}`);
  }
}

const page = aWebViewModel({ title: 'Basil' });
const dashboard = aDashboardModel({ title: 'Home' });

describe('NavigationController', () => {
  let controller: NavigationController;
  beforeEach(() => {
    controller = new NavigationController();
  });
  afterEach(() => {
    resetCrashReporterForTests();
    installFlurryBridge(webFlurryBridge);
  });

  it('is one instance for the whole process', () => {
    expect(NavigationController.instance).toBe(NavigationController.instance);
  });

  it('with no listeners logs the event and performs the navigation at once', async () => {
    const { steps } = recorder();
    await controller.navigate(page, () => steps.push('pushed'));
    expect(steps).toEqual(['v3-navigation {"to":"WebViewModel"}', 'pushed']);
  });

  it('asks every listener in order, even after one took over, then tells them in order', async () => {
    const { steps } = recorder();
    let held: (() => void) | null = null;
    controller.addListener(
      new Listener('ads', steps, (_target, proceed) => {
        held = proceed;
        return Promise.resolve(true);
      }),
    );
    controller.addListener(new Listener('banner', steps));
    await controller.navigate(page, () => steps.push('pushed'));
    expect(steps).toEqual(['ads asked', 'banner asked']);

    held!();
    expect(steps.slice(2)).toEqual([
      'v3-navigation {"to":"WebViewModel"}',
      `ads told ${page.title}`,
      `banner told ${page.title}`,
      'pushed',
    ]);
  });

  it.each([
    ['throws', () => Promise.reject(new Error('listener broke'))],
    [
      'throws synchronously',
      (): Promise<boolean> => {
        throw new Error('listener broke');
      },
    ],
  ])('reports a listener that %s and still navigates', async (_case, answer) => {
    const { steps, reports } = recorder();
    controller.addListener(new Listener('broken', steps, answer));
    await controller.navigate(dashboard, () => steps.push('pushed'));
    expect(reports).toHaveLength(1);
    expect(reports[0]!.hint).toEqual({
      data: { exception: 'Error when navigating to dashboard_activity' },
    });
    expect(steps).toEqual([
      'broken asked',
      'report',
      'v3-navigation {"to":"DashboardModel"}',
      `broken told ${dashboard.title}`,
      'pushed',
    ]);
  });

  it('counts a listener added while the listeners are asked as a failure, and still navigates', async () => {
    const { steps, reports } = recorder();
    controller.addListener(
      new Listener('first', steps, () => {
        controller.addListener(new Listener('late', steps));
        return Promise.resolve(false);
      }),
    );
    await controller.navigate(page, () => steps.push('pushed'));
    expect(reports).toHaveLength(1);
    expect(steps.at(-1)).toBe('pushed');
  });

  it('with a continuation that does nothing asks and tells the listeners and logs the event', async () => {
    const { steps } = recorder();
    controller.addListener(new Listener('ads', steps));
    await controller.navigate(page, () => {});
    expect(steps).toEqual([
      'ads asked',
      'v3-navigation {"to":"WebViewModel"}',
      `ads told ${page.title}`,
    ]);
  });

  it('navigateTo pushes the target once its screen can be drawn; taps meanwhile push and count nothing', async () => {
    const { steps } = recorder();
    controller.addListener(new Listener('ads', steps));
    let codeArrives = (): void => {};
    const code = new Promise<void>((resolve) => (codeArrives = resolve));
    const navigator = new Navigator({
      routeTable: new Map([
        ['/home', () => 'home'],
        [page.route, () => 'page'],
        [dashboard.route, () => 'dashboard'],
      ]),
      initialRoutes: ['/home'],
      loadScreenCode: (name) => (name === page.route ? code : null),
    });

    const first = controller.navigateTo(page, navigator);
    await controller.navigateTo(page, navigator);
    await controller.navigateTo(dashboard, navigator);
    expect(navigator.routes.map((route) => route.name)).toEqual(['/home']);
    codeArrives();
    await first;

    expect(navigator.routes.map((route) => route.name)).toEqual(['/home', page.route]);
    expect(steps).toEqual([
      'ads asked',
      'v3-navigation {"to":"WebViewModel"}',
      `ads told ${page.title}`,
    ]);
    await controller.navigateTo(dashboard, navigator);
    expect(navigator.top.name).toBe(dashboard.route);
  });
});
