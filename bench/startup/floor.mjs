// The floor: the app's home screen as a static page without script, the least
// a browser can do to show it. What the app costs is what it adds to this.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileBytes } from '../../scripts/first_frame_bytes.mjs';

export const floorFile = 'bench_floor.html';
/** The floor of a first start: the home screen with the licence dialog over it. */
export const firstRunFloorFile = 'bench_first_run_floor.html';
/** The floor of the tap: the same page, with the guides screen the app had prepared. */
export const tapFloorFile = 'bench_tap_floor.html';
/**
 * The floors that are one response: the same pages with every style sheet's
 * rules inline, so that nothing but the page is needed to draw them (the
 * picture and fonts aside).
 */
export const oneResponseFloorFiles = {
  home: 'bench_one_response_floor.html',
  firstRun: 'bench_first_run_one_response_floor.html',
};

/** Runs in the settled app: its rendered screen as one static document; with `inline`, no style sheet linked. */
function serialiseScreen(inline) {
  const attribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  const text = (value) => value.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  const attributes = [...document.documentElement.attributes]
    .map(({ name, value }) => ` ${name}="${attribute(value)}"`)
    .join('');
  const viewport = document.querySelector('meta[name="viewport"]')?.getAttribute('content');
  const links = inline
    ? []
    : [...document.querySelectorAll('link[rel~="stylesheet"]')].map((link) => link.outerHTML);
  // the CSS-in-JS library writes its rules with insertRule: its <style> elements look empty
  const rules = [...document.styleSheets]
    .filter((sheet) => inline || !(sheet.ownerNode instanceof HTMLLinkElement))
    .flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText));
  const root = document.getElementById('root').cloneNode(true);
  for (const script of root.querySelectorAll('script')) script.remove();
  return [
    '<!doctype html>',
    `<html${attributes}>`,
    '<head>',
    '<meta charset="utf-8">',
    viewport === undefined || viewport === null
      ? ''
      : `<meta name="viewport" content="${attribute(viewport)}">`,
    `<title>${text(document.title)}</title>`,
    ...links,
    `<style>${rules.join('\n').replace(/<\/style/gi, '<\\/style')}</style>`,
    '</head>',
    `<body>${root.outerHTML}</body>`,
    '</html>',
    '',
  ]
    .filter((line) => line !== '')
    .join('\n');
}

/**
 * The tap floor's only script: a tap on the home card shows the guides page
 * the app had prepared, primed (laid out but unseen) as the finger goes down
 * and entering, with the app's CSS and enter animation, as it lifts; back
 * hides it again. Nothing else runs.
 */
function tapFloorScript({ homeCard, nextRegion }) {
  const pages = [...document.querySelectorAll('.nav-page')];
  const home = pages.find((page) => page.querySelector(`[aria-label="${homeCard}"]`));
  const guides = pages.find((page) => page.querySelector(`[aria-label="${nextRegion}"]`));
  const card = home.querySelector(`[aria-label="${homeCard}"]`);
  card.addEventListener('pointerdown', () => {
    guides.style.removeProperty('display');
    guides.style.visibility = 'hidden';
  });
  card.addEventListener('pointerup', () => {
    guides.style.removeProperty('display');
    guides.style.removeProperty('visibility');
    guides.dataset.phase = 'entering';
    history.pushState(null, '', '#guides');
  });
  // as the app's cards do: the tap was acted on, so the browser makes no click of it
  card.addEventListener('touchend', (event) => event.preventDefault());
  guides.addEventListener('animationend', (event) => {
    if (event.target !== guides) return;
    guides.dataset.phase = 'idle';
    guides.inert = false;
    home.inert = true;
    home.dataset.covered = 'true';
  });
  window.addEventListener('popstate', () => {
    guides.style.setProperty('display', 'none', 'important');
    guides.inert = true;
    guides.dataset.phase = 'prepared';
    home.dataset.covered = 'false';
    home.inert = false;
  });
}

/**
 * Writes what a settled page shows as a static page without script into the
 * served folder, and returns its text.
 * @param {{ evaluate: (fn: Function, arg?: unknown) => Promise<any> }} page
 * @param {string} distDir
 * @param {string} file
 * @param {boolean} [inline] every style sheet's rules inline, none linked
 */
export async function writeStaticCopy(page, distDir, file, inline = false) {
  const html = await page.evaluate(serialiseScreen, inline);
  writeFileSync(join(distDir, file), html);
  return html;
}

/**
 * Writes the static copies of a settled first frame: `file`, as the app
 * delivers its styles, and `oneResponseFile`, with all of them inline.
 * @param {{ evaluate: (fn: Function, arg?: unknown) => Promise<any> }} page
 * @param {string} distDir
 * @param {string} file
 * @param {string} oneResponseFile
 */
export async function writeStaticCopies(page, distDir, file, oneResponseFile) {
  await writeStaticCopy(page, distDir, oneResponseFile, true);
  return writeStaticCopy(page, distDir, file);
}

/**
 * Writes the floor pages of the app's settled screen into the served folder:
 * the start-up floor, and the tap floor, which needs the guides screen among
 * those the app prepared.
 * @param {import('@playwright/test').Page} page
 * @param {string} distDir
 * @param {{ homeCard: string, nextRegion: string }} tap
 */
export async function writeFloor(page, distDir, tap) {
  const html = await writeStaticCopies(page, distDir, floorFile, oneResponseFloorFiles.home);
  if (!html.includes(`aria-label="${tap.nextRegion}"`))
    throw new Error(
      `The settled home screen had not prepared "${tap.nextRegion}", so the tap floor cannot show it.`,
    );
  const script = `<script>(${tapFloorScript.toString()})(${JSON.stringify(tap)});</script>`;
  writeFileSync(join(distDir, tapFloorFile), html.replace('</body>', `${script}</body>`));
}

/**
 * What the floor sends: its page, its stylesheets and the fonts it loaded, as
 * the settled page's resource timing lists them.
 * @param {import('@playwright/test').Page} page
 * @param {string} distDir
 */
export async function floorBytes(page, distDir) {
  const { origin, loaded } = await page.evaluate(() => ({
    origin: location.origin,
    loaded: performance.getEntriesByType('resource').map((entry) => entry.name),
  }));
  const paths = loaded
    .map((address) => new URL(address))
    .filter((url) => url.origin === origin && /\.(?:css|woff2?|ttf|otf)$/.test(url.pathname))
    .map((url) => decodeURIComponent(url.pathname.slice(1)));
  const files = [floorFile, ...new Set(paths)].map((path) => fileBytes(distDir, path));
  return {
    files,
    totalCompressedBytes: files.reduce((sum, file) => sum + file.compressedBytes, 0),
  };
}
