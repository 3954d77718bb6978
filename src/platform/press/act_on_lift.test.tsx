// @vitest-environment jsdom
import IconButton from '@mui/material/IconButton';
import { cleanup, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useActOnLift } from './act_on_lift';

afterEach(cleanup);

function AboutButton({ onPress }: { onPress: () => void }): ReactNode {
  return <IconButton aria-label="About" {...useActOnLift(onPress)} />;
}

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
  it('acts on the touch end of a tap, with the focus a click would have given, and cancels that click', () => {
    const { onPress, button } = aboutButton();
    let focusedWhenPressed = false;
    onPress.mockImplementation(() => (focusedWhenPressed = document.activeElement === button));
    fireEvent.pointerDown(button, touch(10));
    fireEvent.pointerUp(button, touch(12));
    expect(onPress).not.toHaveBeenCalled();
    // fireEvent returns false when the event was cancelled
    expect(fireEvent.touchEnd(button, { cancelable: true })).toBe(false);
    expect([onPress.mock.calls.length, focusedWhenPressed]).toEqual([1, true]);
  });

  it('leaves a touch that moved on alone, and still acts on a click of its own', () => {
    const { onPress, button } = aboutButton();
    fireEvent.pointerDown(button, touch(10));
    fireEvent.pointerMove(button, touch(40));
    fireEvent.pointerUp(button, touch(40));
    expect(fireEvent.touchEnd(button, { cancelable: true })).toBe(true);
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores the click of an acted tap whose touch end could not cancel it', () => {
    const { onPress, button } = aboutButton();
    fireEvent.pointerDown(button, touch(10));
    fireEvent.pointerUp(button, touch(10));
    fireEvent.touchEnd(button, { cancelable: false });
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
