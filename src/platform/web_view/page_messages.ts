import type { NavigationActionKind } from './navigation_action';

/** Marks the messages of the hook in packaged pages, among whatever else a page posts. */
export const pageMessageChannel = 'zentoba-web-view';

/**
 * What the app hands a packaged page's hook, in the frame's name (read and
 * cleared by the hook before any script of the page runs).
 */
export interface PageHookSettings {
  /** The frame's secret: only messages that carry it are the hook's. */
  readonly nonce: string;
  /** Where the hook's messages go. */
  readonly appOrigin: string;
  /** Where the page is scrolled to once it has loaded (back to an entry of the history). */
  readonly scroll: readonly [number, number] | null;
  /** Whether a pull down at the top of the page is reported. */
  readonly pull: boolean;
}

/** What the hook tells the app, once the nonce and channel are checked. */
export type PageMessage =
  /** The hooked document exists (before any script of the page). */
  | { readonly type: 'start' }
  /** The page and its pictures have loaded (sent before the frame's load event reaches the app). */
  | { readonly type: 'loaded'; readonly title: string }
  /** A navigation the page started, stopped; it happens only if the app performs it. */
  | { readonly type: 'navigate'; readonly url: string; readonly kind: NavigationActionKind }
  /** A navigation that could not be stopped, and where it goes. */
  | { readonly type: 'leaving'; readonly url: string }
  /** The page's own address changed without a new document (a fragment, replaceState). */
  | { readonly type: 'url'; readonly url: string }
  | { readonly type: 'scroll'; readonly x: number; readonly y: number }
  /** A tap or key press in the document. */
  | { readonly type: 'input' }
  /** A pull down at the top of the page, so far (0: the pull ended or was let go). */
  | { readonly type: 'pull'; readonly distance: number }
  | { readonly type: 'release' };

/** The longest address or title taken from a page; anything longer is malformed. */
const longestText = 8192;
const navigationKinds: ReadonlySet<string> = new Set<NavigationActionKind>([
  'link',
  'form',
  'script',
  'reload',
  'window.open',
  'other',
]);

const isText = (value: unknown): value is string =>
  typeof value === 'string' && value.length <= longestText;
const isCoordinate = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= 1e7;

/**
 * The hook's message in `data` for a frame whose secret is `nonce`, or null
 * for anything else: another channel, another nonce, a malformed field.
 */
export function pageMessageOf(data: unknown, nonce: string): PageMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const record = data as Record<string, unknown>;
  if (record.channel !== pageMessageChannel || record.nonce !== nonce || nonce === '') return null;
  switch (record.type) {
    case 'start':
    case 'input':
    case 'release':
      return { type: record.type };
    case 'loaded':
      return isText(record.title) ? { type: 'loaded', title: record.title } : null;
    case 'navigate':
      return isText(record.url) &&
        typeof record.kind === 'string' &&
        navigationKinds.has(record.kind)
        ? { type: 'navigate', url: record.url, kind: record.kind as NavigationActionKind }
        : null;
    case 'leaving':
    case 'url':
      return isText(record.url) ? { type: record.type, url: record.url } : null;
    case 'scroll':
      return isCoordinate(record.x) && isCoordinate(record.y)
        ? { type: 'scroll', x: record.x, y: record.y }
        : null;
    case 'pull':
      return isCoordinate(record.distance) ? { type: 'pull', distance: record.distance } : null;
    default:
      return null;
  }
}

/**
 * What the app tells the hook of the page it shows, to that page's window
 * and origin only: move within its document to `url` (a frame address that
 * differs only in its fragment), scrolled as given, or as the fragment puts it.
 */
export interface MoveInDocument {
  readonly type: 'move';
  readonly url: string;
  readonly scroll: readonly [number, number] | null;
}

/** The message that carries `move` to the hook of the frame whose secret is `nonce`. */
export function appMessageOf(move: MoveInDocument, nonce: string): Record<string, unknown> {
  return { ...move, channel: pageMessageChannel, nonce };
}

/** The frame's name that carries `settings` to the hook. */
export function frameNameOf(settings: PageHookSettings): string {
  return JSON.stringify({ [pageMessageChannel]: settings });
}

/**
 * What the hook of a document that found nothing to read in its frame's name
 * says: the frame shows a second document, which the first let in past its
 * hook (the first cleared the name). It carries no secret, as it knows none.
 */
export const unhookedDocumentMessage = { channel: pageMessageChannel, type: 'unhooked' } as const;

export function isUnhookedDocument(data: unknown): boolean {
  if (typeof data !== 'object' || data === null) return false;
  const record = data as Record<string, unknown>;
  return record.channel === pageMessageChannel && record.type === 'unhooked';
}
