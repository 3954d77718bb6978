import { describe, expect, it } from 'vitest';
import { SupportedLocalesHelper } from './supported_locales_helper';

describe('SupportedLocalesHelper.supportedLocales', () => {
  it.each([
    [['he-IL', 'en-US'], ['he-IL']],
    [['iw-IL'], ['he-IL']],
    [['iw'], ['he']],
    [['ar-EG', 'fr-FR'], ['ar-EG']],
    [['fa-IR'], ['fa-IR']],
    [['ps-AF'], ['ps-AF']],
    [['ur-PK'], ['ur-PK']],
    [['fr-FR', 'he-IL'], ['en-US']],
    [['en-GB'], ['en-US']],
    [[], ['en-US']],
  ])('for the device locales %j answers %j', (preferred, expected) => {
    expect(SupportedLocalesHelper.supportedLocales(preferred)).toEqual(expected);
  });
});
