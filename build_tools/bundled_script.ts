import { resolve } from 'node:path';
import { build } from 'rolldown';

/**
 * A script that runs on its own in another place (a page's head, a packaged
 * page, a worker), bundled from its entry module: everything it imports
 * inlined, tree-shaken and minified into one classic script. A module it
 * uses nothing of stays out whole, whatever it would do as the app loads it
 * (so an entry may import a rule from a module that reaches for the device's
 * plugins); what it does use comes with that module's top level. `constants`
 * are written in, as JSON, where the entry names them (each a global it
 * declares).
 */
export async function bundledScript(
  entry: string,
  constants: Readonly<Record<string, unknown>> = {},
): Promise<string> {
  const define = Object.fromEntries(
    Object.entries(constants).map(([name, value]) => [name, JSON.stringify(value)]),
  );
  const result = await build({
    input: resolve(entry),
    write: false,
    logLevel: 'warn',
    // the browsers the app itself is built for
    transform: { define, target: 'es2022' },
    treeshake: { moduleSideEffects: (id) => id === resolve(entry) },
    output: { format: 'iife', minify: true, comments: false },
  });
  if (result.output.length > 1)
    throw new Error(
      `${entry} did not bundle into one script: it must not load code apart from it.`,
    );
  return result.output[0].code.trim();
}

/**
 * `code` as the text of an inline `<script>` element. A minifier never
 * writes "<!--" or "</script" outside a string, where the escaped form means
 * the same: so no text written into the code ends the element early or hides
 * its end.
 */
export function inlineScriptText(code: string): string {
  return code.replace(/<!--/g, '<\\!--').replace(/<(\/script)/gi, '<\\$1');
}
