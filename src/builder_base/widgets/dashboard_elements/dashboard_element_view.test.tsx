// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorContext } from '../../../platform/navigator';
import { testAppServices } from '../../../test_support/app_services';
import { aLinkCard, anAppModel } from '../../../test_support/model_builders';
import { TestAppRoot } from '../../../test_support/test_app_root';
import { DashboardCard } from './dashboard_card';
import { DashboardElementView } from './dashboard_element_view';
import type { DashboardWidget } from './dashboard_widget';

// what a minifier leaves of a card class that reached the app past the type checker
class pp extends DashboardCard {
  get kind() {
    // The cast lets the getter satisfy the abstract `kind` while it returns a name that
    // `DashboardElementKinds` does not list.
    return 'poll_card' as never;
  }
}

describe('a dashboard element of a kind without a drawing', () => {
  it('fails naming its kind by the kind’s own name', () => {
    const link = aLinkCard({ url: 'https://outside.example/' });
    // The constructor copies the drawing fields it knows and not `kind`, so the element keeps
    // `poll_card`. The double cast passes it off as a listed element.
    const element = new pp({ ...link }) as unknown as DashboardWidget;
    // The view reads the navigator before it looks at the kind, so one has to be provided although
    // nothing is tapped.
    const navigator = new Navigator({
      routeTable: new Map([['/home', () => null]]),
      initialRoutes: ['/home'],
    });
    // the toolkit logs what it caught
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Rendering happens inside the closure so that `toThrow` can catch the error. The expected
    // text holds `poll_card`, not the class name `pp`.
    expect(() =>
      render(
        <TestAppRoot appModel={anAppModel()} services={testAppServices()}>
          <NavigatorContext.Provider value={navigator}>
            <DashboardElementView element={element} picturePriority="lazy" />
          </NavigatorContext.Provider>
        </TestAppRoot>,
      ),
    ).toThrow(
      'A dashboard element of kind poll_card has no drawing; give it a case in DashboardElementView.',
    );
  });
});
