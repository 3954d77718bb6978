import MoreVert from '@mui/icons-material/MoreVert';
import { useTheme } from '@mui/material/styles';
import { useId, useState, type ReactNode } from 'react';
import type { ThemeRecord } from '../../../platform/theme';
import type { AppBarAction, AppBarActionContext } from '../../models/app_bar_action';
import { OverflowMenuPopup } from './app_bar_popups';
import { pressHandlers } from '../../../platform/press';
import { BarIconButton } from './bar_icon_button';

/** The bar's overflow button and the menu of the actions that did not fit. */
export function OverflowMenu(props: {
  actions: readonly AppBarAction[];
  theme: ThemeRecord;
  context: AppBarActionContext;
}): ReactNode {
  const { actions, theme, context } = props;
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // the menu is there from its first opening on, so that it can play its closing
  const [opened, setOpened] = useState(false);
  const menuId = useId();
  // the menu hangs from the end side of the bar, where the button is
  const end = useTheme().direction === 'rtl' ? 'left' : 'right';
  const choose = (action: AppBarAction): void => {
    setAnchor(null);
    action.perform(context);
  };
  return (
    <>
      <BarIconButton
        aria-label="Show menu"
        aria-haspopup="menu"
        aria-controls={anchor ? menuId : undefined}
        aria-expanded={anchor ? true : undefined}
        {...pressHandlers}
        onClick={(event) => {
          setAnchor(event.currentTarget);
          setOpened(true);
        }}
      >
        <MoreVert fontSize="inherit" />
      </BarIconButton>
      {opened && (
        <OverflowMenuPopup
          id={menuId}
          anchor={anchor}
          end={end}
          actions={actions}
          theme={theme}
          onClose={() => setAnchor(null)}
          onChoose={choose}
        />
      )}
    </>
  );
}
