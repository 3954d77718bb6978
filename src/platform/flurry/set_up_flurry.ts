import { platformName } from '../capacitor';
import { flurryBridge, type FlurryBridge } from './flurry_bridge';

export interface FlurrySetup {
  readonly androidApiKey: string;
  readonly iosApiKey: string;
  readonly userId: string;
  readonly versionName: string;
}

/** The key of the running platform: iOS's on iOS, Android's everywhere else (the web runs as Android). */
export function flurryApiKeyFor(
  platform: string,
  keys: Pick<FlurrySetup, 'androidApiKey' | 'iosApiKey'>,
): string {
  return platform === 'ios' ? keys.iosApiKey : keys.androidApiKey;
}

/** Builds the Flurry agent: no location, no background sessions, out of data sale. */
export async function setUpFlurry(
  setup: FlurrySetup,
  bridge: FlurryBridge = flurryBridge(),
  platform: string = platformName(),
): Promise<void> {
  await bridge.build({
    apiKey: flurryApiKeyFor(platform, setup),
    reportLocation: false,
    includeBackgroundSessionsInMetrics: false,
  });
  await bridge.setDataSaleOptOut(true);
  await bridge.setUserId(setup.userId);
  await bridge.setVersionName(setup.versionName);
}
