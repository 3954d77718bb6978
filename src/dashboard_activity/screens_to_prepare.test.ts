import { describe, expect, it } from 'vitest';
import type { ActivityCard } from '../builder_base/widgets/dashboard_elements';
import {
  aDashboardModel,
  aLinkCard,
  anActivityCard,
  aWebViewModel,
} from '../test_support/model_builders';
import { screensToPrepare } from './screens_to_prepare';

const opening = (activityModel: ActivityCard['activityModel']) => anActivityCard({ activityModel });
const dashboardAt = (route: string) => aDashboardModel({ route });

describe('screensToPrepare', () => {
  it('names the dashboards the cards open, once each, in order, and at most three', () => {
    const home = dashboardAt('/home');
    const guides = dashboardAt('/guides');
    const elements = [
      opening(aWebViewModel()),
      aLinkCard({ url: 'https://outside.example/' }),
      opening(guides),
      opening(guides),
      opening(home),
      opening(dashboardAt('/dashboard_3')),
      opening(dashboardAt('/dashboard_4')),
    ];
    expect(screensToPrepare(elements)).toEqual([guides.route, home.route, '/dashboard_3']);
  });

  it('names none where no card opens a dashboard', () => {
    expect(screensToPrepare([opening(aWebViewModel())])).toEqual([]);
  });
});
