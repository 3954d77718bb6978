/*
 * Holds `toolkitLookOf` to `toMuiTheme`: both get the same record, and each field of the look is
 * compared with what MUI computed.
 */
import { describe, expect, it } from 'vitest';
import { anAppModel, aColorScheme } from '../../test_support/model_builders';
import { toMuiTheme } from './mui_theme';
import { toolkitLookOf } from './toolkit_look';

describe("the look of the app's own surfaces", () => {
  // The second record changes only brightness and scheme; its other colours stay the app's.
  it.each([
    ['the app', anAppModel().theme],
    [
      'a light theme',
      { ...anAppModel().theme, brightness: 'light' as const, colorScheme: aColorScheme() },
    ],
  ])('for %s is what the toolkit theme of the same record draws', (_case, record) => {
    const { palette, typography } = toMuiTheme(record, 'ltr');
    const look = toolkitLookOf(record);
    // `toMuiTheme` sets no bold weight or line heights, so MUI's defaults are expected here, and
    // the look's 700, 1.6, 1.5 and 1.75 must equal them.
    expect(look).toMatchObject({
      dark: palette.mode === 'dark',
      background: palette.background.default,
      paper: palette.background.paper,
      text: palette.text.primary,
      primary: palette.primary.main,
      secondary: palette.secondary.main,
      boldWeight: typography.fontWeightBold,
    });
    // the app's buttons show their labels as written
    expect([look.title, look.body, { ...look.button, textTransform: 'uppercase' }]).toEqual([
      typography.h6,
      typography.body1,
      typography.button,
    ]);
  });
});
