import type { ReactNode } from 'react';
import { firstFrameDialogsClass } from '../../../platform/first_screen/first_frame';
import { devLog } from '../../../platform/log';
import type { ThemeRecord } from '../../../platform/theme';
import { agreementButtons } from '../../services/agreement/agreement_buttons';
import { AgreementDialog } from './agreement_dialog';
import type {
  FirstRunPopupDialogModel,
  LaunchNoticeModel,
  LicenseAgreementModel,
} from '../../services/agreement/first_run_popup_dialog_model';

const drawnOnly = (): void => {};

/** A text's body, or null (and a line in the build's log) when it cannot be made. */
function bodyOrNull(model: FirstRunPopupDialogModel, bodyOf: (text: string) => string) {
  try {
    return bodyOf(model.text);
  } catch (error) {
    devLog(`The first frame draws no dialog "${model.title}": its text cannot be read.`, error);
    return null;
  }
}

/**
 * Both first-run dialogs as the build draws them into the page: its
 * first-frame script shows the one that is due, and the app takes that one
 * over. `bodyOf` gives each text's body, made safe; a text whose body cannot
 * be made gets no dialog here, and the app reports it when it is due.
 */
export function FirstFrameDialogs(props: {
  licenseAgreement: LicenseAgreementModel;
  launchNotice: LaunchNoticeModel;
  bodyOf: (text: string) => string;
  theme: ThemeRecord;
}): ReactNode {
  const { licenseAgreement, launchNotice, bodyOf, theme } = props;
  const { decline, accept } = agreementButtons.licenseAgreement;
  const licenseBody = bodyOrNull(licenseAgreement, bodyOf);
  const noticeBody = bodyOrNull(launchNotice, bodyOf);
  return (
    <div className={firstFrameDialogsClass}>
      {licenseBody !== null && (
        <AgreementDialog
          text="licenseAgreement"
          model={licenseAgreement}
          bodyHtml={licenseBody}
          theme={theme}
          actions={[
            { label: decline, onClick: drawnOnly },
            { label: accept, onClick: drawnOnly },
          ]}
        />
      )}
      {noticeBody !== null && (
        <AgreementDialog
          text="launchNotice"
          model={launchNotice}
          bodyHtml={noticeBody}
          theme={theme}
          actions={[{ label: agreementButtons.launchNotice.ok, onClick: drawnOnly }]}
        />
      )}
    </div>
  );
}
