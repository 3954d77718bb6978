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

/** Decides which first-run text is due: the licence first, then the notice. */
export class AgreementCubit extends Cubit<AgreementState> {
  constructor(
    readonly dao: AgreementDao,
    readonly launchNotice: LaunchNoticeModel,
    readonly licenseAgreement: LicenseAgreementModel,
  ) {
    super(new AgreementInitialState());
    // an unreadable store leaves the app usable, with no dialog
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
    if (!(await this.dao.isAccepted(this.licenseAgreement))) {
      this.emit(new AgreementLicenseState(this.licenseAgreement));
      return;
    }
    this.emit(await this.nextAfterLicense());
  }

  async nextAfterLicense(): Promise<AgreementState> {
    return (await this.dao.isAccepted(this.launchNotice))
      ? new AgreementDisabledState()
      : new AgreementLaunchNoticeState(this.launchNotice);
  }

  /** Never rejects: a store that fails is reported, and the flow goes on. */
  async acceptLicense(): Promise<void> {
    await this.#store(this.licenseAgreement);
    let next: AgreementState;
    try {
      next = await this.nextAfterLicense();
    } catch (error) {
      // as at start: a store that cannot be read shows nothing (more)
      await reportFailure(error, `Could not read ${this.launchNotice.preferenceKey}`);
      next = new AgreementDisabledState();
    }
    this.emit(next);
  }

  /** Never rejects: a store that fails is reported, and the flow goes on. */
  async confirmLaunchNotice(): Promise<void> {
    await this.#store(this.launchNotice);
    this.emit(new AgreementDisabledState());
  }

  /** The answer holds for this run even when it cannot be stored; the next start asks again. */
  async #store(model: FirstRunPopupDialogModel): Promise<void> {
    try {
      await this.dao.setAccepted(model);
    } catch (error) {
      await reportFailure(error, `Could not store ${model.preferenceKey}`);
    }
  }
}
