import type { AppModel } from '../builder_base/models/app_model';
import { minimumAdsApiLevel } from '../builder_base/services/ads/initialize_ads';
import {
  answeredIn,
  dueFirstRunText,
  type FirstRunText,
} from '../builder_base/services/agreement/first_run_rule';
import { androidApiLevelFromUserAgent, apiLevelByVersion } from '../platform/device_info';
import {
  firstFrameAttributes,
  firstFrameDialogsClass,
  markFirstFrame,
  type FirstFrameFacts,
} from '../platform/first_frame';
import { webPreferencePrefix } from '../platform/preference_store';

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
