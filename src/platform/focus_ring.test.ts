// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { scheduleManually } from '../test_support/manual_scheduler';
import { focusAfterTap, focusAtOnceOrAfterTap } from './focus_ring';

describe('focusAtOnceOrAfterTap', () => {
  it('moves the focus at once after a key, and after the frame in a tap, where the tapped control then keeps none', () => {
    const frames = scheduleManually();
    const [button, field] = ['button', 'input'].map((tag) =>
      document.body.appendChild(document.createElement(tag)),
    );

    // a key opened it: what is typed next must land in the field
    focusAtOnceOrAfterTap(() => field!.focus());
    expect(document.activeElement).toBe(field);
    field!.blur();

    // a tap opened it: the field takes the focus once the tap's frame is drawn, the button none
    focusAfterTap(button!);
    focusAtOnceOrAfterTap(() => field!.focus());
    expect(document.activeElement).toBe(document.body);
    frames.drawFrame();
    expect(document.activeElement).toBe(field);

    // cancelled with what it opened
    field!.blur();
    focusAfterTap(button!);
    const cancel = focusAtOnceOrAfterTap(() => field!.focus());
    cancel();
    frames.drawFrame();
    expect(document.activeElement).toBe(button);
  });
});
