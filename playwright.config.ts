import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './scripts/chromium.mjs';

// Parallel runs on one machine each take their own ports and build folders.
const port = Number(process.env.E2E_PORT ?? 4173);
const fixturePort = port + 100;
const shopPort = port + 200;
const outDir = process.env.E2E_OUT_DIR ?? 'dist';

/**
 * Builds the app (with `config` selecting the configuration) and serves the
 * build, with its web view origin on the next port up; ready once both answer.
 */
function server(
  config: 'generated' | 'fixture' | 'shop',
  serverPort: number,
  folder: string,
  settings: Record<string, string> = {},
) {
  return {
    command:
      `npx vite build --bypass-lock --outDir ${folder} && ` +
      `npx vite preview --bypass-lock --outDir ${folder} --host 127.0.0.1 --port ${serverPort} --strictPort`,
    env: { ZENTOBA_APP_CONFIG: config, ...settings },
    url: `http://127.0.0.1:${serverPort + 1}/web_view_worker.html`,
    reuseExistingServer: !process.env.CI,
    timeout: 120_000,
  };
}

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  // CI shares its machine's cores with nothing it controls: a test that fails once under load and
  // then passes is retried once and named as flaky in the summary, never counted silently
  retries: process.env.CI ? 1 : 0,
  workers: process.env.CI ? 4 : undefined,
  reporter: [['list']],
  use: {
    viewport: { width: 360, height: 740 },
    // screens settle at once, so what a test measures is where it ends up
    reducedMotion: 'reduce',
    // a test's routes must see every request; the offline tests let the worker in themselves
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...chromiumArgs],
    },
  },
  projects: [
    {
      name: 'generated',
      testMatch: '**/*.e2e.ts',
      testIgnore: ['**/*.fixture.e2e.ts', '**/*.shop.e2e.ts'],
      use: { baseURL: `http://127.0.0.1:${port}` },
    },
    {
      name: 'fixture',
      testMatch: '**/*.fixture.e2e.ts',
      use: { baseURL: `http://127.0.0.1:${fixturePort}` },
    },
    {
      // the generated app with a shop: the app bars carry the language item
      name: 'shop',
      testMatch: '**/*.shop.e2e.ts',
      use: { baseURL: `http://127.0.0.1:${shopPort}` },
    },
  ],
  webServer: [
    server('generated', port, outDir),
    // the fixture build frames its pages from another site: the other loopback name
    server('fixture', fixturePort, `${outDir}-fixture`, {
      ZENTOBA_WEB_VIEW_ORIGIN: `http://localhost:${fixturePort + 1}`,
    }),
    server('shop', shopPort, `${outDir}-shop`),
  ],
});
