// @vitest-environment jsdom
import { act, fireEvent } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { codeLoadedAhead } from '../builder/code_loading';
import { launchExternalUrl } from '../builder_base/helpers/launch_external_url';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { AboutActivity } from '../about_activity/about_activity';
import { SearchType } from '../builder_base/activities/base_activity_model';
import { DashboardWidgetFactory } from '../builder_base/widgets/dashboard_elements';
import { color } from '../platform/theme';
import {
  aDashboardModel,
  aLinkCard,
  anAboutModel,
  anActivityCard,
  anActivityTheme,
  anAppModel,
  aWebViewModel,
} from '../test_support/model_builders';
import { renderScreens, settle } from '../test_support/screen_harness';
import { WebViewActivity } from '../web_view_activity/web_view_activity';
import { DashboardActivity } from './dashboard_activity';

// the app loads these ahead of the screens that draw them
beforeAll(() => Promise.all(codeLoadedAhead.map((code) => code.preload())));

// Vitest hoists this call above the imports, so the screens get the stub and no test opens a real
// link. The stub still returns a promise, as an asynchronous launcher would.
vi.mock('../builder_base/helpers/launch_external_url', () => ({
  launchExternalUrl: vi.fn(() => Promise.resolve()),
}));

const route = '/dashboard_1700000000_0123456789';
/**
 * One model object serves as the web view activity's model, the card's target and the expected
 * navigation argument, so the three cannot drift apart.
 */
const target = aWebViewModel();

/** A searchable dashboard with an opaque bar (when it has one): a page card, then a link card. */
function fixture(showAppBar: boolean) {
  // Each record is a pair of owner route and element key. The first finds the page card in the
  // target's activity under this dashboard's route; the second finds the link card in the
  // dashboard's own activity.
  const model = aDashboardModel({
    route,
    title: 'Fixture guides',
    searchType: SearchType.activityTags,
    theme: anActivityTheme({ appBarTheme: { backgroundColor: color(0xff206150) } }),
    showAppBar,
    appBarLeadingType: 'backButton',
    elementFactories: [
      new DashboardWidgetFactory(target.route, route),
      new DashboardWidgetFactory(route, 'linkcard_1700000000_abcdef0123'),
    ],
  });
  const pageCard = anActivityCard({
    rowSpan: 3,
    caption: 'Open the first guide',
    activityModel: target,
  });
  const linkCard = aLinkCard({ url: 'https://outside.example/page' });
  // The map keys must match the records above, or resolving the elements throws. The About
  // activity is listed so that '/about' can be shown.
  return anAppModel({
    activityList: [
      new WebViewActivity(target, new Map([[route, pageCard]])),
      new DashboardActivity(model, new Map([['linkcard_1700000000_abcdef0123', linkCard]])),
      new AboutActivity(anAboutModel()),
    ],
  });
}

describe('a dashboard with a header', () => {
  it('shows its title, its About action and a way back', async () => {
    // The last initial route is on top. '/about' lies beneath the dashboard, which gives the Back
    // button a screen to return to.
    const { top, navigator } = renderScreens({
      appModel: fixture(true),
      initialRoutes: ['/about', route],
    });
    // The main landmark is named by the model's semantics label, which is the same for each
    // dashboard, while the heading carries the model's own title.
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
    // Only the top route's name is checked, so this does not tell a newly pushed About screen from
    // the one already beneath.
    expect(navigator.top.name).toBe('/about');
  });

  it('opens the activity of a card through the navigation controller', async () => {
    // A spy without an implementation still calls the real method, so the test can check both the
    // call and the route it leads to. Spying on the prototype also catches calls made through the
    // shared instance.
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
    // The launch happens within the click itself, so no settling is needed. The count of one
    // relies on no other test here clicking the link card.
    expect(launchExternalUrl).toHaveBeenCalledExactlyOnceWith('https://outside.example/page');
    expect(navigator.routes).toHaveLength(1);
  });

  // The opacities fit 1 - offset / 56: an offset of 28 gives 0.5 and 56 gives 0. The elevation
  // does not grow in steps with them: it is already 4 at 28 and stays 4 at 56.
  it.each([
    [0, '1', 'MuiPaper-elevation0'],
    [28, '0.5', 'MuiPaper-elevation4'],
    [56, '0', 'MuiPaper-elevation4'],
  ])('scrolled by %i fades its toolbar to %s and lifts it to %s', (offset, opacity, lifted) => {
    const { top } = renderScreens({ appModel: fixture(true), initialRoutes: [route] });
    const view = top().getByRole('region', { name: 'Fixture guides' });
    // Setting scrollTop in jsdom fires no event, so the scroll event is sent by hand. Wrapping
    // both in act applies the resulting React updates before the assertions read the styles.
    act(() => {
      view.scrollTop = offset;
      fireEvent.scroll(view);
    });
    const title = top().getByRole('heading', { level: 1 });
    // The fade is an inline style on the heading's parent, while the elevation class sits on the
    // enclosing header element.
    expect(title.parentElement!.style.opacity).toBe(opacity);
    expect(title.closest('header')).toHaveClass(lifted);
  });

  it('opens a card from the keyboard', async () => {
    const { top, navigator } = renderScreens({ appModel: fixture(true), initialRoutes: [route] });
    const card = top().getByRole('button', { name: 'Open the first guide' });
    card.focus();
    // jsdom does not turn a dispatched Enter keydown into a click, so this passes only if the card
    // handles the key itself.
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
    // '/about' lies beneath again and the model still asks for a back button, so the missing Back
    // button is due to the missing bar and not to an empty history.
    const { top } = renderScreens({ appModel: fixture(false), initialRoutes: ['/about', route] });
    expect(top().queryByRole('button', { name: 'About' })).toBeNull();
    expect(top().queryByRole('button', { name: 'Back' })).toBeNull();
    // The title must survive without the bar: as a level 1 heading, and as the label of the scroll
    // region.
    expect(top().getByRole('heading', { level: 1 })).toHaveTextContent('Fixture guides');
    expect(top().getByRole('region', { name: 'Fixture guides' })).toBeInTheDocument();
  });
});
