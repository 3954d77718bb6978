import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { Fragment, useMemo, type MouseEvent, type ReactNode } from 'react';
import { launchUrl } from '../../../platform/url_launcher';
import { agreementHtml } from './agreement_text';
import type { FirstRunPopupDialogModel } from './first_run_popup_dialog_model';

/** A link of the text goes to the system's handler for its address; the app never follows it itself. */
function openLinkOutside(event: MouseEvent<HTMLElement>): void {
  const link = (event.target as Element).closest('a');
  if (link === null) return;
  event.preventDefault();
  const address = link.getAttribute('href');
  if (address === null || address === '') return;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return;
  }
  void launchUrl(url);
}

/** A first-run text in a dialog, with the buttons given. */
export function AgreementDialog({
  model,
  actions,
}: {
  model: FirstRunPopupDialogModel;
  actions: ReactNode;
}): ReactNode {
  const html = useMemo(() => agreementHtml(model.text), [model.text]);
  return (
    <>
      <DialogTitle>{model.title}</DialogTitle>
      <DialogContent>
        <Box
          onClick={openLinkOutside}
          // the text's own body has no spacing of its own
          sx={{
            m: 0,
            p: 0,
            '& > :first-child': { mt: 0 },
            '& > :last-child': { mb: 0 },
            '& a': { color: 'secondary.main' },
          }}
          // sanitised: no script, handlers, styles or unsafe links
          dangerouslySetInnerHTML={{ __html: html }}
        />
      </DialogContent>
      <DialogActions>{actions}</DialogActions>
    </>
  );
}

/** One button of a first-run dialog. */
export interface AgreementAction {
  readonly label: string;
  readonly onClick: () => void;
}

/** A first-run text in a dialog, with its buttons in a row, 24 apart. */
export function AgreementDialogWithActions({
  model,
  actions,
}: {
  model: FirstRunPopupDialogModel;
  actions: readonly AgreementAction[];
}): ReactNode {
  return (
    <AgreementDialog
      model={model}
      actions={actions.map((action, index) => (
        <Fragment key={action.label}>
          {index > 0 && <span style={{ width: 24 }} />}
          <Button onClick={action.onClick}>{action.label}</Button>
        </Fragment>
      ))}
    />
  );
}
