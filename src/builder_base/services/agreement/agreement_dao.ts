import { preferenceStore, type PreferenceStore } from '../../../platform/preference_store';
import type { FirstRunPopupDialogModel } from './first_run_popup_dialog_model';
import { answeredIn } from './first_run_rule';

/** Remembers which first-run texts were accepted. */
export interface AgreementDao {
  isAccepted(model: FirstRunPopupDialogModel): Promise<boolean>;
  setAccepted(model: FirstRunPopupDialogModel): Promise<void>;
}

export class AgreementDaoImpl implements AgreementDao {
  /** Answers given in this run: they hold for the run even when the store cannot keep them. */
  readonly #acceptedThisRun = new Set<string>();

  constructor(private readonly store: PreferenceStore = preferenceStore()) {}

  /** As the first frame decides it (see `first_run_rule.ts`); a store that cannot be read throws. */
  async isAccepted(model: FirstRunPopupDialogModel): Promise<boolean> {
    if (this.#acceptedThisRun.has(model.preferenceKey)) return true;
    return answeredIn(await this.store.getStoredText(model.preferenceKey));
  }

  /** Rejects when the store cannot keep the answer; the answer holds for this run all the same. */
  setAccepted(model: FirstRunPopupDialogModel): Promise<void> {
    this.#acceptedThisRun.add(model.preferenceKey);
    return this.store.setBool(model.preferenceKey, true);
  }
}
