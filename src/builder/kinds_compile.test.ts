import { relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

/** The places a compile of `fixture` fails, as "file TScode", with the app's own declarations. */
function compileErrors(fixture: string, previous?: ts.Program) {
  const config = ts.getParsedCommandLineOfConfigFile(
    'type_tests/tsconfig.json',
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
        throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
      },
    },
  )!;
  const program = ts.createProgram(
    [fixture, 'src/platform/virtual_modules.d.ts'],
    config.options,
    undefined,
    previous,
  );
  const errors = ts
    .getPreEmitDiagnostics(program)
    .map((error) => `${relative('.', error.file?.fileName ?? '')} TS${error.code}`);
  return { errors, program };
}

describe('kinds the compiler checks', () => {
  it('refuses a kind of card without its drawing, and a kind of activity without its screen and its say on being prepared', () => {
    const cards = compileErrors('type_tests/card_kind_without_drawing.ts');
    expect(cards.errors).toEqual([
      'src/builder_base/widgets/dashboard_elements/dashboard_element_view.tsx TS2345',
    ]);
    const activities = compileErrors('type_tests/activity_kind_without_screen.ts', cards.program);
    expect(activities.errors).toEqual([
      'src/builder/activity_of.ts TS2366',
      'src/dashboard_activity/screens_to_prepare.ts TS2741',
    ]);
  }, 120_000);
});
