import { useRef, type ReactNode } from 'react';
import type { PullToRefreshController } from './pull_to_refresh_controller';

/** How far down the page the strip reaches, in CSS pixels. */
const stripHeight = 24;

/**
 * Takes a pull down that starts at the top edge of a remote page, whose
 * touches never reach the app: the page keeps everything below the strip.
 */
export function PullStrip({ pull }: { pull: PullToRefreshController }): ReactNode {
  const startY = useRef<number | null>(null);
  return (
    <div
      aria-hidden="true"
      data-pull-strip=""
      style={{
        position: 'absolute',
        insetBlockStart: 0,
        insetInline: 0,
        height: stripHeight,
        touchAction: 'none',
      }}
      onPointerDown={(event) => {
        if (event.pointerType !== 'touch' || !event.isPrimary) return;
        startY.current = event.clientY;
        try {
          event.currentTarget.setPointerCapture(event.pointerId);
        } catch {
          // the pointer is already gone: its moves are not followed
        }
      }}
      onPointerMove={(event) => {
        if (startY.current !== null) pull.pulled(event.clientY - startY.current);
      }}
      onPointerUp={() => {
        if (startY.current !== null) pull.released();
        startY.current = null;
      }}
      onPointerCancel={() => {
        startY.current = null;
        pull.pulled(0);
      }}
    />
  );
}
