import { describe, expect, it } from 'vitest';
import { DashboardActivity } from '../dashboard_activity/dashboard_activity';
import { DashboardModel } from '../dashboard_activity/dashboard_model';
import { aDashboardModel, aWebViewModel } from '../test_support/model_builders';
import {
  activityLinkActionFor,
  activityLinkPartsOf,
  type ActivityLinkParts,
} from './activity_link';
import { WebViewActivity } from './web_view_activity';

const soil = '/custompage_1723623220_9f8f85a38d';
const guides = '/dashboard_1723623220_2e7cc4241a';

describe('activityLinkPartsOf', () => {
  it.each<[string, ActivityLinkParts]>([
    [
      'zentobav3://custompage_1/page2.html',
      {
        path: 'custompage_1/page2.html',
        segment: 'custompage_1',
        rest: '/page2.html',
        targetRoute: '/custompage_1',
      },
    ],
    [
      'zentobaV3://custompage_1',
      { path: 'custompage_1', segment: 'custompage_1', rest: '', targetRoute: '/custompage_1' },
    ],
    // only the text between the first and the second "://" counts
    [
      'zentobav3://custompage_1/a://b',
      { path: 'custompage_1/a', segment: 'custompage_1', rest: '/a', targetRoute: '/custompage_1' },
    ],
    [
      'zentobav3://custompage_1/',
      { path: 'custompage_1/', segment: 'custompage_1', rest: '/', targetRoute: '/custompage_1' },
    ],
    ['zentobav3://', { path: '', segment: '', rest: '', targetRoute: '/' }],
    ['zentobav3:///x.html', { path: '/x.html', segment: '', rest: '/x.html', targetRoute: '/' }],
    [
      'zentobav3://custompage_1/sub/page.html',
      {
        path: 'custompage_1/sub/page.html',
        segment: 'custompage_1',
        rest: '/sub/page.html',
        targetRoute: '/custompage_1',
      },
    ],
    [
      'zentobav3://custompage_1/../custompage_2/index.html',
      {
        path: 'custompage_1/../custompage_2/index.html',
        segment: 'custompage_1',
        rest: '/../custompage_2/index.html',
        targetRoute: '/custompage_1',
      },
    ],
    [
      'zentobav3://custompage_1/%2e%2e/x.html',
      {
        path: 'custompage_1/%2e%2e/x.html',
        segment: 'custompage_1',
        rest: '/%2e%2e/x.html',
        targetRoute: '/custompage_1',
      },
    ],
    // every occurrence of the segment goes, also inside the file name, so no route matches
    [
      'zentobav3://page/page.html',
      { path: 'page/page.html', segment: 'page', rest: '/.html', targetRoute: '/page/page.html' },
    ],
  ])('%s', (url, parts) => {
    expect(activityLinkPartsOf(url)).toEqual(parts);
  });

  it('refuses a text without "://"', () => {
    expect(() => activityLinkPartsOf('zentobav3:custompage_1')).toThrow('has no "://"');
  });
});

describe('activityLinkActionFor', () => {
  const list = [
    new DashboardActivity(aDashboardModel({ route: guides })),
    new WebViewActivity(aWebViewModel({ route: soil })),
  ];
  const modelAt = (route: string) => list.find((a) => a.model.route === route)!.model;

  it('opens a page folder through the navigation controller', () => {
    expect(activityLinkActionFor(`zentobaV3:/${soil}`, list)).toEqual({
      kind: 'navigate',
      model: modelAt(soil),
    });
  });

  it('opens a file of a page folder as a packaged page', () => {
    expect(activityLinkActionFor(`zentobav3:/${soil}/page2.html`, list)).toEqual({
      kind: 'openPackagedPage',
      route: soil,
      rest: '/page2.html',
      model: modelAt(soil),
    });
  });

  it('opens a dashboard through the navigation controller, a file path notwithstanding', () => {
    const action = activityLinkActionFor(`zentobav3:/${guides}/x.html`, list);
    expect(action.kind).toBe('navigate');
    expect(action.kind === 'navigate' && action.model).toBeInstanceOf(DashboardModel);
  });

  it.each([
    'zentobav3://custompage_0000000000_0000000000',
    // routes are compared exactly
    `zentobav3:/${soil.toUpperCase()}`,
    'zentobav3://',
  ])('does nothing for %s, whose route no activity has', (url) => {
    expect(activityLinkActionFor(url, list).kind).toBe('none');
  });
});
