import ArrowBack from '@mui/icons-material/ArrowBack';
import Menu from '@mui/icons-material/Menu';
import IconButton from '@mui/material/IconButton';
import { useContext, useSyncExternalStore, type ReactNode } from 'react';
import { RouteContext, useNavigator } from '../../../platform/navigator';

/** Whether there is a page below this one to go back to. */
function useCanGoBack(): boolean {
  const navigator = useNavigator();
  const route = useContext(RouteContext);
  const readCanGoBack = (): boolean => {
    if (route === null) return navigator.canPop();
    const index = navigator.routes.indexOf(route);
    // a prepared page is drawn as it will show: pushed over the pages there are
    return index === -1 ? navigator.prepared.some((prepared) => prepared === route) : index > 0;
  };
  return useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    readCanGoBack,
    readCanGoBack,
  );
}

/**
 * The bar's implied leading button: the drawer's menu button when the screen
 * has a drawer, otherwise a back button when there is a page to go back to.
 */
export function AppBarLeading({ onOpenDrawer }: { onOpenDrawer: (() => void) | null }): ReactNode {
  const navigator = useNavigator();
  const canGoBack = useCanGoBack();
  if (onOpenDrawer !== null) {
    return (
      <IconButton color="inherit" aria-label="Open navigation menu" onClick={onOpenDrawer}>
        <Menu fontSize="inherit" />
      </IconButton>
    );
  }
  if (!canGoBack) return null;
  return (
    // through maybePop, so the page's own back handling (web view history) comes first
    <IconButton color="inherit" aria-label="Back" onClick={() => void navigator.maybePop()}>
      <ArrowBack
        fontSize="inherit"
        sx={{ transform: (theme) => (theme.direction === 'rtl' ? 'scaleX(-1)' : 'none') }}
      />
    </IconButton>
  );
}
