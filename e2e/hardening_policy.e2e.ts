/*
 * Checks the content security policy and the request rules as a browser or client meets them. The
 * app page states its policy twice, in a meta element and in the server's header, and a browser
 * enforces both, so a source has to pass each of them. The first test compares the two, the second
 * tries to run injected code, and the third sends requests to the app's port and the web view's
 * port directly.
 */
import { expect, test } from './support/app_test';
import { gettingStartedFile, webViewOriginOf } from './support/hostile_pages';
import { buildSecrets } from './support/outside_services';

/**
 * A page without the element gives an empty text, in which no directive is found, so the
 * expectations fail instead of the helper.
 */
const policyOf = async (page: import('@playwright/test').Page) =>
  (await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')) ?? '';

/**
 * Splits the policy at semicolons and each part at spaces, then drops the name. From `object-src
 * 'none'; base-uri 'none'` the name `base-uri` gives `["'none'"]`; a directive that is absent
 * gives `undefined`.
 */
const directive = (policy: string, name: string) =>
  policy
    .split(';')
    .map((part) => part.trim().split(/\s+/))
    .find(([first]) => first === name)
    ?.slice(1);

test('the app page carries its policy before any script, and the server adds what a page cannot say', async ({
  page,
}) => {
  // The header is read from the navigation's own response, and Playwright gives header names in
  // lower case.
  const response = await page.goto('/');
  const served = response?.headers()['content-security-policy'] ?? '';
  // the app is never framed, and frames packaged pages only from the web view origin, not its
  // own, and no outside page but the terms the configuration names
  expect(directive(served, 'frame-ancestors')).toEqual(["'none'"]);
  // An exact list in order, so an extra source fails just as a missing one does.
  expect(directive(served, 'frame-src')).toEqual([
    webViewOriginOf(new URL(page.url()).origin),
    'https://greenleafapps.example',
  ]);
  // A meta policy does not cover what stands before it, so it has to be the first element in the
  // head.
  const head = await page.evaluate(() => document.head.firstElementChild?.outerHTML ?? '');
  expect(head).toContain('Content-Security-Policy');

  const policy = await policyOf(page);
  // the page's one inline script, its first-frame script, by its hash and nothing wider
  const inline = await page.evaluate(async () => {
    // A browser hashes the exact text between the tags, so the digest is taken over `textContent`
    // unchanged, then written in base64 as the policy does. One changed space would give another
    // hash.
    const scripts = [...document.querySelectorAll('script:not([src])')];
    const digest = await crypto.subtle.digest(
      'SHA-256',
      new TextEncoder().encode(scripts[0]?.textContent ?? ''),
    );
    return { count: scripts.length, hash: btoa(String.fromCharCode(...new Uint8Array(digest))) };
  });
  expect(inline.count).toBe(1);
  expect(directive(policy, 'script-src')).toEqual([
    "'self'",
    'https://www.googletagmanager.com',
    `'sha256-${inline.hash}'`,
  ]);
  // The header has to allow the same hash, or the browser would block the script despite the meta
  // policy.
  expect(response?.headers()['content-security-policy']).toContain(`'sha256-${inline.hash}'`);
  expect(directive(policy, 'object-src')).toEqual(["'none'"]);
  expect(directive(policy, 'base-uri')).toEqual(["'none'"]);
  // the build cannot know its port; the server's header narrows this to the one origin
  expect(directive(policy, 'frame-src')).toEqual([
    'http://127.0.0.1:*',
    'http://localhost:*',
    'https://greenleafapps.example',
  ]);
  // The DSN is an address whose user name is the key: its origin has to be in the policy, and its
  // user name must not.
  const dsn = new URL(buildSecrets().ZENTOBA_SENTRY_DSN!);
  // Other sources may stand beside these three, so only their presence is required.
  expect(directive(policy, 'connect-src')).toEqual(
    expect.arrayContaining(["'self'", 'https://reporting.zentoba.example', dsn.origin]),
  );
  // the policy names the ingest, never the DSN's key
  expect(policy).not.toContain(dsn.username);
});

test('injected inline script and eval do not run, and are reported', async ({
  page,
  policyViolations,
}) => {
  await page.goto('/');
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  // An inline script runs during `append` if it is allowed to, so its flag can be read straight
  // away. The timer runs later and is checked further down.
  const inlineRan = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.injectedRan = true';
    document.body.append(script);
    // a timer with code as text is the page's own eval, which the test's evaluation is not
    (setTimeout as (code: string) => void)('window.evalRan = true');
    return (window as { injectedRan?: boolean }).injectedRan === true;
  });
  expect(inlineRan).toBe(false);
  // Keeps only the part of each report ahead of ` in `, drops the console's lines and folds
  // repeats together, so the list does not depend on where or how often a violation was seen.
  const reported = () => [
    ...new Set(
      policyViolations.seen
        .filter((line) => !line.startsWith('console:'))
        .map((line) => line.split(' in ')[0]),
    ),
  ];
  await expect
    .poll(reported)
    .toEqual(['script-src-elem refused inline', 'script-src refused eval']);
  // Read after the eval report has arrived, so the timer has already had its turn.
  expect(await page.evaluate(() => (window as { evalRan?: boolean }).evalRan)).toBeUndefined();
  policyViolations.take();
});

test('both ports answer GET and HEAD only, with their own headers, and let no other origin read them', async ({
  request,
  baseURL,
}) => {
  const other = 'http://localhost:9999';
  // The same checks run against the app page and a packaged page, which are served from two
  // origins.
  for (const address of [`${baseURL}/`, `${webViewOriginOf(baseURL!)}${gettingStartedFile}`]) {
    for (const method of ['GET', 'HEAD']) {
      // This request is not made by a page, so no browser rule hides the answer and the missing
      // header can be seen directly.
      const answer = await request.fetch(address, { method, headers: { origin: other } });
      expect(answer.status(), `${method} ${address}`).toBe(200);
      expect(answer.headers()['access-control-allow-origin']).toBeUndefined();
      expect(answer.headers()['content-security-policy']).toMatch(/frame-ancestors/);
    }
    // OPTIONS with the request-method header is what a browser sends as a preflight. A 405 without
    // an allow-origin header makes it give up the cross-origin call.
    for (const method of ['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS']) {
      const answer = await request.fetch(address, {
        method,
        headers: { origin: other, 'access-control-request-method': 'GET' },
        data: method === 'OPTIONS' ? undefined : 'x',
      });
      expect(answer.status(), `${method} ${address}`).toBe(405);
      // The refusal also names the methods that do work.
      expect(answer.headers()['allow']).toBe('GET, HEAD');
      expect(answer.headers()['access-control-allow-origin']).toBeUndefined();
    }
  }
});
