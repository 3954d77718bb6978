import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';

/** A dynamic import with a literal path; a type's `typeof import(…)` is none. */
const dynamicImport = /(?<!typeof\s*)\bimport\(\s*(['"])([^'"]+)\1\s*\)/g;

/** The file a relative `specifier` in `from` names, as the bundler resolves it. */
function resolveModule(from: string, specifier: string): string {
  if (!specifier.startsWith('.'))
    throw new Error(
      `${from} loads the package ${specifier} apart from the start: load a module of the app's that imports it.`,
    );
  const base = resolve(dirname(from), specifier);
  const found = ['', '.ts', '.tsx', '/index.ts', '/index.tsx']
    .map((ending) => `${base}${ending}`)
    .find((path) => existsSync(path) && statSync(path).isFile());
  if (found === undefined) throw new Error(`${from} loads ${specifier}, which is no file.`);
  return found;
}

/**
 * Every module the app's code under `srcDir` loads apart from the start (its
 * dynamic imports, which lint keeps to deferred code), by absolute path, but
 * the stages of `entry`, which are the start itself. Tests are no part of it.
 */
export function deferredModulesOf(srcDir: string, entry: string): string[] {
  const modules = new Set<string>();
  for (const item of readdirSync(srcDir, { recursive: true, withFileTypes: true })) {
    const file = join(item.parentPath, item.name);
    if (!item.isFile() || !/\.tsx?$/.test(file) || /\.(test|d)\.tsx?$/.test(file)) continue;
    if (file === entry || file.includes('/test_support/')) continue;
    for (const match of readFileSync(file, 'utf8').matchAll(dynamicImport))
      modules.add(resolveModule(file, match[2]!));
  }
  return [...modules].sort();
}

/**
 * The scripts of the build in `outDir` that hold each of `modules`, read from
 * the source maps in `mapsDir` (whose sources are relative to the script); a
 * module that only passes on another's exports has no line of its own in
 * any map, and is held by the chunk the bundler names after it.
 */
export function scriptsHolding(
  outDir: string,
  mapsDir: string,
  modules: readonly string[],
): Map<string, string[]> {
  const holding = new Map(modules.map((module) => [module, [] as string[]]));
  const scripts: string[] = [];
  for (const item of readdirSync(mapsDir, { recursive: true, withFileTypes: true })) {
    if (!item.isFile() || !item.name.endsWith('.js.map')) continue;
    const mapFile = join(item.parentPath, item.name);
    const script = mapFile.slice(mapsDir.length + 1, -'.map'.length).replaceAll('\\', '/');
    scripts.push(script);
    const { sources } = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[] };
    for (const source of sources)
      holding.get(resolve(dirname(join(outDir, script)), source))?.push(script);
  }
  for (const [module, held] of holding) {
    if (held.length > 0) continue;
    const name = basename(module).replace(/\.tsx?$/, '');
    held.push(...scripts.filter((script) => basename(script).startsWith(`${name}-`)));
  }
  return holding;
}
