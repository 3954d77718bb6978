import MoreVert from '@mui/icons-material/MoreVert';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import { useId, useState, type ReactNode } from 'react';
import { cssColor, type ThemeRecord } from '../../../platform/theme';
import type { AppBarAction, AppBarActionContext } from '../../models/app_bar_action';

/** The bar's overflow button and the menu of the actions that did not fit. */
export function OverflowMenu(props: {
  actions: readonly AppBarAction[];
  theme: ThemeRecord;
  context: AppBarActionContext;
}): ReactNode {
  const { actions, theme, context } = props;
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const menuId = useId();
  // the menu hangs from the end side of the bar, where the button is
  const end = useTheme().direction === 'rtl' ? 'left' : 'right';
  const choose = (action: AppBarAction): void => {
    setAnchor(null);
    action.perform(context);
  };
  return (
    <>
      <IconButton
        color="inherit"
        aria-label="Show menu"
        aria-haspopup="menu"
        aria-controls={anchor ? menuId : undefined}
        aria-expanded={anchor ? true : undefined}
        onClick={(event) => setAnchor(event.currentTarget)}
      >
        <MoreVert fontSize="inherit" />
      </IconButton>
      <Menu
        id={menuId}
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'top', horizontal: end }}
        transformOrigin={{ vertical: 'top', horizontal: end }}
        slotProps={{
          paper: {
            sx: {
              marginTop: '50px',
              backgroundColor: cssColor(theme.colorScheme.background),
              color: cssColor(theme.colorScheme.onBackground),
            },
          },
        }}
      >
        {actions.map((action, index) => (
          <MenuItem key={index} sx={{ minHeight: 48 }} onClick={() => choose(action)}>
            {action.menuLabel}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
