// @vitest-environment jsdom
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { codeLoadedAhead } from '../builder/code_loading';
import {
  aboutActivity1728573720400118,
  dashboardModel1728573720117032,
  webviewModel1728573720254848,
} from '../builder/config';
import { launchExternalUrl } from '../builder_base/helpers/launch_external_url';
import { NavigationController } from '../builder_base/services/navigation_controller';
import {
  ActivityCard,
  DashboardWidgetFactory,
  LinkCard,
  type DashboardCardFields,
} from '../builder_base/widgets/dashboard_elements';
import { color, fontStyle } from '../platform/theme';
import { appModelWith, renderScreens, settle } from '../test_support/screen_harness';
import { WebViewActivity } from '../web_view_activity/web_view_activity';
import { DashboardActivity } from './dashboard_activity';
import { DashboardModel } from './dashboard_model';

// the app loads these ahead of the screens that draw them
beforeAll(() => Promise.all(codeLoadedAhead.map((code) => code.preload())));
// a screen left mounted keeps its timers, which would run once the test's document is gone
afterEach(cleanup);

vi.mock('../builder_base/helpers/launch_external_url', () => ({
  launchExternalUrl: vi.fn(() => Promise.resolve()),
}));

const route = '/dashboard_1700000000_0123456789';
const target = webviewModel1728573720254848();
const cardFields = {
  rowSpan: 2,
  margin: { left: 12, top: 6, right: 12, bottom: 6 },
  shape: { radius: 10, side: null },
  image: null,
  captionStyle: fontStyle('Roboto', { fontSize: 18, color: color(0xffffffff) }),
  secondaryTextStyle: fontStyle('Roboto', { fontSize: 14 }),
  iconTheme: { size: 20, color: color(0xffffffff), opacity: 1 },
} satisfies Omit<DashboardCardFields, 'caption' | 'captionBarColor'>;

/** A dashboard with a header: a page card, then a link card. */
function fixture(showAppBar: boolean) {
  const model = new DashboardModel({
    ...dashboardModel1728573720117032(),
    route,
    title: 'Fixture guides',
    showAppBar,
    appBarLeadingType: 'backButton',
    elementFactories: [
      new DashboardWidgetFactory(target.route, route),
      new DashboardWidgetFactory(route, 'linkcard_1700000000_abcdef0123'),
    ],
  });
  const pageCard = new ActivityCard({
    ...cardFields,
    rowSpan: 3,
    caption: 'Open the first guide',
    captionBarColor: color(0x99000000),
    activityModel: target,
  });
  const linkCard = new LinkCard({ ...cardFields, url: 'https://outside.example/page' });
  return appModelWith([
    new WebViewActivity(target, new Map([[route, pageCard]])),
    new DashboardActivity(model, new Map([['linkcard_1700000000_abcdef0123', linkCard]])),
    aboutActivity1728573720400118(),
  ]);
}

describe('a dashboard with a header', () => {
  it('shows its title, its About action and a way back', async () => {
    const { top, navigator } = renderScreens({
      appModel: fixture(true),
      initialRoutes: ['/about', route],
    });
    expect(top().getByRole('main', { name: 'Dashboard page' })).toBeInTheDocument();
    expect(top().getByRole('heading', { level: 1 })).toHaveTextContent('Fixture guides');
    expect(top().getByRole('button', { name: 'Back' })).toBeInTheDocument();
    // the search action first, About last
    expect(
      top()
        .getAllByRole('button', { name: /^(About|Search)$/ })
        .map((button) => button.getAttribute('aria-label')),
    ).toEqual(['Search', 'About']);
    await settle(() => fireEvent.click(top().getByRole('button', { name: 'About' })));
    expect(navigator.top.name).toBe('/about');
  });

  it('opens the activity of a card through the navigation controller', async () => {
    const navigateTo = vi.spyOn(NavigationController.prototype, 'navigateTo');
    const { top, navigator } = renderScreens({ appModel: fixture(true), initialRoutes: [route] });
    await settle(() =>
      fireEvent.click(top().getByRole('button', { name: 'Open the first guide' })),
    );
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith(target, navigator);
    expect(navigator.top.name).toBe(target.route);
  });

  it('opens a link card outside the app and stays', () => {
    const { top, navigator } = renderScreens({ appModel: fixture(true), initialRoutes: [route] });
    fireEvent.click(top().getByRole('button', { name: 'Link Card' }));
    expect(launchExternalUrl).toHaveBeenCalledExactlyOnceWith('https://outside.example/page');
    expect(navigator.routes).toHaveLength(1);
  });

  it.each([
    [0, '1', 'MuiPaper-elevation0'],
    [28, '0.5', 'MuiPaper-elevation4'],
    [56, '0', 'MuiPaper-elevation4'],
  ])('scrolled by %i fades its toolbar to %s and lifts it to %s', (offset, opacity, lifted) => {
    const { top } = renderScreens({ appModel: fixture(true), initialRoutes: [route] });
    const view = top().getByRole('region', { name: 'Fixture guides' });
    act(() => {
      view.scrollTop = offset;
      fireEvent.scroll(view);
    });
    const title = top().getByRole('heading', { level: 1 });
    expect(title.parentElement!.style.opacity).toBe(opacity);
    expect(title.closest('header')).toHaveClass(lifted);
  });

  it('opens a card from the keyboard', async () => {
    const { top, navigator } = renderScreens({ appModel: fixture(true), initialRoutes: [route] });
    const card = top().getByRole('button', { name: 'Open the first guide' });
    card.focus();
    await settle(() => fireEvent.keyDown(card, { key: 'Enter' }));
    expect(navigator.top.name).toBe(target.route);
  });
});

describe('the cards of a dashboard', () => {
  it('draw a card without a picture as its caption bar alone', () => {
    const { top } = renderScreens({ appModel: fixture(false), initialRoutes: [route] });
    const card = top().getByRole('button', { name: 'Open the first guide' });
    expect(card.querySelector('img')).toBeNull();
    expect(card).toHaveTextContent('Open the first guide');
  });
});

describe('a dashboard without a header', () => {
  it('has no bar and no actions, and names itself to screen readers only', () => {
    const { top } = renderScreens({ appModel: fixture(false), initialRoutes: ['/about', route] });
    expect(top().queryByRole('button', { name: 'About' })).toBeNull();
    expect(top().queryByRole('button', { name: 'Back' })).toBeNull();
    expect(top().getByRole('heading', { level: 1 })).toHaveTextContent('Fixture guides');
    expect(top().getByRole('region', { name: 'Fixture guides' })).toBeInTheDocument();
  });
});
