import Print from '@mui/icons-material/Print';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { devLog } from '../../../platform/log';
import { AppBarAction } from '../../models/app_bar_action';
import { pressLookProps } from '../../../platform/press';

/** Prints the screen; this runtime has no printing, so it says what it would print. */
export class PrintButton extends AppBarAction {
  readonly menuLabel = 'Print';

  constructor(readonly documentName: string) {
    super();
  }

  iconButton(): ReactNode {
    return (
      <IconButton
        color="inherit"
        aria-label="Print"
        {...pressLookProps}
        onClick={() => this.perform()}
      >
        <Print fontSize="inherit" />
      </IconButton>
    );
  }

  perform(): void {
    devLog(`Print -> ${this.documentName}`);
  }
}
