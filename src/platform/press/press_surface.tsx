import { useRef, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { pressCancel, pressDown, pressLookClass, pressUp } from './press_look';
import { TouchTap } from './touch_tap';
import './press_surface.css';

/**
 * A button drawn by its children, lighter than the toolkit's, with the
 * pressed look of static CSS (`press_look.ts`). It answers a click, Enter and
 * Space like a native button, and a tap when the finger lifts; `onPress` null
 * disables it.
 */
export function PressSurface(props: {
  label: string;
  onPress: (() => void) | null;
  className: string;
  style?: CSSProperties;
  children: ReactNode;
}): ReactNode {
  const { label, onPress, className, style, children } = props;
  const touchTap = useRef<TouchTap | null>(null);
  const tapOf = (): TouchTap => (touchTap.current ??= new TouchTap());
  const disabled = onPress === null;

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    if (disabled || event.target !== event.currentTarget) return;
    if (event.key === 'Enter') {
      event.preventDefault();
      onPress();
    } else if (event.key === ' ') {
      // a native button acts on the key's release; held down, the page must not scroll
      event.preventDefault();
    }
  };
  const onKeyUp = (event: KeyboardEvent<HTMLDivElement>): void => {
    if (disabled || event.target !== event.currentTarget || event.key !== ' ') return;
    event.preventDefault();
    onPress();
  };

  return (
    <div
      role="button"
      aria-label={label}
      aria-disabled={disabled || undefined}
      tabIndex={disabled ? -1 : 0}
      className={`press-surface ${pressLookClass} ${className}`}
      style={style}
      onClick={() => {
        if (!disabled && (touchTap.current?.clickIsNew() ?? true)) onPress();
      }}
      onKeyDown={onKeyDown}
      onKeyUp={onKeyUp}
      onPointerDown={(event) => {
        if (disabled || !event.isPrimary || event.button > 0) return;
        if (event.pointerType === 'touch') tapOf().down(event);
        pressDown(event.currentTarget, event);
      }}
      onPointerMove={(event) => touchTap.current?.move(event)}
      onPointerUp={(event) => {
        pressUp(event.currentTarget);
        if (!disabled && touchTap.current?.up(event)) onPress();
      }}
      onTouchEnd={(event) => touchTap.current?.touchEnd(event)}
      onPointerLeave={(event) => {
        // a touch leaves as it lifts, after its pointer up; a mouse that slides off lets go
        if (event.pointerType !== 'touch') pressCancel(event.currentTarget);
      }}
      onPointerCancel={(event) => {
        touchTap.current?.cancel();
        pressCancel(event.currentTarget);
      }}
      // a long press opens the browser's menu and is no tap
      onContextMenu={(event) => {
        touchTap.current?.cancel();
        pressCancel(event.currentTarget);
      }}
    >
      {children}
    </div>
  );
}
