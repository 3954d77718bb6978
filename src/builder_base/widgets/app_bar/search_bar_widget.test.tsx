// @vitest-environment jsdom
import { fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderScope } from '../../../platform/providers';
import {
  anAppModel,
  aSmallActivityList,
  aWebViewModel,
} from '../../../test_support/model_builders';
import { renderScreens, settle } from '../../../test_support/screen_harness';
import { WebViewActivity } from '../../../web_view_activity/web_view_activity';
import { WebViewModel } from '../../../web_view_activity/web_view_model';
import { SearchType } from '../../activities/base_activity_model';
import { BaseActivityWidget } from '../../activities/base_activity_widget';
import { installCrashReporter, resetCrashReporterForTests } from '../../services/crash_reporting';
import { NavigationController } from '../../services/navigation_controller';

const template = aWebViewModel({ title: 'Getting Started with Herbs' });
const page = (searchType: SearchType, tags: string[] = [], title = template.title) =>
  new WebViewModel({ ...template, route: '/framed', searchType, tags, title });
const home = '/home';
const basil = page(SearchType.none, ['basil'], 'Basil');
const longTitle = `${'Sweet basil '.repeat(6)}for pesto`;

function framedSearch(searchType: SearchType) {
  const model = page(searchType);
  const long = new WebViewModel({
    ...template,
    route: '/long',
    title: longTitle,
    tags: ['basil pesto'],
  });
  const basilPage = new WebViewModel({ ...basil, route: '/basil' });
  const appModel = anAppModel({
    activityList: [
      ...aSmallActivityList(),
      new WebViewActivity(basilPage),
      new WebViewActivity(long),
    ],
  });
  const harness = renderScreens({
    appModel,
    routes: {
      '/framed': () => (
        <ProviderScope>
          <BaseActivityWidget model={model}>
            <p>page content</p>
          </BaseActivityWidget>
        </ProviderScope>
      ),
    },
    initialRoutes: [home, '/framed'],
  });
  const field = () => harness.top().getByRole('textbox', { name: 'Search', hidden: true });
  const open = () =>
    settle(() => fireEvent.click(harness.top().getByRole('button', { name: 'Search' })));
  const type = (text: string) =>
    settle(() => fireEvent.change(field(), { target: { value: text } }));
  const pageShown = () => harness.top().getByText('page content').closest('[aria-hidden]') === null;
  return { ...harness, field, open, type, pageShown, basilPage };
}

afterEach(() => {
  resetCrashReporterForTests();
});

describe('the search bar of a framed page', () => {
  it('opens focused, shows results in place of the page, and opens a result', async () => {
    const navigateTo = vi.spyOn(NavigationController.prototype, 'navigateTo');
    const { top, field, open, type, pageShown, navigator, basilPage } = framedSearch(
      SearchType.activityTags,
    );
    await open();
    expect(field()).toHaveFocus();
    await type('basil');
    expect(pageShown()).toBe(false);
    const rows = top().getAllByRole('listitem');
    expect(rows.map((row) => row.textContent)).toEqual(['Basil', `${longTitle.slice(0, 69)}...`]);

    await settle(() => fireEvent.click(top().getByRole('button', { name: 'Basil' })));
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith(basilPage, navigator);
    expect(navigator.top.name).toBe('/basil');
  });

  it('closes on back first, emptying the query, and leaves the page on the second back', async () => {
    const { field, open, type, pageShown, navigator } = framedSearch(SearchType.activityTags);
    await open();
    await type('basil');
    await settle(() => void navigator.maybePop());
    expect(navigator.top.name).toBe('/framed');
    expect(field()).toHaveValue('');
    expect(field()).not.toHaveFocus();
    expect(pageShown()).toBe(true);

    await settle(() => void navigator.maybePop());
    expect(navigator.top.name).toBe(home);
  });

  it('shows "No matches found" for text that matches no tags', async () => {
    const { top, open, type } = framedSearch(SearchType.activityTags);
    await open();
    await type('zzzzzz');
    expect(top().getByText('No matches found')).toBeInTheDocument();
  });

  it('has no search action when the page offers no search', () => {
    const { top } = framedSearch(SearchType.none);
    expect(top().queryByRole('button', { name: 'Search' })).toBeNull();
  });

  it('reports the shop search failing and changes no search state', async () => {
    const captureException = vi.fn(() => Promise.resolve());
    installCrashReporter({ captureException });
    const { open, type, pageShown } = framedSearch(SearchType.ecommerce);
    await open();
    await type('basil');
    expect(captureException).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'This is ecommerceSearchRepositoryProvider stub' }),
    );
    expect(pageShown()).toBe(true);
  });
});
