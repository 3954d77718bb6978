import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createWebFlurryBridge,
  installFlurryBridge,
  webFlurryBridge,
} from '../../../../platform/flurry';
import {
  installUnityAds,
  webUnityAds,
  type BannerCallbacks,
  type InitializationCallbacks,
  type LoadCallbacks,
  type ShowCallbacks,
  type UnityAdsBridge,
} from '../../../../platform/unity_ads';
import { AdReporter } from '../../ad_reporter';
import { UnityBanner } from './unity_banner';
import { UnityInterstitial } from './unity_interstitial';
import { nextTask } from '../../../../platform/scheduling';

/** Everything the controllers did, in order, across the SDK, Flurry, the reporter and the log. */
let journal: string[];

/** Records every call and keeps the callbacks, so a test answers as the SDK would. */
class FakeUnityAds implements UnityAdsBridge {
  initialization: InitializationCallbacks | null = null;
  loads: LoadCallbacks[] = [];
  shows: ShowCallbacks[] = [];
  banners: BannerCallbacks[] = [];

  initialize(
    options: Parameters<UnityAdsBridge['initialize']>[0],
    callbacks: InitializationCallbacks,
  ) {
    journal.push(`sdk initialize ${JSON.stringify(options)}`);
    this.initialization = callbacks;
  }
  load(placementId: string, callbacks: LoadCallbacks) {
    journal.push(`sdk load ${placementId}`);
    this.loads.push(callbacks);
  }
  show(options: { placementId: string; serverId: string | null }, callbacks: ShowCallbacks) {
    journal.push(`sdk show ${JSON.stringify(options)}`);
    this.shows.push(callbacks);
  }
  bannerView(
    options: { placementId: string; width: number; height: number },
    callbacks: BannerCallbacks,
  ) {
    journal.push(`sdk bannerView ${JSON.stringify(options)}`);
    this.banners.push(callbacks);
    return null;
  }
}

let sdk: FakeUnityAds;
const listener = { onInterstitialClosed: () => journal.push('closed') };

beforeEach(() => {
  journal = [];
  sdk = new FakeUnityAds();
  installUnityAds(sdk);
  installFlurryBridge(createWebFlurryBridge((line) => journal.push(line)));
  vi.spyOn(console, 'log').mockImplementation((line: string) => journal.push(`log ${line}`));
  vi.spyOn(AdReporter.prototype, 'reportInterstitialImpression').mockImplementation(() => {
    journal.push('signed event');
    return Promise.resolve();
  });
  vi.spyOn(AdReporter, 'instance', 'get').mockReturnValue(
    Object.create(AdReporter.prototype) as AdReporter,
  );
});

afterEach(() => {
  installUnityAds(webUnityAds);
  installFlurryBridge(webFlurryBridge);
  vi.restoreAllMocks();
});

const settle = () => nextTask();

describe('UnityInterstitial', () => {
  /** Initialised, with its first ad loaded and shown. */
  function shown(): UnityInterstitial {
    const ad = new UnityInterstitial('5417263', 'Interstitial_Android');
    ad.initialize(listener);
    sdk.loads[0]!.onComplete('Interstitial_Android');
    ad.show();
    journal.length = 0;
    return ad;
  }

  it('initialises the SDK, then asks for its first ad, and is loaded only once the SDK says so', () => {
    const ad = new UnityInterstitial('5417263', 'Interstitial_Android');
    ad.show();
    ad.initialize(listener);
    expect([ad.isLoading, ad.isLoaded]).toEqual([true, false]);
    sdk.initialization!.onComplete();
    sdk.loads[0]!.onComplete('Interstitial_Android');
    expect([ad.isLoading, ad.isLoaded]).toEqual([false, true]);
    ad.show();
    expect(journal).toEqual([
      'sdk initialize {"gameId":"5417263","testMode":false,"firebaseTestLabMode":"disableAds"}',
      'sdk load Interstitial_Android',
      'log Initialization Complete',
      'sdk show {"placementId":"Interstitial_Android","serverId":null}',
    ]);
  });

  it('logs a failed initialisation and a failed load leaves it unloaded without a word', () => {
    const ad = new UnityInterstitial('5417263', 'Interstitial_Android');
    ad.initialize(listener);
    sdk.initialization!.onFailed({ kind: 'INVALID_ARGUMENT', message: 'bad game id' });
    sdk.loads[0]!.onFailed('Interstitial_Android', { kind: 'NO_FILL', message: 'none' });
    expect([ad.isLoading, ad.isLoaded]).toEqual([false, false]);
    expect(journal.filter((line) => line.startsWith('log '))).toEqual([
      'log Initialization Failed: INVALID_ARGUMENT bad game id',
    ]);
  });

  it('on a click logs the impression event, then sends the signed event, and nothing else', async () => {
    shown();
    sdk.shows[0]!.onStart('Interstitial_Android');
    sdk.shows[0]!.onClick('Interstitial_Android');
    await settle();
    expect(journal).toEqual([
      'Flurry logEvent v3-imp-interstitial-ad {"name":"unityInterstitial"}',
      'signed event',
    ]);
  });

  it.each(['onSkipped', 'onComplete'] as const)(
    'when %s tells the listener first, then loads the next ad',
    (callback) => {
      const ad = shown();
      sdk.shows[0]![callback]('Interstitial_Android');
      expect(journal).toEqual(['closed', 'sdk load Interstitial_Android']);
      expect([ad.isLoading, ad.isLoaded]).toEqual([true, false]);
    },
  );

  it('when the show fails logs it, tells the listener, and loads again', () => {
    const ad = shown();
    sdk.shows[0]!.onFailed('Interstitial_Android', {
      kind: 'VIDEO_PLAYER_ERROR',
      message: 'broken',
    });
    expect(journal).toEqual([
      'log Video Ad Interstitial_Android failed: VIDEO_PLAYER_ERROR broken',
      'closed',
      'sdk load Interstitial_Android',
    ]);
    expect([ad.isLoading, ad.isLoaded]).toEqual([true, false]);
  });
});

describe('UnityBanner', () => {
  function banner(initialized: boolean): BannerCallbacks {
    const controller = new UnityBanner('Banner_Android', '5417263');
    if (initialized) controller.initialize({});
    void controller.bannerView();
    journal.length = 0;
    return sdk.banners[0]!;
  }

  it('asks for the standard banner of its placement and loads nothing before a screen shows it', () => {
    const controller = new UnityBanner('Banner_Android', '5417263');
    controller.initialize({});
    expect(journal).toEqual([
      'sdk initialize {"gameId":"5417263","testMode":false,"firebaseTestLabMode":"disableAds"}',
    ]);
    void controller.bannerView();
    expect(journal.at(-1)).toBe(
      'sdk bannerView {"placementId":"Banner_Android","width":320,"height":50}',
    );
  });

  it('logs exactly one "v3-imp-banner-ad" per click; loading and failing log only their lines', async () => {
    const callbacks = banner(true);
    callbacks.onLoad('Banner_Android');
    callbacks.onFailed('Banner_Android', { kind: 'NO_FILL', message: 'none' });
    callbacks.onClick('Banner_Android');
    await settle();
    expect(journal).toEqual([
      'log Banner Ad Banner_Android loaded',
      'log Banner Ad Banner_Android failed: NO_FILL none',
      'Flurry logEvent v3-imp-banner-ad {"name":"unityBanner"}',
    ]);
  });

  it('reports no click before it is initialised', async () => {
    banner(false).onClick('Banner_Android');
    await settle();
    expect(journal).toEqual([]);
  });
});
