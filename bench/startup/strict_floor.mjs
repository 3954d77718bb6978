// The strict tap floors: for a tap in the app, the same two frames as static
// markup, the one before the tap and the first one after it, where the lift
// swaps the one for the other and nothing at all runs as the finger goes down.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { newPhoneContext } from './browser_session.mjs';

/** The file of the strict floor of the tap called `name`. */
export const strictFloorFile = (name) => `bench_strict_floor_${name}.html`;

/**
 * Runs in the page: a body's markup in one canonical form (attributes
 * sorted, scripts left out), so that two frames compare equal when a browser
 * draws them the same whatever order their attributes were written in.
 */
function canonicalMarkup(node) {
  const text = (value) => value.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  const walk = (at) => {
    if (at.nodeType === Node.TEXT_NODE) return text(at.data);
    if (at.nodeType !== Node.ELEMENT_NODE || at.localName === 'script') return '';
    const attributes = [...at.attributes]
      .map(({ name, value }) => `${name}="${text(value).replace(/"/g, '&quot;')}"`)
      .sort()
      .join(' ');
    return `<${at.localName} ${attributes}>${[...at.childNodes].map(walk).join('')}</${at.localName}>`;
  };
  return walk(node);
}

/**
 * Runs in the settled app, right before the tap: keeps a copy of the body,
 * then at the first frame that shows `shown` (in its requestAnimationFrame
 * callback, so the DOM that frame draws) keeps the body again and works out
 * the changes from the one to the other. Resolves `window.__strictFloor`
 * with the floor page and the two frames' canonical markup.
 *
 * The changes are made where the two trees differ, deepest first: an
 * element's attributes, or the run of children between the ones both trees
 * share at the start and at the end of its list. Each is told by the path of
 * child indices from the body in the frame before the tap (which stays good
 * while they are made deepest first).
 */
function captureStrictFloor({ shown }) {
  const isShown = () =>
    [...document.querySelectorAll(shown)].some(
      (element) =>
        element.checkVisibility({ visibilityProperty: true }) &&
        element.closest('.nav-page')?.dataset.phase !== 'exiting',
    );
  const withoutScripts = (body) => {
    for (const script of body.querySelectorAll('script')) script.remove();
    return body;
  };
  const before = withoutScripts(document.body.cloneNode(true));
  const markupOf = (nodes) =>
    nodes
      .map((node) =>
        node.nodeType === Node.ELEMENT_NODE
          ? node.outerHTML
          : node.nodeType === Node.TEXT_NODE
            ? node.data.replace(/&/g, '&amp;').replace(/</g, '&lt;')
            : '',
      )
      .join('');
  const sameNode = (a, b) =>
    a.nodeType === b.nodeType &&
    (a.nodeType === Node.ELEMENT_NODE ? a.localName === b.localName : a.isEqualNode(b));
  const changes = [];
  const diff = (from, to, path) => {
    const fromChildren = [...from.childNodes];
    const toChildren = [...to.childNodes];
    let start = 0;
    while (
      start < fromChildren.length &&
      start < toChildren.length &&
      sameNode(fromChildren[start], toChildren[start])
    )
      start++;
    let end = 0;
    while (
      end < fromChildren.length - start &&
      end < toChildren.length - start &&
      sameNode(fromChildren.at(-1 - end), toChildren.at(-1 - end))
    )
      end++;
    for (let k = 0; k < start; k++) diff(fromChildren[k], toChildren[k], [...path, k]);
    for (let k = 0; k < end; k++)
      diff(fromChildren.at(-1 - k), toChildren.at(-1 - k), [...path, fromChildren.length - 1 - k]);
    if (start + end < fromChildren.length || start + end < toChildren.length)
      changes.push({
        path,
        children: {
          start,
          removed: fromChildren.length - start - end,
          added: markupOf(toChildren.slice(start, toChildren.length - end)),
        },
      });
    if (from.nodeType !== Node.ELEMENT_NODE) return;
    const attributes = {};
    for (const { name, value } of to.attributes)
      if (from.getAttribute(name) !== value) attributes[name] = value;
    for (const { name } of from.attributes) if (!to.hasAttribute(name)) attributes[name] = null;
    if (Object.keys(attributes).length > 0) changes.push({ path, attributes });
  };
  const pathOf = (node) => {
    const path = [];
    for (let at = node; at !== document.body; at = at.parentNode)
      path.unshift([...at.parentNode.childNodes].indexOf(at));
    return path;
  };
  const headMarkup = () => {
    const attribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
    const viewport = document.querySelector('meta[name="viewport"]')?.getAttribute('content');
    const links = [...document.querySelectorAll('link[rel~="stylesheet"]')].map(
      (link) => link.outerHTML,
    );
    // every rule the app had by the frame after the tap: what it inserts for the screen is
    // static CSS here
    const rules = [...document.styleSheets]
      .filter((sheet) => !(sheet.ownerNode instanceof HTMLLinkElement))
      .flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText));
    return [
      '<meta charset="utf-8">',
      viewport ? `<meta name="viewport" content="${attribute(viewport)}">` : '',
      `<title>${document.title.replace(/&/g, '&amp;').replace(/</g, '&lt;')}</title>`,
      ...links,
      `<style>${rules.join('\n').replace(/<\/style/gi, '<\\/style')}</style>`,
    ].join('\n');
  };
  const htmlAttributes = [...document.documentElement.attributes]
    .map(({ name, value }) => ` ${name}="${value.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}"`)
    .join('');
  const watcher = new MutationObserver(() => {
    if (!isShown()) return;
    watcher.disconnect();
    requestAnimationFrame(() => {
      const after = withoutScripts(document.body.cloneNode(true));
      diff(before, after, []);
      const focused =
        document.activeElement !== null &&
        document.activeElement !== document.body &&
        document.body.contains(document.activeElement)
          ? pathOf(document.activeElement)
          : null;
      const beforeAttributes = [...before.attributes]
        .map(
          ({ name, value }) => ` ${name}="${value.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}"`,
        )
        .join('');
      window.__strictFloor = {
        head: headMarkup(),
        htmlAttributes,
        body: `<body${beforeAttributes}>${before.innerHTML}`,
        changes,
        focused,
        before: canonicalMarkup(before),
        after: canonicalMarkup(after),
      };
    });
  });
  watcher.observe(document.body, { subtree: true, childList: true, attributes: true });
}

/**
 * The strict floor's only script. At load (never on a touch) it finds each
 * node a change touches and parses what it adds, in the context of its
 * parent; the lift of a touch on `target` makes the changes, and
 * `window.__floorReset` undoes them. It listens to no pointer down.
 */
function strictFloorScript({ target, changes, focused }) {
  const nodeAt = (path) => path.reduce((node, index) => node.childNodes[index], document.body);
  const made = changes.map((change) => {
    const node = nodeAt(change.path);
    if (change.attributes !== undefined) {
      const was = Object.fromEntries(
        Object.keys(change.attributes).map((name) => [name, node.getAttribute(name)]),
      );
      const write = (values) => {
        for (const [name, value] of Object.entries(values))
          if (value === null) node.removeAttribute(name);
          else node.setAttribute(name, value);
      };
      return { forward: () => write(change.attributes), back: () => write(was) };
    }
    const { start, removed, added } = change.children;
    const gone = [...node.childNodes].slice(start, start + removed);
    const next = node.childNodes[start + removed] ?? null;
    const range = document.createRange();
    range.selectNodeContents(node);
    const come = [...range.createContextualFragment(added).childNodes];
    const swap = (out, into) => {
      for (const child of out) child.remove();
      for (const child of into) node.insertBefore(child, next);
    };
    return { forward: () => swap(gone, come), back: () => swap(come, gone) };
  });
  let swapped = false;
  document.addEventListener(
    'pointerup',
    (event) => {
      if (swapped || !(event.target instanceof Element)) return;
      if (event.target.closest(`[aria-label="${target}"]`) === null) return;
      swapped = true;
      for (const change of made) change.forward();
      if (focused !== null) nodeAt(focused).focus({ preventScroll: true });
    },
    { capture: true },
  );
  // a static page makes no click of the tap, so no link or button under the lift acts
  document.addEventListener('touchend', (event) => event.preventDefault(), { passive: false });
  window.__floorReset = () => {
    if (!swapped) return;
    swapped = false;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    for (const change of [...made].reverse()) change.back();
  };
}

/**
 * Taps `target` in the settled app page `page` (already set up for the tap,
 * not throttled), writes the strict floor of that tap into `distDir` as
 * `file`, and checks that the floor's lift draws the app's frame after the
 * tap and its reset the frame before, node for node.
 * @param {import('@playwright/test').Page} page
 * @param {{ target: string, shown: string, file: string, distDir: string, origin: string, tap: () => Promise<void> }} options
 */
export async function writeStrictFloor(page, { target, shown, file, distDir, origin, tap }) {
  await page.evaluate(`(() => {
    const canonicalMarkup = ${canonicalMarkup.toString()};
    (${captureStrictFloor.toString()})(${JSON.stringify({ shown })});
  })()`);
  await tap();
  await page.waitForFunction(() => window.__strictFloor !== undefined, undefined, {
    timeout: 30_000,
  });
  const floor = await page.evaluate(() => window.__strictFloor);
  const recipe = JSON.stringify({ target, changes: floor.changes, focused: floor.focused })
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
  const html = [
    '<!doctype html>',
    `<html${floor.htmlAttributes}>`,
    '<head>',
    floor.head,
    '</head>',
    // nothing between the frame's last node and the script, so the body is the frame's own,
    // and nothing after it: text after the body's end tag is put in the body
    `${floor.body}<script>(${strictFloorScript.toString()})(${recipe});</script></body></html>`,
  ].join('\n');
  writeFileSync(join(distDir, file), html);

  // a context of its own: the app's service worker answers its own origin's pages with the app
  const checkContext = await newPhoneContext(page.context().browser());
  try {
    const check = await checkContext.newPage();
    await check.goto(`${origin}/${file}`);
    const markup = `(${canonicalMarkup.toString()})(document.body)`;
    const loaded = await check.evaluate(markup);
    await check.evaluate(
      ({ target }) => {
        const element =
          document.querySelector(`.nav-page:not([inert]) [aria-label="${target}"]`) ??
          document.querySelector(`[aria-label="${target}"]`);
        element.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
      },
      { target },
    );
    const swapped = await check.evaluate(markup);
    await check.evaluate(() => window.__floorReset());
    const reset = await check.evaluate(markup);
    /** Where `got` first differs from `wanted`, for the message. */
    const differs = (got, wanted, what) => {
      if (got === wanted) return null;
      let at = 0;
      while (got[at] === wanted[at]) at++;
      return `${what} (from "${got.slice(Math.max(0, at - 80), at + 120)}", wanted "${wanted.slice(Math.max(0, at - 80), at + 120)}")`;
    };
    const faults = [
      differs(loaded, floor.before, 'as loaded it is not the frame before the tap'),
      differs(swapped, floor.after, 'its lift does not draw the frame after the tap'),
      differs(reset, floor.before, 'its reset does not bring the frame before the tap back'),
    ].filter((fault) => fault !== null);
    if (faults.length > 0)
      throw new Error(
        `The strict floor ${file} is not the app's two frames: ${faults.join('; ')}. Look at what the app changes on that tap outside the body's markup.`,
      );
  } finally {
    await checkContext.close();
  }
  return { changes: floor.changes.length };
}
