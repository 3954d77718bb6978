import type { ReactNode } from 'react';
import { firstFrameDialogsClass } from '../../../platform/first_frame';
import { AgreementDialog, agreementButtons } from './agreement_dialog';
import type { LaunchNoticeModel, LicenseAgreementModel } from './first_run_popup_dialog_model';

const drawnOnly = (): void => {};

/**
 * Both first-run dialogs as the build draws them into the page: its
 * first-frame script shows the one that is due, and the app takes that one
 * over. `bodyOf` gives each text's body, made safe.
 */
export function FirstFrameDialogs(props: {
  licenseAgreement: LicenseAgreementModel;
  launchNotice: LaunchNoticeModel;
  bodyOf: (text: string) => string;
}): ReactNode {
  const { licenseAgreement, launchNotice, bodyOf } = props;
  const { decline, accept } = agreementButtons.licenseAgreement;
  return (
    <div className={firstFrameDialogsClass}>
      <AgreementDialog
        text="licenseAgreement"
        model={licenseAgreement}
        bodyHtml={bodyOf(licenseAgreement.text)}
        actions={[
          { label: decline, onClick: drawnOnly },
          { label: accept, onClick: drawnOnly },
        ]}
      />
      <AgreementDialog
        text="launchNotice"
        model={launchNotice}
        bodyHtml={bodyOf(launchNotice.text)}
        actions={[{ label: agreementButtons.launchNotice.ok, onClick: drawnOnly }]}
      />
    </div>
  );
}
