import { devLog } from '../log';
import { afterNextFrame } from '../scheduling';

/** Flurry's answer to a logged event. */
export type FlurryEventRecordStatus = 'recorded' | 'failed';

/** How the Flurry agent is built; the key is a secret and goes only to the SDK. */
export interface FlurryAgentSettings {
  readonly apiKey: string;
  readonly reportLocation: boolean;
  readonly includeBackgroundSessionsInMetrics: boolean;
}

/** The calls the app makes into the Flurry SDK. */
export interface FlurryBridge {
  build(settings: FlurryAgentSettings): Promise<void>;
  setDataSaleOptOut(optOut: boolean): Promise<void>;
  setUserId(userId: string): Promise<void>;
  setVersionName(versionName: string): Promise<void>;
  logEvent(
    name: string,
    parameters: Readonly<Record<string, string>>,
  ): Promise<FlurryEventRecordStatus>;
}

/**
 * There is no Flurry SDK for the web: each call becomes one developer-log
 * line, written, in order, once the frame at hand is drawn, so that the event
 * a tap logs does not hold back the screen the tap opens.
 */
export function createWebFlurryBridge(
  log: (line: string) => void = (line) => void afterNextFrame(() => devLog(line)),
): FlurryBridge {
  const call = (name: string, parameters: object): Promise<void> => {
    log(`Flurry ${name} ${JSON.stringify(parameters)}`);
    return Promise.resolve();
  };
  return {
    // the API key stays out of the line
    build: ({ reportLocation, includeBackgroundSessionsInMetrics }) =>
      call('build', { reportLocation, includeBackgroundSessionsInMetrics }),
    setDataSaleOptOut: (optOut) => call('setDataSaleOptOut', { optOut }),
    setUserId: (userId) => call('setUserId', { userId }),
    setVersionName: (versionName) => call('setVersionName', { versionName }),
    logEvent: async (name, parameters) => {
      await call(`logEvent ${name}`, parameters);
      return 'recorded';
    },
  };
}

export const webFlurryBridge: FlurryBridge = createWebFlurryBridge();

let current: FlurryBridge = webFlurryBridge;

export function flurryBridge(): FlurryBridge {
  return current;
}

/** The Android shell installs its native bridge here. */
export function installFlurryBridge(bridge: FlurryBridge): void {
  current = bridge;
}
