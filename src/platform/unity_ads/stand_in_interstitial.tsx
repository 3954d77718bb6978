import Button from '@mui/material/Button';
import { useEffect, useRef, type ReactNode } from 'react';

/** The stand-in's full-screen ad, with the three ways an ad screen ends or is used. */
export function StandInInterstitial(props: {
  onSkip: () => void;
  onWatchToEnd: () => void;
  onOpen: () => void;
}): ReactNode {
  const { onSkip, onWatchToEnd, onOpen } = props;
  const dialog = useRef<HTMLDivElement>(null);
  // the ad takes the focus as it opens, as the SDK's own screen does
  useEffect(() => dialog.current?.querySelector('button')?.focus(), []);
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
        <Button variant="outlined" color="inherit" onClick={onSkip}>
          Skip
        </Button>
        <Button variant="outlined" color="inherit" onClick={onWatchToEnd}>
          Watch to end
        </Button>
        <Button variant="contained" onClick={onOpen}>
          Open ad
        </Button>
      </div>
    </div>
  );
}
