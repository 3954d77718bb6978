import { createServer, type Plugin, type ResolvedConfig } from 'vite';
import type { PrerenderedApp } from '../src/builder/prerender.tsx';
import { firstScreenAttribute } from '../src/platform/build_render.ts';
import { facesDrawnBy, fontPreloads, packagedFacesOf } from './first_screen_fonts.ts';

/** What the app's pre-render module gives the build. */
export type PrerenderedPage = PrerenderedApp;

const rootElement = '<div id="root"></div>';

const escapeAttribute = (value: string): string =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The index page with the first screen, its styles and the preloads of its fonts written in. */
export function withFirstScreen(html: string, page: PrerenderedPage, styleSheets: string): string {
  if (!html.includes(rootElement))
    throw new Error(`The index page has no empty ${rootElement} to write the first screen into.`);
  return html
    .replace(
      /<html\b[^>]*>/,
      `<html lang="${escapeAttribute(page.locale)}" dir="${page.direction}">`,
    )
    .replace(
      '</head>',
      `${fontPreloads(facesDrawnBy(page.markup, packagedFacesOf(styleSheets)))}${page.styleTags}</head>`,
    )
    .replace(
      rootElement,
      `<div id="root" ${firstScreenAttribute}="${escapeAttribute(page.firstScreen)}">${page.markup}</div>`,
    );
}

/**
 * Writes the app's first screen into the built index page, so that it shows
 * as soon as the page arrives and the app takes it over when its script has
 * run. The screen is rendered by the app's own code, loaded the way the dev
 * server would load it for server rendering.
 */
export function firstScreenPlugin(options: { module: string }): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'first-screen',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        const styleSheets = Object.values(context.bundle ?? {})
          .flatMap((output) =>
            output.type === 'asset' && output.fileName.endsWith('.css')
              ? [String(output.source)]
              : [],
          )
          .join('\n');
        const server = await createServer({
          configFile: config.configFile,
          mode: config.mode,
          root: config.root,
          logLevel: 'error',
          appType: 'custom',
          server: { middlewareMode: true, hmr: false, ws: false, watch: null },
        });
        try {
          const module = (await server.ssrLoadModule(options.module)) as {
            prerenderApp: () => Promise<PrerenderedPage>;
          };
          return withFirstScreen(html, await module.prerenderApp(), styleSheets);
        } finally {
          await server.close();
        }
      },
    },
  };
}
