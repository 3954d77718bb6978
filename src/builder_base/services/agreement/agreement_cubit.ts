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

/** An answer is being stored: its dialog has closed, and the next one comes once it is known. */
export class AgreementStoringState {}

/** Nothing (more) to show. */
export class AgreementDisabledState {}

export type AgreementState =
  | AgreementInitialState
  | AgreementLicenseState
  | AgreementLaunchNoticeState
  | AgreementStoringState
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
  /** Answers given in the app, counted, so that a later one is never overwritten by an earlier. */
  #appAnswers = 0;

  constructor(
    readonly dao: AgreementDao,
    readonly launchNotice: LaunchNoticeModel,
    readonly licenseAgreement: LicenseAgreementModel,
  ) {
    super(new AgreementInitialState());
    void this.start().catch((error: unknown) => devLog('Agreement check failed:', error));
  }

  /**
   * Takes over from the page's first frame, which showed `shown` (null:
   * nothing), decided from the store by the same rule, after the texts
   * `accepted` were answered on it, in order. Without answers the state
   * starts at `shown`, answerable at once, until the store's own answer
   * comes. With answers, `shown` stays while they are stored, as the app's
   * own buttons store them, and the state goes on from the last one; an
   * answer given in the app meanwhile leads.
   */
  async takeOver(shown: FirstRunText | null, accepted: readonly FirstRunText[]): Promise<void> {
    if (accepted.length === 0) {
      // the store's own answer, come first, leads
      if (shown !== null && this.state instanceof AgreementInitialState)
        this.emit(this.#stateShowing(shown));
      return;
    }
    this.#answered = true;
    const appAnswers = this.#appAnswers;
    this.emit(shown === null ? new AgreementDisabledState() : this.#stateShowing(shown));
    for (const text of accepted) await this.#store(this.#modelOf(text));
    const next =
      accepted.at(-1) === 'licenseAgreement'
        ? await this.nextAfterLicense()
        : new AgreementDisabledState();
    if (this.#appAnswers === appAnswers) this.emit(next);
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

  /** Closes the licence at once; never rejects: a store that fails is reported, and the flow goes on. */
  async acceptLicense(): Promise<void> {
    const answer = this.#answer();
    await this.#store(this.licenseAgreement);
    const next = await this.nextAfterLicense();
    if (this.#appAnswers === answer) this.emit(next);
  }

  /** Closes the notice at once; never rejects: a store that fails is reported, and the flow goes on. */
  async confirmLaunchNotice(): Promise<void> {
    const answer = this.#answer();
    await this.#store(this.launchNotice);
    if (this.#appAnswers === answer) this.emit(new AgreementDisabledState());
  }

  /** Marks an answer given in the app, closing its dialog; returns its number. */
  #answer(): number {
    this.#answered = true;
    this.emit(new AgreementStoringState());
    return ++this.#appAnswers;
  }

  #stateShowing(text: FirstRunText): AgreementState {
    return text === 'licenseAgreement'
      ? new AgreementLicenseState(this.licenseAgreement)
      : new AgreementLaunchNoticeState(this.launchNotice);
  }

  #modelOf(text: FirstRunText): FirstRunPopupDialogModel {
    return text === 'licenseAgreement' ? this.licenseAgreement : this.launchNotice;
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
