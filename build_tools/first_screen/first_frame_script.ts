import type { AppModel } from '../../src/builder_base/models/app_model.ts';
import { minimumAdsApiLevel } from '../../src/builder_base/services/ads/initialize_ads.ts';
import {
  answeredIn,
  dueFirstRunText,
  type FirstRunText,
} from '../../src/builder_base/services/agreement/first_run_rule.ts';
import { androidApiLevelFromUserAgent, apiLevelByVersion } from '../../src/platform/device_info.ts';
import {
  firstFrameAttributes,
  firstFrameDialogsClass,
  markFirstFrame,
  type FirstFrameFacts,
} from '../../src/platform/first_screen/first_frame.ts';
import { webPreferencePrefix } from '../../src/platform/preference_store.ts';

/**
 * The page's first-frame script, run in its head before anything is drawn:
 * the app's own rules for which first-run text is due and whether the device
 * gets ads, written out as they stand, and what they are given.
 */
export function firstFrameScript(appModel: AppModel): string {
  const boundary = apiLevelByVersion.findIndex(([, level]) => level >= minimumAdsApiLevel);
  const facts: FirstFrameFacts<FirstRunText> = {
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
    attributes: firstFrameAttributes,
    dialogsClass: firstFrameDialogsClass,
  };
  const call = [
    'document.documentElement',
    'function (key) { return localStorage.getItem(key); }',
    'navigator.userAgent',
    JSON.stringify(facts).replace(/</g, '\\u003c'),
    dueFirstRunText.toString(),
    answeredIn.toString(),
    androidApiLevelFromUserAgent.toString(),
  ].join(', ');
  return `(${markFirstFrame.toString()})(${call});`;
}
