import { fileURLToPath } from 'node:url';
import type { AppModel } from '../../src/builder_base/models/app_model.ts';
import { minimumAdsApiLevel } from '../../src/builder_base/services/ads/initialize_ads.ts';
import { agreementButtons } from '../../src/builder_base/services/agreement/agreement_buttons.ts';
import { apiLevelByVersion } from '../../src/platform/device_info.ts';
import type { FirstFrameFacts } from '../../src/platform/first_screen/first_frame.ts';
import { webPreferencePrefix } from '../../src/platform/preference_store.ts';
import { bundledScript } from '../bundled_script.ts';

const entry = fileURLToPath(new URL('../../src/builder/first_frame_entry.ts', import.meta.url));

/** What the first-frame script is told of `appModel`, its routes under `basePath`. */
export function firstFrameFacts(appModel: AppModel, basePath: string): FirstFrameFacts {
  const boundary = apiLevelByVersion.findIndex(([, level]) => level >= minimumAdsApiLevel);
  return {
    storagePrefix: webPreferencePrefix,
    keys: {
      licenseAgreement: appModel.licenseAgreement.preferenceKey,
      launchNotice: appModel.launchNotice.preferenceKey,
    },
    minimumAdsApiLevel,
    // the last version without ads and the first with them answer the question as the whole list does
    apiLevels: apiLevelByVersion.filter(
      (_, index) => (index === boundary - 1 || index === boundary) && boundary > 0,
    ),
    buttons: { ...agreementButtons.licenseAgreement, ...agreementButtons.launchNotice },
    routes: [...new Set(appModel.activityList.map((activity) => activity.model.route))],
    initialRoute: appModel.initialRoute,
    basePath,
  };
}

/** The page's first-frame script for `appModel`, minified, to go inline in each page's head. */
export function firstFrameScript(appModel: AppModel, basePath: string): Promise<string> {
  return bundledScript(entry, { FIRST_FRAME_FACTS: firstFrameFacts(appModel, basePath) });
}
