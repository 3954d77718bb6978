// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PressSurface } from './press_surface';
import { scheduleManually } from '../../test_support/manual_scheduler';

// Each test renders a button of the same name, so one left mounted would make the next `getByRole`
// find two and throw.
afterEach(cleanup);

function surface(onPress: (() => void) | null) {
  const view = render(
    <PressSurface label="Basil" onPress={onPress} className="card">
      <span>Basil</span>
    </PressSurface>,
  );
  const button = view.getByRole('button', { name: 'Basil' });
  // The surface ignores a pointer that is not primary or whose button is above 0, so both fields
  // are needed for the press to register at all.
  const press = (pointerType: string) =>
    fireEvent.pointerDown(button, {
      pointerType,
      isPrimary: true,
      button: 0,
      clientX: 5,
      clientY: 5,
    });
  return { button, press };
}

describe('PressSurface', () => {
  it('acts on a click, on Enter and on the release of Space, once each', () => {
    const onPress = vi.fn();
    const { button } = surface(onPress);
    expect(button.tabIndex).toBe(0);
    fireEvent.click(button);
    fireEvent.keyDown(button, { key: 'Enter' });
    fireEvent.keyDown(button, { key: ' ' });
    // The click and Enter make the two calls. Space going down only has its default prevented; its
    // call comes with the key's release below.
    expect(onPress).toHaveBeenCalledTimes(2);
    fireEvent.keyUp(button, { key: ' ' });
    expect(onPress).toHaveBeenCalledTimes(3);
    // keys that land on something inside are that thing's own
    fireEvent.keyDown(button.firstChild!, { key: 'Enter' });
    // The inner key event bubbles up to the surface, whose handler drops it because `target` is
    // not `currentTarget`.
    expect(onPress).toHaveBeenCalledTimes(3);
  });

  it('is left out of the tab order, said to be unavailable and inert when it has no action', () => {
    const { button, press } = surface(null);
    expect(button.getAttribute('aria-disabled')).toBe('true');
    expect(button.tabIndex).toBe(-1);
    // With a null action the key and pointer handlers return first, so nothing tries to call it
    // and no press look is set.
    fireEvent.keyDown(button, { key: 'Enter' });
    press('mouse');
    expect(button.hasAttribute('data-press')).toBe(false);
  });

  it('draws its press by its own attribute: a mouse at once, a touch as a waiting look, the lift for one frame, a scroll not at all', () => {
    // Installed before the first press, so that the frame ending the lift's look is drawn only
    // when the test says so.
    const frames = scheduleManually();
    const { button, press } = surface(() => {});
    const stage = () => button.getAttribute('data-press');
    press('mouse');
    expect(stage()).toBe('down');
    fireEvent.pointerUp(button);
    expect(stage()).toBe('up');
    frames.drawFrame();
    expect(stage()).toBeNull();

    press('touch');
    expect(stage()).toBe('touch');
    // a touch leaves as it lifts: the lift's frame still shows it
    fireEvent.pointerUp(button);
    fireEvent.pointerLeave(button, { pointerType: 'touch' });
    expect(stage()).toBe('up');
    // a new press in that frame is not cut short by the old fade
    press('mouse');
    frames.drawFrame();
    expect(stage()).toBe('down');
    // A mouse that slides off skips the 'up' stage: the look is gone without a frame being drawn.
    fireEvent.pointerLeave(button, { pointerType: 'mouse' });
    expect(stage()).toBeNull();

    press('touch');
    fireEvent.pointerCancel(button);
    expect(stage()).toBeNull();
  });

  describe('acts on a tap when the finger lifts, and cancels the click the tap would make', () => {
    // The pointer id stays the same from down to lift, because `TouchTap` takes a lift with
    // another id for no tap.
    const touch = (x: number, y = 10) => ({
      pointerType: 'touch',
      pointerId: 7,
      isPrimary: true,
      button: 0,
      clientX: x,
      clientY: y,
    });
    // The last field tells whether the lift should act. From the start at (10, 10), a move to (16,
    // 14) is about 7.2 pixels, within the slop of 8; one to (30, 10) is 20 and ends the tap.
    const cases: Array<[string, (button: HTMLElement) => void, boolean]> = [
      ['a tap', () => {}, true],
      ['a touch that wandered a little', (b) => fireEvent.pointerMove(b, touch(16, 14)), true],
      ['a touch that moved on', (b) => fireEvent.pointerMove(b, touch(30)), false],
      ['a touch taken for a scroll', (b) => fireEvent.pointerCancel(b, touch(10)), false],
      ['a long press that opened the menu', (b) => fireEvent.contextMenu(b), false],
    ];
    it.each(cases)('%s', (_, between, acts) => {
      const onPress = vi.fn();
      const { button } = surface(onPress);
      fireEvent.pointerDown(button, touch(10));
      between(button);
      fireEvent.pointerUp(button, touch(acts ? 12 : 30));
      // Checked before the touch end is sent, since the action must already have run in the
      // pointer up.
      expect(onPress).toHaveBeenCalledTimes(acts ? 1 : 0);
      // fireEvent returns false when the event was cancelled
      expect(fireEvent.touchEnd(button, { cancelable: true })).toBe(!acts);
    });

    it('lets a finger lifted away from where it came down go, and ignores the click of an acted tap it could not cancel', () => {
      const onPress = vi.fn();
      const { button } = surface(onPress);
      fireEvent.pointerDown(button, touch(10));
      // No move comes between, so `up` itself must measure the 50 pixels from the start and refuse
      // the tap.
      fireEvent.pointerUp(button, touch(10, 60));
      expect(onPress).not.toHaveBeenCalled();

      fireEvent.pointerDown(button, touch(10));
      fireEvent.pointerUp(button, touch(10));
      // A touch end that cannot be cancelled makes `TouchTap` swallow the next click instead. That
      // click clears the flag, so only one is lost.
      fireEvent.touchEnd(button, { cancelable: false });
      fireEvent.click(button);
      expect(onPress).toHaveBeenCalledTimes(1);
      // a click of its own (a screen reader's) still acts
      fireEvent.click(button);
      expect(onPress).toHaveBeenCalledTimes(2);
    });
  });
});
