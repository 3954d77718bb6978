import { androidDeviceInfo } from '../../../platform/device_info';
import { debugPrint } from '../../../platform/log';
import type { AppModel } from '../../models/app_model';
import { crashReporter } from '../crash_reporting';

/** Android releases below this API level get no ads. */
export const minimumAdsApiLevel = 20;

/**
 * Sets up the ads once at start. Whatever fails inside is reported and ends
 * the set-up there; the app starts all the same.
 */
export async function initializeAds(_appModel: AppModel): Promise<void> {
  try {
    const device = await androidDeviceInfo();
    if (device.sdkInt !== null && device.sdkInt < minimumAdsApiLevel) return;
    // the ad managers register here for the configured controllers
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    debugPrint(text);
    await crashReporter().captureException(error, {
      data: { 'Exception in ads initialization: ': text },
    });
  }
}
