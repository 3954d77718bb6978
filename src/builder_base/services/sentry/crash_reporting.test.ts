// @vitest-environment jsdom
import * as Sentry from '@sentry/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalHttpServer } from '../../../test_support/local_http_server';
import { errorEvents } from '../../../test_support/sentry_envelopes';
import { SentryConfig } from '../../models/sentry_config';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { crashReporter, resetCrashReporterForTests } from '../crash_reporting';
import { NavigationController, NavigationListener } from '../navigation_controller';
import { PageRoute } from '../../../platform/navigator';
import { activityTagOf } from './activity_tag';
import { crashReportRelease } from './crash_report_release';
import { resetCrashReportSdkForTests } from './crash_report_sdk';
import {
  configureCrashReportScope,
  initCrashReporting,
  stopWatchingUncaughtForTests,
} from './init_crash_reporting';
import { SentryNavigatorObserver } from './sentry_navigator_observer';

const appModel = {
  packageName: 'p',
  appVersion: '1.0',
  buildNumber: 7,
  builderVersion: '2.0',
  sentryConfig: new SentryConfig(
    '4817263',
    'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.invalid/42',
  ),
};

let ingest: LocalHttpServer;
beforeAll(async () => {
  ingest = await LocalHttpServer.start();
});
afterAll(() => ingest.close());
afterEach(async () => {
  await Sentry.close();
  Sentry.getIsolationScope().clearBreadcrumbs();
  stopWatchingUncaughtForTests();
  resetCrashReportSdkForTests();
  resetCrashReporterForTests();
  ingest.requests.length = 0;
});

/**
 * Starts crash reporting as start-up does, with envelopes going to the local
 * ingest; resolves once the library, which loads on its own, is up.
 */
function start(random: number): Promise<void> {
  vi.spyOn(Math, 'random').mockReturnValue(random);
  const up = initCrashReporting(appModel, () => {}, {
    tunnel: `http://${ingest.authority}/envelope`,
  });
  configureCrashReportScope(appModel);
  return up;
}

async function eventsAtIngest(): Promise<Array<Record<string, unknown>>> {
  await Sentry.flush(2000);
  return errorEvents(ingest.requests.map((request) => request.body.toString('utf8')));
}

describe('the release text', () => {
  it.each([
    [{ packageName: 'p', appVersion: '1.0', buildNumber: 7, builderVersion: '2.0' }, 'p+1.0+7@2.0'],
    [
      { packageName: 'com.a.b', appVersion: '15.0.0', buildNumber: 1017, builderVersion: '2.79.2' },
      'com.a.b+15.0.0+1017@2.79.2',
    ],
  ])('of %j is %s', (app, release) => {
    expect(crashReportRelease(app)).toBe(release);
  });
});

describe('the activity tag', () => {
  it.each([
    [
      'a navigation failure',
      { exception: 'Error when navigating to dashboard_activity' },
      'exception Error when navigating to dashboard_activity',
    ],
    [
      'an ad set-up failure',
      { 'Exception in ads initialization: ': 'No device' },
      'Exception in ads initialization: No device',
    ],
    ['no hint data', undefined, 'none'],
    ['empty hint data', {}, 'none'],
    ['a text over lines', { exception: 'one\n  two' }, 'exception one two'],
  ])('of %s is %j', (_name, data, tag) => {
    expect(activityTagOf(data)).toBe(tag);
  });

  it('is cut to the length the service keeps', () => {
    const tag = activityTagOf({ exception: 'x'.repeat(500) });
    expect(tag).toHaveLength(200);
    expect(tag.endsWith('…')).toBe(true);
  });
});

describe('a crash report at the ingest', () => {
  it('carries the release, the user, the four tags and the activity of a navigation failure', async () => {
    await start(0.05);
    class FailingListener extends NavigationListener {
      override beforeNavigation(): Promise<boolean> {
        return Promise.reject(new Error('listener broke'));
      }
    }
    const navigation = new NavigationController();
    navigation.addListener(new FailingListener());
    const target = {
      kind: 'dashboard_activity',
      typeName: 'DashboardModel',
    } as unknown as BaseActivityModel;
    const continuation = vi.fn();
    await navigation.navigate(target, continuation);
    expect(continuation).toHaveBeenCalledOnce();

    const [event, ...rest] = await eventsAtIngest();
    expect(rest).toEqual([]);
    expect(event).toMatchObject({
      release: 'p+1.0+7@2.0',
      environment: 'production',
      user: { id: '4817263' },
      tags: {
        activity: 'exception Error when navigating to dashboard_activity',
        builderVersion: '2.0',
        appId: 'p',
        appVersion: '1.0',
        versionCode: '7',
      },
      exception: { values: [{ type: 'Error', value: 'listener broke' }] },
    });
  });

  it('carries the hint of an ad set-up failure', async () => {
    await start(0.05);
    await crashReporter().captureException(new Error('No device'), {
      data: { 'Exception in ads initialization: ': 'No device' },
    });
    const events = await eventsAtIngest();
    expect(events.map((event) => (event.tags as Record<string, string>).activity)).toEqual([
      'Exception in ads initialization: No device',
    ]);
  });

  it('is dropped on the device when the draw is above one in ten', async () => {
    await start(0.5);
    await crashReporter().captureException(new Error('dropped'));
    expect(await eventsAtIngest()).toEqual([]);
  });

  it('leaves timers, frame callbacks and history calls unwrapped, with one breadcrumb per push', async () => {
    const browserCalls = (): unknown[] => [
      Reflect.get(window, 'setTimeout'),
      Reflect.get(window, 'requestAnimationFrame'),
      Reflect.get(EventTarget.prototype, 'addEventListener'),
      Reflect.get(history, 'pushState'),
    ];
    const own = browserCalls();
    await start(0.05);
    expect(browserCalls()).toEqual(own);
    new SentryNavigatorObserver().didPush(new PageRoute({ builder: () => null, name: '/a' }), null);
    history.pushState(null, '', '/a');
    await crashReporter().captureException(new Error('after a push'));
    const [event] = await eventsAtIngest();
    const navigation = (event!.breadcrumbs as Array<{ category: string }>).filter(
      (crumb) => crumb.category === 'navigation',
    );
    expect(navigation).toEqual([
      expect.objectContaining({ data: { state: 'didPush', from: null, to: '/a' } }),
    ]);
  });

  it('nowhere in the envelope shows the DSN other than to the ingest it tunnels to', async () => {
    await start(0.05);
    await crashReporter().captureException(new Error('secretless'));
    const events = await eventsAtIngest();
    expect(events).toHaveLength(1);
    expect(JSON.stringify(events)).not.toContain(appModel.sentryConfig.dsn);
  });
});

describe('what happens before the library is up', () => {
  const hint = { data: { 'Exception in ads initialization: ': 'No device' } };
  const guides = new PageRoute({ builder: () => null, name: '/guides' });
  // the errors these tests raise are theirs, not the test run's
  const handledHere = (): void => {};
  beforeEach(() => window.addEventListener('error', handledHere));
  afterEach(() => window.removeEventListener('error', handledHere));

  function throwUncaught(message: string): void {
    window.dispatchEvent(new ErrorEvent('error', { error: new Error(message), message }));
  }
  function rejectUnhandled(message: string): void {
    const promise = Promise.reject(new Error(message));
    promise.catch(() => {});
    window.dispatchEvent(
      new PromiseRejectionEvent('unhandledrejection', { promise, reason: new Error(message) }),
    );
  }
  const valueOf = (event: Record<string, unknown>) =>
    (event.exception as { values: Array<{ value: string }> }).values[0]!.value;
  /** What of an event does not depend on when it was raised. */
  const lasting = (event: Record<string, unknown> | undefined) => {
    const { values } = event!.exception as {
      values: Array<{ type: string; mechanism: unknown }>;
    };
    return {
      release: event!.release,
      environment: event!.environment,
      level: event!.level,
      user: event!.user,
      tags: event!.tags,
      exception: values.map(({ type, mechanism }) => ({ type, mechanism })),
    };
  };
  const navigationCrumbs = (event: Record<string, unknown> | undefined) =>
    ((event!.breadcrumbs ?? []) as Array<{ category: string; data: unknown }>)
      .filter((crumb) => crumb.category === 'navigation')
      .map((crumb) => crumb.data);

  it('reaches the ingest in order, as it would have once the library is up', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.05);
    const tunnel = `http://${ingest.authority}/envelope`;
    const up = initCrashReporting(appModel, () => {}, { tunnel });
    configureCrashReportScope(appModel);
    const pushedAt = Date.now() / 1000;
    void crashReporter().captureException(new Error('early report'), hint);
    new SentryNavigatorObserver().didPush(guides, null);
    throwUncaught('early uncaught');
    rejectUnhandled('early rejection');
    await up;
    void crashReporter().captureException(new Error('late report'), hint);
    throwUncaught('late uncaught');
    rejectUnhandled('late rejection');

    const events = new Map((await eventsAtIngest()).map((event) => [valueOf(event), event]));
    expect([...events.keys()].sort()).toEqual([
      'early rejection',
      'early report',
      'early uncaught',
      'late rejection',
      'late report',
      'late uncaught',
    ]);
    for (const kind of ['report', 'uncaught', 'rejection'])
      expect(lasting(events.get(`early ${kind}`))).toEqual(lasting(events.get(`late ${kind}`)));
    expect(events.get('early report')).toMatchObject({
      user: { id: '4817263' },
      tags: { activity: 'Exception in ads initialization: No device', appId: 'p' },
    });
    expect(lasting(events.get('early uncaught')).exception).toEqual([
      {
        type: 'Error',
        mechanism: { type: 'auto.browser.global_handlers.onerror', handled: false },
      },
    ]);
    // the breadcrumb came after the report and before the uncaught error, at its own time
    expect(navigationCrumbs(events.get('early report'))).toEqual([]);
    expect(navigationCrumbs(events.get('early uncaught'))).toEqual([
      { state: 'didPush', from: null, to: '/guides' },
    ]);
    const [crumb] = (events.get('early uncaught')!.breadcrumbs as Array<{ timestamp: number }>)
      .filter((entry) => 'timestamp' in entry)
      .slice(-1);
    expect(crumb!.timestamp).toBeCloseTo(pushedAt, 1);
  });

  it('is dropped with one line in the developer log when the library cannot be loaded', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const up = initCrashReporting(
      appModel,
      () => {},
      {},
      () => Promise.reject(new Error('chunk missing')),
    );
    configureCrashReportScope(appModel);
    throwUncaught('kept uncaught');
    await crashReporter().captureException(new Error('kept'), hint);
    await up;
    expect(log.mock.calls).toEqual([
      ['Crash reporting is off: its library could not be loaded: chunk missing'],
    ]);

    // from then on the app's reports go to the developer log, as before crash reporting starts
    await crashReporter().captureException(new Error('later'), hint);
    expect(log.mock.calls.at(-1)).toEqual([
      'Error report: Error: later {"Exception in ads initialization: ":"No device"}',
    ]);
    expect(ingest.requests).toEqual([]);
  });
});
