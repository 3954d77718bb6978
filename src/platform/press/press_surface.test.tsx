// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PressSurface } from './press_surface';
import { afterMessage } from '../../test_support/after_message';

afterEach(cleanup);

function surface(onPress: (() => void) | null) {
  const view = render(
    <PressSurface label="Basil" onPress={onPress} className="card">
      <span>Basil</span>
    </PressSurface>,
  );
  const button = view.getByRole('button', { name: 'Basil' });
  const inks = () => button.querySelectorAll('.press-ripple__ink').length;
  const press = (pointerType: string) =>
    fireEvent.pointerDown(button, {
      pointerType,
      isPrimary: true,
      button: 0,
      clientX: 5,
      clientY: 5,
    });
  return { button, inks, press };
}

describe('PressSurface', () => {
  it('acts on a click, on Enter and on the release of Space, once each', () => {
    const onPress = vi.fn();
    const { button } = surface(onPress);
    expect(button.tabIndex).toBe(0);
    fireEvent.click(button);
    fireEvent.keyDown(button, { key: 'Enter' });
    fireEvent.keyDown(button, { key: ' ' });
    expect(onPress).toHaveBeenCalledTimes(2);
    fireEvent.keyUp(button, { key: ' ' });
    expect(onPress).toHaveBeenCalledTimes(3);
    // keys that land on something inside are that thing's own
    fireEvent.keyDown(button.firstChild!, { key: 'Enter' });
    expect(onPress).toHaveBeenCalledTimes(3);
  });

  it('is left out of the tab order, said to be unavailable and inert when it has no action', () => {
    const { button, inks, press } = surface(null);
    expect(button.getAttribute('aria-disabled')).toBe('true');
    expect(button.tabIndex).toBe(-1);
    fireEvent.keyDown(button, { key: 'Enter' });
    press('mouse');
    expect(inks()).toBe(0);
  });

  it('inks a mouse press at once, a touch after a moment or after the frame of a quick tap, and not a scroll; fades after the release frame', async () => {
    vi.useFakeTimers();
    // jsdom has no animations: each one here ends when the test says
    const fades: Array<() => void> = [];
    HTMLElement.prototype.animate = function (keyframes: Keyframe[]) {
      const animation = { onfinish: null as (() => void) | null, oncancel: null };
      if (keyframes.some((frame) => frame.opacity === 0)) fades.push(() => animation.onfinish?.());
      return animation as unknown as Animation;
    };
    try {
      const { button, inks, press } = surface(() => {});
      const releaseFrame = async () => {
        act(() => void vi.advanceTimersToNextFrame());
        await act(afterMessage);
      };
      press('mouse');
      expect(inks()).toBe(1);
      fireEvent.pointerUp(button);
      expect(fades).toHaveLength(0);
      await releaseFrame();
      expect([inks(), fades.length]).toEqual([1, 1]);
      fades.splice(0).forEach((end) => end());
      expect(inks()).toBe(0);

      press('touch');
      expect(inks()).toBe(0);
      act(() => void vi.advanceTimersByTime(100));
      expect(inks()).toBe(1);
      fireEvent.pointerUp(button);
      await releaseFrame();
      fades.splice(0).forEach((end) => end());
      expect(inks()).toBe(0);

      press('touch');
      fireEvent.pointerUp(button);
      expect(inks()).toBe(0);
      act(() => void vi.advanceTimersToNextFrame());
      expect(inks()).toBe(0);
      await act(afterMessage);
      expect(inks()).toBe(1);
      expect(fades).toHaveLength(1);
      fades.splice(0).forEach((end) => end());

      press('touch');
      fireEvent.pointerCancel(button);
      act(() => void vi.advanceTimersByTime(100));
      expect(inks()).toBe(0);
    } finally {
      vi.useRealTimers();
      delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
    }
  });

  describe('acts on a tap when the finger lifts, and cancels the click the tap would make', () => {
    const touch = (x: number, y = 10) => ({
      pointerType: 'touch',
      pointerId: 7,
      isPrimary: true,
      button: 0,
      clientX: x,
      clientY: y,
    });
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
      expect(onPress).toHaveBeenCalledTimes(acts ? 1 : 0);
      // fireEvent returns false when the event was cancelled
      expect(fireEvent.touchEnd(button, { cancelable: true })).toBe(!acts);
    });

    it('lets a finger lifted away from where it came down go, and ignores the click of an acted tap it could not cancel', () => {
      const onPress = vi.fn();
      const { button } = surface(onPress);
      fireEvent.pointerDown(button, touch(10));
      fireEvent.pointerUp(button, touch(10, 60));
      expect(onPress).not.toHaveBeenCalled();

      fireEvent.pointerDown(button, touch(10));
      fireEvent.pointerUp(button, touch(10));
      fireEvent.touchEnd(button, { cancelable: false });
      fireEvent.click(button);
      expect(onPress).toHaveBeenCalledTimes(1);
      // a click of its own (a screen reader's) still acts
      fireEvent.click(button);
      expect(onPress).toHaveBeenCalledTimes(2);
    });
  });
});
