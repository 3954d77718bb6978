import AppBar from '@mui/material/AppBar';
import { useTheme } from '@mui/material/styles';
import { useMemo, type ReactNode } from 'react';
import { usePreferredLocales } from '../../../platform/locale';
import { useNavigator } from '../../../platform/navigator';
import { cssColor, textStyleCss, type ThemeRecord } from '../../../platform/theme';
import { AppBarHelpers } from '../../helpers/app_bar_helpers';
import type { AppBarAction } from '../../models/app_bar_action';
import { useHolderState } from '../../../platform/state';
import { OpenSearchBarEvent, SearchBarClosedState } from '../../services/search/search_bar_bloc';
import { SearchBarBlocScope } from '../../services/search/search_bar_bloc_scope';
import { AppBarLeading } from './app_bar_leading';
import './standard_app_bar_with_search.css';
import { SearchBarWidget } from './search_bar_widget';
import { OverflowMenu } from './overflow_menu';
import { placeAppBarActions } from './place_app_bar_actions';

export const toolbarHeight = 56;
/** The bar's full height: the status bar plus the toolbar. */
export const appBarHeight = `calc(${toolbarHeight}px + env(safe-area-inset-top, 0px))`;

export interface AppBarWithSearchBarProps {
  /** The screen's theme record (the bar's colours and text styles). */
  theme: ThemeRecord;
  titleContent: ReactNode;
  leadingEnabled: boolean;
  /** Opens the screen's drawer; null when the screen has none. */
  onOpenDrawer: (() => void) | null;
  /** Absent: the bar's default elevation. */
  elevationOverride: number | undefined;
  actions: readonly AppBarAction[];
  /** Painted across the whole bar, the status bar area included. */
  flexibleSpace: ReactNode;
  /** Given the whole query text; the search field over the bar calls it. */
  onSearchChanged: (query: string) => void;
  /** The bar's whole height when it is not the standard one (a taller header). */
  height?: string;
  /** Fades the toolbar as a scrolling header leaves; 1 by default. */
  toolbarOpacity?: number;
  /** How the bar moves to a new height (a CSS transition); at once by default. */
  heightTransition?: string | undefined;
}

/** The locale whose script sets the bar's text: the app runs in English unless it reads right to left. */
function useAppBarLocale(): string {
  const direction = useTheme().direction;
  const preferred = usePreferredLocales()[0];
  return direction === 'rtl' && preferred !== undefined ? preferred : 'en-US';
}

/**
 * A standard app bar (status-bar inset, a 56-high toolbar with its title and
 * placed actions) with the search bar over its toolbar, driven by the
 * nearest `SearchBarBloc`.
 */
export function StandardAppBarWithSearch(props: AppBarWithSearchBarProps): ReactNode {
  const { theme, titleContent, leadingEnabled, onOpenDrawer, elevationOverride, actions } = props;
  const { flexibleSpace, onSearchChanged, height = appBarHeight, toolbarOpacity = 1 } = props;
  const navigator = useNavigator();
  const bloc = SearchBarBlocScope.useHolder();
  const locale = useAppBarLocale();
  const textTheme = useMemo(() => AppBarHelpers.appBarTextTheme(locale, theme), [locale, theme]);
  const barTheme = theme.appBarTheme;
  const leadingIcons = barTheme.iconTheme ?? theme.primaryIconTheme;
  const actionIcons = barTheme.actionsIconTheme ?? leadingIcons;
  // the bar is built again as the header scrolls (its toolbar fades); its buttons are not
  const leading = useMemo(
    () => (leadingEnabled ? <AppBarLeading onOpenDrawer={onOpenDrawer} /> : null),
    [leadingEnabled, onOpenDrawer],
  );
  const actionButtons = useMemo(() => {
    const placed = placeAppBarActions(actions);
    return (
      <>
        {placed.icons.map((action, index) => (
          <span key={index} style={{ display: 'contents' }}>
            {action.iconButton()}
          </span>
        ))}
        {placed.overflow.length > 0 && (
          <OverflowMenu
            actions={placed.overflow}
            theme={theme}
            context={{ navigator, openSearchBar: () => bloc.add(new OpenSearchBarEvent()) }}
          />
        )}
      </>
    );
  }, [actions, theme, navigator, bloc]);

  const bar = useMemo(
    () => (
      <AppBar
        position="relative"
        elevation={elevationOverride ?? 4}
        sx={{
          height: '100%',
          paddingTop: 'env(safe-area-inset-top, 0px)',
          backgroundColor: cssColor(barTheme.backgroundColor ?? theme.primaryColor),
          backgroundImage: 'none',
          color: cssColor(theme.primaryTextTheme.titleLarge.color ?? leadingIcons.color),
          ...textStyleCss(textTheme.bodyMedium),
        }}
      >
        {flexibleSpace}
        <ToolbarRow opacity={toolbarOpacity}>
          {leading !== null && (
            <div
              style={{
                display: 'flex',
                justifyContent: 'center',
                width: toolbarHeight,
                flex: 'none',
                fontSize: leadingIcons.size,
                color: cssColor(leadingIcons.color),
                opacity: leadingIcons.opacity,
              }}
            >
              {leading}
            </div>
          )}
          <h1
            style={{
              flex: 1,
              minWidth: 0,
              margin: 0,
              marginInline: 16,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              lineHeight: 1.2,
              ...textStyleCss(textTheme.titleLarge),
            }}
          >
            {titleContent}
          </h1>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              flex: 'none',
              fontSize: actionIcons.size,
              color: cssColor(actionIcons.color),
              opacity: actionIcons.opacity,
            }}
          >
            {actionButtons}
          </div>
        </ToolbarRow>
        <div
          style={{
            position: 'absolute',
            top: 'env(safe-area-inset-top, 0px)',
            insetInlineEnd: 0,
            width: '100%',
            // only the open bar takes taps; closed, the toolbar below gets them
            pointerEvents: 'none',
          }}
        >
          <SearchBarWidget onSearchChanged={onSearchChanged} height={toolbarHeight} theme={theme} />
        </div>
      </AppBar>
    ),
    [
      elevationOverride,
      barTheme,
      theme,
      leadingIcons,
      actionIcons,
      textTheme,
      flexibleSpace,
      toolbarOpacity,
      leading,
      titleContent,
      actionButtons,
      onSearchChanged,
    ],
  );
  // The bar is built once for every height the header moves through and every opening of the
  // search bar: the height is its frame's, and the toolbar follows the search bar on its own.
  return (
    <div
      className="app-bar-frame"
      style={{
        height,
        ['--app-bar-height-transition' as string]: props.heightTransition ?? 'none',
      }}
    >
      {bar}
    </div>
  );
}

/** The toolbar's row, out of reach while the search bar covers it. */
function ToolbarRow({ opacity, children }: { opacity: number; children: ReactNode }): ReactNode {
  const isOpen = !(useHolderState(SearchBarBlocScope.useHolder()) instanceof SearchBarClosedState);
  return (
    <div
      inert={isOpen}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        height: toolbarHeight,
        opacity,
      }}
    >
      {children}
    </div>
  );
}
