import Print from '@mui/icons-material/Print';
import type { ReactNode } from 'react';
import { devLog } from '../../../platform/log';
import { AppBarAction } from '../../models/app_bar_action';
import { pressHandlers } from '../../../platform/press';
import { BarIconButton } from './bar_icon_button';

/** Prints the screen; this runtime has no printing, so it says what it would print. */
export class PrintButton extends AppBarAction {
  readonly menuLabel = 'Print';

  constructor(readonly documentName: string) {
    super();
  }

  iconButton(): ReactNode {
    return (
      <BarIconButton aria-label="Print" {...pressHandlers} onClick={() => this.perform()}>
        <Print fontSize="inherit" />
      </BarIconButton>
    );
  }

  perform(): void {
    devLog(`Print -> ${this.documentName}`);
  }
}
