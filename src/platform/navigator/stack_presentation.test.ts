/*
 * Checks what StackPresentation draws and whom it tells as a navigator's stack changes. A shared
 * setup prepares two pages above `/home`, lets idle work run and records which page listeners are
 * called. The tests then push, pop and end animations by hand, reading `layers` and `pageOf`
 * between the steps, since a page's phase moves on only when `finishAnimation` is called.
 */
import { describe, expect, it } from 'vitest';
import { scheduleManually } from '../../test_support/manual_scheduler';
import { Navigator } from './navigator';
import { StackPresentation } from './stack_presentation';

/** `readFirst`: a listener of the navigator that comes before the presentation's own reads what it draws. */
function presented({ readFirst = false } = {}) {
  const scheduler = scheduleManually();
  const navigator = new Navigator({
    routeTable: new Map(['/home', '/guides', '/about'].map((name) => [name, () => name])),
    initialRoutes: ['/home'],
  });
  const presentation = new StackPresentation(navigator);
  // Subscribed before `start`, so this read comes ahead of the presentation's own update.
  if (readFirst) navigator.subscribe(() => presentation.layers);
  presentation.start();
  navigator.requestPrepared(['/guides', '/about']);
  // Connects the effects of the prepared routes, so `hiddenFromReact` is false before any push.
  // Otherwise a push would flip it and give a new `layers` array.
  scheduler.goIdle();
  const idOf = (name: string) =>
    [...navigator.routes, ...navigator.prepared].find((route) => route.name === name)!.id;
  /** The names of the pages whose listeners are told, from now on. */
  const told: string[] = [];
  for (const name of ['/home', '/guides', '/about'])
    presentation.subscribePage(idOf(name), () => told.push(name));
  return { navigator, presentation, idOf, told };
}

describe('StackPresentation', () => {
  it('draws a push of a prepared page as a change of that page and the one under it alone', () => {
    const { navigator, presentation, idOf, told } = presented();
    const layers = presentation.layers;
    let viewTold = 0;
    presentation.subscribe(() => viewTold++);

    void navigator.pushNamed('/guides');
    expect(presentation.layers).toBe(layers);
    // `/about` stays prepared at depth 0, so its listener is not told.
    expect([viewTold, told]).toEqual([0, ['/home', '/guides']]);
    expect(presentation.pageOf(idOf('/guides'))).toEqual({
      phase: 'entering',
      covered: false,
      isTop: true,
      depth: 1,
    });
    // covered once the page above it has entered, and no sooner
    expect(presentation.pageOf(idOf('/home'))).toMatchObject({ isTop: false, covered: false });
    presentation.finishAnimation(navigator.top);
    expect(presentation.pageOf(idOf('/home'))).toMatchObject({ covered: true });
  });

  it('keeps a popped page drawn, exiting, until its exit ends; the page under it is on top again', () => {
    const { navigator, presentation, idOf } = presented();
    void navigator.pushNamed('/guides');
    const guides = navigator.top;
    // Ends the enter; the same call further down ends the exit, because the route is among the
    // exiting ones by then.
    presentation.finishAnimation(guides);
    navigator.pop();
    expect(presentation.pageOf(guides.id)).toMatchObject({ phase: 'exiting', isTop: false });
    expect(presentation.pageOf(idOf('/home'))).toEqual({
      phase: 'idle',
      covered: false,
      isTop: true,
      depth: 0,
    });
    presentation.finishAnimation(guides);
    expect(presentation.layers.map(({ route }) => route.id)).not.toContain(guides.id);
  });

  it('tells a page of a change that a read took in before the navigator told it', () => {
    const { navigator, told } = presented({ readFirst: true });
    // The early read has already taken in the new routes, so only the comparison with what each
    // listener last heard still shows a change.
    void navigator.pushNamed('/about');
    expect(told).toEqual(['/home', '/about']);
  });
});
