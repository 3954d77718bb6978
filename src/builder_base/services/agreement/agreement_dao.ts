import { preferenceStore, type PreferenceStore } from '../../../platform/preference_store';
import type { FirstRunPopupDialogModel } from './first_run_popup_dialog_model';
import { answeredIn } from './first_run_rule';

/** Remembers which first-run texts were accepted. */
export interface AgreementDao {
  isAccepted(model: FirstRunPopupDialogModel): Promise<boolean>;
  setAccepted(model: FirstRunPopupDialogModel): Promise<void>;
}

export class AgreementDaoImpl implements AgreementDao {
  constructor(private readonly store: PreferenceStore = preferenceStore()) {}

  /** As the first frame decides it (see `first_run_rule.ts`); a store that cannot be read throws. */
  async isAccepted(model: FirstRunPopupDialogModel): Promise<boolean> {
    return answeredIn(await this.store.getStoredText(model.preferenceKey));
  }

  setAccepted(model: FirstRunPopupDialogModel): Promise<void> {
    return this.store.setBool(model.preferenceKey, true);
  }
}
