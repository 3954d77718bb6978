import ArrowBack from '@mui/icons-material/ArrowBack';
import Menu from '@mui/icons-material/Menu';
import type { ReactNode } from 'react';
import { useCanGoBack, useNavigator } from '../../../platform/navigator';
import { useActOnLift } from '../../../platform/press';
import { BarIconButton } from './bar_icon_button';

/**
 * The bar's implied leading button: the drawer's menu button when the screen
 * has a drawer, otherwise a back button when there is a page to go back to.
 */
export function AppBarLeading({ onOpenDrawer }: { onOpenDrawer: (() => void) | null }): ReactNode {
  const canGoBack = useCanGoBack();
  if (onOpenDrawer !== null) return <DrawerButton onOpenDrawer={onOpenDrawer} />;
  if (!canGoBack) return null;
  return <BackButton />;
}

function DrawerButton({ onOpenDrawer }: { onOpenDrawer: () => void }): ReactNode {
  const press = useActOnLift(onOpenDrawer);
  return (
    <BarIconButton aria-label="Open navigation menu" {...press}>
      <Menu fontSize="inherit" />
    </BarIconButton>
  );
}

function BackButton(): ReactNode {
  const navigator = useNavigator();
  // through maybePop, so the page's own back handling (web view history) comes first
  const press = useActOnLift(() => void navigator.maybePop());
  return (
    <BarIconButton aria-label="Back" {...press}>
      <ArrowBack
        fontSize="inherit"
        sx={{ transform: (theme) => (theme.direction === 'rtl' ? 'scaleX(-1)' : 'none') }}
      />
    </BarIconButton>
  );
}
