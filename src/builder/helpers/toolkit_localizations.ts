import { arEG, faIR, heIL, urPK, type Localization } from '@mui/material/locale';

/** The toolkit's own texts for the right-to-left languages the app takes on. */
export const toolkitLocalizations: Readonly<Record<string, Localization>> = {
  ar: arEG,
  fa: faIR,
  he: heIL,
  ur: urPK,
};
