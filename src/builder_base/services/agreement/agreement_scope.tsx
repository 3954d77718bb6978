import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { closeApp } from '../../../platform/close_app';
import {
  dropFirstFrameDialogs,
  firstFrameAnswer,
  firstFrameBodies,
} from '../../../platform/first_frame';
import { devLog } from '../../../platform/log';
import { captureSystemBack } from '../../../platform/system_back';
import {
  AgreementCubit,
  AgreementInitialState,
  AgreementLaunchNoticeState,
  AgreementLicenseState,
  type AgreementState,
} from './agreement_cubit';
import { AgreementDaoImpl } from './agreement_dao';
import { AgreementDialog, agreementButtons, type AgreementAction } from './agreement_dialog';
import type { LaunchNoticeModel, LicenseAgreementModel } from './first_run_popup_dialog_model';
import type { FirstRunText } from './first_run_rule';

const initialState: AgreementState = new AgreementInitialState();

/** The dialog a state asks for, or null. */
function dueDialog(state: AgreementState) {
  if (state instanceof AgreementLicenseState)
    return { text: 'licenseAgreement', model: state.licenseAgreement } as const;
  if (state instanceof AgreementLaunchNoticeState)
    return { text: 'launchNotice', model: state.launchNotice } as const;
  return null;
}

/**
 * The body of the due text, made safe: taken from the page's first frame,
 * whose build made it so, or else made here by the sanitiser, which loads
 * apart (only starts without a pre-rendered page need it).
 */
function useBodyHtml(
  due: ReturnType<typeof dueDialog>,
  prerendered: ReadonlyMap<string, string>,
): string | null {
  const [made, setMade] = useState<ReadonlyMap<string, string>>(() => new Map());
  const text = due?.text;
  const base64 = due?.model.text;
  const fromPage = text === undefined ? undefined : prerendered.get(text);
  useEffect(() => {
    if (text === undefined || base64 === undefined || fromPage !== undefined) return;
    let live = true;
    import('./agreement_text')
      .then(({ agreementHtml }) => {
        const html = agreementHtml(base64);
        if (live) setMade((current) => new Map(current).set(text, html));
      })
      .catch((error: unknown) => devLog('The first-run text could not be drawn:', error));
    return () => {
      live = false;
    };
  }, [text, base64, fromPage]);
  if (text === undefined) return null;
  return fromPage ?? made.get(text) ?? null;
}

/**
 * Shows the due first-run texts above every page of the root navigator;
 * while one is due, nothing under it takes input. A dialog the page's first
 * frame shows is taken over in the frame the app starts with.
 */
export function AgreementScope(props: {
  launchNotice: LaunchNoticeModel;
  licenseAgreement: LicenseAgreementModel;
  children: ReactNode;
}): ReactNode {
  const { launchNotice, licenseAgreement, children } = props;
  const [cubit] = useState(
    () => new AgreementCubit(new AgreementDaoImpl(), launchNotice, licenseAgreement),
  );
  // the build drew the page before anything was read: the app's first render is that
  const [state, setState] = useState(initialState);
  const [prerendered] = useState(firstFrameBodies);
  // before the frame is drawn, so the page's dialog gives way to the app's in the same frame
  useLayoutEffect(() => {
    const follow = (next: AgreementState): void => setState(next);
    const unsubscribe = cubit.subscribe(follow);
    follow(cubit.state);
    const shown = dropFirstFrameDialogs();
    // a button of the page's dialog tapped before the app ran is the answer
    const answer = firstFrameAnswer();
    const { decline, accept } = agreementButtons.licenseAgreement;
    if (shown === 'licenseAgreement') {
      if (answer === decline) closeApp();
      else if (answer === accept) void cubit.acceptLicense();
      else cubit.showFirst(shown);
    } else if (shown === 'launchNotice') {
      if (answer === agreementButtons.launchNotice.ok) void cubit.confirmLaunchNotice();
      else cubit.showFirst(shown);
    }
    return unsubscribe;
  }, [cubit]);

  // an answer closes the dialog at once; the next one comes with the state
  const [answered, setAnswered] = useState<AgreementState | null>(null);
  const due = answered === state ? null : dueDialog(state);
  const bodyHtml = useBodyHtml(due, prerendered);

  const answer = (then: () => Promise<void>) => () => {
    setAnswered(state);
    void then();
  };
  const licenseActions: readonly AgreementAction[] = [
    { label: agreementButtons.licenseAgreement.decline, onClick: closeApp },
    {
      label: agreementButtons.licenseAgreement.accept,
      onClick: answer(() => cubit.acceptLicense()),
    },
  ];
  const noticeActions: readonly AgreementAction[] = [
    { label: agreementButtons.launchNotice.ok, onClick: answer(() => cubit.confirmLaunchNotice()) },
  ];

  const dueText: FirstRunText | null = due?.text ?? null;
  useEffect(() => {
    if (dueText === null) return;
    // back on the licence declines it; on the notice it counts as acknowledging
    return captureSystemBack(
      dueText === 'licenseAgreement'
        ? closeApp
        : () => {
            setAnswered(cubit.state);
            void cubit.confirmLaunchNotice();
          },
    );
  }, [dueText, cubit]);

  return (
    <>
      <div className="agreement-scope" inert={due !== null}>
        {children}
      </div>
      {due !== null && bodyHtml !== null && (
        <AgreementDialog
          text={due.text}
          model={due.model}
          bodyHtml={bodyHtml}
          actions={due.text === 'licenseAgreement' ? licenseActions : noticeActions}
          takesFocus
        />
      )}
    </>
  );
}
