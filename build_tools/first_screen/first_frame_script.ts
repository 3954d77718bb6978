import type { AppModel } from '../../src/builder_base/models/app_model.ts';
import { minimumAdsApiLevel } from '../../src/builder_base/services/ads/initialize_ads.ts';
import { agreementButtons } from '../../src/builder_base/services/agreement/agreement_buttons.ts';
import {
  answeredIn,
  dueFirstRunText,
  type FirstRunText,
} from '../../src/builder_base/services/agreement/first_run_rule.ts';
import { localeRule } from '../../src/builder/helpers/supported_locales_helper.ts';
import { androidApiLevelFromUserAgent, apiLevelByVersion } from '../../src/platform/device_info.ts';
import {
  firstFrameAttributes,
  firstFrameDialogsClass,
  firstFrameKeeperName,
  firstFrameTextAttribute,
  markFirstFrame,
  type FirstFrameFacts,
  type FirstFrameRules,
} from '../../src/platform/first_screen/first_frame.ts';
import {
  backGuardEntry,
  routeNameFromLocation,
} from '../../src/platform/navigator/browser_history.ts';
import { webPreferencePrefix } from '../../src/platform/preference_store.ts';

/**
 * The page's first-frame script, run in its head before anything is drawn:
 * the app's own rules for which first-run text is due, whether the device
 * gets ads, which way the text runs and which screen the address opens,
 * written out as they stand, and what they are given.
 */
export function firstFrameScript(appModel: AppModel, basePath: string): string {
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
    textAttribute: firstFrameTextAttribute,
    buttons: { ...agreementButtons.licenseAgreement, ...agreementButtons.launchNotice },
    rootId: 'root',
    routes: [...new Set(appModel.activityList.map((activity) => activity.model.route))],
    initialRoute: appModel.initialRoute,
    basePath,
    guardEntry: backGuardEntry,
    keeperName: firstFrameKeeperName,
  };
  const rules: Record<keyof FirstFrameRules<FirstRunText>, (...args: never[]) => unknown> = {
    dueText: dueFirstRunText,
    answered: answeredIn,
    apiLevelOf: androidApiLevelFromUserAgent,
    localeRule,
    routeOf: routeNameFromLocation,
  };
  const device = `{
    readStored: function (key) { return localStorage.getItem(key); },
    userAgent: navigator.userAgent,
    languages: navigator.languages.length > 0 ? navigator.languages : navigator.language ? [navigator.language] : [],
    pathname: location.pathname,
    history: history,
    window: window
  }`;
  const ruleSource = `{${Object.entries(rules)
    .map(([name, rule]) => `${name}: ${rule.toString()}`)
    .join(', ')}}`;
  const call = [
    'document.documentElement',
    device,
    JSON.stringify(facts).replace(/</g, '\\u003c'),
    ruleSource,
  ].join(', ');
  return `(${markFirstFrame.toString()})(${call});`;
}
