import type { Localization } from '@mui/material/locale';
import { useEffect, useState } from 'react';
import { deferredCode } from '../../platform/deferred_code';

type Localizations = Readonly<Record<string, Localization>>;

/** Languages with texts of their own; everything else uses the toolkit's English. */
const localizedLanguages: ReadonlySet<string> = new Set(['ar', 'fa', 'he', 'ur']);

const toolkitLocalizations = deferredCode(() =>
  import('./toolkit_localizations').then((module): Localizations => module.toolkitLocalizations),
);

/**
 * The toolkit's own texts for `language`, once they have loaded. They are
 * fetched only for a language that has them: building them sets up a number
 * format per language, which costs a slow phone a tenth of a second at start.
 */
export function useToolkitLocalization(language: string): Localization | undefined {
  const [localizations, setLocalizations] = useState(toolkitLocalizations.loaded ?? null);
  const wanted = localizedLanguages.has(language);
  useEffect(() => {
    if (!wanted || localizations !== null) return;
    let current = true;
    void toolkitLocalizations.load().then((loaded) => {
      if (current) setLocalizations(loaded);
    });
    return () => {
      current = false;
    };
  }, [wanted, localizations]);
  return wanted ? localizations?.[language] : undefined;
}
