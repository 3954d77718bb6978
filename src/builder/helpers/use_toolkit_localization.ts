import type { Localization } from '@mui/material/locale';
import { useEffect, useState } from 'react';

type Localizations = Readonly<Record<string, Localization>>;

/** Languages with texts of their own; everything else uses the toolkit's English. */
const localizedLanguages: ReadonlySet<string> = new Set(['ar', 'fa', 'he', 'ur']);

let loaded: Localizations | null = null;

/**
 * The toolkit's own texts for `language`, once they have loaded. They are
 * fetched only for a language that has them: building them sets up a number
 * format per language, which costs a slow phone a tenth of a second at start.
 */
export function useToolkitLocalization(language: string): Localization | undefined {
  const [localizations, setLocalizations] = useState(loaded);
  const wanted = localizedLanguages.has(language);
  useEffect(() => {
    if (!wanted || localizations !== null) return;
    let current = true;
    void import('./toolkit_localizations').then((module) => {
      loaded = module.toolkitLocalizations;
      if (current) setLocalizations(loaded);
    });
    return () => {
      current = false;
    };
  }, [wanted, localizations]);
  return wanted ? localizations?.[language] : undefined;
}
