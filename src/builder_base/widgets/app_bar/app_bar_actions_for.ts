import { SearchType, type BaseActivityModel } from '../../activities/base_activity_model';
import type { AppBarAction } from '../../models/app_bar_action';
import { AboutButton } from './about_button';

const aboutButton = new AboutButton();

/**
 * A screen's app bar actions, in order: search (when the screen offers one),
 * the configured actions, then About — except on the About screen itself,
 * unless `about` is "always" (the dashboard header).
 */
export function appBarActionsFor(
  model: BaseActivityModel,
  options: { readonly searchButton: AppBarAction | null; readonly about: 'always' | 'notOnAbout' },
): readonly AppBarAction[] {
  const actions: AppBarAction[] = [];
  if (model.searchType !== SearchType.none && options.searchButton !== null)
    actions.push(options.searchButton);
  actions.push(...model.appBarActions);
  if (options.about === 'always' || !model.route.includes('/about')) actions.push(aboutButton);
  return actions;
}
