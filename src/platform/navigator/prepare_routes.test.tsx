// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { scheduleManually } from '../../test_support/manual_scheduler';
import { Navigator } from './navigator';
import { NavigatorView } from './navigator_view';
import { usePrepareRoutes } from './prepare_routes';

/**
 * `usePrepareRoutes` reads the navigator and the route from context, so this renders only as a
 * route's screen inside `NavigatorView`.
 */
function Screen({ name, opens }: { name: string; opens: readonly string[] }): ReactNode {
  usePrepareRoutes(opens);
  return <p>{name}</p>;
}

describe('usePrepareRoutes', () => {
  it('prepares what the screen on top opens once idle; covered, keeps what is left and builds nothing more', () => {
    // In place before the render, since the hook asks for an idle moment as soon as its effect
    // runs.
    const scheduler = scheduleManually();
    const navigator = new Navigator({
      routeTable: new Map([
        ['/home', () => <Screen name="home" opens={['/guides', '/about']} />],
        ['/guides', () => <Screen name="guides" opens={['/about']} />],
        ['/about', () => <Screen name="about" opens={[]} />],
      ]),
      initialRoutes: ['/home'],
    });
    render(<NavigatorView navigator={navigator} />);
    const prepared = () => navigator.prepared.map((route) => route.name);
    expect(prepared()).toEqual([]);
    act(() => scheduler.goIdle());
    expect(prepared()).toEqual(['/guides', '/about']);
    // Held to tell a kept route from a rebuilt one of the same name, whose `id` would differ.
    const about = navigator.prepared[1];

    // the covered screen's guides went to the stack; its About stays, and is what guides asks for
    act(() => void navigator.pushNamed('/guides'));
    expect(prepared()).toEqual(['/about']);
    // Guides' own request is made only now; until then home's retired one kept About.
    act(() => scheduler.goIdle());
    expect([prepared(), navigator.prepared[0]]).toEqual([['/about'], about]);

    // back home, what it opens is prepared again: the same About, a new guides screen
    act(() => navigator.pop());
    // Home asks anew before withdrawing its retired request, so About stays; the popped guides
    // cannot be pushed twice.
    act(() => scheduler.goIdle());
    // Sorted because the order is not part of what is checked.
    expect([...prepared()].sort()).toEqual(['/about', '/guides']);
    expect(navigator.prepared).toContain(about);
  });
});
