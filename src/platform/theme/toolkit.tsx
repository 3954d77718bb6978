import { useState, type ComponentType, type ReactNode } from 'react';
import { deferredCode } from '../deferred_code';
import { lazyComponent, type LazyComponent } from '../lazy_component';

/** The toolkit's theme and style engine: no first screen draws with them. */
const toolkitTheme = deferredCode(() => import('./toolkit_theme'));

/**
 * The toolkit's theme for what is below, when it has loaded by the time this
 * is first drawn (a screen opened once the app runs); otherwise nothing,
 * for good (a first screen): what draws with the toolkit below it then
 * brings the theme itself (`lazyToolkitComponent`).
 */
export function ToolkitThemeWhereLoaded({ children }: { children: ReactNode }): ReactNode {
  const [Theme] = useState(() => toolkitTheme.loaded?.ToolkitTheme ?? null);
  return Theme === null ? children : <Theme>{children}</Theme>;
}

/**
 * A lazily loaded component that draws with the toolkit: its code and the
 * toolkit's theme load together (each once), and it draws inside that theme,
 * made from the settings above it.
 */
export function lazyToolkitComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  return lazyComponent(async () => {
    const [Component, { ToolkitTheme }] = await Promise.all([load(), toolkitTheme.load()]);
    return function WithToolkitTheme(props: P): ReactNode {
      return (
        <ToolkitTheme>
          <Component {...props} />
        </ToolkitTheme>
      );
    };
  });
}
