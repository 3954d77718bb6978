import { createServer, type Plugin, type ResolvedConfig } from 'vite';
import type { PrerenderedApp, PrerenderedScreen } from './prerender.tsx';
import { firstScreenAttribute } from '../../src/platform/build_render.ts';
import { inlineScriptText } from '../bundled_script.ts';
import { allowingInlineScript } from '../content_security_policy.ts';

/** What the app's pre-render module gives the build. */
export type { PrerenderedApp, PrerenderedScreen };

const rootElement = '<div id="root"></div>';
/** Where a page's own preloads go: before its scripts, so that they do not wait behind them. */
const ownPreloads = '<!--first-screen-preloads-->';
const ownStyles = '<!--first-screen-styles-->';
/**
 * With its styles inline nothing holds the first paint back, so the browser
 * may draw while the page is still being parsed: a screen cut off halfway.
 * The first paint waits for the end of the first screen's markup instead.
 */
const firstScreenEnd = 'first-screen-end';
const paintAfterFirstScreen = `<link rel="expect" href="#${firstScreenEnd}" blocking="render">`;

const escapeAttribute = (value: string): string =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The file that a start at `route`'s address is answered with ("/about" → "about.html"). */
export function pageFileOf(route: string | null): string {
  if (route === null) return 'index.html';
  if (!/^\/[\w-]+$/.test(route))
    throw new Error(
      `The route "${route}" cannot name a page of its own: routes are "/" and letters, digits, "_" or "-".`,
    );
  return `${route.slice(1)}.html`;
}

/**
 * The app's page with what every start shares written in: its language, the
 * first-frame script (allowed by its hash), the style sheets inline (the
 * first paint needs the page alone), and the first-run dialogs ahead of the
 * root element, so that no frame of a screen comes before the dialog over
 * it. `styleSheet` gives the text of a linked style sheet by its address.
 * Each screen's own part goes in with `withScreen`.
 */
export function withFirstFrame(
  html: string,
  app: PrerenderedApp,
  styleSheet: (href: string) => string,
): string {
  if (!html.includes(rootElement))
    throw new Error(`The index page has no empty ${rootElement} to write the first screen into.`);
  const code = inlineScriptText(app.script);
  const script = `<script>${code}</script>`;
  // the styles first of all the page holds: nothing is drawn before them
  const styleSheets = [...html.matchAll(/<link rel="stylesheet"[^>]*>\s*/g)].map(([link]) => link);
  const withoutStyleSheets = styleSheets.reduce((page, link) => page.replace(link, ''), html);
  const styles = styleSheets.map((link) => {
    const href = /href="([^"]+)"/.exec(link)?.[1];
    if (href === undefined)
      throw new Error(`The style sheet link ${link.trim()} names no address.`);
    return `<style>${styleSheet(href).replace(/<\/style/gi, '<\\/style')}</style>`;
  });
  const first = `${script}${styles.join('')}${paintAfterFirstScreen}${ownPreloads}`;
  return (
    allowingInlineScript(withoutStyleSheets, code)
      .replace(
        /<html\b[^>]*>/,
        `<html lang="${escapeAttribute(app.locale)}" dir="${app.direction}">`,
      )
      // after the policy and the character set, ahead of everything the page loads
      .replace(/(<meta\s+charset="[^"]*"\s*\/?>)/i, `$1${first}`)
      .replace('</head>', `${app.dialogStyleTags}${ownStyles}</head>`)
      .replace(
        rootElement,
        `${app.dialogs}${rootElement}<template id="${firstScreenEnd}"></template>`,
      )
  );
}

const picturePreload = /<link rel="preload" as="image"[^>]*>/g;

/**
 * A start's page from the shared one: its screen in the root element, with
 * what it was rendered for, and the preload of its picture ahead of
 * everything but the style sheet. Its fonts are not preloaded: a preloaded
 * font holds the first paint back until it has come, and the first screen
 * draws as soon as its picture is in, its text taking its font as it comes.
 */
export function withScreen(shared: string, screen: PrerenderedScreen): string {
  // moved, not copied: the app's own preload of the picture finds the page's
  const pictures = [...screen.markup.matchAll(picturePreload)].map(([link]) => link).join('');
  const markup = screen.markup.replace(picturePreload, '');
  return shared
    .replace(ownPreloads, pictures)
    .replace(ownStyles, screen.styleTags)
    .replace(
      rootElement,
      `<div id="root" ${firstScreenAttribute}="${escapeAttribute(screen.firstScreen)}">${markup}</div>`,
    );
}

/**
 * Writes the app's first screens into the built pages: the index page, and
 * a page of its own for each route's address, so that a start anywhere shows
 * its own screen as soon as the page arrives, and the app takes it over when
 * its script has run. The screens are rendered by the app's own code, loaded
 * the way the dev server would load it for server rendering. List it after
 * the plugins that write into the index page, which every page shares.
 */
export function firstScreenPlugin(options: { module: string }): Plugin {
  let config: ResolvedConfig;
  let pages: ReadonlyMap<string, string> = new Map();
  return {
    name: 'first-screen',
    apply: 'build',
    // after the worker's plugin too, which links the manifest from the index page as a late plugin
    enforce: 'post',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        const server = await createServer({
          configFile: config.configFile,
          mode: config.mode,
          root: config.root,
          logLevel: 'error',
          appType: 'custom',
          server: { middlewareMode: true, hmr: false, ws: false, watch: null },
        });
        let app: PrerenderedApp;
        try {
          const module = (await server.ssrLoadModule(options.module)) as {
            prerenderApp: () => Promise<PrerenderedApp>;
          };
          app = await module.prerenderApp();
        } finally {
          await server.close();
        }
        const shared = withFirstFrame(html, app, (href) => {
          const asset = context.bundle?.[href.slice(config.base.length)];
          if (asset?.type !== 'asset')
            throw new Error(
              `The page links the style sheet ${href}, which the build did not write.`,
            );
          return String(asset.source);
        });
        pages = new Map(
          app.screens.map((screen) => [pageFileOf(screen.route), withScreen(shared, screen)]),
        );
        return pages.get('index.html')!;
      },
    },
    generateBundle: {
      // once the index page has been written, with the pages made alongside it
      order: 'post',
      handler() {
        for (const [fileName, source] of pages)
          if (fileName !== 'index.html') this.emitFile({ type: 'asset', fileName, source });
      },
    },
  };
}
