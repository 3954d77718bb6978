import { useRef, type PointerEvent, type TouchEvent } from 'react';
import { focusWithRing } from '../focus_ring';
import { TouchTap } from './touch_tap';

/** What a toolkit button spreads on itself to act as the finger lifts. */
export interface ActOnLiftProps {
  onClick: () => void;
  onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  onPointerMove: (event: PointerEvent<HTMLElement>) => void;
  onPointerUp: (event: PointerEvent<HTMLElement>) => void;
  onPointerCancel: () => void;
  onTouchEnd: (event: TouchEvent<HTMLElement>) => void;
  onContextMenu: () => void;
}

/**
 * Makes a toolkit button act on a tap when the finger lifts, as a native view
 * does, instead of on the click the browser makes of it a task later, after
 * its touch and mouse events. A click (mouse, keyboard, assistive technology)
 * still acts. The button takes focus first, as the click's mouse down would
 * have given it, so focus comes back to it as it does after a click.
 */
export function useActOnLift(onPress: () => void): ActOnLiftProps {
  const touchTap = useRef<TouchTap | null>(null);
  return {
    onClick: () => {
      if (touchTap.current?.clickIsNew() ?? true) onPress();
    },
    onPointerDown: (event) => {
      if (event.isPrimary && event.pointerType === 'touch')
        (touchTap.current ??= new TouchTap()).down(event);
    },
    onPointerMove: (event) => touchTap.current?.move(event),
    onPointerUp: (event) => {
      if (touchTap.current?.up(event) !== true) return;
      // as a mouse down focuses: without a ring
      focusWithRing(event.currentTarget, false);
      onPress();
    },
    onPointerCancel: () => touchTap.current?.cancel(),
    onTouchEnd: (event) => touchTap.current?.touchEnd(event),
    // a long press opens the browser's menu and is no tap
    onContextMenu: () => touchTap.current?.cancel(),
  };
}
