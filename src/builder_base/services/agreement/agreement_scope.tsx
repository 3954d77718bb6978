import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useState,
  type ReactNode,
} from 'react';
import { closeApp } from '../../../platform/close_app';
import {
  firstFrameBodies,
  takeFirstFrameDialogs,
  type FirstRunAnswer,
} from '../../../platform/first_screen/first_frame';
import { deferredCode } from '../../../platform/deferred_code';
import { FailureBoundary } from '../../../platform/failure_boundary';
import { captureSystemBack } from '../../../platform/system_back';
import { useHolderState } from '../../../platform/state';
import {
  AgreementCubit,
  AgreementLaunchNoticeState,
  AgreementLicenseState,
  type AgreementState,
} from './agreement_cubit';
import { useAppModel } from '../../models/app_model_scope';
import { reportFailure } from '../crash_reporting';
import { AgreementDaoImpl } from './agreement_dao';
import {
  AgreementDialog,
  type AgreementAction,
} from '../../widgets/agreement_dialog/agreement_dialog';
import { agreementButtons } from './agreement_buttons';
import type { LaunchNoticeModel, LicenseAgreementModel } from './first_run_popup_dialog_model';
import type { FirstRunText } from './first_run_rule';

/** The dialog a state asks for, or null. */
function dueDialog(state: AgreementState) {
  if (state instanceof AgreementLicenseState)
    return { text: 'licenseAgreement', model: state.licenseAgreement } as const;
  if (state instanceof AgreementLaunchNoticeState)
    return { text: 'launchNotice', model: state.launchNotice } as const;
  return null;
}

/** The texts the page's dialogs were accepted on before the app ran, in order, as the app's own buttons accept them. */
function acceptedTexts(answers: readonly FirstRunAnswer[]): FirstRunText[] {
  return answers.flatMap(({ text, label }): FirstRunText[] => {
    if (text === 'licenseAgreement' && label === agreementButtons.licenseAgreement.accept)
      return ['licenseAgreement'];
    if (text === 'launchNotice' && label === agreementButtons.launchNotice.ok)
      return ['launchNotice'];
    return [];
  });
}

/** The body of a due text: made safe and ready, still being made, or impossible to make. */
type DueBody =
  | { readonly kind: 'ready'; readonly html: string }
  | { readonly kind: 'making' }
  | { readonly kind: 'failed' };

// the texts' sanitiser: a start whose dialogs the page drew never needs it
const agreementText = deferredCode(() => import('./agreement_text'));

const making: DueBody = { kind: 'making' };
const failed: DueBody = { kind: 'failed' };

/** What a start reports when a first-run text cannot be shown. */
export const dialogFailure = (title: string): string => `Could not build the dialog "${title}"`;

/**
 * The body of the due text, made safe: taken from the page's first frame,
 * whose build made it so, or else made here by the sanitiser, which loads
 * apart (only starts without a pre-rendered page need it). A body that
 * cannot be made (a text that is no base64 of UTF-8) is reported once, and
 * its dialog is not shown.
 */
function useDueBody(
  due: ReturnType<typeof dueDialog>,
  prerendered: ReadonlyMap<string, string>,
  failedTexts: ReadonlySet<FirstRunText>,
  fail: (text: FirstRunText, title: string, error: unknown) => void,
): DueBody | null {
  const [made, setMade] = useState<ReadonlyMap<FirstRunText, string>>(() => new Map());
  const text = due?.text;
  const title = due?.model.title;
  const base64 = due?.model.text;
  const fromPage = text === undefined ? undefined : prerendered.get(text);
  const hasFailed = text !== undefined && failedTexts.has(text);
  useEffect(() => {
    if (text === undefined || title === undefined || base64 === undefined) return;
    if (fromPage !== undefined || hasFailed) return;
    let live = true;
    agreementText
      .load()
      .then(({ agreementHtml }) => {
        const html = agreementHtml(base64);
        if (live) setMade((current) => new Map(current).set(text, html));
      })
      .catch((error: unknown) => {
        if (live) fail(text, title, error);
      });
    return () => {
      live = false;
    };
  }, [text, title, base64, fromPage, hasFailed, fail]);
  if (text === undefined) return null;
  if (hasFailed) return failed;
  const html = fromPage ?? made.get(text);
  return html === undefined ? making : { kind: 'ready', html };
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
  const appModel = useAppModel();
  const [cubit] = useState(
    () => new AgreementCubit(new AgreementDaoImpl(), launchNotice, licenseAgreement),
  );
  // the build drew the page before anything was read: the app's first render is the holder's first state
  const state = useHolderState(cubit);
  const [prerendered] = useState(firstFrameBodies);
  // React hears the holder only from its passive effects, which may come after a paint: the
  // take-over is drawn at once, so the page's dialog gives way to the app's in the same frame
  const [, drawTakeOver] = useReducer(() => true, false);
  useLayoutEffect(() => {
    const { shown, answers } = takeFirstFrameDialogs();
    if (answers.some(({ label }) => label === agreementButtons.licenseAgreement.decline)) {
      closeApp();
      return;
    }
    const text = shown === 'licenseAgreement' || shown === 'launchNotice' ? shown : null;
    void cubit.takeOver(text, acceptedTexts(answers));
    drawTakeOver();
  }, [cubit]);

  // a text whose dialog cannot be built is not shown: nothing is stored, the app stays usable,
  // and the next start asks again
  const [failedTexts, setFailedTexts] = useState<ReadonlySet<FirstRunText>>(() => new Set());
  const fail = useCallback((text: FirstRunText, title: string, error: unknown) => {
    setFailedTexts((current) => new Set(current).add(text));
    void reportFailure(error, dialogFailure(title));
  }, []);
  const asked = dueDialog(state);
  const body = useDueBody(asked, prerendered, failedTexts, fail);
  const due = body?.kind === 'failed' ? null : asked;

  // an answer closes its dialog at once (the holder's storing state); the next one comes with the state
  const licenseActions: readonly AgreementAction[] = [
    { label: agreementButtons.licenseAgreement.decline, onClick: closeApp },
    {
      label: agreementButtons.licenseAgreement.accept,
      onClick: () => void cubit.acceptLicense(),
    },
  ];
  const noticeActions: readonly AgreementAction[] = [
    { label: agreementButtons.launchNotice.ok, onClick: () => void cubit.confirmLaunchNotice() },
  ];

  const dueText: FirstRunText | null = due?.text ?? null;
  useEffect(() => {
    if (dueText === null) return;
    // back on the licence declines it; on the notice it counts as acknowledging
    return captureSystemBack(
      dueText === 'licenseAgreement' ? closeApp : () => void cubit.confirmLaunchNotice(),
    );
  }, [dueText, cubit]);

  return (
    <>
      <div className="agreement-scope" inert={due !== null}>
        {children}
      </div>
      {due !== null && body?.kind === 'ready' && (
        <FailureBoundary onFailure={(error) => fail(due.text, due.model.title, error)}>
          <AgreementDialog
            text={due.text}
            model={due.model}
            bodyHtml={body.html}
            theme={appModel.theme}
            actions={due.text === 'licenseAgreement' ? licenseActions : noticeActions}
            takesFocus
          />
        </FailureBoundary>
      )}
    </>
  );
}
