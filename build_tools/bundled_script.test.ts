/*
 * Writes three small modules to a temporary folder, bundles them from the entry, runs the result
 * in an empty VM context and checks which globals it leaves there.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { afterAll, describe, expect, it } from 'vitest';
import { bundledScript } from './bundled_script.ts';

const folder = mkdtempSync(join(tmpdir(), 'bundled-script-'));
const write = (name: string, source: string): string => {
  writeFileSync(join(folder, name), source);
  return join(folder, name);
};

describe('a script bundled on its own', () => {
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it('runs its entry with the rule it imports and its constants, without the modules it uses nothing of', async () => {
    // as the app's modules are: a rule beside a function that reaches for a module that does work
    // as it loads
    write(
      'plugins.ts',
      `(globalThis as { loaded?: boolean }).loaded = true;\nexport const plugin = 1;`,
    );
    // The entry never uses `withPlugin`, the one link from here to plugins.ts, so tree-shaking has
    // to drop both.
    write(
      'rule.ts',
      `import { plugin } from './plugins';
export const greeting = (name: string): string => 'hello ' + name;
export const withPlugin = (): number => plugin + 41;`,
    );
    // `GIVEN` is declared but never defined, so the script would throw a ReferenceError if the
    // constant were not written in.
    const entry = write(
      'entry.ts',
      `import { greeting } from './rule';
declare const GIVEN: { name: string };
(globalThis as { said?: string }).said = greeting(GIVEN.name);`,
    );
    const code = await bundledScript(entry, { GIVEN: { name: 'Rosemary' } });
    const context: Record<string, unknown> = {};
    runInNewContext(code, context);
    // Had plugins.ts been bundled, `loaded: true` would stand beside `said` and fail the match.
    expect(context).toEqual({ said: 'hello Rosemary' });
  });
});
