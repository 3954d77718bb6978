import type { ChunkingContext, CodeSplittingGroup, OutputBundle } from 'rolldown';
import type { Plugin } from 'vite';
import { stagePreloadsId } from '../src/platform/first_screen/stage_preloads.ts';

/**
 * The chunks an entry imports in stages (its dynamic imports) and everything
 * they import statically, in a stable order, without the ones in `known`.
 */
export function stagedChunksOf(
  entry: { readonly dynamicImports: readonly string[] },
  bundle: OutputBundle,
  known: ReadonlySet<string>,
): string[] {
  const found: string[] = [];
  const seen = new Set(known);
  const visit = (fileName: string): void => {
    if (seen.has(fileName)) return;
    seen.add(fileName);
    const chunk = bundle[fileName];
    if (chunk?.type !== 'chunk') return;
    for (const imported of chunk.imports) visit(imported);
    found.push(fileName);
  };
  for (const fileName of entry.dynamicImports) visit(fileName);
  return found;
}

/** The chunk of each stage, by name, as `entryStageGroups` makes them. */
const stageChunk = { first: 'libraries', app: 'app' } as const;
const stageChunkNames: ReadonlySet<string> = new Set(Object.values(stageChunk));

/**
 * Tells the browser's engine that the functions of a file are called as it
 * loads: it then compiles them all while the file streams in, off the main
 * thread, not each one on the main thread at its first call.
 */
export const compileHint = '//# allFunctionsCalledOnLoad';

/** A source map's mappings once its file has gained a line at its start. */
const oneLineDown = (mappings: string): string => `;${mappings}`;

/**
 * Puts `compileHint` at the start of each stage's chunk (and moves its source
 * map down a line): a stage's code all runs to draw the first screen.
 */
export function hintStageChunks(bundle: OutputBundle): void {
  for (const output of Object.values(bundle)) {
    if (output.type !== 'chunk' || !stageChunkNames.has(output.name)) continue;
    output.code = `${compileHint}\n${output.code}`;
    const mapFile = bundle[`${output.fileName}.map`];
    if (mapFile?.type === 'asset') {
      const map = JSON.parse(String(mapFile.source)) as { mappings: string };
      mapFile.source = JSON.stringify({ ...map, mappings: oneLineDown(map.mappings) });
    }
    if (output.map) output.map.mappings = oneLineDown(output.map.mappings);
  }
}

/**
 * The entry script evaluates the app in stages, each a dynamic import; this
 * names every stage's code in the page as a module preload, which the entry
 * script starts as it runs (a round trip after the first screen's picture and
 * fonts were asked for, so their bytes come first), so that all of it is
 * fetched at once rather than one stage after another; and it has each
 * stage's code compiled as it arrives.
 */
export function stagedEntryPlugin(): Plugin {
  let base = '/';
  return {
    name: 'staged-entry',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    generateBundle: {
      // after the bundler's own lines at the head of a chunk (its list of preloads)
      order: 'post',
      handler(_options, bundle) {
        hintStageChunks(bundle);
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const { chunk, bundle } = context;
        if (chunk === undefined || bundle === undefined) return html;
        const linked = new Set(
          [...html.matchAll(/<link rel="modulepreload"[^>]*href="([^"]+)"/g)].map((match) =>
            match[1]!.slice(base.length),
          ),
        );
        linked.add(chunk.fileName);
        const links = stagedChunksOf(chunk, bundle, linked)
          .map((fileName) => `<link rel="modulepreload" crossorigin href="${base}${fileName}">`)
          .join('');
        // fetched once the entry script lets them (see `startStagePreloads`)
        return html.replace(
          '</head>',
          `<template id="${stagePreloadsId}">${links}</template></head>`,
        );
      },
    },
  };
}

/** What the entry script evaluates, one stage after another (see `src/builder/boot.ts`). */
export interface EntryStages {
  /** The libraries evaluated first, by package name. */
  readonly first: readonly string[];
  /** The absolute path of the app's module, evaluated next with everything else it imports statically. */
  readonly app: string;
  /**
   * The absolute path of the entry script's module: what it imports
   * statically (and the app may share) is kept out of the stages.
   */
  readonly entry: string;
}

const bundlerPreloadHelper = /preload-helper/;

const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Whether a module id lies in one of the packages `names`. */
export function inPackages(names: readonly string[]): RegExp {
  const packages = names.map((name) => escapeRegExp(name).replace(/\//g, '[\\\\/]'));
  return new RegExp(`[\\\\/]node_modules[\\\\/](?:${packages.join('|')})[\\\\/]`);
}

/** Every module `from` imports statically, directly or not, `from` included. */
function staticallyReachable(context: ChunkingContext, from: string): Set<string> {
  const reached = new Set([from]);
  const pending = [from];
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    for (const imported of context.getModuleInfo(id)?.importedIds ?? []) {
      if (reached.has(imported)) continue;
      reached.add(imported);
      pending.push(imported);
    }
  }
  return reached;
}

/**
 * The chunk groups of the stages: each stage one chunk holding what it
 * evaluates, so that no stage is spread over many small files (which would
 * also compress worse). The toolkit is no stage: no first screen draws with
 * it, so it stays with the code that loads later.
 */
export function entryStageGroups(stages: EntryStages): CodeSplittingGroup[] {
  let fromEntry: Set<string> | null = null;
  return [
    // what the entry script itself runs on: kept out of the stages, so it evaluates none of them
    {
      name: (id, context) => {
        if (id === stages.entry) return null;
        // the bundler's helper of the entry's own dynamic imports
        if (bundlerPreloadHelper.test(id)) return 'entry-support';
        fromEntry ??= staticallyReachable(context, stages.entry);
        return fromEntry.has(id) ? 'entry-support' : null;
      },
      priority: 40,
    },
    { name: stageChunk.first, test: inPackages(stages.first), priority: 30 },
    { name: stageChunk.app, test: (id) => id === stages.app, priority: 10 },
  ];
}
