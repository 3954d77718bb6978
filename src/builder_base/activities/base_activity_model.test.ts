import { describe, expect, it } from 'vitest';
import { AboutModel } from '../../about_activity/about_model';
import { DashboardModel } from '../../dashboard_activity/dashboard_model';
import { valueEquals } from '../../platform/value_equality';
import { aDashboardModel, anAboutModel, aWebViewModel } from '../../test_support/model_builders';
import { WebViewModel } from '../../web_view_activity/web_view_model';

describe('activity model equality', () => {
  const page = aWebViewModel();
  const about = anAboutModel();

  it('holds between models of one kind with equal fields', () => {
    expect(valueEquals(page, page.copyWith({}))).toBe(true);
    expect(valueEquals(about, about.copyWith({ appBarActions: [] }))).toBe(true);
    expect(valueEquals(page, page.copyWith({ initialUrl: 'downloaded_assets/x/index.html' }))).toBe(
      false,
    );
    expect(valueEquals(about, about.copyWith({ appBarLeadingType: 'backButton' }))).toBe(false);
  });

  it('does not hold across kinds, even with the same common fields', () => {
    const fields = { ...page, initialUrl: undefined };
    const asDashboard = new DashboardModel({ ...fields, elementFactories: [] });
    const asPage = new WebViewModel({ ...page });
    expect(valueEquals(asPage, page)).toBe(true);
    expect(valueEquals(asDashboard, page)).toBe(false);
    expect(valueEquals(new AboutModel({ ...about }), about)).toBe(true);
  });

  it('ignores the resolved element cache of a dashboard', () => {
    const home = aDashboardModel();
    const copy = new DashboardModel({ ...home });
    copy.cachedElements = [];
    expect(valueEquals(copy, new DashboardModel({ ...home }))).toBe(true);
  });

  it('keeps the web view leading type, and copies fresh action lists', () => {
    expect(page.copyWith({ appBarLeadingType: 'none' }).appBarLeadingType).toBe('backButton');
    const actions: never[] = [];
    expect(page.copyWith({ appBarActions: actions }).appBarActions).toBe(actions);
  });

  it.each([
    [aWebViewModel(), 'Web view page', 'web_view_activity', 'WebViewModel'],
    [aDashboardModel(), 'Dashboard page', 'dashboard_activity', 'DashboardModel'],
    [anAboutModel(), 'About page', 'about_activity', 'AboutModel'],
  ])('a %s answers its kind constants', (model, label, kind, type) => {
    expect([model.semanticsLabel, model.kind, model.typeName]).toEqual([label, kind, type]);
  });
});

describe('an activity screen', () => {
  it('is built from the model the app model holds for its route, or from its own when none', async () => {
    const { WebViewActivity } = await import('../../web_view_activity/web_view_activity');
    const page = aWebViewModel();
    const activity = new WebViewActivity(page);
    const replacement = new WebViewActivity(
      page.copyWith({ initialUrl: 'downloaded_assets/other/index.html' }),
    );
    const modelOf = (screen: unknown) => (screen as { props: { model: unknown } }).props.model;
    expect(modelOf(activity.screenFromAppModel([]))).toBe(page);
    expect(modelOf(activity.screenFromAppModel([replacement]))).toBe(replacement.model);
  });

  it('fails naming both kinds by their own names where the app model holds another kind', async () => {
    const { WebViewActivity } = await import('../../web_view_activity/web_view_activity');
    const { DashboardActivity } = await import('../../dashboard_activity/dashboard_activity');
    const page = aWebViewModel();
    const other = new DashboardActivity(aDashboardModel({ route: page.route }));
    expect(() => new WebViewActivity(page).screenFromAppModel([other])).toThrow(
      `The route ${page.route} belongs to a web_view_activity but the app model holds a dashboard_activity there.`,
    );
  });
});
