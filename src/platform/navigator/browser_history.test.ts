/*
 * Checks, row by row, which known route name a page address under a base path opens, or null when
 * it opens none.
 */
import { describe, expect, it } from 'vitest';
import { routeNameFromLocation } from './browser_history';

const routes = ['/dashboard_1', '/custompage_2', '/about'];

describe('routeNameFromLocation', () => {
  // The last address holds a cut-off escape, so decoding throws and the answer is null.
  it.each([
    ['/about', '/', '/about'],
    ['/custompage_2', '/', '/custompage_2'],
    ['/app/about', '/app/', '/about'],
    ['/about/', '/', null],
    ['/ABOUT', '/', null],
    ['/', '/', null],
    ['/elsewhere/about', '/app/', null],
    ['/%E0%A4%A', '/', null],
  ])('the address %s under %s opens %s', (pathname, base, expected) => {
    expect(routeNameFromLocation(pathname, base, routes)).toBe(expected);
  });
});
