import type { Localization } from '@mui/material/locale';
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { TextDirection } from '../locale';
import type { ThemeRecord } from './theme_record';
import { ToolkitThemeWhereLoaded } from './toolkit';

/** What the toolkit's theme is made from, wherever a part drawn with the toolkit shows. */
export interface ToolkitSettings {
  /** The theme record of the app, or of the screen around. */
  readonly theme: ThemeRecord;
  readonly direction: TextDirection;
  /** The toolkit's own texts in the app's language; none: English. */
  readonly localization?: Localization;
}

const ToolkitSettingsContext = createContext<ToolkitSettings | null>(null);

/**
 * Names the theme, direction and texts below. It is a plain value, no part
 * of the toolkit: the first screen draws without the toolkit, and what does
 * draw with it loads the toolkit's theme with its own code
 * (`lazyToolkitComponent`).
 */
export function ToolkitSettingsProvider({
  settings,
  children,
}: {
  settings: ToolkitSettings;
  children: ReactNode;
}): ReactNode {
  return <ToolkitSettingsContext value={settings}>{children}</ToolkitSettingsContext>;
}

/** The settings above, with the screen's own theme record (an activity's, the drawer's). */
export function ScreenThemeProvider({
  theme,
  children,
}: {
  theme: ThemeRecord;
  children: ReactNode;
}): ReactNode {
  const around = useToolkitSettings();
  // the same object on every render: what draws below knows its theme is already in place
  const settings = useMemo(() => (around === null ? null : { ...around, theme }), [around, theme]);
  if (settings === null) return children;
  return (
    <ToolkitSettingsProvider settings={settings}>
      <ToolkitThemeWhereLoaded>{children}</ToolkitThemeWhereLoaded>
    </ToolkitSettingsProvider>
  );
}

/** The settings above; null outside the app (a test that draws a part with a toolkit theme of its own). */
export function useToolkitSettings(): ToolkitSettings | null {
  return useContext(ToolkitSettingsContext);
}
