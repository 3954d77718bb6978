import type { ComponentPropsWithRef, ReactNode } from 'react';
import { pressLookClass } from '../../../platform/press';
import './bar_icon_button.css';

/**
 * A bar's round icon button: a native button with the toolkit's icon button
 * look in static CSS and the press look, so that a screen's bar builds no
 * effect and no style for it (every screen has a bar, and every screen built
 * ahead connects all its effects before its tap). Holds
 * its icon at 24 pixels; the caller gives its name, its handlers (a press's
 * or a tap's, `useActOnLift`) and the props a tooltip spreads on it.
 */
export function BarIconButton(
  props: Omit<ComponentPropsWithRef<'button'>, 'type'> & { 'aria-label': string },
): ReactNode {
  const { className, children, ...button } = props;
  return (
    <button
      type="button"
      {...button}
      className={`bar-icon-button ${pressLookClass}${className === undefined ? '' : ` ${className}`}`}
    >
      {children}
    </button>
  );
}
