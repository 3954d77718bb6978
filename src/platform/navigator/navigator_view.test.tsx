// @vitest-environment jsdom
import { act, render, waitFor, within } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterMessage } from '../../test_support/after_message';
import { Navigator } from './navigator';
import { NavigatorView } from './navigator_view';
import { DialogRoute } from './route';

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
    const noLonger = navigator.expectPush('/guides');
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
    navigator.expectPush('/guides')();
    expect(pageOf('guides')?.visibility).toBe('hidden');
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(pageOf('guides')).toEqual({ display: 'none', inert: true, phase: 'prepared' });
  });

  it('puts an expected page back before drawing a change of its own', () => {
    const { navigator, pageOf } = renderStack();
    navigator.expectPush('/guides');
    act(() => void navigator.pushNamed('/home'));
    expect(pageOf('guides')).toEqual({ display: 'none', inert: true, phase: 'prepared' });
  });
});

describe('NavigatorView, when a screen fails to build', () => {
  function Broken(): ReactNode {
    throw new Error('cannot decode');
  }

  function renderWithBroken() {
    const failures: Array<[string, string | null]> = [];
    const navigator = new Navigator({
      routeTable: new Map([
        ['/home', () => <p>home</p>],
        ['/broken', () => <Broken />],
      ]),
      initialRoutes: ['/home'],
      onRouteError: (error, route) => failures.push([(error as Error).message, route.name]),
    });
    // the toolkit logs what a boundary caught
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { container } = render(<NavigatorView navigator={navigator} />);
    return { navigator, failures, page: within(container) };
  }

  it('shows a notice in the page’s place, reports it, and keeps the pages under it', async () => {
    const { navigator, failures, page } = renderWithBroken();
    act(() => void navigator.pushNamed('/broken'));
    await act(() => Promise.resolve());
    expect(page.getByRole('alert')).toHaveTextContent('This screen could not be shown.');
    expect(page.getByText('home')).toBeInTheDocument();
    expect(failures).toEqual([['cannot decode', '/broken']]);

    // back leaves it as any page
    act(() => navigator.pop());
    expect(navigator.routes.map((route) => route.name)).toEqual(['/home']);
  });

  it('takes a dialog that fails off the stack, without a result, so that the app takes input again', async () => {
    const { navigator, failures } = renderWithBroken();
    const dialog = new DialogRoute({
      barrierDismissible: false,
      label: 'Privacy Policy',
      builder: () => <Broken />,
    });
    let popped: Promise<unknown> | null = null;
    act(() => void (popped = navigator.push(dialog)));
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    await expect(popped).resolves.toBeUndefined();
    expect(dialog.failed).toBe(true);
    expect(failures).toEqual([['cannot decode', null]]);
  });
});
