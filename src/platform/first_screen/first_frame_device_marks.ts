import { androidApiLevelAmong } from '../device_info';
import { declareLanguage, preferredLocales } from '../locale';
import { firstFrameAttributes, type FirstFrameFacts, type FirstFrameRules } from './first_frame';

/**
 * Marks on `root` what the device says of itself, as the app will decide it:
 * whether it gets ads, and the language and direction its text runs in.
 */
export function markDevice(
  root: HTMLElement,
  facts: Pick<FirstFrameFacts, 'apiLevels' | 'minimumAdsApiLevel'>,
  localeRule: FirstFrameRules['localeRule'],
): void {
  const level = androidApiLevelAmong(navigator.userAgent, facts.apiLevels);
  if (level !== null && level < facts.minimumAdsApiLevel)
    root.setAttribute(firstFrameAttributes.ads, 'none');
  const { locale, direction } = localeRule(preferredLocales());
  declareLanguage(root, locale, direction);
}
