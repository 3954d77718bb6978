import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useNavigator } from '../../platform/navigator';
import type { BaseActivityModel } from './base_activity_model';

/**
 * A plain frame of an activity: its title under a bar with a back button,
 * and the content given. The full activity frames replace it screen by screen.
 */
export function ActivityTitleScreen({
  model,
  children,
}: {
  model: BaseActivityModel;
  children?: ReactNode;
}): ReactNode {
  const navigator = useNavigator();
  return (
    <main
      aria-label={model.semanticsLabel}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <AppBar position="static" enableColorOnDark>
        <Toolbar>
          {model.appBarLeadingType !== 'none' && navigator.canPop() && (
            <IconButton
              edge="start"
              color="inherit"
              aria-label="Back"
              onClick={() => void navigator.maybePop()}
            >
              <ArrowBack
                sx={{ transform: (theme) => (theme.direction === 'rtl' ? 'scaleX(-1)' : 'none') }}
              />
            </IconButton>
          )}
          <Typography component="h1" variant="h6" noWrap sx={{ flex: 1, marginInlineStart: 2 }}>
            {model.title}
          </Typography>
        </Toolbar>
      </AppBar>
      <div style={{ flex: 1, overflowY: 'auto' }}>{children}</div>
    </main>
  );
}
