import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppModel } from '../../models/app_model';
import { AdReporter } from '../ad_reporter';
import {
  installCrashReporter,
  resetCrashReporterForTests,
  type CrashReportHint,
} from '../crash_reporting';
import { NavigationController } from '../navigation_controller';
import {
  BannerController,
  InsterstitialController,
  type BannerListener,
  type InterstitialListener,
} from './ad_controllers';
import { BannerManager } from './banner_manager';
import { anAppModel } from '../../../test_support/model_builders';
import { deviceAdStart, initializeAds } from './initialize_ads';
import { InterstitialManager } from './interstitial_manager';

const fakes = vi.hoisted(() => ({
  journal: [] as string[],
  device: (): Promise<{ sdkInt: number | null }> => Promise.resolve({ sdkInt: null }),
}));

vi.mock('../../../platform/device_info', () => ({
  androidDeviceInfo: () => {
    fakes.journal.push('device information');
    return fakes.device();
  },
}));

vi.mock('../ad_reporter', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../ad_reporter')>()),
  AdReporter: class {
    constructor(interstitialManager: object) {
      fakes.journal.push(`reporter for ${interstitialManager.constructor.name}`);
    }
  },
}));

class FakeInterstitial extends InsterstitialController {
  readonly networkName = 'unityInterstitial';
  readonly reportingNetwork = 'unity';
  readonly isLoaded = false;
  readonly isLoading = false;
  constructor(readonly fails = false) {
    super();
  }
  initialize(listener: InterstitialListener): void {
    fakes.journal.push(`interstitial initialised for ${listener.constructor.name}`);
    if (this.fails) throw new Error('placement refused');
  }
  load(): void {}
  show(): void {}
}

class FakeBanner extends BannerController {
  readonly bannerHeight = 50;
  readonly networkName = 'unityBanner';
  initialize(listener: BannerListener): void {
    fakes.journal.push(`banner initialised for ${listener.constructor.name}`);
  }
  bannerView(): null {
    return null;
  }
}

const appModel = (changes: Partial<AppModel> = {}) =>
  anAppModel({
    interstitialAds: [new FakeInterstitial()],
    bannerAds: [new FakeBanner()],
    ...changes,
  });

let reports: Array<{ error: unknown; hint?: CrashReportHint }>;

beforeEach(() => {
  fakes.journal.length = 0;
  fakes.device = () => Promise.resolve({ sdkInt: null });
  reports = [];
  installCrashReporter({
    captureException: (error, hint) => {
      reports.push({ error, hint });
      return Promise.resolve();
    },
  });
  services = freshServices();
  vi.spyOn(Math, 'random').mockReturnValue(0.5);
});

afterEach(() => {
  vi.restoreAllMocks();
  resetCrashReporterForTests();
});

/** A navigation controller that writes every listener it is given into the journal. */
function freshServices() {
  const navigationController = new NavigationController();
  const addListener = navigationController.addListener.bind(navigationController);
  vi.spyOn(navigationController, 'addListener').mockImplementation((listener) => {
    fakes.journal.push(`listener ${listener.constructor.name}`);
    addListener(listener);
  });
  return { navigationController, bannerManager: new BannerManager() };
}

let services: ReturnType<typeof freshServices>;
const listeners = () => services.navigationController.listeners.map((l) => l.constructor.name);

describe('initializeAds', () => {
  it('makes the reporter, asks the device, registers interstitials and banners, then starts their networks, in that order', async () => {
    const banner = new FakeBanner();
    await initializeAds(appModel({ bannerAds: [banner] }), services);
    expect(fakes.journal).toEqual([
      'reporter for InterstitialManager',
      'device information',
      'listener InterstitialManager',
      'listener BannerManager',
      'interstitial initialised for InterstitialManager',
      'banner initialised for BannerManager',
    ]);
    expect(listeners()).toEqual(['InterstitialManager', 'BannerManager']);
    const manager = services.navigationController.listeners[0] as InterstitialManager;
    expect(manager.interstitialDelay).toBe(120_000);
    // 2 to 5, drawn from the random source
    expect(manager.requiredNavigations).toBe(4);
    expect(services.bannerManager.controllers).toEqual([banner]);
    expect(reports).toEqual([]);
  });

  it.each([
    [19, false],
    [20, true],
    [36, true],
    [null, true],
  ])('on API level %s sets ads up: %s; the reporter exists either way', async (sdkInt, ads) => {
    fakes.device = () => Promise.resolve({ sdkInt });
    await initializeAds(appModel(), services);
    expect(fakes.journal.slice(0, 2)).toEqual([
      'reporter for InterstitialManager',
      'device information',
    ]);
    expect(listeners()).toEqual(ads ? ['InterstitialManager', 'BannerManager'] : []);
    expect(services.bannerManager.controllers).toHaveLength(ads ? 1 : 0);
  });

  it('registers only the managers that have controllers', async () => {
    await initializeAds(appModel({ interstitialAds: [] }), services);
    expect(listeners()).toEqual(['BannerManager']);
    services = freshServices();
    await initializeAds(appModel({ bannerAds: [] }), services);
    expect(listeners()).toEqual(['InterstitialManager']);
  });

  it('reports a failing device query once with its hint, sets nothing up, and still ends', async () => {
    const debugPrinted = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const failure = new Error('device information unavailable');
    fakes.device = () => Promise.reject(failure);
    await expect(initializeAds(appModel(), services)).resolves.toBeInstanceOf(AdReporter);
    expect(debugPrinted).toHaveBeenCalledWith('device information unavailable');
    expect(reports).toEqual([
      {
        error: failure,
        hint: { data: { 'Exception in ads initialization: ': 'device information unavailable' } },
      },
    ]);
    expect(fakes.journal).toEqual(['reporter for InterstitialManager', 'device information']);
    expect(listeners()).toEqual([]);
  });

  it('starts the networks only when the start says, and reports a network that fails to start, keeping what was set up', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    let startNetworks = (): void => {};
    await initializeAds(appModel({ interstitialAds: [new FakeInterstitial(true)] }), services, {
      ...deviceAdStart,
      startAdNetworks: (start) => (startNetworks = start),
    });
    expect(listeners()).toEqual(['InterstitialManager', 'BannerManager']);
    expect(fakes.journal.filter((line) => line.includes('initialised'))).toEqual([]);
    startNetworks();
    await Promise.resolve();
    expect(fakes.journal).not.toContain('banner initialised for BannerManager');
    expect(reports.map((report) => report.hint?.data)).toEqual([
      { 'Exception in ads initialization: ': 'placement refused' },
    ]);
  });

  it('ends normally when the report itself cannot be handed over', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    installCrashReporter({ captureException: () => Promise.reject(new Error('no transport')) });
    fakes.device = () => Promise.reject(new Error('device information unavailable'));
    await expect(initializeAds(appModel(), services)).resolves.toBeInstanceOf(AdReporter);
  });
});
