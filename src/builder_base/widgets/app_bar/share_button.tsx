import Share from '@mui/icons-material/Share';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { devLog } from '../../../platform/log';
import { AppBarAction } from '../../models/app_bar_action';
import { pressLookProps } from '../../../platform/press';

/** Shares the screen; this runtime has no share sheet, so it says what it would share. */
export class ShareButton extends AppBarAction {
  readonly menuLabel = 'Share';

  constructor(readonly text: string) {
    super();
  }

  iconButton(): ReactNode {
    return (
      <IconButton
        color="inherit"
        aria-label="Share"
        {...pressLookProps}
        onClick={() => this.perform()}
      >
        <Share fontSize="inherit" />
      </IconButton>
    );
  }

  perform(): void {
    devLog(`Share -> ${this.text}`);
  }
}
