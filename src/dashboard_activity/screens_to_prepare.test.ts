import { describe, expect, it } from 'vitest';
import {
  dashboardModel1728573720110245,
  dashboardModel1728573720117032,
  webviewModel1728573720254848,
} from '../builder/config';
import { ActivityCard, LinkCard } from '../builder_base/widgets/dashboard_elements';
import { color, fontStyle } from '../platform/theme';
import { DashboardModel } from './dashboard_model';
import { screensToPrepare } from './screens_to_prepare';

const fields = {
  rowSpan: 2,
  margin: { left: 0, top: 0, right: 0, bottom: 0 },
  shape: { radius: 0, side: null },
  image: null,
  caption: 'A card',
  captionStyle: fontStyle('Roboto', { fontSize: 18 }),
  secondaryTextStyle: fontStyle('Roboto', { fontSize: 14 }),
  captionBarColor: color(0x99000000),
  iconTheme: { size: 20, color: color(0xffffffff), opacity: 1 },
};
const opening = (activityModel: ActivityCard['activityModel']) =>
  new ActivityCard({ ...fields, activityModel });
const dashboardAt = (route: string) =>
  new DashboardModel({ ...dashboardModel1728573720117032(), route });

describe('screensToPrepare', () => {
  it('names the dashboards the cards open, once each, in order, and at most three', () => {
    const home = dashboardModel1728573720110245();
    const guides = dashboardModel1728573720117032();
    const elements = [
      opening(webviewModel1728573720254848()),
      new LinkCard({ ...fields, url: 'https://outside.example/' }),
      opening(guides),
      opening(guides),
      opening(home),
      opening(dashboardAt('/dashboard_3')),
      opening(dashboardAt('/dashboard_4')),
    ];
    expect(screensToPrepare(elements)).toEqual([guides.route, home.route, '/dashboard_3']);
  });

  it('names none where no card opens a dashboard', () => {
    expect(screensToPrepare([opening(webviewModel1728573720254848())])).toEqual([]);
  });
});
