import { prefersReducedMotion } from '../motion';
import { afterNextFrame } from '../scheduling';

/** A touch may be the start of a scroll: its ripple waits this long before it shows. */
const touchDelayMs = 80;
const growMs = 550;
const fadeMs = 550;
const easing = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** Where an ink circle lies in its layer, in pixels. */
interface InkPlace {
  readonly left: number;
  readonly top: number;
  readonly size: number;
}

/** Where a press began, in the viewport. */
interface PressPoint {
  readonly clientX: number;
  readonly clientY: number;
}

/**
 * The ink of presses on one surface: a circle of the text colour that grows
 * from where the press began and fades when it ends. Drawn on compositor
 * animations, so a press costs the page no rendering work.
 */
export class Ripple {
  readonly #layer: HTMLElement;
  #pending: { cancel: () => void; point: PressPoint } | null = null;
  #shown: HTMLElement | null = null;

  constructor(layer: HTMLElement) {
    this.#layer = layer;
  }

  /**
   * A press began at (`clientX`, `clientY`); a touch shows only after a short
   * wait, and is measured only when it shows, so a tap's path to what it
   * opens does not lay the page out for it.
   */
  press(clientX: number, clientY: number, byTouch: boolean): void {
    this.cancel();
    const point = { clientX, clientY };
    if (!byTouch) {
      this.#shown = this.#grow(point);
      return;
    }
    const timer = setTimeout(() => {
      this.#pending = null;
      this.#shown = this.#grow(point);
    }, touchDelayMs);
    this.#pending = { cancel: () => clearTimeout(timer), point };
  }

  /**
   * The press ended: a waiting ripple shows too, so a quick tap is seen, and
   * fades. Both start once the next frame is drawn: that frame may be the one
   * with what the tap opened, and must not wait for them.
   */
  release(): void {
    const pending = this.#pending;
    if (pending === null) {
      const shown = this.#takeShown();
      if (shown !== null) afterNextFrame(() => fadeOut(shown));
      return;
    }
    pending.cancel();
    const cancel = afterNextFrame(() => {
      this.#pending = null;
      fadeOut(this.#grow(pending.point));
    });
    this.#pending = { ...pending, cancel };
  }

  /** The press became something else (a scroll): what waits never shows. */
  cancel(): void {
    this.#pending?.cancel();
    this.#pending = null;
    const shown = this.#takeShown();
    if (shown !== null) fadeOut(shown);
  }

  /** The ink on show, which is no longer this surface's to keep. */
  #takeShown(): HTMLElement | null {
    const shown = this.#shown;
    this.#shown = null;
    return shown;
  }

  #placeOf({ clientX, clientY }: PressPoint): InkPlace {
    const box = this.#layer.getBoundingClientRect();
    const x = clientX - box.left;
    const y = clientY - box.top;
    // wide enough to cover the farthest corner from the press
    const size = 2 * Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
    return { left: x - size / 2, top: y - size / 2, size };
  }

  #grow(point: PressPoint): HTMLElement {
    const { left, top, size } = this.#placeOf(point);
    const ink = this.#layer.ownerDocument.createElement('span');
    ink.className = 'press-ripple__ink';
    ink.style.width = ink.style.height = `${size}px`;
    ink.style.left = `${left}px`;
    ink.style.top = `${top}px`;
    this.#layer.append(ink);
    if (!prefersReducedMotion() && typeof ink.animate === 'function') {
      ink.animate([{ transform: 'scale(0)' }, { transform: 'scale(1)' }], {
        duration: growMs,
        easing,
      });
    }
    return ink;
  }
}

function fadeOut(ink: HTMLElement): void {
  if (typeof ink.animate !== 'function') return ink.remove();
  const fading = ink.animate([{ opacity: 1 }, { opacity: 0 }], {
    duration: fadeMs,
    easing,
    fill: 'forwards',
  });
  fading.onfinish = () => ink.remove();
  fading.oncancel = () => ink.remove();
}
