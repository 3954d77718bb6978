// A second configuration for tests and the development server: the generated
// app with the screens changed so that the drawer, the app bars and the
// search are reachable.
import type { ActivityModel } from '../builder_base/activities/activity_kinds';
import { SearchType } from '../builder_base/activities/base_activity_model';
import { PrintButton } from '../builder_base/widgets/app_bar/print_button';
import { ShareButton } from '../builder_base/widgets/app_bar/share_button';
import { AppModel, type AppModelFields } from '../builder_base/models/app_model';
import type { DashboardModel } from '../dashboard_activity/dashboard_model';
import type { WebViewModel } from '../web_view_activity/web_view_model';
import { activityOf } from './activity_of';

type Changes<M extends ActivityModel> = Partial<Omit<M, 'semanticsLabel' | 'kind' | 'typeName'>>;

/** A model of the same kind with some fields replaced. */
function changed<M extends ActivityModel>(model: M, changes: Changes<M>): M {
  return Object.assign(Object.create(Object.getPrototypeOf(model) as object) as M, model, changes);
}

/** A title longer than a search result row shows whole. */
export const fixtureLongTitle =
  'Light and Placement: Finding the Sunniest Windowsill for Every Herb You Grow Indoors';

/**
 * Changes by route: the home dashboard has an app bar and the drawer; the
 * guides dashboard shows its header with the tag search; pages carry tags
 * (Basil and Mint the same ones), two framed pages offer the search, one of
 * them with four app bar actions. Built on use, so that a build of the
 * generated app carries none of it.
 */
const changesByRoute = (): Readonly<
  Record<string, Changes<DashboardModel> | Changes<WebViewModel>>
> => ({
  '/dashboard_1723623219_21c0e8e1be': { showAppBar: true, appBarLeadingType: 'drawer' },
  '/dashboard_1723623220_2e7cc4241a': {
    showAppBar: true,
    searchType: SearchType.activityTags,
    headerHeight: 120,
  },
  '/custompage_1723623220_d678f49821': {
    appBarLeadingType: 'drawer',
    tags: ['beginner', 'basics'],
  },
  '/custompage_1723623220_9f8f85a38d': {
    searchType: SearchType.activityTags,
    tags: ['soil', 'pots', 'drainage'],
  },
  '/custompage_1723623220_dc4ab318c1': {
    searchType: SearchType.activityTags,
    appBarActions: [new ShareButton('Watering Without Worry'), new PrintButton('index.html')],
    tags: ['watering', 'drainage'],
  },
  '/custompage_1723623220_683963708f': { title: fixtureLongTitle, tags: ['light', 'sun'] },
  '/custompage_1723623220_a34fe609e5': { tags: ['culinary', 'leafy herb'] },
  '/custompage_1723623220_8d1cbce409': { tags: ['culinary', 'leafy herb'] },
  '/custompage_1723623220_4f9ac0d241': { tags: ['culinary', 'woody herb'] },
  '/custompage_1723623220_b098c7b545': { tags: ['harvest', 'storage'] },
  '/custompage_1723623220_ab614a31fa': { tags: ['pests', 'aphids'] },
});

export function fixtureAppModel(generated: AppModel): AppModel {
  const changesOf = changesByRoute();
  const activityList = generated.activityList.map((activity) => {
    const changes = changesOf[activity.model.route];
    // the same kind of activity around the changed model, keeping its cards
    return changes === undefined
      ? activity
      : activityOf(changed(activity.model, changes), activity.dashboardCards);
  });
  const fields: AppModelFields = generated;
  return new AppModel({ ...fields, activityList });
}
