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
const pageAt = (route: string) => aWebViewModel({ route });

describe('screensToPrepare', () => {
  it('names the dashboards and pages the cards open, once each, in order, and at most six', () => {
    const guides = dashboardAt('/guides');
    const elements = [
      opening(pageAt('/basil')),
      aLinkCard({ url: 'https://outside.example/' }),
      opening(guides),
      opening(guides),
      opening(dashboardAt('/home')),
      opening(pageAt('/mint')),
      opening(dashboardAt('/dashboard_3')),
      opening(pageAt('/sage')),
      opening(pageAt('/thyme')),
    ];
    expect(screensToPrepare(elements)).toEqual([
      '/basil',
      '/guides',
      '/home',
      '/mint',
      '/dashboard_3',
      '/sage',
    ]);
  });

  it('names none where no card opens a screen', () => {
    expect(screensToPrepare([aLinkCard({ url: 'https://outside.example/' })])).toEqual([]);
  });
});
