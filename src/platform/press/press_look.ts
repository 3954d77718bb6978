import type { PointerEvent } from 'react';
import { afterNextFrame, type Cancel } from '../scheduling';
import './press_look.css';

/**
 * The class of a control whose press is drawn by the style engine alone
 * (`press_look.css`): no render, no timer and no layout on a press.
 */
export const pressLookClass = 'press-look';

/**
 * Where a press stands, written to the control's `data-press` (this module is its one
 * writer): `down` by a mouse or pen shows at once; `touch` shows after a moment, since
 * a touch may be the start of a scroll; `up` shows for the frame of the lift, so that a
 * quick tap is seen too, and then the look fades.
 */
type PressStage = 'down' | 'touch' | 'up';

const fades = new WeakMap<Element, Cancel>();

function setStage(control: Element, stage: PressStage | null): void {
  fades.get(control)?.();
  fades.delete(control);
  if (stage === null) control.removeAttribute('data-press');
  else control.setAttribute('data-press', stage);
}

/** A primary press began on `control`. */
export function pressDown(control: Element, event: PointerEvent): void {
  if (!event.isPrimary || event.button > 0) return;
  setStage(control, event.pointerType === 'touch' ? 'touch' : 'down');
}

/** The press was lifted: seen for the frame the tap's work draws in, then faded. */
export function pressUp(control: Element): void {
  if (!control.hasAttribute('data-press')) return;
  setStage(control, 'up');
  fades.set(
    control,
    afterNextFrame(() => {
      fades.delete(control);
      control.removeAttribute('data-press');
    }),
  );
}

/** The press became something else (a scroll, a long press, a pointer gone): it fades. */
export function pressCancel(control: Element): void {
  if (control.hasAttribute('data-press')) setStage(control, null);
}

/** What a control spreads on itself to have its press drawn this way, beside `pressLookClass`. */
export interface PressHandlers {
  onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  onPointerUp: (event: PointerEvent<HTMLElement>) => void;
  onPointerCancel: (event: PointerEvent<HTMLElement>) => void;
  onPointerLeave: (event: PointerEvent<HTMLElement>) => void;
  onContextMenu: (event: { currentTarget: HTMLElement }) => void;
}

export const pressHandlers: PressHandlers = {
  onPointerDown: (event) => pressDown(event.currentTarget, event),
  onPointerUp: (event) => pressUp(event.currentTarget),
  onPointerCancel: (event) => pressCancel(event.currentTarget),
  // a touch leaves as it lifts, after its pointer up; a mouse that slides off lets go
  onPointerLeave: (event) => {
    if (event.pointerType !== 'touch') pressCancel(event.currentTarget);
  },
  onContextMenu: (event) => pressCancel(event.currentTarget),
};

/**
 * What a toolkit button spreads on itself to have its press drawn this way,
 * its own ripple (a render at every press) off.
 */
export interface PressLookProps extends PressHandlers {
  disableRipple: true;
  className: string;
}

export const pressLookProps: PressLookProps = {
  disableRipple: true,
  className: pressLookClass,
  ...pressHandlers,
};
