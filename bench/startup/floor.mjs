// The floor: the app's home screen as a static page without script, the least
// a browser can do to show it. What the app costs is what it adds to this.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileBytes } from '../../scripts/first_frame_bytes.mjs';

export const floorFile = 'bench_floor.html';

/** Runs in the settled app: its rendered screen as one static document. */
function serialiseScreen() {
  const attribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  const text = (value) => value.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  const attributes = [...document.documentElement.attributes]
    .map(({ name, value }) => ` ${name}="${attribute(value)}"`)
    .join('');
  const viewport = document.querySelector('meta[name="viewport"]')?.getAttribute('content');
  const links = [...document.querySelectorAll('link[rel~="stylesheet"]')].map(
    (link) => link.outerHTML,
  );
  // the CSS-in-JS library writes its rules with insertRule: its <style> elements look empty
  const rules = [...document.styleSheets]
    .filter((sheet) => !(sheet.ownerNode instanceof HTMLLinkElement))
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
 * Writes the floor page of the app's settled screen into the served folder.
 * @param {import('@playwright/test').Page} page
 * @param {string} distDir
 */
export async function writeFloor(page, distDir) {
  writeFileSync(join(distDir, floorFile), await page.evaluate(serialiseScreen));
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
