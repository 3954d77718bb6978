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
  /** The label of the button of the first frame's dialog tapped before the app ran. */
  answer: 'data-first-run-answer',
} as const;

/** What the first frame's script is told; it is written into the page as JSON. */
export interface FirstFrameFacts<Text extends string> {
  readonly storagePrefix: string;
  readonly keys: Readonly<Record<Text, string>>;
  readonly minimumAdsApiLevel: number;
  readonly apiLevels: ReadonlyArray<readonly [string, number]>;
  readonly attributes: typeof firstFrameAttributes;
  /** The class of the element that holds the page's dialogs. */
  readonly dialogsClass: string;
}

/**
 * The first frame's script: decides, as the app will, which first-run text
 * shows and whether the device gets ads, and marks the document element.
 * It runs in the page's head before anything is drawn, written out as it
 * stands, so it uses only its arguments.
 */
export function markFirstFrame<Text extends string>(
  root: Element,
  readStored: (key: string) => string | null,
  userAgent: string,
  facts: FirstFrameFacts<Text>,
  dueText: (
    read: (key: string) => string | null,
    keys: Readonly<Record<Text, string>>,
    answered: (stored: string | null) => boolean,
  ) => Text | null,
  answered: (stored: string | null) => boolean,
  apiLevelOf: (
    userAgent: string,
    levels: ReadonlyArray<readonly [string, number]>,
  ) => number | null,
): void {
  try {
    const due = dueText((key) => readStored(facts.storagePrefix + key), facts.keys, answered);
    if (due !== null) root.setAttribute(facts.attributes.dialog, due);
  } catch {
    // a store that cannot be read shows no dialog, in the app as here
  }
  const level = apiLevelOf(userAgent, facts.apiLevels);
  if (level !== null && level < facts.minimumAdsApiLevel)
    root.setAttribute(facts.attributes.ads, 'none');
  // until the app takes the dialog over, a link of its text leaves nothing, least of all the
  // app, and a tap on a button is kept as the answer the app's dialog gives
  root.ownerDocument.addEventListener(
    'click',
    (event) => {
      const target = event.target as Element | null;
      if (target?.closest(`.${facts.dialogsClass} a`)) event.preventDefault();
      const button = target?.closest(`.${facts.dialogsClass} button`);
      if (button && !root.hasAttribute(facts.attributes.answer))
        root.setAttribute(facts.attributes.answer, button.textContent);
    },
    true,
  );
}

/** The first-run text the page's first frame shows, or null (none, or no such frame). */
export function firstFrameDialog(): string | null {
  if (isBuildRender) return null;
  return document.documentElement.getAttribute(firstFrameAttributes.dialog);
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

/** The label of the button tapped on the first frame's dialog before the app ran, or null. */
export function firstFrameAnswer(): string | null {
  if (isBuildRender) return null;
  return document.documentElement.getAttribute(firstFrameAttributes.answer);
}

/**
 * Takes the page's first-frame dialogs away, for the app to draw its own in
 * the same frame; returns which one the first frame showed.
 */
export function dropFirstFrameDialogs(): string | null {
  document.querySelector(`.${firstFrameDialogsClass}`)?.remove();
  return firstFrameDialog();
}
