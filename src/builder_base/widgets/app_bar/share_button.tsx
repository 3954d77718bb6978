import Share from '@mui/icons-material/Share';
import type { ReactNode } from 'react';
import { devLog } from '../../../platform/log';
import { AppBarAction } from '../../models/app_bar_action';
import { pressHandlers } from '../../../platform/press';
import { BarIconButton } from './bar_icon_button';

/** Shares the screen; this runtime has no share sheet, so it says what it would share. */
export class ShareButton extends AppBarAction {
  readonly menuLabel = 'Share';

  constructor(readonly text: string) {
    super();
  }

  iconButton(): ReactNode {
    return (
      <BarIconButton aria-label="Share" {...pressHandlers} onClick={() => this.perform()}>
        <Share fontSize="inherit" />
      </BarIconButton>
    );
  }

  perform(): void {
    devLog(`Share -> ${this.text}`);
  }
}
