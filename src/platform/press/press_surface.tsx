import { useRef, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { Ripple } from './ripple';
import { TouchTap } from './touch_tap';
import './press_surface.css';

/**
 * A button drawn by its children, with a ripple under its top layer: lighter
 * than the toolkit's button, which renders again on every press. It answers
 * a click, Enter and Space like a native button, and a tap when the finger
 * lifts; `onPress` null disables it.
 */
export function PressSurface(props: {
  label: string;
  onPress: (() => void) | null;
  className: string;
  style?: CSSProperties;
  children: ReactNode;
}): ReactNode {
  const { label, onPress, className, style, children } = props;
  const layer = useRef<HTMLSpanElement>(null);
  const ripple = useRef<Ripple | null>(null);
  const touchTap = useRef<TouchTap | null>(null);
  const tapOf = (): TouchTap => (touchTap.current ??= new TouchTap());
  const inkOf = (): Ripple | null => {
    if (ripple.current === null && layer.current !== null)
      ripple.current = new Ripple(layer.current);
    return ripple.current;
  };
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
      className={`press-surface ${className}`}
      style={style}
      onClick={() => {
        if (!disabled && (touchTap.current?.clickIsNew() ?? true)) onPress();
      }}
      onKeyDown={onKeyDown}
      onKeyUp={onKeyUp}
      onPointerDown={(event) => {
        if (disabled || !event.isPrimary || event.button > 0) return;
        const byTouch = event.pointerType === 'touch';
        if (byTouch) tapOf().down(event);
        inkOf()?.press(event.clientX, event.clientY, byTouch);
      }}
      onPointerMove={(event) => touchTap.current?.move(event)}
      onPointerUp={(event) => {
        ripple.current?.release();
        if (!disabled && touchTap.current?.up(event)) onPress();
      }}
      onTouchEnd={(event) => touchTap.current?.touchEnd(event)}
      onPointerLeave={() => ripple.current?.release()}
      onPointerCancel={() => {
        touchTap.current?.cancel();
        ripple.current?.cancel();
      }}
      // a long press opens the browser's menu and is no tap
      onContextMenu={() => touchTap.current?.cancel()}
    >
      {children}
      <span ref={layer} className="press-ripple" aria-hidden="true" />
    </div>
  );
}
