import { afterEach, describe, expect, it, vi } from 'vitest';
import { AboutActivityScreen } from '../about_activity/about_activity';
import { AboutModel } from '../about_activity/about_model';
import { DashboardHeaderBody } from '../dashboard_activity/nested_scroll_view_container';
import { styleCacheFor } from '../platform/theme/direction_provider';
import { WebViewActivityScreen } from '../web_view_activity/web_view_activity';
import { WebViewModel } from '../web_view_activity/web_view_model';
import { buildAppModel } from './build_app_model';
import { loadFirstFrameCode } from './code_loading';

const appModel = buildAppModel();
const routeOf = (kind: new (...args: never[]) => unknown) =>
  appModel.activityList.find((activity) => activity.model instanceof kind)!.model.route;

afterEach(() => vi.restoreAllMocks());

describe("the first frame's code", () => {
  it('is none for a start at the home screen in a left-to-right language, so nothing waits', () => {
    expect(loadFirstFrameCode(appModel, [appModel.initialRoute], 'ltr')).toBeNull();
  });

  it.each([
    ['a packaged page', () => routeOf(WebViewModel), WebViewActivityScreen],
    ['About', () => routeOf(AboutModel), AboutActivityScreen],
  ])('of a start at %s, over home, is its screen', async (_start, route, screen) => {
    // what is asked to load, without loading it
    const loads = vi.spyOn(screen, 'preload').mockResolvedValue();
    const header = vi.spyOn(DashboardHeaderBody, 'preload').mockResolvedValue();
    await loadFirstFrameCode(appModel, [appModel.initialRoute, route()], 'ltr');
    expect(loads).toHaveBeenCalledOnce();
    // the home screen draws no header
    expect(header).not.toHaveBeenCalled();
  });

  it('mirrors the styles of a right-to-left start before it draws', async () => {
    expect(styleCacheFor('rtl').key).toBe('mui');
    await loadFirstFrameCode(appModel, [appModel.initialRoute], 'rtl');
    expect(styleCacheFor('rtl').key).toBe('muirtl');
  });
});
