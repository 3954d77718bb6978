/*
 * Builds the notifier for the language in use and feeds it from the stored-language load.
 */
import { NotifierProvider } from '../../../platform/providers';
import { loadSelectedLanguageProvider } from './load_selected_language_provider';
import { SelectedAppLanguageNotifier } from './selected_app_language_notifier';

/** Starts with none and takes the stored language once it has loaded. */
export const selectedAppLanguageProvider = new NotifierProvider(
  (ref) => {
    const notifier = new SelectedAppLanguageNotifier();
    const takeLoaded = (): void => {
      const loaded = ref.read(loadSelectedLanguageProvider);
      if (loaded.kind === 'data') notifier.select(loaded.value);
    };
    ref.listen(loadSelectedLanguageProvider, takeLoaded);
    // Run once by hand after subscribing, so a load that had already finished is not missed; any
    // kind other than 'data' leaves the notifier as it is.
    takeLoaded();
    return notifier;
  },
  { name: 'selectedAppLanguageProvider' },
);
