import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { ReactNode } from 'react';
import { cssColor, type ThemeRecord } from '../../../platform/theme';
import type { AppBarAction } from '../../models/app_bar_action';

/** The menu of the actions that did not fit, hanging from the end side of the bar. */
export function OverflowMenuPopup(props: {
  id: string;
  anchor: HTMLElement | null;
  end: 'left' | 'right';
  actions: readonly AppBarAction[];
  theme: ThemeRecord;
  onClose: () => void;
  onChoose: (action: AppBarAction) => void;
}): ReactNode {
  const { id, anchor, end, actions, theme, onClose, onChoose } = props;
  return (
    <Menu
      id={id}
      anchorEl={anchor}
      open={anchor !== null}
      onClose={onClose}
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
        <MenuItem key={index} sx={{ minHeight: 48 }} onClick={() => onChoose(action)}>
          {action.menuLabel}
        </MenuItem>
      ))}
    </Menu>
  );
}
