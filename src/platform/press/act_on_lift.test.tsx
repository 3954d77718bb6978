// @vitest-environment jsdom
import IconButton from '@mui/material/IconButton';
import { cleanup, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useActOnLift } from './act_on_lift';
import { focusNow } from '../focus_ring';
import { scheduleManually } from '../../test_support/manual_scheduler';

// Queries search the whole body, so a button left from an earlier test would make the lookup by
// role find two.
afterEach(cleanup);

/**
 * Without `onLongPress` the hook starts no timer, so a touch can then only be a tap or nothing.
 */
function AboutButton(props: { onPress: () => void; onLongPress?: () => void }): ReactNode {
  return <IconButton aria-label="About" {...useActOnLift(props.onPress, props.onLongPress)} />;
}

/**
 * The hook follows only a primary pointer of type `touch`; other presses act through their click
 * alone. Only x varies, so a test sets the distance moved: from 10 to 12 is still a tap, from 10
 * to 40 is not.
 */
const touch = (x: number) => ({
  pointerType: 'touch',
  pointerId: 3,
  isPrimary: true,
  button: 0,
  clientX: x,
  clientY: 10,
});

function aboutButton() {
  const onPress = vi.fn();
  const view = render(<AboutButton onPress={onPress} />);
  return { onPress, button: view.getByRole('button', { name: 'About' }) };
}

describe('useActOnLift on a toolkit button', () => {
  it('acts on the touch end of a tap and cancels its click; the focus a click would have given comes after the frame, and counts before it', () => {
    // Holds back frame work until `drawFrame`, so the state between the tap and its frame can be
    // checked.
    const frames = scheduleManually();
    const { onPress, button } = aboutButton();
    let focusWhenPressed: ReturnType<typeof focusNow> = null;
    // Reads the focus from inside the press, when the hook has already called `focusAfterTap` but
    // no frame has been drawn.
    onPress.mockImplementation(() => (focusWhenPressed = focusNow(document)));
    fireEvent.pointerDown(button, touch(10));
    fireEvent.pointerUp(button, touch(12));
    // The pointer up only records the lift; the action waits for the touch end.
    expect(onPress).not.toHaveBeenCalled();
    // fireEvent returns false when the event was cancelled
    expect(fireEvent.touchEnd(button, { cancelable: true })).toBe(false);
    expect(onPress).toHaveBeenCalledTimes(1);
    // The button is reported as focused although the document's active element is still another
    // one.
    expect(focusWhenPressed).toEqual({ element: button, ring: false });
    expect(document.activeElement).not.toBe(button);
    frames.drawFrame();
    expect(document.activeElement).toBe(button);
  });

  it.each([
    ['what the tap opened took the focus', (other: HTMLElement) => other.focus()],
    [
      'the button was made inert with its page',
      () => document.body.firstElementChild!.setAttribute('inert', ''),
    ],
  ])('leaves the button unfocused after the frame when %s', (_, meanwhile) => {
    const frames = scheduleManually();
    const { onPress, button } = aboutButton();
    // Appended after the rendered container, which therefore stays the body's first element and is
    // the one made inert.
    const other = document.body.appendChild(document.createElement('input'));
    // Runs within the press, so after the focus was asked for and before the frame that would give
    // it.
    onPress.mockImplementation(() => meanwhile(other));
    fireEvent.pointerDown(button, touch(10));
    fireEvent.pointerUp(button, touch(10));
    fireEvent.touchEnd(button, { cancelable: true });
    frames.drawFrame();
    expect(document.activeElement).not.toBe(button);
    // Cleanup removes only what was rendered, so this input is taken out by hand.
    other.remove();
  });

  it('leaves a touch that moved on alone, and still acts on a click of its own', () => {
    const { onPress, button } = aboutButton();
    fireEvent.pointerDown(button, touch(10));
    fireEvent.pointerMove(button, touch(40));
    fireEvent.pointerUp(button, touch(40));
    // True means the event was not cancelled, so the browser may go on with its own handling.
    expect(fireEvent.touchEnd(button, { cancelable: true })).toBe(true);
    expect(onPress).not.toHaveBeenCalled();
    // No tap was acted on, so this click counts as new.
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores the click of an acted tap whose touch end could not cancel it', () => {
    const { onPress, button } = aboutButton();
    fireEvent.pointerDown(button, touch(10));
    fireEvent.pointerUp(button, touch(10));
    // The press acts here even though the click cannot be cancelled; the click that follows must
    // be recognised as the same tap, or the count would be 2.
    fireEvent.touchEnd(button, { cancelable: false });
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('takes a touch held still as a long press, whose lift is no tap; one that moves on or lifts soon is none', () => {
    // Must come before the touch, so that the hook's long press timer is a fake one.
    vi.useFakeTimers();
    try {
      const onPress = vi.fn();
      const onLongPress = vi.fn();
      const view = render(<AboutButton onPress={onPress} onLongPress={onLongPress} />);
      const button = view.getByRole('button', { name: 'About' });
      fireEvent.pointerDown(button, touch(10));
      // Past the 500 ms a long press takes.
      vi.advanceTimersByTime(600);
      expect(onLongPress).toHaveBeenCalledTimes(1);
      fireEvent.pointerUp(button, touch(10));
      // its click is cancelled too
      expect(fireEvent.touchEnd(button, { cancelable: true })).toBe(false);
      expect(onPress).not.toHaveBeenCalled();

      // This touch moves 30 pixels, which clears its timer, so the 600 ms that follow bring no
      // second long press.
      fireEvent.pointerDown(button, touch(10));
      fireEvent.pointerMove(button, touch(40));
      vi.advanceTimersByTime(600);
      fireEvent.pointerDown(button, touch(10));
      // Lifted after 100 ms, this touch is an ordinary tap and gives the single `onPress`.
      vi.advanceTimersByTime(100);
      fireEvent.pointerUp(button, touch(10));
      fireEvent.touchEnd(button, { cancelable: true });
      // Gives a timer left running by the short tap the time to fire; the long press count staying
      // at 1 shows there was none.
      vi.advanceTimersByTime(600);
      expect([onLongPress.mock.calls.length, onPress.mock.calls.length]).toEqual([1, 1]);
    } finally {
      // In `finally`, so a failed expectation does not leave later tests on fake timers.
      vi.useRealTimers();
    }
  });
});
