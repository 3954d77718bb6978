/*
 * Pins what happens to the ping cycle when a real local server accepts a request and stays silent.
 * Constructing the reporter sends the first ping over the real HTTP client, while its clock,
 * timers and the client's time limit are replaced by recorders the test drives. Aborting the
 * recorded limit ends that ping, which must log the failure and leave one timer behind; running
 * that timer sends the second ping.
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, expect, it, vi } from 'vitest';
import { fetchHttpClient } from '../../../platform/http';
import { AdReporter, pingInterval } from './ad_reporter';
import { AdReporterModel } from './ad_reporter_model';

/** Every reporter a test made: each watches the life cycle until it is stopped. */
const reporters: AdReporter[] = [];
function made(reporter: AdReporter): AdReporter {
  reporters.push(reporter);
  return reporter;
}
let server: Server | null = null;
const held: ServerResponse[] = [];
afterEach(async () => {
  for (const reporter of reporters.splice(0)) reporter.stop();
  // The held replies go before the server, since `close` calls back only once every connection has
  // ended and would otherwise wait on them.
  for (const response of held.splice(0)) response.destroy();
  await new Promise((resolve) => server?.close(resolve));
  server = null;
});

it('a ping the server never answers gives up, and the next one is still scheduled', async () => {
  const requests: string[] = [];
  server = createServer((request, response) => {
    requests.push(request.url ?? '');
    held.push(response); // never answered
  });
  await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  // the client's own time limit, fired by the test instead of by a minute's wait
  const limits: AbortController[] = [];
  vi.spyOn(AbortSignal, 'timeout').mockImplementation(() => {
    const limit = new AbortController();
    limits.push(limit);
    return limit.signal;
  });
  const timers: Array<{ delay: number; run: () => void }> = [];
  const logs: string[] = [];
  made(
    new AdReporter(
      { interstitialDelay: 120_000 },
      new AdReporterModel(`https://127.0.0.1:${port}`, 'app-key', 'signing-key', true),
      {
        now: () => 1_700_000_000_000,
        // Only records the callback, so no further ping starts until the test calls `run` itself.
        startTimer: (delay, run) => {
          timers.push({ delay, run });
          return () => {};
        },
        random: () => 0,
        http: fetchHttpClient,
        watchLifecycle: () => () => {},
        log: (first) => logs.push(String(first)),
        scheme: 'http',
      },
    ),
  );

  await vi.waitFor(() => expect(requests).toHaveLength(1));
  expect(limits).toHaveLength(1);
  // The next ping is scheduled only after the current one has ended, so none is waiting while the
  // server stays silent.
  expect(timers).toHaveLength(0);

  limits[0]!.abort(new DOMException('The reply took too long.', 'TimeoutError'));
  await vi.waitFor(() => expect(timers).toHaveLength(1));
  expect(timers[0]!.delay).toBe(pingInterval);
  expect(logs).toContain('Ping failed:');

  timers[0]!.run();
  await vi.waitFor(() => expect(requests).toHaveLength(2));
});
