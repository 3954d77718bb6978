// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { useEffect, type ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { scheduleManually } from '../../test_support/manual_scheduler';
import { Navigator, type PreparedRequest } from './navigator';
import { useWhenOnStack } from './navigator_context';
import { NavigatorView, PopupLayer } from './navigator_view';
import { DialogRoute, PopupRoute } from './route';

/**
 * `mounted` lists screens in the order their plain effects ran, `onStack` those whose effects
 * waited for the stack. Comparing the two shows what a hidden page has done already and what it
 * still holds back.
 */
const mounted: string[] = [];
const onStack: string[] = [];

/**
 * Records itself twice: the first effect runs as soon as React connects the screen's effects,
 * hidden or not, the second only once its route is on the stack. `void` drops the number `push`
 * returns, because an effect may return nothing but a cleanup function.
 */
function Screen({ name }: { name: string }): ReactNode {
  const whenOnStack = useWhenOnStack();
  useEffect(() => void mounted.push(name), [name]);
  useEffect(() => whenOnStack(() => void onStack.push(name)), [name, whenOnStack]);
  return <p>{name}</p>;
}

// the view's own style sheet, so that what a page looks like is what the browser would draw
const viewCss = readFileSync('src/platform/navigator/navigator_view.css', 'utf8');

/** How the browser draws a page, as far as a push goes. */
type Look = 'hidden' | 'entering' | 'shown';

/**
 * Reads the computed style, so the view's style sheet must be in the document, as `renderStack`
 * puts it. Display is tested first: a hidden page counts as hidden whatever animation its rules
 * name. `inert` is reported apart, since a covered page can look shown and still take no input.
 */
function lookOf(page: HTMLElement): { look: Look; inert: boolean } {
  const style = getComputedStyle(page);
  const look: Look =
    style.display === 'none'
      ? 'hidden'
      : style.getPropertyValue('animation').includes('nav-page-enter')
        ? 'entering'
        : 'shown';
  return { look, inert: page.hasAttribute('inert') };
}

/**
 * Renders with '/home' alone and asks for '/guides' afterwards, so the prepared page reaches the
 * view as a change of a navigator already on screen.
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
  let request: PreparedRequest | null = null;
  act(() => void (request = navigator.requestPrepared(['/guides'])));
  // Finds a page by its whole text. When two pages read the same, it gives the first in document
  // order, which need not be the top one.
  const elementOf = (name: string) =>
    [...container.querySelectorAll<HTMLElement>('.nav-page')].find(
      (element) => element.textContent === name,
    );
  const pageOf = (name: string) => {
    const page = elementOf(name);
    return page && lookOf(page);
  };
  return { navigator, pageOf, elementOf, withdraw: () => act(() => request?.withdraw()) };
}

const prepared = { look: 'hidden', inert: true } as const;
const entering = { look: 'entering', inert: false } as const;

describe('NavigatorView, with a prepared page', () => {
  beforeEach(() => {
    // Emptied in place, because `Screen` writes to these same arrays.
    mounted.length = 0;
    onStack.length = 0;
  });

  it('builds it hidden, connects its effects once idle, and draws its push at once, entering, with nothing more to connect', () => {
    // Taken over before the render, so that idle work stays held until `goIdle`.
    const scheduler = scheduleManually();
    const { navigator, pageOf, elementOf } = renderStack();
    const built = elementOf('guides');
    // The page's element is there, but 'guides' is missing from `mounted`: it is drawn into the
    // document with its effects not yet connected.
    expect([pageOf('guides'), mounted]).toEqual([prepared, ['home']]);
    act(() => scheduler.goIdle());
    // still hidden; what only a screen on the stack does waits for its push
    expect([pageOf('guides'), mounted, onStack]).toEqual([prepared, ['home', 'guides'], ['home']]);

    // `void` keeps the push's promise from `act`, which would wait for a promise it was given;
    // this one settles only when the route is popped.
    act(() => void navigator.pushNamed('/guides'));
    // the screen that was built, not a new one
    expect(elementOf('guides')).toBe(built);
    // The covered page still looks shown, as the new one enters over it; only its input is cut
    // off.
    expect([pageOf('home'), pageOf('guides')]).toEqual([{ look: 'shown', inert: true }, entering]);
    // 'guides' appears once in `mounted`, so the push did not run its plain effect a second time;
    // only the waiting one was added.
    expect([mounted, onStack]).toEqual([
      ['home', 'guides'],
      ['home', 'guides'],
    ]);
    // entered, it is drawn as any page
    // (without the browser's AnimationEvent, as here, the toolkit listens for the prefixed name)
    const animationEnd = new Event('webkitAnimationEnd', { bubbles: true });
    act(() => void fireEvent(elementOf('guides')!, animationEnd));
    expect(pageOf('guides')).toEqual({ look: 'shown', inert: false });
  });

  it('connects the effects of a page pushed before an idle moment came with its push', () => {
    // `goIdle` is not called in this test, so the push alone has to connect both effects.
    scheduleManually();
    const { navigator, pageOf } = renderStack();
    act(() => void navigator.pushNamed('/guides'));
    expect([pageOf('guides'), mounted, onStack]).toEqual([
      entering,
      ['home', 'guides'],
      ['home', 'guides'],
    ]);
  });

  it('keeps a page that has entered as shown when the pages above it go', () => {
    const { navigator, elementOf } = renderStack();
    // jsdom plays no CSS animations, so their end has to be sent by hand, and it must bubble to
    // reach React's listener at the root.
    const entered = (page: HTMLElement) =>
      act(() => void fireEvent(page, new Event('webkitAnimationEnd', { bubbles: true })));
    act(() => void navigator.pushNamed('/guides'));
    entered(elementOf('guides')!);
    // pushed and popped in turn: what the stack remembers of them must not touch the page under them
    for (let round = 0; round < 3; round++) {
      // Nothing is prepared under '/home', so this stacks a second home page. Two pages then have
      // the same text, which is why the top one is found by its lack of `inert`.
      act(() => void navigator.pushNamed('/home'));
      entered(document.querySelector<HTMLElement>('.nav-page:not([inert])')!);
      expect(elementOf('guides')!.dataset).toMatchObject({ phase: 'idle', covered: 'true' });
      act(() => navigator.pop());
      // Reading 'entering' here would mean that the page plays its entrance again each time it is
      // uncovered.
      expect(lookOf(elementOf('guides')!)).toEqual({ look: 'shown', inert: false });
    }
  });

  it('moves no element when it is pushed ahead of others still prepared, or popped, and draws it on top', () => {
    const navigator = new Navigator({
      routeTable: new Map(
        ['/home', '/guides', '/about'].map((name) => [name, () => <p>{name}</p>]),
      ),
      initialRoutes: ['/home'],
    });
    const { container } = render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.requestPrepared(['/guides', '/about']));
    const stack = container.querySelector('.nav-stack')!;
    // The callback can be empty because `takeRecords` collects the records. That holds only while
    // the test stays synchronous: at an `await` they would go to the callback and the check below
    // would pass on an empty list.
    const moves = new MutationObserver(() => {});
    moves.observe(stack, { childList: true });

    act(() => void navigator.pushNamed('/guides'));
    // leaving, it stays where it is, before the page still prepared (a frame moved would load anew)
    act(() => navigator.pop());
    act(() => void navigator.pushNamed('/about'));
    // No record means that no page was added, moved or removed: the popped '/guides' is still in
    // place while '/about' is on the stack.
    expect(moves.takeRecords()).toEqual([]);
    // As the elements keep their places, document order does not tell which page is on top; the
    // inline z-index does.
    const depthOf = (name: string) =>
      Number(
        [...stack.querySelectorAll<HTMLElement>('.nav-page')].find(
          (page) => page.textContent === name,
        )!.style.zIndex,
      );
    expect(depthOf('/about')).toBeGreaterThan(depthOf('/home'));
  });

  it('takes it down, never on the stack, once no request wants it', () => {
    const scheduler = scheduleManually();
    const { pageOf, withdraw } = renderStack();
    act(() => scheduler.goIdle());
    // This also notifies the listener with which the page waits for the stack. It runs nothing,
    // because the route is not on the stack, so 'guides' stays out of `onStack`.
    withdraw();
    expect([pageOf('guides'), onStack]).toEqual([undefined, ['home']]);
  });
});

describe('NavigatorView, with a prepared popup', () => {
  beforeEach(() => {
    mounted.length = 0;
  });

  function renderWithMenu() {
    const navigator = new Navigator({
      routeTable: new Map([['/home', () => <Screen name="home" />]]),
      initialRoutes: ['/home'],
    });
    render(<NavigatorView navigator={navigator} />);
    // Handed back to the test because `pushPrepared` needs a maker even when a menu is prepared.
    // The `Screen` inside the menu reports its effects through `mounted`.
    const menu = () =>
      new PopupRoute({
        barrierDismissible: true,
        label: 'Navigation menu',
        builder: () => (
          <nav aria-label="Navigation menu">
            <Screen name="menu" />
          </nav>
        ),
      });
    act(() => void navigator.requestPrepared([{ key: 'menu', make: menu }]));
    return { navigator, menu };
  }

  it('builds its content in its closed layer, unseen and without effects, and opens it with its effects on its push', async () => {
    scheduleManually();
    await PopupLayer.preload();
    const { navigator, menu } = renderWithMenu();
    await waitFor(() => expect(document.querySelector('nav')).not.toBeNull());
    const built = document.querySelector('nav');
    // Queries by role pass over what is hidden from assistive technology, while the plain selector
    // above does not: found by one and not by the other, the menu is built but unseen.
    expect(screen.queryByRole('navigation', { name: 'Navigation menu' })).toBeNull();
    expect(mounted).toEqual(['home']);

    act(() => void navigator.pushPrepared('menu', menu));
    // The same element as before the push, so the menu was opened and not built again.
    expect(screen.getByRole('navigation', { name: 'Navigation menu' })).toBe(built);
    expect(mounted).toEqual(['home', 'menu']);
    // Escape closes it as any popup
    fireEvent.keyDown(built!, { key: 'Escape' });
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
  });
});

describe('NavigatorView, when a screen fails to build', () => {
  // Throws while React renders it, not when the builder is called, so the error surfaces inside
  // the view's tree.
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
    // The empty asynchronous `act` lets pending microtasks, and the updates they cause, finish
    // before the page is read.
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
    // the popup layer's code is there, as once the app has idled, so a busy machine does not outrun the wait
    await PopupLayer.preload();
    // Kept in a variable, since `act` would wait for it if the callback returned it.
    let popped: Promise<unknown> | null = null;
    act(() => void (popped = navigator.push(dialog)));
    // Nothing in the test pops the dialog and its barrier cannot be dismissed, so only the failure
    // can bring the stack back to one route.
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    await expect(popped).resolves.toBeUndefined();
    expect(dialog.failed).toBe(true);
    // The name is null because the dialog was pushed as a route object, not by a name of the
    // table.
    expect(failures).toEqual([['cannot decode', null]]);
  });
});

describe('NavigatorView, the focus', () => {
  function renderWithButtons() {
    const navigator = new Navigator({
      routeTable: new Map([
        [
          '/home',
          () => (
            <>
              <button>first</button>
              <button>second</button>
            </>
          ),
        ],
        ['/guides', () => <button>guides</button>],
      ]),
      initialRoutes: ['/home'],
    });
    render(<NavigatorView navigator={navigator} />);
    return navigator;
  }
  // Waits in real time: 80 ms is over four frames at 60 a second, enough for focus work put off to
  // a following frame.
  const nextFrames = () => act(() => new Promise((done) => setTimeout(done, 80)));

  it('comes back to where it was on the page shown again, unless a key has moved it there since', async () => {
    for (const movedOnReturn of [false, true]) {
      // Both rounds run in one test, with no cleanup between them. Without this the first round's
      // buttons would remain, and a query for 'second' would find two and throw.
      document.body.replaceChildren();
      const navigator = renderWithButtons();
      // The second button is used so that a return to it cannot be mistaken for focus simply
      // landing on the page's first one.
      screen.getByRole('button', { name: 'second' }).focus();
      act(() => void navigator.pushNamed('/guides'));
      await nextFrames();
      act(() => navigator.pop());
      // a Tab pressed in the frame the page comes back in
      if (movedOnReturn) screen.getByRole('button', { name: 'first' }).focus();
      await nextFrames();
      // Undisturbed, the focus returns to 'second'; moved to 'first' after the pop, it has to stay
      // there, so the late restoring must give way to the user.
      expect(document.activeElement).toHaveTextContent(movedOnReturn ? 'first' : 'second');
    }
  });
});
