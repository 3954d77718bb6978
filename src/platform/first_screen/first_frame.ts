import type {
  FirstRunKeys,
  FirstRunText,
} from '../../builder_base/services/agreement/first_run_rule';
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

/**
 * The app's own rules the first-frame script decides by, handed in by its
 * entry (the layer above), so that the first frame and the app decide alike.
 */
export interface FirstFrameRules {
  /** The first-run text due, by what `read` gives for each key (it may throw); null: none. */
  readonly dueText: (
    read: (key: string) => string | null,
    keys: FirstRunKeys,
  ) => FirstRunText | null;
  /** The locale and the text direction for the device's preferred languages. */
  readonly localeRule: (preferred: readonly string[]) => {
    readonly locale: string;
    readonly direction: 'ltr' | 'rtl';
  };
}

/** What the build knows of the app that the first-frame script decides by, written into it as JSON. */
export interface FirstFrameFacts {
  /** What the preference store puts before each key in the page's storage. */
  readonly storagePrefix: string;
  readonly keys: FirstRunKeys;
  readonly minimumAdsApiLevel: number;
  /** The Android versions that tell a device with ads from one without (see `androidApiLevelAmong`). */
  readonly apiLevels: ReadonlyArray<readonly [string, number]>;
  /** The labels of the dialogs' buttons: the licence's and the notice's. */
  readonly buttons: { readonly accept: string; readonly decline: string; readonly ok: string };
  /** The app's routes, the one it starts at, and the base path their addresses are under. */
  readonly routes: readonly string[];
  readonly initialRoute: string;
  readonly basePath: string;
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
