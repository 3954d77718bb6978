/*
 * Checks which font files the page downloads. A first start with basic text must fetch nothing but
 * the "-basic" pieces, while a letter outside them must bring in the "-rest" piece of the same
 * face. Both tests read the browser's resource timing list after the document's fonts have
 * settled, with the hash cut from each name so the expectations hold for any build.
 */
import type { Page } from '@playwright/test';
import { appIsLive, expect, test } from './support/app_test';

/** The packaged text faces' files the page itself fetched (the icon fonts aside), by their names before the hash. */
const fetchedPieces = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname.split('/').pop()!)
      .filter((name) => /^(?:roboto|open-sans|lato)-.*\.woff2?$/.test(name))
      .map((name) => name.replace(/-[\w-]{8}(\.woff2?)$/, '$1'))
      .sort(),
  );

test.describe('a first start, its text all basic', () => {
  test.use({ agreementsAnswered: false });

  test('fetches only the basic pieces of the faces it draws with', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('dialog', { name: 'Privacy Policy' })).toBeVisible();
    await appIsLive(page);
    // A face starts loading once text uses it, so the list read below could miss a late piece
    // without this wait.
    await page.evaluate(() => document.fonts.ready);
    const pieces = await fetchedPieces(page);
    // Also keeps the next check honest: an empty list would pass that one.
    expect(pieces).toContain('open-sans-latin-700-normal-basic.woff2');
    expect(pieces.filter((name) => !name.endsWith('-basic.woff2'))).toEqual([]);
  });
});

test('a text with a letter beyond the basic ones draws it in its own face, fetching the other piece', async ({
  page,
}) => {
  await page.goto('/');
  await appIsLive(page);
  const drawn = await page.evaluate(async () => {
    const text = document.createElement('p');
    text.textContent = 'Café';
    Object.assign(text.style, { fontFamily: 'Roboto, serif', fontWeight: '300' });
    document.body.append(text);
    await document.fonts.ready;
    return [...document.fonts]
      .filter((face) => face.family.replace(/['"]/g, '') === 'Roboto' && face.weight === '300')
      .map((face) => ({ range: face.unicodeRange, status: face.status }))
      .sort((a, b) => a.range.localeCompare(b.range));
  });
  // the two pieces of the face, both in: the basic one for "Caf", the other for "é"
  expect(drawn).toHaveLength(2);
  expect(drawn.every(({ status }) => status === 'loaded')).toBe(true);
  // "é" is U+E9, which lies between AF and FF, so this range is the piece that has to supply it.
  expect(drawn.some(({ range }) => /U\+AF-FF/i.test(range))).toBe(true);
  expect(await fetchedPieces(page)).toEqual(
    expect.arrayContaining([
      'roboto-latin-300-normal-basic.woff2',
      'roboto-latin-300-normal-rest.woff2',
    ]),
  );
});
