import { preferenceStore, type PreferenceStore } from '../../../platform/preference_store';
import type { FirstRunPopupDialogModel } from './first_run_popup_dialog_model';

/** Remembers which first-run texts were accepted. */
export interface AgreementDao {
  isAccepted(model: FirstRunPopupDialogModel): Promise<boolean>;
  setAccepted(model: FirstRunPopupDialogModel): Promise<void>;
}

export class AgreementDaoImpl implements AgreementDao {
  constructor(private readonly store: PreferenceStore = preferenceStore()) {}

  async isAccepted(model: FirstRunPopupDialogModel): Promise<boolean> {
    return (await this.store.getBool(model.preferenceKey)) ?? false;
  }

  setAccepted(model: FirstRunPopupDialogModel): Promise<void> {
    return this.store.setBool(model.preferenceKey, true);
  }
}
