import { describe, expect, it } from 'vitest';
import { withPageHook } from './web_view_page_hook_plugin.ts';
import { appPolicyFor, frameAncestorsFor } from './web_view_serving.mjs';

describe('serving the web view origin', () => {
  it.each([
    [
      'localhost:4173',
      '/downloaded_assets/custompage_1/index.html',
      'frame-ancestors http://127.0.0.1:4173',
    ],
    [
      '127.0.0.1:4173',
      '/assets/sys_zentoba_error_page.html',
      'frame-ancestors http://localhost:4173',
    ],
    ['pages.example', '/downloaded_assets/custompage_1/index.html', "frame-ancestors 'none'"],
    // the app's own pages and routes are never framed
    ['localhost:4173', '/', "frame-ancestors 'none'"],
    ['localhost:4173', '/custompage_1', "frame-ancestors 'none'"],
    ['localhost:4173', '/assets/app-abc.js', "frame-ancestors 'none'"],
  ])('on %s, %s may be framed by: %s', (host, path, policy) => {
    expect(frameAncestorsFor(host, path)).toBe(policy);
  });

  it("frames the web view origin from the app's page, never the app's own origin", () => {
    const policy =
      "default-src 'self'; frame-src http://localhost:* http://127.0.0.1:* https:; object-src 'none'";
    expect(appPolicyFor(policy, '127.0.0.1:4610')).toBe(
      "default-src 'self'; frame-src http://localhost:4610 https:; object-src 'none'; frame-ancestors 'none'",
    );
  });
});

describe('withPageHook', () => {
  it.each([
    ['<!doctype html>\n<html><head><script>page()</script>', /^<!doctype html><script>\(function/],
    [
      '\uFEFF<!-- made by the builder --><!DOCTYPE html><html>',
      /^\uFEFF<!-- made by the builder --><!DOCTYPE html><script>/,
    ],
    ['<html><script>page()</script>', /^<script>\(function/],
  ])('puts the hook before anything of the page in %j, after its doctype', (html, start) => {
    const hooked = withPageHook(html);
    expect(hooked).toMatch(start);
    expect(hooked.indexOf('runPageHook')).toBeLessThan(hooked.indexOf('page()') >>> 0);
  });
});
