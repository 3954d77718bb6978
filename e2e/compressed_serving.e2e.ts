/*
 * Fetches one built script plain, in Brotli and in gzip, and checks that the request's
 * `accept-encoding` decides the coding while the content stays the same.
 */
import { expect, test } from './support/app_test';

test('the build is sent in Brotli to a browser that takes it, in gzip to one that does not, with the same headers', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const script = await page.evaluate(
    () => document.querySelector<HTMLScriptElement>('script[type="module"][src]')!.src,
  );
  const plain = await request.get(script, { headers: { 'accept-encoding': 'identity' } });
  expect(plain.headers()['content-encoding']).toBeUndefined();
  // In the second row `q=0` refuses Brotli, so a server that merely looked for `br` in the header
  // would fail.
  for (const [accepted, coding] of [
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, br;q=0', 'gzip'],
  ] as const) {
    const answer = await request.get(script, { headers: { 'accept-encoding': accepted } });
    expect(answer.headers()['content-encoding'], accepted).toBe(coding);
    expect(answer.headers()['content-type']).toMatch(/^text\/javascript/);
    expect(answer.headers()['content-security-policy']).toMatch(/frame-ancestors 'none'/);
    // Playwright unpacks the body, so the bytes can be compared directly.
    expect(await answer.body()).toEqual(await plain.body());
  }
});
