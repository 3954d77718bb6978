import { Notifier } from '../../../platform/providers';
import type { AppLanguage } from './app_language';

/** The language in use, or null while none is chosen. */
export class SelectedAppLanguageNotifier extends Notifier<AppLanguage | null> {
  constructor() {
    super(null);
  }

  select(language: AppLanguage | null): void {
    this.state = language;
  }
}
