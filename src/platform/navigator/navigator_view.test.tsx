// @vitest-environment jsdom
import { act, fireEvent, render, waitFor, within } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { useEffect, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterMessage } from '../../test_support/after_message';
import { Navigator } from './navigator';
import { NavigatorView, PopupLayer } from './navigator_view';
import { DialogRoute } from './route';
import { nextTask } from '../scheduling';

/**
 * Names of screens in the order their effects ran. The tests share it, so it has to be emptied
 * before each one.
 */
const mounted: string[] = [];

/**
 * A screen that is built but hidden runs no effects, so a name in the list means the screen was
 * really shown, not just rendered.
 */
function Screen({ name }: { name: string }): ReactNode {
  useEffect(() => void mounted.push(name), [name]);
  return <p>{name}</p>;
}

// the view's own style sheet, so that what a page looks like is what the browser would draw
const viewCss = readFileSync('src/platform/navigator/navigator_view.css', 'utf8');

/** How the browser draws a page, as far as a push goes. */
type Look = 'hidden' | 'laid out, unseen' | 'entering' | 'shown';

/**
 * Reads the computed style, so that the style sheet and the inline display both count. The order
 * of the checks matters: a page with no display is hidden whatever else is set, and an unseen one
 * is not yet entering even if it has an animation. Inertness is told apart from the look because
 * the two change at different moments.
 */
function lookOf(page: HTMLElement): { look: Look; inert: boolean } {
  const style = getComputedStyle(page);
  const look: Look =
    style.display === 'none'
      ? 'hidden'
      : style.visibility === 'hidden'
        ? 'laid out, unseen'
        : style.getPropertyValue('animation').includes('nav-page-enter')
          ? 'entering'
          : 'shown';
  return { look, inert: page.hasAttribute('inert') };
}

/**
 * Draws a stack of one page and only then prepares the second, so each test starts with "home"
 * shown and "guides" built but hidden.
 */
function renderStack() {
  const navigator = new Navigator({
    routeTable: new Map([
      ['/home', () => <Screen name="home" />],
      ['/guides', () => <Screen name="guides" />],
    ]),
    initialRoutes: ['/home'],
  });
  const { container } = render(
    <>
      <style>{viewCss}</style>
      <NavigatorView navigator={navigator} />
    </>,
  );
  act(() => navigator.prepare(['/guides']));
  const elementOf = (name: string) =>
    [...container.querySelectorAll<HTMLElement>('.nav-page')].find(
      (element) => element.textContent === name,
    );
  // Gives undefined when no page has that text, which tells a page that has left the document from
  // one that is only hidden.
  const pageOf = (name: string) => {
    const page = elementOf(name);
    return page && lookOf(page);
  };
  return { navigator, pageOf, elementOf };
}

/**
 * Steps the faked frame clock once, then waits for a message, both inside act, so that React's
 * updates are applied before the test goes on.
 */
async function afterFrame(): Promise<void> {
  act(() => void vi.advanceTimersToNextFrame());
  await act(afterMessage);
}

/**
 * Tasks are not faked, so this waits for a real one.
 */
const afterTask = () => act(() => nextTask());

const prepared = { look: 'hidden', inert: true } as const;
const entering = { look: 'entering', inert: false } as const;

describe('NavigatorView, on a push of a prepared page', () => {
  beforeEach(() => {
    // Only the frame functions are faked: a frame comes when a test asks for it, while promises
    // and tasks run as usual.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    mounted.length = 0;
  });
  afterEach(async () => {
    // what waits for a frame must not wait on a clock that is gone
    await afterFrame();
    vi.useRealTimers();
  });

  it('shows the page entering at once and draws the push, with its effects, once that frame is drawn', async () => {
    const { navigator, pageOf, elementOf } = renderStack();
    expect([pageOf('guides'), mounted]).toEqual([prepared, ['home']]);

    // No frame has passed when the next lines read the document, so they see the early look alone:
    // the page enters, but "home" is not inert yet and no new effect has run.
    void navigator.pushNamed('/guides');
    // still inert, for that one frame, as the view drew it
    expect([pageOf('home'), pageOf('guides')]).toEqual([
      { look: 'shown', inert: false },
      { look: 'entering', inert: true },
    ]);
    expect(mounted).toEqual(['home']);

    await afterFrame();
    // The page underneath stays drawn but becomes inert, so input goes to the entering page only.
    expect([pageOf('home'), pageOf('guides')]).toEqual([{ look: 'shown', inert: true }, entering]);
    expect(mounted).toEqual(['home', 'guides']);
    // entered, it is drawn as any page: nothing of its early look is left
    // (without the browser's AnimationEvent, as here, the toolkit listens for the prefixed name)
    const animationEnd = new Event('webkitAnimationEnd', { bubbles: true });
    act(() => void fireEvent(elementOf('guides')!, animationEnd));
    expect(pageOf('guides')).toEqual({ look: 'shown', inert: false });
  });

  it('puts the document back as drawn when the stack changes again before the frame', async () => {
    const { navigator, pageOf } = renderStack();
    void navigator.pushNamed('/guides');
    // The push had already taken the route out of the prepared ones, so once popped it is on
    // neither list and its page is gone from the document.
    act(() => navigator.pop());
    expect([pageOf('home'), pageOf('guides')]).toEqual([
      { look: 'shown', inert: false },
      undefined,
    ]);
    await afterFrame();
    expect(pageOf('home')).toEqual({ look: 'shown', inert: false });
    // The frame the push was waiting for has now passed, and the abandoned screen still ran no
    // effects.
    expect(mounted).toEqual(['home']);
  });

  it('has the page laid out, unseen, while its push is expected, then shows it as prepared', async () => {
    const { navigator, pageOf } = renderStack();
    const noLonger = navigator.expectPush('/guides');
    expect(pageOf('guides')).toEqual({ look: 'laid out, unseen', inert: true });
    void navigator.pushNamed('/guides');
    // The expectation ends after the push has come, and that must not hide the page now entering.
    noLonger();
    expect(pageOf('guides')).toEqual({ look: 'entering', inert: true });
    await afterFrame();
    // Hiding an expected page waits for a task, so one more task is let through to show that no
    // late hiding hits the pushed page.
    await afterTask();
    expect([pageOf('guides'), mounted]).toEqual([entering, ['home', 'guides']]);
  });

  it('hides an expected page again after the task in which its push stopped being expected', async () => {
    const { navigator, pageOf } = renderStack();
    navigator.expectPush('/guides')();
    // The page is still laid out here, so a push later in the same task would find it ready.
    expect(pageOf('guides')?.look).toBe('laid out, unseen');
    await afterTask();
    expect(pageOf('guides')).toEqual(prepared);
  });

  it('hides an expected page again before drawing another change', () => {
    const { navigator, pageOf } = renderStack();
    // The returned function is not called, so the push is still expected when another route is
    // pushed instead.
    navigator.expectPush('/guides');
    act(() => void navigator.pushNamed('/home'));
    expect(pageOf('guides')).toEqual(prepared);
  });
});

describe('NavigatorView, when a screen fails to build', () => {
  // Throws while rendering, which is what an error boundary can catch.
  function Broken(): ReactNode {
    throw new Error('cannot decode');
  }

  function renderWithBroken() {
    // Pairs of error message and route name, the name being null for a route outside the table.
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
    // Lets pending promise callbacks run before the outcome is read.
    await act(() => Promise.resolve());
    expect(page.getByRole('alert')).toHaveTextContent('This screen could not be shown.');
    // A failed page is not a popup, so it keeps its place on the stack, over a page that is left
    // as it was.
    expect(page.getByText('home')).toBeInTheDocument();
    expect(failures).toEqual([['cannot decode', '/broken']]);

    // back leaves it as any page
    act(() => navigator.pop());
    expect(navigator.routes.map((route) => route.name)).toEqual(['/home']);
  });

  it('takes a dialog that fails off the stack, without a result, so that the app takes input again', async () => {
    const { navigator, failures } = renderWithBroken();
    // Its barrier cannot be dismissed, so if the failed dialog stayed on the stack, the user could
    // not get past it that way.
    const dialog = new DialogRoute({
      barrierDismissible: false,
      label: 'Privacy Policy',
      builder: () => <Broken />,
    });
    // the popup layer's code is there, as once the app has idled, so a busy machine does not outrun the wait
    await PopupLayer.preload();
    let popped: Promise<unknown> | null = null;
    // The promise of the push is kept, as it is what shows how the dialog was completed.
    act(() => void (popped = navigator.push(dialog)));
    // Back to one route: the dialog was on top when it failed, so it was popped and "/home"
    // remains.
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    await expect(popped).resolves.toBeUndefined();
    expect(dialog.failed).toBe(true);
    expect(failures).toEqual([['cannot decode', null]]);
  });
});
