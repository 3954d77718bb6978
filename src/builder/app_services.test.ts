// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdReporterModel } from '../builder_base/services/ad_reporter/ad_reporter_model';
import {
  BannerController,
  InsterstitialController,
} from '../builder_base/services/ads/ad_controllers';
import { deviceAdStart } from '../builder_base/services/ads/initialize_ads';
import { AppointmentRepository } from '../builder_base/services/appointment';
import type { HttpResponse } from '../platform/http/http_client';
import { nextTask } from '../platform/scheduling';
import { anAppModel } from '../test_support/model_builders';
import { createAppServices } from './app_services';

/**
 * Hoisted because vi.mock is lifted above the imports, and its factory needs this promise. Calling
 * become() resolves it, which stands for the app starting to take input.
 */
const live = vi.hoisted(() => {
  let become = (): void => {};
  const promise = new Promise<void>((resolve) => (become = resolve));
  return { promise, become: () => become() };
});

vi.mock('../platform/run_app', () => ({ whenLive: () => live.promise }));

/**
 * Ping and network starts share this list, so their relative order can be checked.
 */
const journal: string[] = [];

class JournalledInterstitial extends InsterstitialController {
  readonly networkName = 'unityInterstitial';
  readonly reportingNetwork = 'unity';
  readonly isLoaded = false;
  readonly isLoading = false;
  initialize(): void {
    journal.push('interstitial network started');
  }
  load(): void {}
  show(): void {}
}

class JournalledBanner extends BannerController {
  readonly bannerHeight = 50;
  readonly networkName = 'unityBanner';
  initialize(): void {
    journal.push('banner network started');
  }
  bannerView(): null {
    return null;
  }
}

afterEach(() => {
  // Puts the real get back on the shared deviceAdStart reporter.
  vi.restoreAllMocks();
});

describe('the services a device starts with', () => {
  it('hold the launch ping, the ad networks and the rate-app prompt until the app takes input, with the managers set up at once', async () => {
    // The request never settles, so the ad networks have to start without waiting for an answer to
    // the ping.
    const get = vi.spyOn(deviceAdStart.reporter.http, 'get').mockImplementation((url) => {
      journal.push(`ping ${new URL(url).pathname}`);
      return new Promise<HttpResponse>(() => {});
    });
    const appModel = anAppModel({
      interstitialAds: [new JournalledInterstitial()],
      bannerAds: [new JournalledBanner()],
      adReporterModel: new AdReporterModel('https://reporting.test', 'key', 'secret', true),
    });
    // No ad set-up is passed, so the default startUpAdStart, the one under test, is used.
    const services = await createAppServices(appModel, new AppointmentRepository());
    let rateAppLoaded = false;
    void services.loadRateApp().then(() => (rateAppLoaded = true));
    // Gives work that wrongly did not wait a full task in which to show up in the journal.
    await nextTask();
    expect(services.bannerManager.controllers).toHaveLength(1);
    // Listeners are compared in order, the interstitial manager before the banner manager.
    expect(services.navigationController.listeners.map((l) => l.constructor.name)).toEqual([
      'InterstitialManager',
      'BannerManager',
    ]);
    expect(journal).toEqual([]);
    expect(get).not.toHaveBeenCalled();
    expect(rateAppLoaded).toBe(false);

    live.become();
    // The held work runs a task after the promise resolves, so the test has to poll. The rate-app
    // load was requested last, so once it is done the ping and both network starts should already
    // be in the journal.
    await vi.waitFor(() => expect(rateAppLoaded).toBe(true));
    expect(journal).toEqual([
      'ping /v3/ping/',
      'interstitial network started',
      'banner network started',
    ]);
  });
});
