/**
 * The one doorway to the device plugins. Their code loads on first use, so
 * that no first frame waits for it; which platform the app runs on is known
 * without it, since a native shell's bridge is in the page before any script.
 */
import { deferredCode } from './deferred_code';

export type CapacitorPlugins = typeof import('./capacitor_plugins');

const plugins = deferredCode(() => import('./capacitor_plugins'));

/** The device plugins, loaded once. */
export function capacitorPlugins(): Promise<CapacitorPlugins> {
  return plugins.load();
}

interface NativeBridge {
  getPlatform?: () => string;
}

/** "android", "ios" or "web". */
export function platformName(): string {
  const bridge = (globalThis as { Capacitor?: NativeBridge }).Capacitor;
  return bridge?.getPlatform?.() ?? 'web';
}

/** Whether the app runs in a native shell. */
export const isNativePlatform = (): boolean => platformName() !== 'web';
