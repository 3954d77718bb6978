/*
 * Checks the policy sent with the app page, the listener that serves web view files on a port of
 * their own, and where the hook lands in a page. The listener is tested over real HTTP, with a
 * temporary folder as the build and a small handler as the app server. The folder is filled while
 * the tests are collected, the listener starts before the first of its tests, and those tests
 * share it and the list of addresses handed on.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { withPageHook } from './web_view_page_hook_plugin.ts';
import { appPolicyFor, serveWebViewOrigin } from './web_view_serving.mjs';

describe("the app page's policy as a server sends it", () => {
  const built =
    "default-src 'self'; frame-src http://127.0.0.1:* http://localhost:* https:; object-src 'none'";
  it.each([
    // the web view origin the app uses on that host, exactly, and never the app's own
    ['127.0.0.1:4610', '', built, 'frame-src http://127.0.0.1:4611 https:'],
    ['localhost:5173', '', built, 'frame-src http://localhost:5174 https:'],
    // a configured one, as the build wrote it, once
    [
      '127.0.0.1:4710',
      'http://localhost:4711',
      "default-src 'self'; frame-src http://localhost:4711 https:",
      'frame-src http://localhost:4711 https:',
    ],
    // a host with no web view origin frames remote pages only
    ['herbs.example', '', built, 'frame-src https:'],
  ])('on %s with the setting %j', (host, setting, policy, frameSrc) => {
    // Splitting on "; " compares the whole directive, so a loopback wildcard left beside the exact
    // origin would fail the row.
    const served = appPolicyFor(policy, host, setting);
    expect(served.split('; ')).toContain(frameSrc);
    expect(served).toMatch(/; frame-ancestors 'none'$/);
  });
});

/** A port whose next one up is free just now, for an app that is not really there. */
async function portBelowAFreeOne(): Promise<number> {
  // Port 0 lets the system pick a free port. If it picks 50001, this returns 50000, and the
  // listener's "next one up" is 50001 again.
  const server = createServer();
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  // Read before closing, as a closed server has no address.
  const address = server.address();
  await new Promise((done) => server.close(done));
  if (address === null || typeof address === 'string') throw new Error('No port.');
  return address.port - 1;
}

describe('the web view origin beside an app server', () => {
  const root = mkdtempSync(join(tmpdir(), 'web-view-origin-'));
  // The app's page and script really exist here, so their 404s below come from the path check and
  // not from a missing file.
  const files: Record<string, string> = {
    'index.html': '<title>App</title>',
    'assets/app-x.js': 'app()',
    'assets/sys_zentoba_error_page.html': '<title>Error</title>',
    'downloaded_assets/custompage_1/index.html': '<title>Guide</title>',
    'downloaded_assets/custompage_1/picture.png': 'png',
    'web_view_worker.js': 'worker()',
  };
  for (const [file, body] of Object.entries(files)) {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), body);
  }
  let webView: { origin: string; close: () => Promise<void> };
  let appPort: number;
  /** The addresses the app server was handed. */
  const handed: string[] = [];
  // Reads with no fallback: it counts on being handed only files that exist. The address arrives
  // encoded and with its query, so both are undone before the read.
  const handle = (request: IncomingMessage, response: ServerResponse) => {
    handed.push(request.url ?? '');
    response.end(readFileSync(join(root, decodeURIComponent(request.url!.split('?')[0]!))));
  };

  beforeAll(async () => {
    appPort = await portBelowAFreeOne();
    webView = await serveWebViewOrigin({ appPort, root, handle });
  });
  afterAll(async () => {
    await webView.close();
    rmSync(root, { recursive: true, force: true });
  });

  it('listens on the port the rule gives, on 127.0.0.1', () => {
    expect(webView.origin).toBe(`http://127.0.0.1:${appPort + 1}`);
  });

  it.each([
    ['/downloaded_assets/custompage_1/index.html?q=1', 200, '<title>Guide</title>'],
    ['/downloaded_assets/custompage_1/picture.png', 200, 'png'],
    ['/assets/sys_zentoba_error_page.html', 200, '<title>Error</title>'],
    ['/web_view_worker.js', 200, 'worker()'],
    // the app never runs here: not its page, routes or scripts, nor a fallback for what is missing
    ['/', 404, 'Not found'],
    ['/index.html', 404, 'Not found'],
    ['/custompage_1', 404, 'Not found'],
    ['/assets/app-x.js', 404, 'Not found'],
    ['/downloaded_assets/custompage_1/missing.html', 404, 'Not found'],
    ['/downloaded_assets/custompage_1/', 404, 'Not found'],
    // nor by another spelling of its page
    ['/downloaded_assets/../index.html', 404, 'Not found'],
    ['/downloaded_assets/%2e%2e/index.html', 404, 'Not found'],
    ['/downloaded_assets/..%2findex.html', 404, 'Not found'],
    ['/downloaded_assets/custompage_1/..%2f..%2f..%2fetc%2fpasswd', 404, 'Not found'],
  ])('answers %s with %i', async (path, status, body) => {
    // `fetch` resolves "../" and "%2e%2e/" itself and sends "/index.html"; only the "..%2f"
    // spellings reach the listener as written, where they are decoded and then resolved.
    const response = await fetch(`${webView.origin}${path}`);
    expect(response.status).toBe(status);
    expect(await response.text()).toBe(body);
    if (status === 200)
      expect(response.headers.get('content-security-policy')).toBe(
        `frame-ancestors http://127.0.0.1:${appPort} http://localhost:${appPort}`,
      );
  });

  it('hands the app server the file it checked, and takes no other method', async () => {
    // The rows above have already added addresses to the shared list.
    handed.length = 0;
    await fetch(`${webView.origin}/downloaded_assets/custompage_1/./picture.png?v=2`);
    expect(handed).toEqual(['/downloaded_assets/custompage_1/picture.png?v=2']);
    const posted = await fetch(`${webView.origin}/web_view_worker.js`, { method: 'POST' });
    expect(posted.status).toBe(405);
  });
});

describe('withPageHook', () => {
  it.each([
    ['<!doctype html>\n<html><head><script>page()</script>', /^<!doctype html><script>hook\(\)/],
    [
      '\uFEFF<!-- made by the builder --><!DOCTYPE html><html>',
      /^\uFEFF<!-- made by the builder --><!DOCTYPE html><script>/,
    ],
    ['<html><script>page()</script>', /^<script>hook\(\)/],
  ])('puts the hook before anything of the page in %j, after its doctype', (html, start) => {
    const hooked = withPageHook(html, 'hook()');
    expect(hooked).toMatch(start);
    // A page without `page()` gives -1, which `>>> 0` turns into 4294967295, so the comparison
    // still holds for it.
    expect(hooked.indexOf('hook()')).toBeLessThan(hooked.indexOf('page()') >>> 0);
  });
});
