import { devLog } from '../../../platform/log';
import { Cubit } from '../../../platform/state';
import { reportFailure } from '../crash_reporting';
import type { AgreementDao } from './agreement_dao';
import type {
  FirstRunPopupDialogModel,
  LaunchNoticeModel,
  LicenseAgreementModel,
} from './first_run_popup_dialog_model';
import type { FirstRunText } from './first_run_rule';

/** The check has not finished. */
export class AgreementInitialState {}

/** The licence agreement must be shown. */
export class AgreementLicenseState {
  constructor(readonly licenseAgreement: LicenseAgreementModel) {}
}

/** The launch notice must be shown. */
export class AgreementLaunchNoticeState {
  constructor(readonly launchNotice: LaunchNoticeModel) {}
}

/** Nothing (more) to show. */
export class AgreementDisabledState {}

export type AgreementState =
  | AgreementInitialState
  | AgreementLicenseState
  | AgreementLaunchNoticeState
  | AgreementDisabledState;

/**
 * Decides which first-run text is due: the licence first, then the notice.
 * A store that cannot be read asks for both, and an answer that cannot be
 * stored holds for the run: consent is never taken for given, and the app
 * stays usable.
 */
export class AgreementCubit extends Cubit<AgreementState> {
  /** Whether the user has answered in this run: from then on the answers lead, not the check. */
  #answered = false;

  constructor(
    readonly dao: AgreementDao,
    readonly launchNotice: LaunchNoticeModel,
    readonly licenseAgreement: LicenseAgreementModel,
  ) {
    super(new AgreementInitialState());
    void this.start().catch((error: unknown) => devLog('Agreement check failed:', error));
  }

  /**
   * The page's first frame showed `text`, decided from the store by the same
   * rule: the state starts there, so the dialog is answerable at once, until
   * the store's own answer comes.
   */
  showFirst(text: FirstRunText): void {
    if (!(this.state instanceof AgreementInitialState)) return;
    this.emit(
      text === 'licenseAgreement'
        ? new AgreementLicenseState(this.licenseAgreement)
        : new AgreementLaunchNoticeState(this.launchNotice),
    );
  }

  async start(): Promise<void> {
    const next = (await this.#isAccepted(this.licenseAgreement))
      ? await this.nextAfterLicense()
      : new AgreementLicenseState(this.licenseAgreement);
    // an answer given while the store was read (on the first frame's dialog) has moved on
    if (!this.#answered) this.emit(next);
  }

  async nextAfterLicense(): Promise<AgreementState> {
    return (await this.#isAccepted(this.launchNotice))
      ? new AgreementDisabledState()
      : new AgreementLaunchNoticeState(this.launchNotice);
  }

  /** Never rejects: a store that fails is reported, and the flow goes on. */
  async acceptLicense(): Promise<void> {
    this.#answered = true;
    await this.#store(this.licenseAgreement);
    this.emit(await this.nextAfterLicense());
  }

  /** Never rejects: a store that fails is reported, and the flow goes on. */
  async confirmLaunchNotice(): Promise<void> {
    this.#answered = true;
    await this.#store(this.launchNotice);
    this.emit(new AgreementDisabledState());
  }

  /** What the store says, or false when it cannot be read: then the text is asked for. */
  async #isAccepted(model: FirstRunPopupDialogModel): Promise<boolean> {
    try {
      return await this.dao.isAccepted(model);
    } catch (error) {
      void reportFailure(error, `Could not read ${model.preferenceKey}`);
      return false;
    }
  }

  /** The answer holds for this run even when it cannot be stored; the next start asks again. */
  async #store(model: FirstRunPopupDialogModel): Promise<void> {
    try {
      await this.dao.setAccepted(model);
    } catch (error) {
      // the report is not waited for: the next dialog comes at once
      void reportFailure(error, `Could not store ${model.preferenceKey}`);
    }
  }
}
