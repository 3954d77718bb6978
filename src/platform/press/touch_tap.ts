/**
 * How far a touch may wander and still be a tap, in CSS pixels (the
 * platform's touch slop). A finger lifted within it counts as on the surface
 * even just past its edge, as on the platform, so no layout is read.
 */
const touchSlopPx = 8;

interface TouchPress {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
}

interface PointerPlace {
  readonly pointerId: number;
  readonly clientX: number;
  readonly clientY: number;
}

/**
 * Tells a tap from a touch that became something else, so a surface can act
 * when the finger lifts, as a native view does, instead of waiting for the
 * click the browser makes of the tap after its touch and mouse events. The
 * tap's own click is then cancelled with its touch end: acting twice, or on
 * what the first action put under the finger, would be worse than late.
 */
export class TouchTap {
  #press: TouchPress | null = null;
  /** A tap was acted on and its touch end has not come yet. */
  #acted = false;
  /** Its touch end could not cancel the click that follows. */
  #swallowClick = false;
  /** The touch was a long press, whose click is cancelled as a tap's. */
  #heldLong = false;

  down(event: PointerPlace): void {
    this.#press = { pointerId: event.pointerId, x: event.clientX, y: event.clientY };
    this.#acted = false;
    this.#heldLong = false;
    this.#swallowClick = false;
  }

  /** A finger is down and still within the slop: it may yet be a tap. */
  get pressing(): boolean {
    return this.#press !== null;
  }

  move(event: PointerPlace): void {
    if (!this.#isNear(event)) this.#press = null;
  }

  /** The touch became a scroll, a long press or was taken by the system. */
  cancel(): void {
    this.#press = null;
  }

  /** The touch was held as a long press, which acted on its own: its lift makes no click either. */
  heldLong(): void {
    this.#press = null;
    this.#heldLong = true;
  }

  /** True if the lifted finger made a tap: the caller acts on it now. */
  up(event: PointerPlace): boolean {
    this.#acted = this.#isNear(event);
    this.#press = null;
    return this.#acted;
  }

  /**
   * The touch end of a tap acted on cancels its click, or, if it cannot, the
   * click is ignored. True if it was such a tap's.
   */
  touchEnd(event: { cancelable: boolean; preventDefault: () => void }): boolean {
    const acted = this.#acted;
    if (!acted && !this.#heldLong) return false;
    this.#acted = false;
    this.#heldLong = false;
    if (event.cancelable) event.preventDefault();
    else this.#swallowClick = true;
    return acted;
  }

  /** Whether `event` is of the pressing finger, and still within the slop of where it came down. */
  #isNear(event: PointerPlace): boolean {
    const press = this.#press;
    return (
      press !== null &&
      press.pointerId === event.pointerId &&
      Math.hypot(event.clientX - press.x, event.clientY - press.y) <= touchSlopPx
    );
  }

  /** False for the click of a tap that was acted on already. */
  clickIsNew(): boolean {
    const fresh = !this.#swallowClick;
    this.#swallowClick = false;
    return fresh;
  }
}
