import { useEffect, useState, type ReactNode } from 'react';
import { closeApp } from '../../../platform/close_app';
import { lazyComponent } from '../../../platform/lazy_component';
import { DialogRoute, type Navigator } from '../../../platform/navigator';
import {
  AgreementCubit,
  AgreementLaunchNoticeState,
  AgreementLicenseState,
  type AgreementState,
} from './agreement_cubit';
import { AgreementDaoImpl } from './agreement_dao';
import type { AgreementAction } from './agreement_dialog';
import type {
  FirstRunPopupDialogModel,
  LaunchNoticeModel,
  LicenseAgreementModel,
} from './first_run_popup_dialog_model';

// with its sanitiser, loaded only on a start that has a text to show
const AgreementDialog = lazyComponent(() =>
  import('./agreement_dialog').then((module) => module.AgreementDialogWithActions),
);

/**
 * Shows a first-run text above every page, once its dialog has loaded;
 * resolves true when it was answered with its button, false when it ended
 * otherwise (back), null when it could not be shown (a failure reported as
 * such): then, as when the store cannot be read, nothing is stored, the app
 * stays usable, and the next start asks again.
 */
async function showAgreementDialog(
  navigator: Navigator,
  model: FirstRunPopupDialogModel,
  actions: readonly AgreementAction[],
): Promise<boolean | null> {
  // code that cannot be loaded fails the dialog's build, which reports it
  await AgreementDialog.preload().catch(() => undefined);
  const route = new DialogRoute<boolean>({
    barrierDismissible: false,
    label: model.title,
    builder: () => <AgreementDialog model={model} actions={actions} />,
  });
  const answer = await navigator.push(route);
  return route.failed ? null : answer === true;
}

function showLicense(
  navigator: Navigator,
  cubit: AgreementCubit,
  model: LicenseAgreementModel,
): void {
  const actions = [
    { label: 'DECLINE', onClick: closeApp },
    { label: 'ACCEPT', onClick: () => navigator.pop(true) },
  ];
  void showAgreementDialog(navigator, model, actions).then((accepted) => {
    if (accepted === true) void cubit.acceptLicense();
    // ended without an answer (back): declining by other means
    else if (accepted === false) closeApp();
  });
}

function showLaunchNotice(
  navigator: Navigator,
  cubit: AgreementCubit,
  model: LaunchNoticeModel,
): void {
  const actions = [{ label: 'OK', onClick: () => navigator.pop(true) }];
  // dismissing the notice counts as acknowledging it
  void showAgreementDialog(navigator, model, actions).then((shown) => {
    if (shown !== null) void cubit.confirmLaunchNotice();
  });
}

function onAgreementState(
  navigator: Navigator,
  cubit: AgreementCubit,
  state: AgreementState,
): void {
  if (state instanceof AgreementLicenseState) showLicense(navigator, cubit, state.licenseAgreement);
  else if (state instanceof AgreementLaunchNoticeState)
    showLaunchNotice(navigator, cubit, state.launchNotice);
}

/** Shows the due first-run texts above every page of the root navigator. */
export function AgreementScope(props: {
  launchNotice: LaunchNoticeModel;
  licenseAgreement: LicenseAgreementModel;
  navigator: Navigator;
  children: ReactNode;
}): ReactNode {
  const { launchNotice, licenseAgreement, navigator, children } = props;
  const [cubit] = useState(
    () => new AgreementCubit(new AgreementDaoImpl(), launchNotice, licenseAgreement),
  );
  const [shown] = useState(() => new WeakSet<AgreementState>());
  useEffect(() => {
    const show = (state: AgreementState): void => {
      if (shown.has(state)) return;
      shown.add(state);
      onAgreementState(navigator, cubit, state);
    };
    // the check may have ended before this effect ran
    show(cubit.state);
    return cubit.subscribe(show);
  }, [cubit, navigator, shown]);
  return children;
}
