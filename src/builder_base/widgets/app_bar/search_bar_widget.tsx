import ArrowBack from '@mui/icons-material/ArrowBack';
import Search from '@mui/icons-material/Search';
import { useTheme } from '@mui/material/styles';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useBackInterceptor } from '../../../platform/navigator';
import { focusAtOnceOrAfterTap } from '../../../platform/focus_ring';
import { useHolderState } from '../../../platform/state';
import { cssColor, withOpacity, type ThemeRecord } from '../../../platform/theme';
import {
  CloseSearchBarEvent,
  SearchBarClosedState,
  SearchBarOpenState,
} from '../../services/search/search_bar_bloc';
import { SearchBarBlocScope } from '../../services/search/search_bar_bloc_scope';
import './search_bar_widget.css';
import { pressHandlers } from '../../../platform/press';
import { BarIconButton } from './bar_icon_button';

/**
 * The search field over the app bar, slid in from the end side while the
 * screen's `SearchBarBloc` is open. While it is open, back closes it first.
 */
export function SearchBarWidget(props: {
  /** Given the whole query text on every edit, and the empty text when the bar closes. */
  onSearchChanged: (query: string) => void;
  /** In logical pixels. */
  height: number;
  theme: ThemeRecord;
}): ReactNode {
  const { onSearchChanged, height, theme } = props;
  const bloc = SearchBarBlocScope.useHolder();
  const isOpen = !(useHolderState(bloc) instanceof SearchBarClosedState);
  const closeFirst = useCallback(() => {
    if (!(bloc.state instanceof SearchBarOpenState)) return false;
    bloc.add(new CloseSearchBarEvent());
    return true;
  }, [bloc]);
  useBackInterceptor(closeFirst, isOpen);

  return (
    <SearchBarSizeTransition isOpen={isOpen}>
      <div
        className="search-bar"
        style={{
          height,
          borderBottom: `0.3px solid ${cssColor(theme.colorScheme.onBackground)}`,
        }}
      >
        <SearchTextField onSearchChanged={onSearchChanged} theme={theme} />
      </div>
    </SearchBarSizeTransition>
  );
}

/**
 * Shows its child through a horizontal size transition (400 ms, eased the
 * same both ways) anchored at the end side, the child's leading edge first:
 * the bar slides in from the right, or from the left in right-to-left.
 */
function SearchBarSizeTransition(props: { isOpen: boolean; children: ReactNode }): ReactNode {
  const { isOpen, children } = props;
  const rtl = useTheme().direction === 'rtl';
  const hiddenAt = rtl ? '-100%' : '100%';
  return (
    <div
      className="search-bar-size-transition"
      data-open={isOpen}
      // closed, it is out of sight: out of reach of the keyboard and screen readers too
      inert={!isOpen}
      aria-hidden={!isOpen || undefined}
    >
      <div
        className="search-bar-size-transition__child"
        style={{ transform: isOpen ? 'none' : `translateX(${hiddenAt})` }}
      >
        {children}
      </div>
    </div>
  );
}

/** The single-line field with its back arrow (close) and magnifier (search, then close). */
function SearchTextField(props: {
  onSearchChanged: (query: string) => void;
  theme: ThemeRecord;
}): ReactNode {
  const { onSearchChanged, theme } = props;
  const scheme = theme.colorScheme;
  const bloc = SearchBarBlocScope.useHolder();
  const state = useHolderState(bloc);
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const latestOnSearchChanged = useRef(onSearchChanged);
  useLayoutEffect(() => {
    latestOnSearchChanged.current = onSearchChanged;
  });

  // every closing, however it came, empties the field and the query
  useEffect(
    () =>
      bloc.subscribe((next) => {
        if (!(next instanceof SearchBarClosedState)) return;
        setText('');
        latestOnSearchChanged.current('');
      }),
    [bloc],
  );

  const focusNode = state.focusNode;
  useLayoutEffect(() => {
    focusNode.attach(input.current);
    return () => focusNode.attach(null);
  }, [focusNode]);
  // the open state asked for the focus before the field was shown (after the frame that shows it,
  // when a tap opened it)
  useEffect(() => {
    if (state instanceof SearchBarOpenState)
      return focusAtOnceOrAfterTap(() => focusNode.focusIfRequested());
  }, [state, focusNode]);

  const primary = cssColor(scheme.primary);
  const textNow = useRef(text);
  useLayoutEffect(() => {
    textNow.current = text;
  });
  // the buttons stay as they are while the text changes: a keystroke rebuilds the field alone
  const closeButton = useMemo(
    () => (
      <BarIconButton
        aria-label="Close search"
        {...pressHandlers}
        style={{ color: primary }}
        onClick={() => {
          setText('');
          latestOnSearchChanged.current('');
          bloc.add(new CloseSearchBarEvent());
        }}
      >
        <ArrowBack sx={{ transform: (t) => (t.direction === 'rtl' ? 'scaleX(-1)' : 'none') }} />
      </BarIconButton>
    ),
    [bloc, primary],
  );
  const submitButton = useMemo(
    () => (
      <BarIconButton
        aria-label="Submit search"
        {...pressHandlers}
        style={{ color: primary }}
        onClick={() => {
          latestOnSearchChanged.current(textNow.current);
          bloc.add(new CloseSearchBarEvent());
        }}
      >
        <Search />
      </BarIconButton>
    ),
    [bloc, primary],
  );
  return (
    <div
      className="search-text-field"
      style={{
        backgroundColor: cssColor(scheme.background),
        color: cssColor(scheme.onBackground),
        ['--search-hint-color' as string]: cssColor(withOpacity(scheme.onBackground, 0.7)),
      }}
    >
      {closeButton}
      <input
        ref={input}
        className="search-text-field__input"
        type="text"
        inputMode="search"
        enterKeyHint="search"
        autoComplete="off"
        spellCheck={false}
        aria-label="Search"
        placeholder="Search"
        value={text}
        onChange={(event) => {
          setText(event.target.value);
          onSearchChanged(event.target.value);
        }}
        onKeyDown={(event) => {
          if (event.key !== 'Escape') return;
          event.preventDefault();
          bloc.add(new CloseSearchBarEvent());
        }}
      />
      {submitButton}
    </div>
  );
}
