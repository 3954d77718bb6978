import { readFileSync } from 'node:fs';
import type { Page, Request } from '@playwright/test';

/** One request the app sent to an outside service. */
export interface OutsideRequest {
  readonly url: URL;
  readonly body: string;
}

/** A reply of the reporting server's ping. */
export type PingReply = Record<string, unknown>;

/** What the app sent to each outside service during a test. */
export interface OutsideServices {
  readonly pings: OutsideRequest[];
  readonly events: OutsideRequest[];
  readonly crashReports: OutsideRequest[];
  /** Every request the page made, by address. */
  readonly allRequests: string[];
  /** Queues the replies of the next pings; "{}" when none is queued. */
  replyToPings(...replies: PingReply[]): void;
}

const reportingServer = 'https://reporting.zentoba.example';

function record(request: Request): OutsideRequest {
  return { url: new URL(request.url()), body: request.postData() ?? '' };
}

/** Whether an address is outside this machine: the app and its web view run on the two loopback names. */
export const isOutside = (url: URL): boolean =>
  url.hostname !== '127.0.0.1' && url.hostname !== 'localhost';

/**
 * Answers every host outside the app on the test's behalf, so that nothing
 * leaves the machine: the reporting server, the crash-report ingest, and the
 * Firebase and Google Analytics hosts.
 */
export async function stubOutsideServices(page: Page): Promise<OutsideServices> {
  const replies: PingReply[] = [];
  const services: OutsideServices = {
    pings: [],
    events: [],
    crashReports: [],
    allRequests: [],
    replyToPings: (...next) => replies.push(...next),
  };
  page.on('request', (request) => services.allRequests.push(request.url()));

  // on the context, so that a route a test adds for itself (on the page or the context) comes first
  await page.context().route(isOutside, async (route) => {
    const request = route.request();
    const url = new URL(request.url());
    const json = (body: unknown) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: JSON.stringify(body),
      });

    if (url.origin === reportingServer && url.pathname === '/v3/ping/') {
      services.pings.push(record(request));
      return json(replies.shift() ?? {});
    }
    if (url.origin === reportingServer && url.pathname === '/v3/event/') {
      services.events.push(record(request));
      return json({});
    }
    if (url.hostname.endsWith('.ingest.sentry.io')) {
      services.crashReports.push(record(request));
      return json({});
    }
    if (url.hostname === 'firebaseinstallations.googleapis.com') {
      const fid = 'fRg9m5bT2kWq3xYz8aB1cD';
      return json({
        name: `projects/herb-garden-guide-48172/installations/${fid}`,
        fid,
        refreshToken: 'test-refresh-token',
        authToken: { token: 'test-auth-token', expiresIn: '604800s' },
      });
    }
    if (url.hostname === 'firebase.googleapis.com' && url.pathname.endsWith('/webConfig')) {
      return json({
        appId: '1:604182937551:web:3b8e1f2c7d9a4e60b51c27',
        measurementId: 'G-7HK2M4QZ9R',
      });
    }
    if (url.hostname === 'www.googletagmanager.com') {
      // the tag library itself is not needed: the test reads the commands queued for it
      return route.fulfill({ status: 200, contentType: 'text/javascript', body: '' });
    }
    return route.abort('blockedbyclient');
  });
  return services;
}

/** The values of one ping's query, in order. */
export function queryOf(request: OutsideRequest): Array<[string, string]> {
  return [...request.url.searchParams];
}

function settingsFile(): Record<string, string> {
  const settings: Record<string, string> = {};
  for (const line of readFileSync('.env', 'utf8').split('\n')) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match) settings[match[1]!] = match[2]!;
  }
  return settings;
}

/** The secrets the build was given: the environment's, else the settings file's. */
export function buildSecrets(): Record<string, string> {
  const file = settingsFile();
  const secrets: Record<string, string> = {};
  for (const name of [
    'ZENTOBA_SENTRY_DSN',
    'ZENTOBA_FLURRY_ANDROID_API_KEY',
    'ZENTOBA_FLURRY_IOS_API_KEY',
    'ZENTOBA_REPORTING_SIGNING_KEY',
  ]) {
    const value = process.env[name] ?? file[name];
    if (value === undefined || value === '')
      throw new Error(`The build setting ${name} is not set.`);
    secrets[name] = value;
  }
  return secrets;
}

/** The developer log of a page, line by line, from the moment this is called. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}
