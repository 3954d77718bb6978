/** The page's template holding the module preloads of the app's stages (see `staged_entry_plugin.ts`). */
export const stagePreloadsId = 'stage-preloads';

/** How long the app's code waits at most for the first screen's picture. */
const longestWaitMs = 2000;

/** Settles once `link`'s resource has come (or failed); at once when it already has. */
function loaded(link: HTMLLinkElement): Promise<void> {
  if (performance.getEntriesByName(link.href, 'resource').length > 0) return Promise.resolve();
  return new Promise((resolve) => {
    link.addEventListener('load', () => resolve(), { once: true });
    link.addEventListener('error', () => resolve(), { once: true });
  });
}

/**
 * Settles once the picture the page preloads for its first screen has come,
 * or after two seconds: on a first visit the app's code then does not share
 * the network with the largest thing the screen draws. The fonts are not
 * waited for: the screen draws its text before they come, and they are
 * small beside the code.
 */
export function untilFirstScreenResourcesLoaded(): Promise<void> {
  const links = [
    ...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]'),
  ];
  if (links.length === 0) return Promise.resolve();
  return Promise.race([
    Promise.all(links.map(loaded)).then(() => undefined),
    new Promise<void>((resolve) => window.setTimeout(resolve, longestWaitMs)),
  ]);
}

/** Starts fetching the code of every stage of the app at once. */
export function startStagePreloads(): void {
  const template = document.getElementById(stagePreloadsId);
  if (template instanceof HTMLTemplateElement)
    document.head.append(template.content.cloneNode(true));
}
