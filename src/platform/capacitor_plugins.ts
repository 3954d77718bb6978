// The device plugins, in a chunk of their own (see `capacitor.ts`).
export { App } from '@capacitor/app';
export { AppLauncher } from '@capacitor/app-launcher';
export { Device } from '@capacitor/device';
export { Preferences } from '@capacitor/preferences';
