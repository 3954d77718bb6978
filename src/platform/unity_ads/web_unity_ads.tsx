import { Suspense, useEffect, useRef, type ReactNode } from 'react';
import { preloadWhenIdle } from '../deferred_code';
import { lazyToolkitComponent } from '../theme/toolkit';
import { devLog } from '../log';
import { Store, useHolderState } from '../state';
import { captureSystemBack } from '../system_back';
import type { BannerCallbacks, ShowCallbacks, UnityAdsBridge } from './unity_ads_bridge';
import './web_unity_ads.css';

/** How long the stand-in takes to "load" an ad. */
const loadDelayMs = 300;

interface ShownAd {
  readonly placementId: string;
  readonly callbacks: ShowCallbacks;
}

/** The interstitial on screen; each show is a new one, even of the same placement. */
const shown = new Store<ShownAd | null>(null, Object.is);

function setShown(ad: ShownAd | null): void {
  shown.emit(ad);
}

const log = (line: string): void => devLog(`UnityAds ${line}`);

/** The full-screen ad draws with toolkit buttons no first frame needs: it loads with the first ad. */
const StandInInterstitial = lazyToolkitComponent(() =>
  import('./stand_in_interstitial').then((module) => module.StandInInterstitial),
);

/**
 * There is no Unity Ads SDK for the web: this stand-in answers every call as
 * the SDK would, draws a labelled banner and a full-screen ad, and writes
 * every call and callback to the developer log.
 */
export const webUnityAds: UnityAdsBridge = {
  initialize(options, callbacks) {
    log(`initialize ${JSON.stringify(options)}`);
    queueMicrotask(() => {
      log('initialize completed');
      callbacks.onComplete();
    });
  },

  load(placementId, callbacks) {
    log(`load ${placementId}`);
    // its code loads while nothing else runs; an ad shows only after its load has completed
    preloadWhenIdle([StandInInterstitial]);
    setTimeout(() => {
      log(`load completed ${placementId}`);
      callbacks.onComplete(placementId);
    }, loadDelayMs);
  },

  show(options, callbacks) {
    log(`show ${JSON.stringify(options)}`);
    if (shown.state !== null) {
      log(`show failed ${options.placementId}: already showing`);
      callbacks.onFailed(options.placementId, {
        kind: 'ALREADY_SHOWING',
        message: 'An ad is already showing.',
      });
      return;
    }
    setShown({ placementId: options.placementId, callbacks });
    log(`show started ${options.placementId}`);
    callbacks.onStart(options.placementId);
  },

  bannerView(options, callbacks) {
    log(`bannerView ${JSON.stringify(options)}`);
    return <StandInBanner {...options} callbacks={callbacks} />;
  },
};

function StandInBanner(props: {
  placementId: string;
  width: number;
  height: number;
  callbacks: BannerCallbacks;
}): ReactNode {
  const { placementId, width, height, callbacks } = props;
  const callbacksRef = useRef(callbacks);
  useEffect(() => {
    callbacksRef.current = callbacks;
  });
  useEffect(() => {
    const timer = setTimeout(() => {
      log(`banner loaded ${placementId}`);
      callbacksRef.current.onLoad(placementId);
    }, loadDelayMs);
    return () => clearTimeout(timer);
  }, [placementId]);
  return (
    <button
      type="button"
      className="unity-stand-in-banner"
      aria-label="Advertisement"
      style={{ width, height }}
      onClick={() => {
        log(`banner clicked ${placementId}`);
        callbacks.onClick(placementId);
      }}
    >
      Advertisement
    </button>
  );
}

function finish(ad: ShownAd, how: 'skipped' | 'completed'): void {
  setShown(null);
  log(`show ${how} ${ad.placementId}`);
  if (how === 'skipped') ad.callbacks.onSkipped(ad.placementId);
  else ad.callbacks.onComplete(ad.placementId);
}

/**
 * Where the stand-in draws a shown interstitial: above the whole app, outside
 * its navigator, as the SDK's own activity would be on a phone. The app under
 * it takes no input while the ad shows.
 */
export function UnityAdsHost({ children }: { children: ReactNode }): ReactNode {
  const ad = useHolderState(shown);
  useEffect(() => {
    if (ad === null) return;
    const previous = document.activeElement as HTMLElement | null;
    // as the SDK's own screen does, the ad takes the back button: only its buttons end it
    const release = captureSystemBack(() => log(`back ignored while ${ad.placementId} shows`));
    return () => {
      release();
      previous?.focus();
    };
  }, [ad]);
  return (
    <>
      <div className="unity-ads-host" inert={ad !== null}>
        {children}
      </div>
      {ad !== null && (
        <Suspense fallback={null}>
          <StandInInterstitial
            onSkip={() => finish(ad, 'skipped')}
            onWatchToEnd={() => finish(ad, 'completed')}
            onOpen={() => {
              log(`show clicked ${ad.placementId}`);
              ad.callbacks.onClick(ad.placementId);
            }}
          />
        </Suspense>
      )}
    </>
  );
}
