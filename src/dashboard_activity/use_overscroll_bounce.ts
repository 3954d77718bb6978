import { useEffect, type RefObject } from 'react';

const resistance = 0.4;
const settleMs = 300;

/**
 * Lets a scroll view be pulled past its ends by touch, with resistance, and
 * spring back when let go — also when its content is shorter than the view.
 * `content` is the element that moves.
 */
export function useOverscrollBounce(
  scroller: RefObject<HTMLElement | null>,
  content: RefObject<HTMLElement | null>,
): void {
  useEffect(() => {
    const view = scroller.current;
    const moved = content.current;
    if (view === null || moved === null) return;
    let startY: number | null = null;
    let pulled = 0;

    const atTop = (): boolean => view.scrollTop <= 0;
    const atBottom = (): boolean => view.scrollTop + view.clientHeight >= view.scrollHeight - 1;
    const place = (offset: number, animate: boolean): void => {
      moved.style.transition = animate ? `transform ${settleMs}ms cubic-bezier(0.2, 0, 0, 1)` : '';
      moved.style.transform = offset === 0 ? '' : `translateY(${offset}px)`;
    };

    const onStart = (event: TouchEvent): void => {
      if (event.touches.length !== 1) return;
      startY = event.touches[0]!.clientY;
      pulled = 0;
    };
    const onMove = (event: TouchEvent): void => {
      if (startY === null) return;
      const delta = event.touches[0]!.clientY - startY;
      const pullingDown = delta > 0 && atTop();
      const pullingUp = delta < 0 && atBottom();
      if (!pullingDown && !pullingUp) {
        if (pulled !== 0) place((pulled = 0), false);
        startY = event.touches[0]!.clientY;
        return;
      }
      event.preventDefault();
      pulled = delta * resistance;
      place(pulled, false);
    };
    const onEnd = (): void => {
      startY = null;
      if (pulled !== 0) place((pulled = 0), true);
    };

    view.addEventListener('touchstart', onStart, { passive: true });
    view.addEventListener('touchmove', onMove, { passive: false });
    view.addEventListener('touchend', onEnd);
    view.addEventListener('touchcancel', onEnd);
    return () => {
      view.removeEventListener('touchstart', onStart);
      view.removeEventListener('touchmove', onMove);
      view.removeEventListener('touchend', onEnd);
      view.removeEventListener('touchcancel', onEnd);
    };
  }, [scroller, content]);
}
