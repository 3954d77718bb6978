// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterMessage } from '../../test_support/after_message';
import { Navigator } from './navigator';
import { NavigatorView } from './navigator_view';

const mounted: string[] = [];

function Screen({ name }: { name: string }): ReactNode {
  useEffect(() => void mounted.push(name), [name]);
  return <p>{name}</p>;
}

function renderStack() {
  const navigator = new Navigator({
    routeTable: new Map([
      ['/home', () => <Screen name="home" />],
      ['/guides', () => <Screen name="guides" />],
    ]),
    initialRoutes: ['/home'],
  });
  const { container } = render(<NavigatorView navigator={navigator} />);
  act(() => navigator.prepare(['/guides']));
  const pageOf = (name: string) => {
    const page = [...container.querySelectorAll<HTMLElement>('.nav-page')].find(
      (element) => element.textContent === name,
    );
    return (
      page && {
        display: page.style.display,
        ...(page.style.visibility === '' ? {} : { visibility: page.style.visibility }),
        inert: page.hasAttribute('inert'),
        phase: page.dataset.phase,
      }
    );
  };
  return { navigator, pageOf };
}

async function afterFrame(): Promise<void> {
  act(() => void vi.advanceTimersToNextFrame());
  await act(afterMessage);
}

describe('NavigatorView, on a push of a page built ahead', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    mounted.length = 0;
  });
  afterEach(async () => {
    // what waits for a frame must not wait on a clock that is gone
    await afterFrame();
    vi.useRealTimers();
  });

  it('shows the page at once and draws the push, with its effects, once that frame is drawn', async () => {
    const { navigator, pageOf } = renderStack();
    expect([pageOf('guides'), mounted]).toEqual([
      { display: 'none', inert: true, phase: 'prepared' },
      ['home'],
    ]);

    void navigator.pushNamed('/guides');
    const shownAtOnce = [pageOf('home'), pageOf('guides')];
    expect(shownAtOnce).toEqual([
      { display: '', inert: true, phase: 'idle' },
      { display: '', inert: false, phase: 'entering' },
    ]);
    expect(mounted).toEqual(['home']);

    await afterFrame();
    expect([pageOf('home'), pageOf('guides')]).toEqual(shownAtOnce);
    expect(mounted).toEqual(['home', 'guides']);
  });

  it('puts the document back as drawn when the stack changes again before the frame', async () => {
    const { navigator, pageOf } = renderStack();
    void navigator.pushNamed('/guides');
    act(() => navigator.pop());
    expect([pageOf('home'), pageOf('guides')]).toEqual([
      { display: '', inert: false, phase: 'idle' },
      undefined,
    ]);
    await afterFrame();
    expect(pageOf('home')).toEqual({ display: '', inert: false, phase: 'idle' });
    expect(mounted).toEqual(['home']);
  });

  it('has the page laid out, unseen, while its push is expected, then shows it as built ahead', async () => {
    const { navigator, pageOf } = renderStack();
    const noLonger = navigator.anticipate('/guides');
    expect(pageOf('guides')).toEqual({
      display: '',
      visibility: 'hidden',
      inert: true,
      phase: 'prepared',
    });
    void navigator.pushNamed('/guides');
    noLonger();
    expect(pageOf('guides')).toEqual({ display: '', inert: false, phase: 'entering' });
    await afterFrame();
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect([pageOf('guides'), mounted]).toEqual([
      { display: '', inert: false, phase: 'entering' },
      ['home', 'guides'],
    ]);
  });

  it('puts an expected page back after the task in which its push stopped being expected', async () => {
    const { navigator, pageOf } = renderStack();
    navigator.anticipate('/guides')();
    expect(pageOf('guides')?.visibility).toBe('hidden');
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(pageOf('guides')).toEqual({ display: 'none', inert: true, phase: 'prepared' });
  });

  it('puts an expected page back before drawing a change of its own', () => {
    const { navigator, pageOf } = renderStack();
    navigator.anticipate('/guides');
    act(() => void navigator.pushNamed('/home'));
    expect(pageOf('guides')).toEqual({ display: 'none', inert: true, phase: 'prepared' });
  });
});
