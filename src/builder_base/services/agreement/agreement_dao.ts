import { preferenceStore, type PreferenceStore } from '../../../platform/preference_store';
import { isAnsweredFlag } from './agreement_answer';
import type { FirstRunPopupDialogModel } from './first_run_popup_dialog_model';

/** Remembers which first-run texts were accepted. */
export interface AgreementDao {
  isAccepted(model: FirstRunPopupDialogModel): Promise<boolean>;
  setAccepted(model: FirstRunPopupDialogModel): Promise<void>;
}

export class AgreementDaoImpl implements AgreementDao {
  constructor(private readonly store: PreferenceStore = preferenceStore()) {}

  /** Rejects only when the store cannot be read; a value of the wrong type reads as not accepted. */
  async isAccepted(model: FirstRunPopupDialogModel): Promise<boolean> {
    return isAnsweredFlag(await this.store.getStoredText(model.preferenceKey));
  }

  setAccepted(model: FirstRunPopupDialogModel): Promise<void> {
    return this.store.setBool(model.preferenceKey, true);
  }
}
