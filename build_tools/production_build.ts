import { spawnSync } from 'node:child_process';

/**
 * Builds the app for production into `outDir`, as a release build would,
 * with `settings` added to the environment; throws with the build's output
 * when it fails. For tests that look at what a build writes.
 */
export function buildForProduction(outDir: string, settings: Record<string, string> = {}): void {
  // the test runner's own NODE_ENV would make a development build of the libraries
  const environment: Record<string, string | undefined> = { ...process.env, ...settings };
  delete environment.NODE_ENV;
  delete environment.ZENTOBA_APP_CONFIG;
  const build = spawnSync('npx', ['vite', 'build', '--bypass-lock', '--outDir', outDir], {
    encoding: 'utf8',
    env: environment,
  });
  if (build.status !== 0) throw new Error(`The build failed:\n${build.stdout}\n${build.stderr}`);
}
