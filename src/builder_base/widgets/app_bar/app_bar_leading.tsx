import ArrowBack from '@mui/icons-material/ArrowBack';
import Menu from '@mui/icons-material/Menu';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { useCanGoBack, useNavigator } from '../../../platform/navigator';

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
