import { color, cssColor, type Color } from '../src/platform/theme/color.ts';
import type { ColorScheme } from '../src/platform/theme/theme_record.ts';

/** What the installed app takes from the generated configuration. */
export interface InstallSettings {
  readonly name: string;
  readonly scheme: ColorScheme;
}

const schemeRoles = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'error',
  'onError',
  'surface',
  'onSurface',
  'background',
  'onBackground',
] as const satisfies ReadonlyArray<keyof ColorScheme>;

/** The app's name and its global colour scheme, read from the configuration's source. */
export function installSettingsOf(configSource: string, file: string): InstallSettings {
  const name = /export\s+const\s+appName\s*=\s*(['"`])([^'"`]*)\1/.exec(configSource)?.[2];
  if (name === undefined || name.trim() === '')
    throw new Error(`${file} exports no literal appName; the web app manifest needs it.`);
  const block = /export\s+const\s+globalColorScheme\b[\s\S]*?\(\{([\s\S]*?)\}\)/.exec(
    configSource,
  )?.[1];
  if (block === undefined)
    throw new Error(
      `${file} exports no globalColorScheme; the web app manifest needs its colours.`,
    );
  const brightness = /\bbrightness:\s*'(light|dark)'/.exec(block)?.[1];
  if (brightness !== 'light' && brightness !== 'dark')
    throw new Error(`The globalColorScheme of ${file} has no literal brightness.`);
  const roles = Object.fromEntries(
    schemeRoles.map((role) => {
      const argb = new RegExp(`(?<![\\w$])${role}:\\s*color\\((0x[0-9a-fA-F]{1,8})\\)`).exec(
        block,
      )?.[1];
      if (argb === undefined)
        throw new Error(`The globalColorScheme of ${file} has no literal ${role} colour.`);
      return [role, color(Number(argb))];
    }),
  ) as Record<(typeof schemeRoles)[number], Color>;
  return { name, scheme: { brightness, ...roles } };
}

/** A manifest colour: the status bar and the splash screen cannot be translucent. */
const opaqueCss = (c: Color): string => cssColor(color(0xff000000 + (c % 0x1000000)));

/** The colours the system draws around the installed app, as its first screen shows them. */
export function installColorsOf(scheme: ColorScheme): {
  readonly themeColor: string;
  readonly backgroundColor: string;
} {
  return {
    // the theme's bar colour (surface when dark, primary when light), which is also what
    // a first screen without an app bar shows under the status bar
    themeColor: opaqueCss(scheme.brightness === 'dark' ? scheme.surface : scheme.primary),
    backgroundColor: opaqueCss(scheme.background),
  };
}

/** The icon's tile in the app's primary colour, and the leaf on it in the colour the app draws on that. */
export function iconColorsOf(scheme: ColorScheme): {
  readonly tile: string;
  readonly leaf: string;
} {
  return { tile: opaqueCss(scheme.primary), leaf: opaqueCss(scheme.onPrimary) };
}

/** One picture the manifest names, with its address relative to the manifest. */
export interface ManifestIcon {
  readonly src: string;
  readonly sizes: string;
  readonly type: 'image/png';
  readonly purpose?: 'any' | 'maskable';
}

/** The web app manifest of a build served under `base` (the build's base path, "/" or "/app/"). */
export function webAppManifest(
  settings: InstallSettings,
  base: string,
  icons: readonly ManifestIcon[],
): Record<string, unknown> {
  const { themeColor, backgroundColor } = installColorsOf(settings.scheme);
  return {
    // the Android build's launcher label is the app's name too
    name: settings.name,
    short_name: settings.name,
    id: base,
    start_url: base,
    scope: base,
    display: 'standalone',
    theme_color: themeColor,
    background_color: backgroundColor,
    icons,
  };
}
