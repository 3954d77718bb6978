// The app's two search hosts over a large tagged activity list, for the
// keystroke benchmark: ?n=<activities>&host=scaffold|dashboard
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { BaseActivityWidget } from '../../src/builder_base/activities/base_activity_widget';
import { SearchType } from '../../src/builder_base/activities/base_activity_model';
import { AppModel, type AppModelFields } from '../../src/builder_base/models/app_model';
import { buildGeneratedAppModel } from '../../src/builder/build_app_model';
import { webviewModel1728573720261733 } from '../../src/builder/config';
import { fixtureAppModel } from '../../src/builder/fixture_config';
import { noEcommerceApiConfig } from '../../src/ecommerce_utilities';
import { Navigator, NavigatorView } from '../../src/platform/navigator';
import { ProviderScope } from '../../src/platform/providers';
import { testAppServices } from '../../src/test_support/app_services';
import { TestAppRoot } from '../../src/test_support/test_app_root';
import { WebViewModel } from '../../src/web_view_activity/web_view_model';
import { taggedActivities } from './tagged_activities';

const params = new URLSearchParams(location.search);
/**
 * Without n in the address the list gets 1000 generated activities.
 */
const count = Number(params.get('n') ?? 1000);
/**
 * Anything but "dashboard", a missing host included, opens the scaffold.
 */
const host = params.get('host') === 'dashboard' ? 'dashboard' : 'scaffold';

const fixture = fixtureAppModel(buildGeneratedAppModel());
const soil: ConstructorParameters<typeof WebViewModel>[0] = webviewModel1728573720261733();
/**
 * The later properties win over the spread ones, so this page searches by tags and shows no
 * banner. It serves twice: as the scaffold host's model, and as the template whose settings the
 * generated activities take over.
 */
const page = new WebViewModel({
  ...soil,
  searchType: SearchType.activityTags,
  bannerEnabled: false,
});
const fields: AppModelFields = fixture;
/**
 * The fixture's own activities stay in front of the generated ones, so the searched list is n
 * longer than the fixture's.
 */
const appModel = new AppModel({
  ...fields,
  activityList: [...fixture.activityList, ...taggedActivities(page, count)],
});

/**
 * Each entry is a function, so an activity's element is made when its route is built and not for
 * all 10,000 up front. Two activities with one route would leave only the later in the table.
 */
const routes = new Map<string, () => ReactNode>();
for (const activity of appModel.activityList)
  routes.set(activity.model.route, () => activity.getActivity());
// Added by hand, as this host is not in the activity list; coming after the loop, it would replace
// an activity with the same route.
routes.set('/bench', () => (
  <BaseActivityWidget model={page}>
    <p>page content</p>
  </BaseActivityWidget>
));
/**
 * The dashboard is opened by its route in the table, so the fixture must keep an activity under
 * this exact path.
 */
const initial = host === 'dashboard' ? '/dashboard_1723623220_2e7cc4241a' : '/bench';
const navigator = new Navigator({ routeTable: routes, initialRoutes: [initial] });
// a reporting client that never sends anything, and no rate-app prompt
const services = testAppServices();

createRoot(document.getElementById('root')!).render(
  <ProviderScope overrides={[noEcommerceApiConfig]}>
    <TestAppRoot appModel={appModel} services={services}>
      <NavigatorView navigator={navigator} />
    </TestAppRoot>
  </ProviderScope>,
);
