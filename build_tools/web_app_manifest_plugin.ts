import { readFileSync } from 'node:fs';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import {
  iconColorsOf,
  installColorsOf,
  installSettingsOf,
  webAppManifest,
  type InstallSettings,
  type ManifestIcon,
} from './web_app_manifest.ts';
import { drawAppIcon, type IconShape } from './web_app_manifest_icons.ts';

interface AppIcon {
  readonly file: string;
  readonly size: number;
  readonly shape: IconShape;
  /** How the manifest lists it; not at all when only the index page links it. */
  readonly purpose?: ManifestIcon['purpose'];
}

const tabIcon: AppIcon = {
  file: 'icons/icon-192.png',
  size: 192,
  shape: 'rounded',
  purpose: 'any',
};
// iOS rounds the corners itself and fills transparent ones with black
const appleTouchIcon: AppIcon = {
  file: 'icons/apple-touch-icon.png',
  size: 180,
  shape: 'fullBleed',
};

/** The pictures of the installed app, in the sizes Android and iOS ask for. */
const icons: readonly AppIcon[] = [
  tabIcon,
  { file: 'icons/icon-512.png', size: 512, shape: 'rounded', purpose: 'any' },
  { file: 'icons/icon-maskable-512.png', size: 512, shape: 'fullBleed', purpose: 'maskable' },
  appleTouchIcon,
];

/** The icons the manifest lists, relative to it (it sits at the base). */
const manifestIcons: readonly ManifestIcon[] = icons.flatMap(({ file, size, purpose }) =>
  purpose === undefined
    ? []
    : [{ src: file, sizes: `${size}x${size}`, type: 'image/png', purpose }],
);

/** The web app manifest of the configuration in `configFile`, for a build served under `base`. */
export function appManifestOf(configFile: string, base: string): Record<string, unknown> {
  return webAppManifest(
    installSettingsOf(readFileSync(configFile, 'utf8'), configFile),
    base,
    manifestIcons,
  );
}

/**
 * Makes the build installable with the manifest (which the worker's plugin
 * writes, from `appManifestOf`): draws the app's icons from the
 * configuration, links them from the index page, and gives the page's theme
 * colour the manifest's.
 */
export function webAppManifestPlugin(options: { configFile: string }): Plugin {
  let base = '/';
  let settings: () => InstallSettings = () => {
    throw new Error('The web app manifest is asked for before the configuration is read.');
  };
  return {
    name: 'web-app-manifest',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      settings = () =>
        installSettingsOf(readFileSync(options.configFile, 'utf8'), options.configFile);
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const { themeColor } = installColorsOf(settings().scheme);
        const themeMeta = /<meta\s+name="theme-color"\s+content="[^"]*"\s*\/?>/;
        const tags: HtmlTagDescriptor[] = [
          {
            tag: 'link',
            attrs: {
              rel: 'icon',
              type: 'image/png',
              sizes: '192x192',
              href: base + tabIcon.file,
            },
            injectTo: 'head',
          },
          {
            tag: 'link',
            attrs: { rel: 'apple-touch-icon', href: base + appleTouchIcon.file },
            injectTo: 'head',
          },
        ];
        if (themeMeta.test(html))
          return {
            html: html.replace(themeMeta, `<meta name="theme-color" content="${themeColor}" />`),
            tags,
          };
        return {
          html,
          tags: [
            ...tags,
            { tag: 'meta', attrs: { name: 'theme-color', content: themeColor }, injectTo: 'head' },
          ],
        };
      },
    },
    generateBundle() {
      const current = settings();
      const colors = iconColorsOf(current.scheme);
      for (const icon of icons)
        this.emitFile({
          type: 'asset',
          fileName: icon.file,
          source: drawAppIcon(icon.size, icon.shape, colors),
        });
    },
  };
}
