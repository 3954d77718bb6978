import { useRef, type PointerEvent, type TouchEvent } from 'react';
import { focusAfterTap } from '../focus_ring';
import { pressCancel, pressDown, pressHandlers, pressUp, type PressHandlers } from './press_look';
import { TouchTap } from './touch_tap';

/** How long a touch is held still to be a long press, as on the platform. */
const longPressMs = 500;

/** What a button spreads on itself to act as the finger lifts, with its pressed look. */
export interface ActOnLiftProps extends PressHandlers {
  onClick: () => void;
  onPointerMove: (event: PointerEvent<HTMLElement>) => void;
  onTouchEnd: (event: TouchEvent<HTMLElement>) => void;
}

/**
 * Makes a button act on a tap when the finger lifts (its touch end),
 * as a native view does, instead of on the click the browser makes of it a
 * task later, after its mouse events. A click (mouse, keyboard, assistive technology)
 * still acts. The button takes the focus the click's mouse down would have
 * given it, after the tap's frame (`focusAfterTap`), so focus comes back to it
 * as it does after a click. Its press is drawn by static CSS (`press_look.ts`):
 * the button carries `pressLookClass`.
 */
export function useActOnLift(
  onPress: () => void,
  /** What a touch held still for a while does instead (the button's tooltip); its lift is no tap. */
  onLongPress?: () => void,
): ActOnLiftProps {
  const touchTap = useRef<TouchTap | null>(null);
  const longPress = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stopLongPress = (): void => {
    if (longPress.current !== null) clearTimeout(longPress.current);
    longPress.current = null;
  };
  const longPressed = (): void => {
    longPress.current = null;
    touchTap.current?.heldLong();
    onLongPress?.();
  };
  return {
    ...pressHandlers,
    onClick: () => {
      if (touchTap.current?.clickIsNew() ?? true) onPress();
    },
    onPointerDown: (event) => {
      pressDown(event.currentTarget, event);
      if (!event.isPrimary || event.pointerType !== 'touch') return;
      (touchTap.current ??= new TouchTap()).down(event);
      stopLongPress();
      if (onLongPress !== undefined) longPress.current = setTimeout(longPressed, longPressMs);
    },
    onPointerMove: (event) => {
      touchTap.current?.move(event);
      if (touchTap.current?.pressing !== true) stopLongPress();
    },
    onPointerUp: (event) => {
      stopLongPress();
      pressUp(event.currentTarget);
      touchTap.current?.up(event);
    },
    onPointerCancel: (event) => {
      stopLongPress();
      pressCancel(event.currentTarget);
      touchTap.current?.cancel();
    },
    // In the lift's own task, after its pointer up: acting there could take the button away (a
    // back takes its bar), and a touch end whose target has left cancels no click, which would
    // then land on what the action put under the finger.
    onTouchEnd: (event) => {
      if (touchTap.current?.touchEnd(event) !== true) return;
      focusAfterTap(event.currentTarget);
      onPress();
    },
    // a long press opens the browser's menu and is no tap
    onContextMenu: (event) => {
      pressCancel(event.currentTarget);
      touchTap.current?.cancel();
    },
  };
}
