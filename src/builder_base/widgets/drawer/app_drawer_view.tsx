import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import Paper from '@mui/material/Paper';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import type { CSSProperties, ReactNode } from 'react';
import { Glyph } from '../../../platform/icons';
import type { Navigator } from '../../../platform/navigator';
import { cssColor, textStyleCss, type ThemeRecord } from '../../../platform/theme';
import { useAppServices } from '../../services/app_services';
import type { AppDrawer, DrawerDivider, DrawerEntry, DrawerTile } from './app_drawer';
import type { DrawerDividerTheme } from './drawer_theme';
import './app_drawer_panel.css';
import { noCaseFor } from '../../../platform/no_case_for';
import { pressLookProps } from '../../../platform/press';

function DrawerEntryView(props: {
  entry: DrawerEntry;
  theme: ThemeRecord;
  divider: DrawerDividerTheme;
  navigator: Navigator;
}): ReactNode {
  const { entry, theme, divider, navigator } = props;
  switch (entry.kind) {
    case 'tile':
      return (
        <li>
          <DrawerTileView tile={entry} theme={theme} navigator={navigator} />
        </li>
      );
    case 'divider':
      return <DrawerDividerView divider={entry} theme={divider} />;
    default:
      return noCaseFor(
        entry,
        (kind) => `A drawer entry of kind ${kind} has no view; give it a case in DrawerEntryView.`,
      );
  }
}

function DrawerTileView({
  tile,
  theme,
  navigator,
}: {
  tile: DrawerTile;
  theme: ThemeRecord;
  navigator: Navigator;
}): ReactNode {
  const icons = theme.iconTheme;
  const { navigationController } = useAppServices();
  return (
    <ListItemButton
      {...pressLookProps}
      onClick={() => {
        navigator.pop();
        void navigationController.navigateTo(tile.model, navigator);
      }}
    >
      <ListItemIcon sx={{ minWidth: icons.size + 5, marginInlineEnd: 2 }}>
        <Glyph
          icon={tile.model.icon}
          size={icons.size}
          color={cssColor(icons.color)}
          opacity={icons.opacity}
        />
      </ListItemIcon>
      <ListItemText primary={tile.model.title} />
    </ListItemButton>
  );
}

function DrawerDividerView({
  divider,
  theme,
}: {
  divider: DrawerDivider;
  theme: DrawerDividerTheme;
}): ReactNode {
  const line: CSSProperties = {
    height: divider.height,
    display: 'flex',
    alignItems: 'center',
    paddingInlineStart: divider.indent,
  };
  return (
    <li style={line}>
      <span
        role="separator"
        style={{ flex: 1, height: divider.thickness, backgroundColor: cssColor(theme.color) }}
      />
    </li>
  );
}

/** The fixed last entry: the About screen, opened directly (no navigation listener runs). */
export function AboutTile({
  theme,
  navigator,
}: {
  theme: ThemeRecord;
  navigator: Navigator;
}): ReactNode {
  const size = theme.iconTheme.size;
  return (
    <ListItemButton
      {...pressLookProps}
      // one row: in the drawer's column the list, not this entry, takes the height left
      sx={{ flex: 'none' }}
      onClick={() => {
        navigator.pop();
        void navigator.pushNamedWhenReady('/about');
      }}
    >
      <ListItemIcon sx={{ minWidth: size + 5, marginInlineEnd: 2 }}>
        <InfoOutlined
          sx={{ fontSize: size, color: cssColor(theme.colorScheme.primaryContainer) }}
        />
      </ListItemIcon>
      <ListItemText primary="About" />
    </ListItemButton>
  );
}

/** The drawer's panel: header, the scrolling entries, a thin divider and the About entry. */
export function AppDrawerView(props: {
  drawer: AppDrawer;
  theme: ThemeRecord;
  divider: DrawerDividerTheme;
  navigator: Navigator;
}): ReactNode {
  const { drawer, theme, divider, navigator } = props;
  const scheme = theme.colorScheme;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', height: '100%' }}>
      <Box
        sx={{
          flex: 'none',
          height: 'calc(160px + env(safe-area-inset-top, 0px))',
          boxSizing: 'border-box',
          padding: '16px 16px 8px',
          marginBottom: '8px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
          backgroundColor: cssColor(scheme.primary),
        }}
      >
        <Typography component="h2" sx={textStyleCss(theme.primaryTextTheme.headlineSmall)}>
          {drawer.headerTitle}
        </Typography>
        <Typography component="p" sx={textStyleCss(theme.primaryTextTheme.titleMedium)}>
          {drawer.headerSubtitle}
        </Typography>
      </Box>
      <List
        disablePadding
        aria-label="Pages"
        // the thumb stays visible, so the list shows that it scrolls
        sx={{ flex: 1, minHeight: 0, overflowY: 'scroll', scrollbarWidth: 'thin' }}
      >
        {drawer.tiles.map((entry, index) => (
          <DrawerEntryView
            key={index}
            entry={entry}
            theme={theme}
            divider={divider}
            navigator={navigator}
          />
        ))}
      </List>
      <hr
        style={{ margin: 0, border: 0, borderTop: `0.4px solid ${cssColor(scheme.onBackground)}` }}
      />
      <AboutTile theme={theme} navigator={navigator} />
    </Box>
  );
}

/** The drawer's sheet along the start edge, with its view. */
export function AppDrawerPanel(props: {
  drawer: AppDrawer;
  theme: ThemeRecord;
  divider: DrawerDividerTheme;
  navigator: Navigator;
}): ReactNode {
  return (
    <Paper
      className="app-drawer"
      square
      elevation={16}
      role="navigation"
      aria-label="Navigation menu"
    >
      <AppDrawerView {...props} />
    </Paper>
  );
}
