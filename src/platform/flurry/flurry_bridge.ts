import { devLog } from '../log';

/** Flurry's answer to a logged event. */
export type FlurryEventRecordStatus = 'recorded' | 'failed';

/** The calls the app makes into the Flurry SDK. */
export interface FlurryBridge {
  logEvent(
    name: string,
    parameters: Readonly<Record<string, string>>,
  ): Promise<FlurryEventRecordStatus>;
}

/** There is no Flurry SDK for the web: each call becomes one developer-log line. */
export const webFlurryBridge: FlurryBridge = {
  logEvent(name, parameters) {
    devLog(`Flurry logEvent ${name} ${JSON.stringify(parameters)}`);
    return Promise.resolve('recorded');
  },
};

let current: FlurryBridge = webFlurryBridge;

export function flurryBridge(): FlurryBridge {
  return current;
}

/** The Android shell installs its native bridge here. */
export function installFlurryBridge(bridge: FlurryBridge): void {
  current = bridge;
}
