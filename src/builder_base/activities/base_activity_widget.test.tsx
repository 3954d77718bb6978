// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { codeLoadedAhead } from '../../builder/code_loading';
import { color } from '../../platform/theme';
import { useBackInterceptor } from '../../platform/navigator';
import { aWebViewModel } from '../../test_support/model_builders';
import { renderScreens, settle } from '../../test_support/screen_harness';
import { WebViewModel } from '../../web_view_activity/web_view_model';
import { AppBarAction, type AppBarActionContext } from '../models/app_bar_action';
import type { AppBarLeadingType } from './base_activity_model';
import { BaseActivityWidget } from './base_activity_widget';

// the app loads these ahead of the screens that draw them
beforeAll(() => Promise.all(codeLoadedAhead.map((code) => code.preload())));

/**
 * Shared base for the tests: variants spread it into a new WebViewModel and override single
 * fields, so this object itself stays as built.
 */
const page = aWebViewModel({ title: 'Getting Started with Herbs' });
// the small app's home screen
const home = '/home';

/**
 * Returns a component rather than an element, because `routes` maps each route name to a function
 * that renders its screen.
 */
function framed(model: WebViewModel) {
  return () => (
    <BaseActivityWidget model={model}>
      <p>page content</p>
    </BaseActivityWidget>
  );
}

/**
 * `appBarLeadingType` comes after the spread, so it replaces the value copied from `page`.
 */
const withLeading = (appBarLeadingType: AppBarLeadingType) =>
  new WebViewModel({ ...page, appBarLeadingType });

describe('the frame of a screen', () => {
  it('is a landmark named by the screen, titled by the model, around the page', () => {
    const { top } = renderScreens({
      routes: { '/framed': framed(page) },
      initialRoutes: ['/framed'],
    });
    const main = top().getByRole('main', { name: 'Web view page' });
    expect(main).toContainElement(top().getByText('page content'));
    expect(top().getByRole('heading', { level: 1 })).toHaveTextContent(
      'Getting Started with Herbs',
    );
  });

  // Two conditions must hold for a back button: the leading type is not "none", and another route
  // lies under this one. So "backButton" over [home, '/framed'] shows it, while the same type over
  // ['/framed'] alone does not. The string "null" behaves like "backButton" in both stacks.
  it.each([
    ['backButton', [home, '/framed'], true],
    ['null', [home, '/framed'], true],
    ['none', [home, '/framed'], false],
    ['backButton', ['/framed'], false],
    ['null', ['/framed'], false],
  ] as const)('with leading type "%s" over %j shows a back button: %s', (leading, stack, shown) => {
    const { top } = renderScreens({
      routes: { '/framed': framed(withLeading(leading)) },
      initialRoutes: stack,
    });
    // queryByRole returns null instead of throwing when nothing matches, so one comparison covers
    // the rows with and without a button.
    expect(top().queryByRole('button', { name: 'Back' }) !== null).toBe(shown);
  });

  it("goes back through the page's own back handling first", async () => {
    // Returning true tells the navigator that the page has dealt with the back press, so no route
    // is popped and the stack stays at two.
    const handled = vi.fn(() => true);
    function PageWithHistory() {
      useBackInterceptor(handled);
      return <p>page with history</p>;
    }
    const { top, navigator } = renderScreens({
      routes: {
        '/framed': () => (
          <BaseActivityWidget model={page}>
            <PageWithHistory />
          </BaseActivityWidget>
        ),
      },
      initialRoutes: [home, '/framed'],
    });
    await settle(() => fireEvent.click(top().getByRole('button', { name: 'Back' })));
    expect(handled).toHaveBeenCalledOnce();
    expect(navigator.routes).toHaveLength(2);

    // Now the page declines the press, so the same button pops its route and the stack goes from
    // two to one.
    handled.mockReturnValue(false);
    await settle(() => fireEvent.click(top().getByRole('button', { name: 'Back' })));
    expect(navigator.routes).toHaveLength(1);
  });

  it('ends its actions with About, which opens the About screen', async () => {
    const { top, navigator } = renderScreens({
      routes: { '/framed': framed(page) },
      initialRoutes: ['/framed'],
    });
    await settle(() => fireEvent.click(top().getByRole('button', { name: 'About' })));
    expect(navigator.top.name).toBe('/about');
    expect(top().getByRole('main', { name: 'About page' })).toBeInTheDocument();
    // the About screen has no About action
    expect(top().queryByRole('button', { name: 'About' })).toBeNull();
  });

  it('shows two actions and a menu of the rest when it has four or more', async () => {
    const performed: string[] = [];
    // The button has no click handler, so `performed` can only be filled through the overflow menu
    // calling `perform`.
    class Named extends AppBarAction {
      constructor(readonly menuLabel: string) {
        super();
      }
      iconButton(): ReactNode {
        return <button type="button">{this.menuLabel}</button>;
      }
      perform({ navigator }: AppBarActionContext): void {
        // The stack length is recorded to show that the action was given the navigator of the
        // running screen.
        performed.push(`${this.menuLabel} on a stack of ${navigator.routes.length}`);
      }
    }
    // Three configured actions plus the appended About make four. Share and Print stay in the bar
    // as buttons, and Help and About move into the menu in that order.
    const model = new WebViewModel({
      ...page,
      appBarActions: [new Named('Share'), new Named('Print'), new Named('Help')],
    });
    const { top } = renderScreens({
      routes: { '/framed': framed(model) },
      initialRoutes: ['/framed'],
    });
    expect(top().getByRole('button', { name: 'Share' })).toBeInTheDocument();
    expect(top().getByRole('button', { name: 'Print' })).toBeInTheDocument();
    expect(top().queryByRole('button', { name: 'Help' })).toBeNull();
    expect(top().queryByRole('button', { name: 'About' })).toBeNull();

    fireEvent.click(top().getByRole('button', { name: 'Show menu' }));
    // Searched in the whole document instead of through `top()`, so the lookup does not depend on
    // the menu being rendered inside the screen's own element.
    const menu = within(screen.getByRole('menu'));
    expect(menu.getAllByRole('menuitem').map((item) => item.textContent)).toEqual([
      'Help',
      'About',
    ]);
    await settle(() => fireEvent.click(menu.getByRole('menuitem', { name: 'Help' })));
    // A single entry shows that the choice ran the action exactly once; the stack holds one route
    // because only '/framed' was opened.
    expect(performed).toEqual(['Help on a stack of 1']);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with the banner %s has %i banner strips', (bannerEnabled, count) => {
    const model = new WebViewModel({ ...page, bannerEnabled });
    const { top } = renderScreens({
      routes: { '/framed': framed(model) },
      initialRoutes: ['/framed'],
    });
    expect(top().queryAllByTestId('bottom-banner')).toHaveLength(count);
  });

  it('without an app bar shows the page alone', () => {
    const model = new WebViewModel({ ...page, showAppBar: false });
    const { top } = renderScreens({
      routes: { '/framed': framed(model) },
      initialRoutes: [home, '/framed'],
    });
    expect(top().getByText('page content')).toBeInTheDocument();
    expect(top().queryByRole('heading')).toBeNull();
    // Home lies under this screen, so a bar would have brought a back button as well as About.
    // Finding no button at all shows that the whole bar is left out.
    expect(top().queryByRole('button')).toBeNull();
  });

  it('paints the scaffold colour and the background picture behind the screen', () => {
    const model = new WebViewModel({
      ...page,
      // a picture the app packages: the frame draws only pictures that exist
      backgroundImage: {
        asset: 'downloaded_assets/dashboardbutton_1723623219_5089265746/file_1723623219001.png',
        width: 720,
        height: 540,
      },
    });
    const { top } = renderScreens({
      routes: { '/framed': framed(model) },
      initialRoutes: ['/framed'],
    });
    const main = top().getByRole('main');
    expect(main.style.backgroundImage).toContain('file_1723623219001.png');
    expect(main.style.backgroundSize).toBe('cover');
    expect(main.style.backgroundColor).toBe('rgb(0, 0, 0)');
  });

  // The top byte of the colour is its alpha: 0xff is opaque and keeps the bar's default elevation
  // of 4, while 0x80 is translucent and brings the elevation down to 0.
  it.each([
    ['an opaque', 0xff206150, 'MuiPaper-elevation4'],
    ['a translucent', 0x80206150, 'MuiPaper-elevation0'],
  ])('with %s bar colour draws the bar at %s', (_case, barColor, elevationClass) => {
    // Only the bar theme is replaced. The `!` relies on `page` having a theme of its own; the
    // other theme values are copied from it.
    const theme = { ...page.theme!, appBarTheme: { backgroundColor: color(barColor) } };
    const model = new WebViewModel({ ...page, theme });
    const { top } = renderScreens({
      routes: { '/framed': framed(model) },
      initialRoutes: ['/framed'],
    });
    // The elevation class sits on the bar's header element, which is found by climbing from the
    // title inside it.
    expect(top().getByRole('heading').closest('header')).toHaveClass(elevationClass);
  });
});
