import LanguageIcon from '@mui/icons-material/Language';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { ThemeProvider, createTheme, useTheme, type Theme } from '@mui/material/styles';
import { useCallback, useEffect, useRef, type ReactNode, type Ref } from 'react';
import { preloadWhenIdle } from '../../../platform/deferred_code';
import { useNavigator } from '../../../platform/navigator';
import { useProviderContainer, useWatch } from '../../../platform/providers';
import { cssColor } from '../../../platform/theme';
import { useAppModel } from '../../models/app_model_scope';
import { loadSelectedLanguageProvider } from '../../services/app_language';
import { showDialogWithClipPath } from '../show_dialog_with_clippath';
import { LanguageSelectionWidget } from './app_bar_popups';
import { CurrencySelectionWidget } from './currency_selection_widget';
import { pressLookProps } from '../../../platform/press';

export const languageCurrencyLabel = 'Language and currency';

/** The app bar item in the title's place: opens the language and currency popup under it. */
export function LanguageCurrencySelectionAppBarWidget(): ReactNode {
  const navigator = useNavigator();
  const container = useProviderContainer();
  // the tab of the popup's shape goes around the item itself, not around its touch target
  const item = useRef<HTMLSpanElement>(null);
  // the popup's code loads once an item that opens it is shown, not in apps without one
  useEffect(() => preloadWhenIdle([LanguageSelectionWidget]), []);
  return (
    <ButtonBase
      aria-label={languageCurrencyLabel}
      aria-haspopup="dialog"
      {...pressLookProps}
      // 4 above and below the 60 × 40 item make a touch target of 48
      sx={{ borderRadius: 1, color: 'inherit', paddingBlock: '4px' }}
      onClick={(event) =>
        void showDialogWithClipPath({
          navigator,
          container,
          anchorElement: item.current ?? event.currentTarget,
          label: languageCurrencyLabel,
          item: (
            <PopupAccent>
              <AppBarWidget isInAppBar={false} />
            </PopupAccent>
          ),
          child: (
            <PopupAccent>
              <ContainerWidget />
            </PopupAccent>
          ),
        })
      }
    >
      <AppBarWidget isInAppBar ref={item} />
    </ButtonBase>
  );
}

/**
 * On the popup's surface what acts or shows progress takes the scheme's
 * primary colour: the toolkit's own primary is the bar's colour, which in a
 * dark theme is the surface's own.
 */
function PopupAccent({ children }: { children: ReactNode }): ReactNode {
  const scheme = useAppModel().theme.colorScheme;
  const accented = useCallback(
    (outer: Theme) =>
      createTheme(outer, {
        palette: {
          primary: outer.palette.augmentColor({
            color: { main: cssColor(scheme.primary), contrastText: cssColor(scheme.onPrimary) },
          }),
        },
      }),
    [scheme],
  );
  return <ThemeProvider theme={accented}>{children}</ThemeProvider>;
}

function AppBarWidget({
  isInAppBar,
  ref,
}: {
  isInAppBar: boolean;
  ref?: Ref<HTMLSpanElement>;
}): ReactNode {
  return (
    <span
      ref={ref}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        width: 60,
        height: 40,
      }}
    >
      <LanguageWidget isInAppBar={isInAppBar} />
      <span aria-hidden="true"> / </span>
      <CountryCurrencyAppBarWidget />
    </span>
  );
}

function LanguageWidget({ isInAppBar }: { isInAppBar: boolean }): ReactNode {
  const theme = useTheme();
  const selected = useWatch(loadSelectedLanguageProvider);
  // in the bar it takes the bar's foreground; on the popup surface the primary colour
  const color = isInAppBar ? 'inherit' : theme.palette.primary.main;
  if (selected.kind === 'loading')
    return <CircularProgress size={16} sx={{ color }} aria-label="Loading the language" />;
  return <LanguageIcon aria-hidden="true" sx={{ fontSize: 18, color }} />;
}

/** The currency part of the item: empty, as no currency source exists in this runtime. */
function CountryCurrencyAppBarWidget(): ReactNode {
  return null;
}

function ContainerWidget(): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', marginInline: 32 }}>
      <LanguageSelectionWidget />
      <CurrencySelectionWidget />
    </div>
  );
}
