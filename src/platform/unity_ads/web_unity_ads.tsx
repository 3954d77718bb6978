import Button from '@mui/material/Button';
import { useEffect, useRef, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import { devLog } from '../log';
import { captureSystemBack } from '../system_back';
import type { BannerCallbacks, ShowCallbacks, UnityAdsBridge } from './unity_ads_bridge';
import './web_unity_ads.css';

/** How long the stand-in takes to "load" an ad. */
const loadDelayMs = 300;

interface ShownAd {
  readonly placementId: string;
  readonly callbacks: ShowCallbacks;
}

let shown: ShownAd | null = null;
const listeners = new Set<() => void>();

function setShown(ad: ShownAd | null): void {
  shown = ad;
  for (const listener of [...listeners]) listener();
}

const log = (line: string): void => devLog(`UnityAds ${line}`);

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
    setTimeout(() => {
      log(`load completed ${placementId}`);
      callbacks.onComplete(placementId);
    }, loadDelayMs);
  },

  show(options, callbacks) {
    log(`show ${JSON.stringify(options)}`);
    if (shown !== null) {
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
  const readShown = () => shown;
  const ad = useSyncExternalStore(
    (onChange) => {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    readShown,
    readShown,
  );
  const dialog = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (ad === null) return;
    const previous = document.activeElement as HTMLElement | null;
    dialog.current?.querySelector('button')?.focus();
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
      {ad !== null && <StandInInterstitial ad={ad} dialog={dialog} />}
    </>
  );
}

function StandInInterstitial({
  ad,
  dialog,
}: {
  ad: ShownAd;
  dialog: RefObject<HTMLDivElement | null>;
}): ReactNode {
  return (
    <div
      ref={dialog}
      className="unity-stand-in-interstitial"
      role="dialog"
      aria-modal="true"
      aria-label="Interstitial ad"
    >
      <p className="unity-stand-in-interstitial__title">Interstitial ad</p>
      <div className="unity-stand-in-interstitial__actions">
        <Button variant="outlined" color="inherit" onClick={() => finish(ad, 'skipped')}>
          Skip
        </Button>
        <Button variant="outlined" color="inherit" onClick={() => finish(ad, 'completed')}>
          Watch to end
        </Button>
        <Button
          variant="contained"
          onClick={() => {
            log(`show clicked ${ad.placementId}`);
            ad.callbacks.onClick(ad.placementId);
          }}
        >
          Open ad
        </Button>
      </div>
    </div>
  );
}
