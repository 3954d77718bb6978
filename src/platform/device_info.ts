import { capacitorPlugins, platformName } from './capacitor';

/** Android API levels of the platform versions a user agent names ("Android 4.4"), oldest first. */
export const apiLevelByVersion: ReadonlyArray<readonly [version: string, level: number]> = [
  ['1.0', 1],
  ['1.1', 2],
  ['1.5', 3],
  ['1.6', 4],
  ['2.0', 5],
  ['2.0.1', 6],
  ['2.1', 7],
  ['2.2', 8],
  ['2.3', 9],
  ['2.3.3', 10],
  ['3.0', 11],
  ['3.1', 12],
  ['3.2', 13],
  ['4.0', 14],
  ['4.0.3', 15],
  ['4.1', 16],
  ['4.2', 17],
  ['4.3', 18],
  ['4.4', 19],
  ['5.0', 21],
  ['5.1', 22],
  ['6.0', 23],
  ['7.0', 24],
  ['7.1', 25],
  ['8.0', 26],
  ['8.1', 27],
  ['9', 28],
  ['10', 29],
  ['11', 30],
  ['12', 31],
  ['13', 33],
  ['14', 34],
  ['15', 35],
  ['16', 36],
];

/**
 * The API level of the Android version a user agent reports, or null when
 * the agent is not Android (no API-level rule applies there).
 */
export function androidApiLevelFromUserAgent(userAgent: string): number | null {
  return androidApiLevelAmong(userAgent, apiLevelByVersion);
}

/**
 * As `androidApiLevelFromUserAgent`, by `levels` alone: a part of the
 * version table that answers the question asked as the whole one does (the
 * page's first-frame script carries only that part).
 */
export function androidApiLevelAmong(
  userAgent: string,
  levels: ReadonlyArray<readonly [version: string, level: number]>,
): number | null {
  const match = /Android[\s/]+(\d+(?:\.\d+){0,2})/i.exec(userAgent);
  if (match === null) return null;
  const version = match[1]!.split('.').map(Number);
  let level: number | null = null;
  for (const [known, knownLevel] of levels) {
    const parts = known.split('.').map(Number);
    let difference = 0;
    for (let i = 0; difference === 0 && i < Math.max(parts.length, version.length); i++)
      difference = (parts[i] ?? 0) - (version[i] ?? 0);
    if (difference <= 0) level = knownLevel;
  }
  return level ?? 1;
}

export interface AndroidDeviceInfo {
  /** The Android API level, or null on a platform without one. */
  readonly sdkInt: number | null;
}

/** Asks the device which Android API level it runs. */
export async function androidDeviceInfo(): Promise<AndroidDeviceInfo> {
  if (platformName() === 'android') {
    const info = await (await capacitorPlugins()).Device.getInfo();
    return { sdkInt: info.androidSDKVersion ?? null };
  }
  return { sdkInt: androidApiLevelFromUserAgent(navigator.userAgent) };
}
