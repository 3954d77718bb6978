import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useId, useState, type ReactNode } from 'react';
import { useProviderContainer, useWatch } from '../../../platform/providers';
import {
  availableLanguageProvider,
  selectedAppLanguageProvider,
  type AppLanguage,
} from '../../services/app_language';

/** The language section of the popup. */
export function LanguageSelectionWidget(): ReactNode {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        paddingInline: 16,
        paddingTop: 16,
      }}
    >
      <div style={{ height: 8 }} />
      <Typography variant="subtitle1" component="div">
        Language:
      </Typography>
      <div style={{ height: 8 }} />
      <LanguageDropdownButtonWidget />
    </div>
  );
}

/**
 * How long a retried load shows its spinner at least: a load that fails at
 * once would otherwise put the button back without the user seeing anything happen.
 */
const retrySpinnerMs = 500;

function LanguageDropdownButtonWidget(): ReactNode {
  const container = useProviderContainer();
  const loaded = useWatch(availableLanguageProvider);
  const [retrying, setRetrying] = useState(false);
  useEffect(() => {
    if (!retrying) return;
    const timer = setTimeout(() => setRetrying(false), retrySpinnerMs);
    return () => clearTimeout(timer);
  }, [retrying]);
  const languages = retrying && loaded.kind === 'error' ? ({ kind: 'loading' } as const) : loaded;
  switch (languages.kind) {
    case 'loading':
      return (
        <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'center' }}>
          <CircularProgress aria-label="Loading languages" />
        </div>
      );
    case 'error':
      return (
        <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'center' }}>
          <Button
            variant="contained"
            onClick={() => {
              setRetrying(true);
              container.invalidate(availableLanguageProvider);
            }}
          >
            Try load again
          </Button>
        </div>
      );
    case 'data':
      return <LanguageDropdown languages={languages.value} />;
  }
}

function LanguageDropdown({ languages }: { languages: readonly AppLanguage[] }): ReactNode {
  const container = useProviderContainer();
  const selected = useWatch(selectedAppLanguageProvider);
  // the field keeps its identity for the element's lifetime
  const fieldId = useId();
  return (
    <TextField
      id={fieldId}
      select
      fullWidth
      size="small"
      label="Language"
      value={selected?.code ?? ''}
      onChange={(event) => {
        const language = languages.find((l) => l.code === event.target.value) ?? null;
        container.read(selectedAppLanguageProvider.notifier).select(language);
      }}
    >
      {languages.map((language) => (
        <MenuItem key={language.code} value={language.code}>
          {language.name}
        </MenuItem>
      ))}
    </TextField>
  );
}
