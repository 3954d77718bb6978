// @vitest-environment jsdom
import * as Sentry from '@sentry/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LocalHttpServer } from '../../../test_support/local_http_server';
import { errorEvents } from '../../../test_support/sentry_envelopes';
import { SentryConfig } from '../../models/sentry_config';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { crashReporter, resetCrashReporterForTests } from '../crash_reporting';
import { NavigationController, NavigationListener } from '../navigation_controller';
import { activityTagOf } from './activity_tag';
import { crashReportRelease } from './crash_report_release';
import { configureCrashReportScope, initCrashReporting } from './init_crash_reporting';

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
  resetCrashReporterForTests();
  NavigationController.resetForTests();
  ingest.requests.length = 0;
});

/** Starts crash reporting as start-up does, with envelopes going to the local ingest. */
function start(random: number): void {
  vi.spyOn(Math, 'random').mockReturnValue(random);
  initCrashReporting(appModel, () => {}, { tunnel: `http://${ingest.authority}/envelope` });
  configureCrashReportScope(appModel);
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
    start(0.05);
    class FailingListener extends NavigationListener {
      override beforeNavigation(): Promise<boolean> {
        return Promise.reject(new Error('listener broke'));
      }
    }
    NavigationController.instance.addListener(new FailingListener());
    const target = {
      kindName: 'dashboard_activity',
      typeName: 'DashboardModel',
    } as unknown as BaseActivityModel;
    const continuation = vi.fn();
    await NavigationController.instance.navigate(target, continuation);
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
    start(0.05);
    await crashReporter().captureException(new Error('No device'), {
      data: { 'Exception in ads initialization: ': 'No device' },
    });
    const events = await eventsAtIngest();
    expect(events.map((event) => (event.tags as Record<string, string>).activity)).toEqual([
      'Exception in ads initialization: No device',
    ]);
  });

  it('is dropped on the device when the draw is above one in ten', async () => {
    start(0.5);
    await crashReporter().captureException(new Error('dropped'));
    expect(await eventsAtIngest()).toEqual([]);
  });

  it('nowhere in the envelope shows the DSN other than to the ingest it tunnels to', async () => {
    start(0.05);
    await crashReporter().captureException(new Error('secretless'));
    const events = await eventsAtIngest();
    expect(events).toHaveLength(1);
    expect(JSON.stringify(events)).not.toContain(appModel.sentryConfig.dsn);
  });
});
