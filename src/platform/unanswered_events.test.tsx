// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keepUnansweredEventsFromReact } from './unanswered_events';

afterEach(cleanup);

describe('keepUnansweredEventsFromReact', () => {
  // The same events are fired twice, first with the listeners installed and then after the undo.
  // The second round shows that React would have answered them, so the silence of the first is the
  // listeners' doing.
  it("keeps a touch's leave and every transition from React, and lets a mouse's leave through", () => {
    const undo = keepUnansweredEventsFromReact(window);
    const onPointerLeave = vi.fn<(pointerType: string) => void>();
    const onTransitionEnd = vi.fn();
    const view = render(
      <div
        data-testid="control"
        onPointerLeave={(event) => onPointerLeave(event.pointerType)}
        onTransitionEnd={onTransitionEnd}
      />,
    );
    const control = view.getByTestId('control');
    const leave = (pointerType: string) => {
      // React draws a leave from the out of the element and the over of what is under the pointer
      fireEvent.pointerOut(control, { pointerType, relatedTarget: document.body });
      // This over names the control as the element left, completing the pair a browser would fire.
      // The assertions count one leave for each pair, not two.
      fireEvent.pointerOver(document.body, { pointerType, relatedTarget: control });
    };
    leave('touch');
    leave('mouse');
    fireEvent.transitionEnd(control);
    // Both leaves were fired, touch first, but the touch pair stopped at the window before
    // reaching React's root.
    expect(onPointerLeave.mock.calls).toEqual([['mouse']]);
    expect(onTransitionEnd).not.toHaveBeenCalled();

    undo();
    leave('touch');
    fireEvent.transitionEnd(control);
    expect(onPointerLeave.mock.calls).toEqual([['mouse'], ['touch']]);
    // Two transition ends were fired in all, and only the one after the undo arrives.
    expect(onTransitionEnd).toHaveBeenCalledTimes(1);
  });
});
