import { isBuildRender } from '../build_render';

/**
 * What the page's first-frame script found out before the first paint, from
 * what the device has stored and says of itself, marked on the document
 * element for the page's style sheet, which draws the first frame by it.
 * Only that script writes these attributes; the app reads them.
 */
export const firstFrameAttributes = {
  /** The first-run text the first frame shows ("licenseAgreement", "launchNotice"); absent: none. */
  dialog: 'data-first-run',
  /** "none" on a device that gets no ads: no frame reserves room for a banner. */
  ads: 'data-ads',
} as const;

/** The page's global under which the first-frame script keeps the input it took. */
export const firstFrameKeeperName = '__firstFrameInput';

/** A button of a first-run dialog pressed before the app ran (or what the system back means there). */
export interface FirstRunAnswer {
  readonly text: string;
  readonly label: string;
}

/**
 * An input the first frame took for the app to carry out once it is live: a
 * tap, Enter or Space on the element at `path` (child indices) under
 * `within` (the dialog of that first-run text; null: the app's root
 * element), or the system back.
 */
export type KeptInput =
  | { readonly kind: 'activate'; readonly within: string | null; readonly path: readonly number[] }
  | { readonly kind: 'back' };

/** What the first-frame script keeps, in the order it came. */
export interface FirstFrameKeeper {
  readonly input: KeptInput[];
  readonly answers: FirstRunAnswer[];
  /** Stops keeping taps and keys on the screen; with `all`, everything (the app takes it all from now on). */
  stop(all: boolean): void;
}

/** What the first frame's script is told; it is written into the page as JSON. */
export interface FirstFrameFacts<Text extends string> {
  readonly storagePrefix: string;
  readonly keys: Readonly<Record<Text, string>>;
  readonly minimumAdsApiLevel: number;
  readonly apiLevels: ReadonlyArray<readonly [string, number]>;
  readonly attributes: typeof firstFrameAttributes;
  /** The class of the element that holds the page's dialogs, and the attribute naming each one's text. */
  readonly dialogsClass: string;
  readonly textAttribute: string;
  /** The labels of the dialogs' buttons: the licence's and the notice's. */
  readonly buttons: { readonly accept: string; readonly decline: string; readonly ok: string };
  readonly rootId: string;
  /** The app's routes, the one it starts at, and the base path their addresses are under. */
  readonly routes: readonly string[];
  readonly initialRoute: string;
  readonly basePath: string;
  /** The state of the history entry that lets the app take a back (see `bindBrowserHistory`). */
  readonly guardEntry: string;
  readonly keeperName: string;
}

/** The app's own rules the script decides by, written out as they stand. */
export interface FirstFrameRules<Text extends string> {
  readonly dueText: (
    read: (key: string) => string | null,
    keys: Readonly<Record<Text, string>>,
    answered: (stored: string | null) => boolean,
  ) => Text | null;
  readonly answered: (stored: string | null) => boolean;
  readonly apiLevelOf: (
    userAgent: string,
    levels: ReadonlyArray<readonly [string, number]>,
  ) => number | null;
  readonly localeRule: (preferredLocales: readonly string[]) => {
    readonly locale: string;
    readonly direction: 'ltr' | 'rtl';
  };
  readonly routeOf: (
    pathname: string,
    basePath: string,
    routeNames: readonly string[],
  ) => string | null;
}

/** What the script reads of the device and the page. */
export interface FirstFrameDevice {
  readonly readStored: (key: string) => string | null;
  readonly userAgent: string;
  readonly languages: readonly string[];
  readonly pathname: string;
  readonly history: Pick<History, 'state' | 'pushState'>;
  readonly window: Pick<Window, 'addEventListener' | 'removeEventListener'> &
    Record<string, unknown>;
}

/**
 * The first frame's script: decides, as the app will, which first-run text
 * shows, whether the device gets ads and which way its text runs, puts the
 * history entry in place that a back needs, and keeps every input until the
 * app is live: a dialog's buttons and a back on a dialog are answered at once
 * by the app's rule (the app stores the answers), the rest is kept in order
 * for the app to carry out. It runs in the page's head before anything is
 * drawn, written out as it stands, so it uses only its arguments.
 */
export function markFirstFrame<Text extends string>(
  root: Element,
  device: FirstFrameDevice,
  facts: FirstFrameFacts<Text>,
  rules: FirstFrameRules<Text>,
): void {
  const { attributes, keys, buttons } = facts;
  const answeredNow = new Set<string>();
  // a store that cannot be read has nothing answered: consent is never skipped
  const read = (key: string): string | null => {
    if (answeredNow.has(key)) return 'true';
    try {
      return device.readStored(facts.storagePrefix + key);
    } catch {
      return null;
    }
  };
  const showDue = (): void => {
    const due = rules.dueText(read, keys, rules.answered);
    if (due === null) root.removeAttribute(attributes.dialog);
    else root.setAttribute(attributes.dialog, due);
  };
  showDue();

  const level = rules.apiLevelOf(device.userAgent, facts.apiLevels);
  if (level !== null && level < facts.minimumAdsApiLevel) root.setAttribute(attributes.ads, 'none');
  const { locale, direction } = rules.localeRule(device.languages);
  root.setAttribute('lang', locale);
  root.setAttribute('dir', direction);

  // a start at another screen than the first has it below, as a back will find
  const route = rules.routeOf(device.pathname, facts.basePath, facts.routes);
  let onAnotherScreen = route !== null && route !== facts.initialRoute;
  let closing = false;
  const { history } = device;
  const putGuard = (): void => {
    const wanted = !closing && (onAnotherScreen || root.hasAttribute(attributes.dialog));
    const state = history.state as { entry?: unknown } | null;
    if (wanted && !(typeof state === 'object' && state?.entry === facts.guardEntry))
      history.pushState({ entry: facts.guardEntry }, '');
  };
  putGuard();

  const keeper: FirstFrameKeeper = { input: [], answers: [], stop: () => {} };
  let keepsTaps = true;
  const answer = (text: string, label: string): void => {
    if (closing || root.getAttribute(attributes.dialog) !== text) return;
    keeper.answers.push({ text, label });
    // declining closes the app once it runs; until then the licence stays
    if (label === buttons.decline) closing = true;
    else {
      answeredNow.add(keys[text as Text]);
      showDue();
    }
  };
  const pathTo = (from: Element, target: Element): number[] => {
    const path: number[] = [];
    for (let at = target; at !== from && at.parentElement !== null; at = at.parentElement)
      path.unshift([...at.parentElement.children].indexOf(at));
    return path;
  };
  const document = root.ownerDocument;
  const screenTarget = (event: Event): Element | null => {
    const target = event.target as Element | null;
    const screen = document.getElementById(facts.rootId);
    if (!keepsTaps || closing || root.hasAttribute(attributes.dialog)) return null;
    return screen !== null && target !== null && screen.contains(target) ? target : null;
  };
  const keepOnScreen = (target: Element): void => {
    keeper.input.push({
      kind: 'activate',
      within: null,
      path: pathTo(document.getElementById(facts.rootId)!, target),
    });
  };
  // a control drawn as a button that no key activates by itself
  const drawnButton = (target: Element): boolean =>
    target.getAttribute('role') === 'button' && !target.matches('button, a[href], input, select');

  const onClick = (event: Event): void => {
    const target = event.target as Element | null;
    const dialog = target?.closest(`.${facts.dialogsClass} > [${facts.textAttribute}]`);
    if (target && dialog) {
      const text = dialog.getAttribute(facts.textAttribute)!;
      const link = target.closest('a[href]');
      const button = target.closest('button');
      if (link) {
        // the app launches it, and the page stays
        event.preventDefault();
        keeper.input.push({ kind: 'activate', within: text, path: pathTo(dialog, link) });
      } else if (button) answer(text, button.textContent);
      return;
    }
    const onScreen = screenTarget(event);
    if (onScreen === null) return;
    if (onScreen.closest('a[href]')) event.preventDefault();
    keepOnScreen(onScreen);
  };
  const onKeyDown = (event: Event): void => {
    const { key } = event as KeyboardEvent;
    const onScreen = screenTarget(event);
    if (onScreen === null || !drawnButton(onScreen) || (key !== 'Enter' && key !== ' ')) return;
    // as a native button: Enter acts as it goes down, Space as it comes up, and neither scrolls
    event.preventDefault();
    if (key === 'Enter') keepOnScreen(onScreen);
  };
  const onKeyUp = (event: Event): void => {
    const onScreen = screenTarget(event);
    if (onScreen !== null && drawnButton(onScreen) && (event as KeyboardEvent).key === ' ')
      keepOnScreen(onScreen);
  };
  const onBack = (): void => {
    if (closing) return;
    const due = root.getAttribute(attributes.dialog);
    // on the licence a back declines it; on the notice it counts as acknowledging
    if (due !== null) answer(due, due === 'licenseAgreement' ? buttons.decline : buttons.ok);
    else {
      keeper.input.push({ kind: 'back' });
      onAnotherScreen = false;
      // the screen the first frame shows is one the app has left: taps on it mean nothing
      keepsTaps = false;
    }
    putGuard();
  };
  document.addEventListener('click', onClick, true);
  document.addEventListener('keydown', onKeyDown, true);
  document.addEventListener('keyup', onKeyUp, true);
  device.window.addEventListener('popstate', onBack);
  keeper.stop = (all) => {
    keepsTaps = false;
    document.removeEventListener('keydown', onKeyDown, true);
    document.removeEventListener('keyup', onKeyUp, true);
    if (!all) return;
    document.removeEventListener('click', onClick, true);
    device.window.removeEventListener('popstate', onBack);
  };
  device.window[facts.keeperName] = keeper;
}

/** The first-run text the page's first frame shows, or null (none, or no such frame). */
export function firstFrameDialog(): string | null {
  if (isBuildRender) return null;
  return document.documentElement.getAttribute(firstFrameAttributes.dialog);
}

/** What the page's first-frame script kept, or null where there is none (a page the build did not make). */
export function firstFrameKeeper(): FirstFrameKeeper | null {
  if (isBuildRender) return null;
  const keeper = (window as unknown as Record<string, unknown>)[firstFrameKeeperName];
  return typeof keeper === 'object' && keeper !== null ? (keeper as FirstFrameKeeper) : null;
}

/** The element of the page that holds the dialogs the build drew for its first frame. */
export const firstFrameDialogsClass = 'first-frame-dialogs';
/** On each of those dialogs, the first-run text it shows. */
export const firstFrameTextAttribute = 'data-first-run-text';
/** On the element of a dialog that holds its body. */
export const firstFrameBodyAttribute = 'data-first-frame-body';

/** The body of each of the page's first-frame dialogs (made safe by the build), under its text. */
export function firstFrameBodies(): ReadonlyMap<string, string> {
  const bodies = new Map<string, string>();
  if (isBuildRender) return bodies;
  for (const dialog of document.querySelectorAll(
    `.${firstFrameDialogsClass} > [${firstFrameTextAttribute}]`,
  )) {
    const body = dialog.querySelector(`[${firstFrameBodyAttribute}]`);
    const text = dialog.getAttribute(firstFrameTextAttribute);
    if (body !== null && text !== null) bodies.set(text, body.innerHTML);
  }
  return bodies;
}

/**
 * Takes the page's first-frame dialogs away, for the app to draw its own in
 * the same frame; returns which one the first frame shows now and the
 * answers given on it before, in order.
 */
export function takeFirstFrameDialogs(): {
  readonly shown: string | null;
  readonly answers: readonly FirstRunAnswer[];
} {
  if (isBuildRender) return { shown: null, answers: [] };
  document.querySelector(`.${firstFrameDialogsClass}`)?.remove();
  return { shown: firstFrameDialog(), answers: [...(firstFrameKeeper()?.answers ?? [])] };
}
