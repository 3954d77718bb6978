import type { OutputBundle } from 'rolldown';
import { describe, expect, it } from 'vitest';
import { compileHint, hintStageChunks, inPackages, stagedChunksOf } from './staged_entry_plugin.ts';

const chunk = (fileName: string, imports: string[] = []) => ({
  [fileName]: { type: 'chunk', fileName, imports },
});

describe('the staged entry', () => {
  it('preloads every stage and what it imports, dependencies first, each once', () => {
    const bundle = {
      ...chunk('assets/react.js'),
      ...chunk('assets/toolkit.js', ['assets/react.js']),
      ...chunk('assets/app.js', ['assets/toolkit.js', 'assets/react.js', 'assets/runtime.js']),
      ...chunk('assets/runtime.js'),
      'assets/style.css': { type: 'asset', fileName: 'assets/style.css' },
    } as unknown as OutputBundle;
    const entry = { dynamicImports: ['assets/react.js', 'assets/app.js', 'assets/style.css'] };
    expect(stagedChunksOf(entry, bundle, new Set(['assets/runtime.js']))).toEqual([
      'assets/react.js',
      'assets/toolkit.js',
      'assets/app.js',
    ]);
  });

  it.each([
    ['/w/node_modules/react-dom/cjs/client.js', true],
    ['/w/node_modules/@mui/material/styles/index.js', true],
    ['C:\\w\\node_modules\\@mui\\system\\index.js', true],
    ['/w/node_modules/react-is/index.js', false],
    ['/w/src/react-dom/x.ts', false],
  ])('tells the packages of a stage: %s', (id, inStage) => {
    expect(inPackages(['react-dom', '@mui/material', '@mui/system']).test(id)).toBe(inStage);
  });

  it('has each stage compiled as it loads, its source map a line lower, and no other chunk', () => {
    const map = (mappings: string) =>
      JSON.stringify({ version: 3, sources: ['a.ts'], names: [], mappings });
    const bundle = {
      'assets/app.js': { type: 'chunk', name: 'app', fileName: 'assets/app.js', code: 'run();' },
      'assets/app.js.map': { type: 'asset', fileName: 'assets/app.js.map', source: map('AAAA') },
      'assets/about.js': {
        type: 'chunk',
        name: 'about',
        fileName: 'assets/about.js',
        code: 'x();',
      },
    } as unknown as OutputBundle;
    hintStageChunks(bundle);
    const output = (file: string) => bundle[file] as { code?: string; source?: string };
    expect(output('assets/app.js').code).toBe(`${compileHint}\nrun();`);
    expect(JSON.parse(output('assets/app.js.map').source!)).toMatchObject({ mappings: ';AAAA' });
    expect(output('assets/about.js').code).toBe('x();');
  });
});
