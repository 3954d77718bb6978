/*
 * Lays out the rating prompt's title, message and three buttons, and hands the tapped button's
 * answer to the caller.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

import type { RateAppAnswer } from '../../services/rate_app/rate_app';

/** The prompt's content; each button reports its answer. */
export function RateAppDialog({
  message,
  onAnswer,
}: {
  message: string;
  /**
   * Called at each tap; nothing here closes the prompt or remembers the answer, so both are up to
   * the caller.
   */
  onAnswer: (answer: RateAppAnswer) => void;
}): ReactNode {
  // A fragment, so the caller supplies the dialog around it. The nested selector is needed because
  // the toolkit removes the top padding of content that follows a title.
  return (
    <>
      <DialogTitle sx={{ pb: 0 }}>Rate app</DialogTitle>
      {/* 24 all around the message, below the title too */}
      <DialogContent sx={{ p: 3, '.MuiDialogTitle-root + &': { pt: 3 } }}>
        <Typography variant="body2">{message}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onAnswer('rate')}>Rate</Button>
        <Button onClick={() => onAnswer('maybeLater')}>Maybe later</Button>
        <Button onClick={() => onAnswer('noThanks')}>No thanks</Button>
      </DialogActions>
    </>
  );
}
