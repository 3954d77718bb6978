import { lazyToolkitComponent } from '../../../platform/theme';

// the popups of the app bars, apart from the bars, so that they can be loaded ahead on their own

/** The menu of the actions that did not fit in the bar. */
export const OverflowMenuPopup = lazyToolkitComponent(() =>
  import('./overflow_menu_popup').then((module) => module.OverflowMenuPopup),
);

/** The language section, with its dropdown, of the language and currency popup. */
export const LanguageSelectionWidget = lazyToolkitComponent(() =>
  import('./language_selection_widget').then((module) => module.LanguageSelectionWidget),
);
