import { ThemeProvider, type Theme } from '@mui/material/styles';
import type { Localization } from '@mui/material/locale';
import { createContext, useContext, type ReactNode } from 'react';
import { TextDirectionProvider } from './direction_provider';
import { toMuiTheme } from './mui_theme';
import type { ThemeRecord } from './theme_record';
import { useToolkitSettings, type ToolkitSettings } from './toolkit_settings';

// theme records are configuration and never change, and the toolkit's texts are a few fixed
// objects: each part that opens reuses its toolkit theme
const themes = new WeakMap<ThemeRecord, Map<string, Theme>>();
const localizationKeys = new Map<Localization, number>();

function themeOf(record: ThemeRecord, direction: 'ltr' | 'rtl', localization?: Localization) {
  let ofRecord = themes.get(record);
  if (ofRecord === undefined) themes.set(record, (ofRecord = new Map<string, Theme>()));
  if (localization !== undefined && !localizationKeys.has(localization))
    localizationKeys.set(localization, localizationKeys.size + 1);
  const key = `${direction} ${localization === undefined ? 0 : localizationKeys.get(localization)}`;
  let theme = ofRecord.get(key);
  if (theme === undefined) ofRecord.set(key, (theme = toMuiTheme(record, direction, localization)));
  return theme;
}

/** The settings the nearest toolkit theme above was made from. */
const MadeFrom = createContext<ToolkitSettings | null>(null);

/**
 * The toolkit's theme and style cache for what is drawn below, made from the
 * settings above (`ToolkitSettingsProvider`). It adds nothing where the
 * nearest toolkit theme above was made from the same settings (so a theme a
 * part puts between them, an accent, holds), nor without settings (a part in
 * a test with a theme of its own).
 */
export function ToolkitTheme({ children }: { children: ReactNode }): ReactNode {
  const settings = useToolkitSettings();
  const madeFrom = useContext(MadeFrom);
  if (settings === null || settings === madeFrom) return children;
  const { theme, direction, localization } = settings;
  return (
    <MadeFrom value={settings}>
      <TextDirectionProvider direction={direction}>
        <ThemeProvider theme={themeOf(theme, direction, localization)}>{children}</ThemeProvider>
      </TextDirectionProvider>
    </MadeFrom>
  );
}
