import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, expect, it, vi } from 'vitest';
import { fetchHttpClient } from '../../../platform/http';
import { LocalHttpServer } from '../../../test_support/local_http_server';
import {
  AdReporter,
  maxPingReplyBytes,
  pingInterval,
  type AdReporterEnvironment,
} from './ad_reporter';
import { AdReporterModel } from './ad_reporter_model';

/** Every reporter a test made: each watches the life cycle until it is stopped. */
const reporters: AdReporter[] = [];
function made(reporter: AdReporter): AdReporter {
  reporters.push(reporter);
  return reporter;
}
let server: Server | null = null;
afterEach(async () => {
  for (const reporter of reporters.splice(0)) reporter.stop();
  const running = server;
  server = null;
  if (running === null) return;
  running.closeAllConnections();
  await new Promise((resolve) => running.close(resolve));
});

/** A reporter's surroundings that record its timers and logs, over plain HTTP. */
function silentEnvironment(
  timers: number[],
  logs: (readonly unknown[])[] = [],
): AdReporterEnvironment {
  return {
    now: () => 1_700_000_000_000,
    startTimer: (delay) => {
      timers.push(delay);
      return () => {};
    },
    random: () => 0,
    http: fetchHttpClient,
    watchLifecycle: () => () => {},
    log: (...parts) => logs.push(parts),
    scheme: 'http',
  };
}

/** The most a hostile server offers: far more than a ping reply, little enough for a test. */
const offered = 64 * 1024 * 1024;
const chunk = Buffer.alloc(64 * 1024, 'x');

/**
 * A server whose reply is valid JSON that would switch interstitials off,
 * padded to `offered` bytes and written as fast as the client reads.
 * Resolves with how much it wrote once the client took all or hung up.
 */
async function startPaddedServer(declareLength: boolean): Promise<{
  port: number;
  written: Promise<number>;
}> {
  let report!: (bytes: number) => void;
  const written = new Promise<number>((resolve) => (report = resolve));
  server = createServer((_request, response) => {
    const head = Buffer.from('{"isEnabled":false,"pad":"');
    const tail = Buffer.from('"}');
    response.writeHead(200, {
      'content-type': 'application/json',
      ...(declareLength ? { 'content-length': String(offered) } : {}),
    });
    let sent = 0;
    const pump = (): void => {
      while (sent < offered) {
        const next =
          sent === 0
            ? head
            : sent + chunk.length + tail.length >= offered
              ? Buffer.concat([chunk.subarray(0, offered - sent - tail.length), tail])
              : chunk;
        sent += next.length;
        if (!response.write(next)) return void response.once('drain', pump);
      }
      response.end();
    };
    response.on('close', () => report(sent));
    pump();
  });
  await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve));
  return { port: (server.address() as AddressInfo).port, written };
}

it.each([
  ['with a declared length', true],
  ['streamed without one', false],
])(
  'a ping reply far larger than any reply (%s) is cut off: the ping fails and the next is scheduled',
  async (_case, declareLength) => {
    const { port, written } = await startPaddedServer(declareLength);
    const timers: number[] = [];
    const logs: (readonly unknown[])[] = [];
    const reporter = made(
      new AdReporter(
        { interstitialDelay: 120_000 },
        new AdReporterModel(`https://127.0.0.1:${port}`, 'app-key', 'signing-key', true),
        silentEnvironment(timers, logs),
      ),
    );

    await vi.waitFor(() => expect(timers).toEqual([pingInterval]), { timeout: 10_000 });
    const failure = logs.find(([first]) => first === 'Ping failed:');
    expect(String(failure?.[1])).toMatch(`reply is larger than ${maxPingReplyBytes} bytes`);
    expect(reporter.isNetworkEnabled('unity')).toBe(true);
    // the client hung up long before the server was done
    expect(await written).toBeLessThan(offered / 4);
  },
);

it('a reply of exactly the most a reply may be is read and applied', async () => {
  const local = await LocalHttpServer.start();
  try {
    const json = '{"isEnabled":false,"pad":""}';
    const body = json.replace('""', `"${'x'.repeat(maxPingReplyBytes - json.length)}"`);
    expect(body.length).toBe(maxPingReplyBytes);
    local.reply({ body, headers: { 'content-type': 'application/json' } });
    const timers: number[] = [];
    const reporter = made(
      new AdReporter(
        { interstitialDelay: 120_000 },
        new AdReporterModel(`https://${local.authority}`, 'app-key', 'signing-key', true),
        silentEnvironment(timers),
      ),
    );
    await vi.waitFor(() => expect(timers).toEqual([pingInterval]));
    expect(reporter.isNetworkEnabled('unity')).toBe(false);
  } finally {
    await local.close();
  }
});
