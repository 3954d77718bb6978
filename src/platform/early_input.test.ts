// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { keepEarlyInput, takeEarlyInput } from './early_input';

/** A page with the pre-rendered screen: two buttons in the root, one outside it. */
function page(): { first: HTMLElement; second: HTMLElement; outside: HTMLElement } {
  document.body.innerHTML =
    '<div id="root"><div role="button" id="first" tabindex="0"></div><button id="second"></button></div><button id="outside"></button>';
  const byId = (id: string) => document.getElementById(id)!;
  return { first: byId('first'), second: byId('second'), outside: byId('outside') };
}

/** The app, once live: counts the clicks each element receives. */
function appClicks(): Map<string, number> {
  const clicks = new Map<string, number>();
  document.addEventListener('click', (event) => {
    const id = (event.target as Element).id;
    clicks.set(id, (clicks.get(id) ?? 0) + 1);
  });
  return clicks;
}

const press = (element: HTMLElement, key: string) =>
  element.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));

describe('input on the pre-rendered screen', () => {
  afterEach(() => takeEarlyInput());

  it('reaches the app once it is live: the last tap before the app took over, as a tap', () => {
    const { first, second } = page();
    keepEarlyInput('root');
    first.click();
    second.click();
    const handOver = takeEarlyInput();
    // from here on the app answers input itself
    first.click();
    const clicks = appClicks();
    handOver();
    expect(Object.fromEntries(clicks)).toEqual({ second: 1 });
    expect(takeEarlyInput).not.toThrow();
    takeEarlyInput()();
    expect(Object.fromEntries(clicks)).toEqual({ second: 1 });
  });

  it.each([
    ['Enter', { first: 1 }],
    [' ', { first: 1 }],
    ['a', {}],
  ])('counts a press of %j on a focused control as a tap', (key, expected) => {
    const { first } = page();
    keepEarlyInput('root');
    press(first, key);
    const handOver = takeEarlyInput();
    const clicks = appClicks();
    handOver();
    expect(Object.fromEntries(clicks)).toEqual(expected);
  });

  it('drops a tap outside the screen, or on an element the app no longer shows', () => {
    const { first, outside } = page();
    keepEarlyInput('root');
    outside.click();
    const clicks = appClicks();
    takeEarlyInput()();
    expect(clicks.size).toBe(0);

    keepEarlyInput('root');
    first.click();
    first.remove();
    const later = appClicks();
    takeEarlyInput()();
    expect(later.size).toBe(0);
  });

  it('keeps nothing while the first frame shows a first-run dialog over the screen', () => {
    const { first } = page();
    document.documentElement.setAttribute('data-first-run', 'licenseAgreement');
    try {
      keepEarlyInput('root');
      first.click();
      press(first, 'Enter');
      const clicks = appClicks();
      takeEarlyInput()();
      expect(clicks.size).toBe(0);
    } finally {
      document.documentElement.removeAttribute('data-first-run');
    }
  });
});
