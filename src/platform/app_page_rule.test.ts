import { describe, expect, it } from 'vitest';
import { answeredByAppPage } from './app_page_rule';

const scope = 'https://app.example/herbs/';
const load = (url: string, changes: Partial<Parameters<typeof answeredByAppPage>[0]> = {}) =>
  answeredByAppPage(
    { method: 'GET', mode: 'navigate', destination: 'document', url, ...changes },
    scope,
  );

describe('a request the build has no file for', () => {
  it.each([
    [
      'a page load of a route',
      load('https://app.example/herbs/dashboard_1723623219_21c0e8e1be'),
      true,
    ],
    ['a page load of the scope', load('https://app.example/herbs/?utm_source=x'), true],
    [
      'a frame loading a packaged page that is not there',
      load('https://app.example/herbs/downloaded_assets/x/index.html', { destination: 'iframe' }),
      false,
    ],
    [
      'a script',
      load('https://app.example/herbs/assets/x.js', { mode: 'cors', destination: 'script' }),
      false,
    ],
    ['a form post', load('https://app.example/herbs/', { method: 'POST' }), false],
    ['a page outside the scope', load('https://app.example/elsewhere'), false],
    ['another origin', load('https://other.example/herbs/'), false],
  ])('is %s: answered by the app page: %s', (_case, answered, expected) => {
    expect(answered).toBe(expected);
  });
});
