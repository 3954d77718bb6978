import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';
import { anAppModel } from '../../src/test_support/model_builders.ts';
import type { FirstFrameKeeper } from '../../src/platform/first_screen/first_frame.ts';
import { firstFrameScript } from './first_frame_script.ts';

const appModel = anAppModel();
const home = appModel.initialRoute;
const script = await firstFrameScript(appModel, '/');
const other = appModel.activityList.map(({ model }) => model.route).find((route) => route !== home);

/** A built page: both first-run dialogs, and the screen with a drawn button and a link. */
const page = `<!doctype html><html><head></head><body>
<div class="first-frame-dialogs">${['licenseAgreement', 'launchNotice']
  .map(
    (text) =>
      `<div data-first-run-text="${text}"><p><a href="mailto:x@example.com">mail</a></p>` +
      (text === 'licenseAgreement'
        ? '<button>DECLINE</button><button>ACCEPT</button>'
        : '<button>OK</button>') +
      '</div>',
  )
  .join('')}</div>
<div id="root"><section><div role="button" tabindex="0" id="card">Card</div><a id="link" href="https://example.com/">x</a></section></div>
</body></html>`;

/** Runs the page's first-frame script in a page at `path`, with `stored` in its storage. */
function start(options: {
  stored?: Record<string, string>;
  userAgent?: string;
  languages?: readonly string[];
  path?: string;
  storageFails?: boolean;
}) {
  const dom = new JSDOM(page, {
    url: `http://127.0.0.1${options.path ?? '/'}`,
    runScripts: 'outside-only',
  });
  const { window } = dom;
  for (const [key, value] of Object.entries(options.stored ?? {}))
    window.localStorage.setItem(key, value);
  if (options.storageFails)
    Object.defineProperty(window, 'localStorage', {
      get: () => {
        throw new Error('SecurityError');
      },
    });
  Object.defineProperty(window.navigator, 'userAgent', {
    value: options.userAgent ?? android('14'),
  });
  Object.defineProperty(window.navigator, 'languages', { value: options.languages ?? ['en-GB'] });
  window.eval(script);
  const root = window.document.documentElement;
  const attributes = () =>
    Object.fromEntries(
      root.getAttributeNames().map((name) => [name, root.getAttribute(name)] as const),
    );
  const keeper = (window as unknown as Record<string, FirstFrameKeeper>).__firstFrameInput!;
  const element = (selector: string) => window.document.querySelector(selector)!;
  const click = (selector: string) =>
    element(selector).dispatchEvent(
      new window.MouseEvent('click', { bubbles: true, cancelable: true }),
    );
  const back = () => window.dispatchEvent(new window.PopStateEvent('popstate'));
  return { window, attributes, keeper, element, click, back };
}

const android = (version: string) =>
  `Mozilla/5.0 (Linux; Android ${version}; Pixel) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Mobile Safari/537.36`;
const licence = `CapacitorStorage.${appModel.licenseAgreement.preferenceKey}`;
const notice = `CapacitorStorage.${appModel.launchNotice.preferenceKey}`;
const accepted = { [licence]: 'true' };
const both = { ...accepted, [notice]: 'true' };
const ltr = { lang: 'en-US', dir: 'ltr' };

describe("the page's first-frame script", () => {
  it.each([
    ['nothing stored', { stored: {} }, { ...ltr, 'data-first-run': 'licenseAgreement' }],
    ['the licence accepted', { stored: accepted }, { ...ltr, 'data-first-run': 'launchNotice' }],
    [
      'a stored value that is no boolean',
      { stored: { [licence]: '"yes"' } },
      { ...ltr, 'data-first-run': 'licenseAgreement' },
    ],
    [
      'a store that cannot be read',
      { storageFails: true },
      { ...ltr, 'data-first-run': 'licenseAgreement' },
    ],
    ['both answered', { stored: both }, ltr],
    [
      'both answered, on Android 4.4',
      { stored: both, userAgent: android('4.4.2') },
      { ...ltr, 'data-ads': 'none' },
    ],
    ['both answered, on Android 5.0', { stored: both, userAgent: android('5.0') }, ltr],
    [
      'both answered, on a desktop',
      { stored: both, userAgent: 'Mozilla/5.0 (X11; Linux x86_64)' },
      ltr,
    ],
    [
      'a device in Hebrew',
      { stored: both, languages: ['iw-IL', 'en-US'] },
      { lang: 'he-IL', dir: 'rtl' },
    ],
    ['a device in French, then Arabic', { stored: both, languages: ['fr-FR', 'ar'] }, ltr],
  ])('with %s marks %j', (_case, options, expected) => {
    expect(start(options).attributes()).toEqual(expected);
  });

  it.each([
    ['the first screen, answered', both, '/', 1],
    ['another screen, answered', both, `${other}`, 2],
    ['the first screen, with a dialog due', {}, '/', 2],
    ['an address the app does not know', both, '/nowhere', 1],
  ])('puts a history entry for a back in place at %s', (_case, stored, path, length) => {
    const { window } = start({ stored, path });
    expect(window.history.length).toBe(length);
  });

  it('keeps taps, Enter and Space on the screen in order, as where they landed, and a back', () => {
    const { click, element, keeper, back, window } = start({ stored: both });
    click('#card');
    const key = (type: string, name: string) => {
      const event = new window.KeyboardEvent(type, { key: name, bubbles: true, cancelable: true });
      element('#card').dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(key('keydown', 'Enter')).toBe(true);
    expect(key('keydown', ' ')).toBe(true);
    key('keyup', ' ');
    key('keydown', 'a');
    // a link is followed by the app, never by the page
    const linkFollowed = element('#link').dispatchEvent(
      new window.MouseEvent('click', { bubbles: true, cancelable: true }),
    );
    expect(linkFollowed).toBe(false);
    back();
    // the screen that took it is one the app has left
    click('#card');
    const card = { kind: 'activate', within: null, path: [0, 0] };
    expect(keeper.input).toEqual([
      card,
      card,
      card,
      { kind: 'activate', within: null, path: [0, 1] },
      { kind: 'back' },
    ]);
  });

  it('answers the dialogs by the rule of the app, the next one due showing at once', () => {
    const { click, keeper, attributes } = start({ stored: {} });
    // under a dialog the screen takes nothing
    click('#card');
    click('[data-first-run-text="licenseAgreement"] button:nth-of-type(2)');
    expect(attributes()['data-first-run']).toBe('launchNotice');
    // the licence's buttons are gone
    click('[data-first-run-text="licenseAgreement"] button');
    click('[data-first-run-text="launchNotice"] a');
    click('[data-first-run-text="launchNotice"] button');
    expect(attributes()['data-first-run']).toBeUndefined();
    expect(keeper.answers).toEqual([
      { text: 'licenseAgreement', label: 'ACCEPT' },
      { text: 'launchNotice', label: 'OK' },
    ]);
    expect(keeper.input).toEqual([{ kind: 'activate', within: 'launchNotice', path: [0, 0] }]);
  });

  it.each([
    ['the licence', {}, [{ text: 'licenseAgreement', label: 'DECLINE' }], 'licenseAgreement'],
    ['the notice', accepted, [{ text: 'launchNotice', label: 'OK' }], undefined],
  ])('takes a back on %s as the app does', (_case, stored, answers, shown) => {
    const { keeper, back, attributes, click } = start({ stored });
    back();
    expect(keeper.answers).toEqual(answers);
    expect(attributes()['data-first-run']).toBe(shown);
    // declined: nothing more is taken
    click('[data-first-run-text="licenseAgreement"] button:nth-of-type(2)');
    expect(keeper.answers).toEqual(answers);
    expect(keeper.input).toEqual([]);
  });

  it('takes nothing once stopped', () => {
    const { keeper, click, back } = start({ stored: both });
    keeper.stop(true);
    click('#card');
    back();
    expect(keeper.input).toEqual([]);
  });
});
