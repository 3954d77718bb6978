import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { appName, globalColorScheme } from '../src/builder/config';
import { color, cssColor } from '../src/platform/theme/color';
import { schemeColors, type ColorScheme } from '../src/platform/theme/theme_record';
import { installColorsOf, installSettingsOf, webAppManifest } from './web_app_manifest.ts';
import { drawAppIcon, type IconShape } from './web_app_manifest_icons.ts';

const configFile = 'src/builder/config.ts';

describe('installSettingsOf', () => {
  it('reads the name and colour scheme the app itself is built with', () => {
    expect(installSettingsOf(readFileSync(configFile, 'utf8'), configFile)).toEqual({
      name: appName,
      scheme: globalColorScheme(),
    });
  });

  it.each([
    [
      'no literal appName',
      (source: string) => source.replace(/export const appName =/, 'const x ='),
    ],
    [
      'no literal primary colour',
      (source: string) => source.replace(/primary: color\(/, 'primary: ('),
    ],
    ['no brightness', (source: string) => source.replace(/brightness: 'dark',/, '')],
  ])('refuses a configuration with %s, naming the file', (_, edit) => {
    expect(() => installSettingsOf(edit(readFileSync(configFile, 'utf8')), configFile)).toThrow(
      configFile,
    );
  });
});

describe('installColorsOf', () => {
  const dark = globalColorScheme();
  const light: ColorScheme = {
    ...dark,
    brightness: 'light',
    primary: color(0xff2e7d32),
    background: color(0xfffafafa),
  };

  it.each([
    ['dark', dark],
    ['light', light],
  ])('paints the status bar and splash as a %s theme paints its bar and screens', (_, scheme) => {
    const theme = schemeColors(scheme);
    expect(installColorsOf(scheme)).toEqual({
      themeColor: cssColor(theme.primaryColor),
      backgroundColor: cssColor(theme.scaffoldBackgroundColor),
    });
  });

  it('makes a translucent colour opaque', () => {
    expect(installColorsOf({ ...dark, surface: color(0x80123456) }).themeColor).toBe('#123456');
  });
});

describe('webAppManifest', () => {
  it('names the app and keeps start, scope and identity at the base path', () => {
    const settings = installSettingsOf(readFileSync(configFile, 'utf8'), configFile);
    expect(webAppManifest(settings, '/guide/', [])).toEqual({
      name: 'Herb Garden Guide',
      short_name: 'Herb Garden Guide',
      id: '/guide/',
      start_url: '/guide/',
      scope: '/guide/',
      display: 'standalone',
      theme_color: '#000000',
      background_color: '#000000',
      icons: [],
    });
  });
});

/** The pixels of an indexed PNG, as [r, g, b, a] by row. */
function decodeIndexedPng(png: Buffer): { size: number; pixel(x: number, y: number): number[] } {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
  const chunks = new Map<string, Buffer[]>();
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    chunks.set(type, [...(chunks.get(type) ?? []), png.subarray(at + 8, at + 8 + length)]);
    at += length + 12;
  }
  const header = chunks.get('IHDR')![0]!;
  const width = header.readUInt32BE(0);
  expect([header.readUInt32BE(4), header[8], header[9]]).toEqual([width, 8, 3]);
  const palette = chunks.get('PLTE')![0]!;
  const alphas = chunks.get('tRNS')?.[0] ?? Buffer.alloc(0);
  const rows = inflateSync(Buffer.concat(chunks.get('IDAT')!));
  return {
    size: width,
    pixel(x, y) {
      const index = rows[y * (width + 1) + 1 + x]!;
      return [...palette.subarray(index * 3, index * 3 + 3), alphas[index] ?? 255];
    },
  };
}

describe('drawAppIcon', () => {
  const colors = { tile: '#44cb60', leaf: '#000000' };
  const tile = [0x44, 0xcb, 0x60, 255];

  it.each<[IconShape, number, number[]]>([
    ['rounded', 192, [0, 0, 0, 0]],
    ['fullBleed', 512, tile],
  ])('draws a %s icon of %i pixels the same on every build', (shape, size, corner) => {
    const png = drawAppIcon(size, shape, colors);
    expect(drawAppIcon(size, shape, colors)).toEqual(png);
    const icon = decodeIndexedPng(png);
    expect(icon.size).toBe(size);
    expect(icon.pixel(0, 0)).toEqual(corner);
    expect(icon.pixel(size - 1, size - 1)).toEqual(corner);
    // on the leaf, beside its midrib
    expect(icon.pixel(Math.round(size * 0.55), Math.round(size * 0.55))).toEqual([0, 0, 0, 255]);
  });

  it('keeps the leaf of a maskable icon inside the circle every launcher mask leaves', () => {
    const size = 512;
    const icon = decodeIndexedPng(drawAppIcon(size, 'fullBleed', colors));
    const centre = size / 2;
    const stray: string[] = [];
    for (let y = 0; y < size; y++)
      for (let x = 0; x < size; x++)
        if (
          Math.hypot(x + 0.5 - centre, y + 0.5 - centre) > 0.4 * size &&
          icon.pixel(x, y).join() !== tile.join()
        )
          stray.push(`${x},${y}`);
    expect(stray).toEqual([]);
  });
});
