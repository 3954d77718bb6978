import { describe, expect, it } from 'vitest';
import { color, textRoles, withOpacity } from '../../../platform/theme';
import { aColorScheme, anActivityTheme } from '../../../test_support/model_builders';
import { drawerThemeFrom } from './drawer_theme';

describe('the drawer theme', () => {
  // a dark scheme: black surfaces, white text
  const screen = anActivityTheme({
    scheme: aColorScheme({
      brightness: 'dark',
      surface: color(0xff000000),
      onBackground: color(0xffffffff),
    }),
  });
  const { theme, divider } = drawerThemeFrom(screen);

  it('takes its colours from the screen scheme and its text and icons from the screen', () => {
    expect(theme.primaryColor).toBe(color(0xff000000));
    expect(theme.iconTheme).toEqual(screen.iconTheme);
    for (const role of textRoles) expect(theme.textTheme[role]).toEqual(screen.textTheme[role]);
    expect(theme.primaryTextTheme.headlineSmall).toEqual(screen.primaryTextTheme.headlineSmall);
    expect(theme.primaryTextTheme.titleMedium).toEqual(screen.primaryTextTheme.titleMedium);
  });

  it('draws dividers in the on-background colour at 0.24, 0.75 thick, indented 15', () => {
    expect(divider).toEqual({
      color: withOpacity(color(0xffffffff), 0.24),
      thickness: 0.75,
      indent: 15,
    });
  });
});
