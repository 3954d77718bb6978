/*
 * Runs the reporter against a local HTTP server with a clock that moves only on command, and
 * checks its pings, its handling of replies, its signed event and the shared instance. Replies are
 * queued on the server before a reporter is made, because an enabled one pings from its
 * constructor. Since every ping arms a timer when it ends, whether it succeeded or failed, waiting
 * for the n-th arming is how the tests know that the n-th ping is over and its effects can be
 * read. The server is shared by all tests, so its recorded requests are cleared after each.
 */
import { createHmac } from 'node:crypto';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { AppLifecycleState } from '../../../platform/app_lifecycle';
import type { HttpClient } from '../../../platform/http';
import { LocalHttpServer, type LocalReply } from '../../../test_support/local_http_server';
import { AdReporter, pingInterval, type AdReporterEnvironment } from './ad_reporter';
import { AdReporterModel } from './ad_reporter_model';
import { signEvent } from './sign_event';

const appKey = '3f6c2a9e-8b1d-4c7e-9a52-6d0e1f4b7c38';
const signingKey = '9c4e1a7b';
const start = 1_700_000_000_000;

/** Single-shot timers that run only when the test moves the clock. */
class FakeTimers {
  /**
   * Set directly by a test that only needs another time of day; only advance() also runs timers.
   */
  now = start;
  /**
   * Counts every timer ever started, cancelled and expired ones included, so it never goes down.
   */
  armed = 0;
  #pending: Array<{ due: number; run: () => void }> = [];
  #armWaiters: Array<{ count: number; resolve: () => void }> = [];

  get pendingDelays(): number[] {
    // The time left, not the delay asked for: a 30-minute timer reads 20 minutes after an advance
    // of 10.
    return this.#pending.map((timer) => timer.due - this.now);
  }

  /**
   * An arrow property rather than a method, so it can be handed over as a bare function and still
   * find its own object.
   */
  readonly start = (delay: number, run: () => void): (() => void) => {
    const timer = { due: this.now + delay, run };
    this.#pending.push(timer);
    this.armed++;
    // The filter yields a new array, which lets the loop remove waiters from the original without
    // skipping one.
    for (const waiter of this.#armWaiters.filter((w) => this.armed >= w.count)) {
      this.#armWaiters.splice(this.#armWaiters.indexOf(waiter), 1);
      waiter.resolve();
    }
    return () => {
      // Compares by identity, so of two timers with the same due time only the cancelled one goes.
      // Cancelling an expired timer does nothing.
      this.#pending = this.#pending.filter((pending) => pending !== timer);
    };
  };

  advance(ms: number): void {
    this.now += ms;
    // Due timers are taken out before any of them runs, because a callback may arm a new one. That
    // one waits for a later advance: moving three intervals at once fires a repeating ping once,
    // not three times.
    const due = this.#pending.filter((timer) => timer.due <= this.now);
    this.#pending = this.#pending.filter((timer) => timer.due > this.now);
    for (const timer of due) timer.run();
  }

  /** Resolves once `count` timers have been armed in all: each ping arms one when it ends. */
  untilArmed(count: number): Promise<void> {
    if (this.armed >= count) return Promise.resolve();
    return new Promise((resolve) => this.#armWaiters.push({ count, resolve }));
  }
}

let server: LocalHttpServer;
beforeAll(async () => {
  server = await LocalHttpServer.start();
});
afterAll(() => server.close());
/** Every reporter a test made: each watches the life cycle until it is stopped. */
const made: AdReporter[] = [];
afterEach(() => {
  // Stopping cancels the pending timer and ends the life-cycle watch.
  for (const reporter of made.splice(0)) reporter.stop();
  // Emptied in place, so that index 0 is the first request of the next test.
  server.requests.length = 0;
});

function setUp(options: {
  enabled?: boolean;
  serverUrl?: string;
  random?: number;
  http?: HttpClient;
  scheme?: 'https' | 'http';
}) {
  const timers = new FakeTimers();
  const logs: string[] = [];
  // Does nothing until the reporter's constructor hands in its listener through watchLifecycle;
  // from then on a test can play the operating system.
  let lifecycle: (state: AppLifecycleState) => void = () => {};
  const environment: AdReporterEnvironment = {
    now: () => timers.now,
    startTimer: timers.start,
    // A draw of 0 makes the splash delay equal the lower bound unless a test asks for another
    // number.
    random: () => options.random ?? 0,
    http: options.http ?? {
      get: async (url) => {
        const response = await fetch(url);
        return {
          status: response.status,
          contentType: response.headers.get('content-type'),
          bytes: async () => new Uint8Array(await response.arrayBuffer()),
        };
      },
    },
    watchLifecycle: (listener) => {
      lifecycle = listener;
      return () => {};
    },
    // Flattens each call to one line, with errors reduced to their message and objects written as
    // JSON, so tests can compare whole log lines.
    log: (...parts) =>
      logs.push(
        parts
          .map((p) =>
            typeof p === 'string' ? p : p instanceof Error ? p.message : JSON.stringify(p),
          )
          .join(' '),
      ),
    scheme: options.scheme ?? 'http',
  };
  const manager = { interstitialDelay: 120_000 };
  const splashDelays: number[] = [];
  const model = new AdReporterModel(
    options.serverUrl ?? `https://${server.authority}`,
    appKey,
    signingKey,
    options.enabled ?? true,
  );
  const reporter = new AdReporter(manager, model, environment);
  made.push(reporter);
  // Early enough although the first ping is already on its way: its reply is handled only after an
  // await, and so after this synchronous code has finished.
  reporter.splashDelays.listen((delay) => splashDelays.push(delay));
  return {
    reporter,
    timers,
    logs,
    manager,
    splashDelays,
    lifecycle: (state: AppLifecycleState) => lifecycle(state),
  };
}

function queryOf(index: number): Array<[string, string]> {
  // The server records only path and query, so a dummy base is needed to parse them. Pairs in an
  // array, unlike an object, let the tests check the order as well.
  return [...new URL(server.requests[index]!.url, 'http://x').searchParams];
}

const json = (body: unknown): LocalReply => ({ body: JSON.stringify(body) });

describe('the ping', () => {
  it('goes out at once with its parameters in order, the first one marked as the launch', async () => {
    const { timers, logs } = setUp({});
    await timers.untilArmed(1);
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]!.method).toBe('GET');
    expect(new URL(server.requests[0]!.url, 'http://x').pathname).toBe('/v3/ping/');
    expect(queryOf(0)).toEqual([
      ['_v', '3'],
      ['a', appKey],
      ['l', '1'],
      ['f', '0'],
      ['_cb', String(start)],
    ]);
    expect(logs[0]).toBe(`Ping url -> http://${server.authority}${server.requests[0]!.url}`);
  });

  it('repeats 30 minutes after the previous one ended, keeping one timer pending', async () => {
    const { timers } = setUp({});
    await timers.untilArmed(1);
    expect(timers.pendingDelays).toEqual([pingInterval]);

    // One millisecond short of the interval must not fire; the single millisecond that follows
    // must.
    timers.advance(pingInterval - 1);
    expect(server.requests).toHaveLength(1);
    timers.advance(1);
    await timers.untilArmed(2);
    expect(server.requests).toHaveLength(2);
    expect(queryOf(1).slice(2)).toEqual([
      ['l', '0'],
      ['f', '0'],
      ['_cb', String(start + pingInterval)],
    ]);
    expect(timers.pendingDelays).toEqual([pingInterval]);
  });

  it('stops while paused and goes out at once on resume, marked as a return', async () => {
    const { timers, lifecycle } = setUp({});
    await timers.untilArmed(1);

    lifecycle('paused');
    // The pause cancels the timer, so the 90 minutes that follow pass without a ping.
    expect(timers.pendingDelays).toEqual([]);
    timers.advance(3 * pingInterval);
    expect(server.requests).toHaveLength(1);

    lifecycle('resumed');
    await timers.untilArmed(2);
    expect(queryOf(1).slice(2, 4)).toEqual([
      ['l', '0'],
      ['f', '1'],
    ]);

    // The return mark is used up by the ping that carries it, so the next one, started by the
    // timer, has f back at 0.
    timers.advance(pingInterval);
    await timers.untilArmed(3);
    expect(queryOf(2).slice(2, 4)).toEqual([
      ['l', '0'],
      ['f', '0'],
    ]);
    expect(timers.pendingDelays).toEqual([pingInterval]);
  });

  it('keeps one timer when pings overlap, and a ping answered after a pause still re-arms it', async () => {
    // Each entry answers one ping when called, which lets the test keep two of them open at once
    // and choose when each ends.
    const answers: Array<() => void> = [];
    const held: HttpClient = {
      get: () =>
        new Promise((resolve) =>
          answers.push(() =>
            resolve({
              status: 200,
              contentType: 'application/json',
              bytes: () => Promise.resolve(new TextEncoder().encode('{}')),
            }),
          ),
        ),
    };
    const { timers, lifecycle } = setUp({ http: held });
    // The first ping is still unanswered, so there is no timer to cancel yet; the resume then
    // starts a second ping beside it.
    lifecycle('paused');
    lifecycle('resumed');
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[0]!();
    await timers.untilArmed(1);
    // The second ping to end cancels the timer of the first before arming its own: two armings in
    // all, one timer left.
    answers[1]!();
    await timers.untilArmed(2);
    expect(timers.pendingDelays).toEqual([pingInterval]);
  });

  it('pings on the host of a server URL with a path and query of its own, with only the fixed parameters', async () => {
    const urls: string[] = [];
    const { timers } = setUp({
      serverUrl: 'https://reporting.example:8443/api/v1/?token=abc#top',
      scheme: 'https',
      http: {
        get: (url) => {
          urls.push(url);
          return Promise.resolve({
            status: 200,
            contentType: 'application/json',
            bytes: () => Promise.resolve(new TextEncoder().encode('{}')),
          });
        },
      },
    });
    await timers.untilArmed(1);
    // Port 8443 survives as part of the host, while the path, the token and the fragment are
    // dropped.
    expect(urls).toEqual([
      `https://reporting.example:8443/v3/ping/?_v=3&a=${appKey}&l=1&f=0&_cb=${start}`,
    ]);
  });

  it('is never sent when the feature is switched off, and the server then has no say', async () => {
    const { reporter, timers, lifecycle } = setUp({ enabled: false });
    lifecycle('paused');
    lifecycle('resumed');
    await reporter.reportInterstitialImpression();
    timers.advance(2 * pingInterval);
    // A request that must not happen cannot be waited for, so a short real delay gives a stray one
    // time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.requests).toHaveLength(0);
    // Checks that no timer was ever started, which is stronger than finding none pending.
    expect(timers.armed).toBe(0);
    expect(reporter.isNetworkEnabled('unity')).toBe(true);
  });
});

describe('the ping reply', () => {
  it.each([
    ['an empty object changes nothing', {}, true, 120_000, []],
    ['"splashDelayMin" alone publishes nothing', { splashDelayMin: 500 }, true, 120_000, []],
    [
      'equal splash bounds publish exactly that value',
      { splashDelayMin: 700, splashDelayMax: 700 },
      true,
      120_000,
      [700],
    ],
    [
      'null values count as absent',
      { isEnabled: null, interstitialDelay: null, splashDelayMin: 1, splashDelayMax: null },
      true,
      120_000,
      [],
    ],
    [
      'every key is applied',
      { isEnabled: false, interstitialDelay: 0, splashDelayMin: 100, splashDelayMax: 200 },
      false,
      0,
      [100],
    ],
  ] as const)('%s', async (_name, reply, unityEnabled, delay, splashes) => {
    // Queued before the set-up, which sends the first ping at once.
    server.reply(json(reply));
    const { reporter, timers, manager, splashDelays, logs } = setUp({});
    await timers.untilArmed(1);
    expect(reporter.isNetworkEnabled('unity')).toBe(unityEnabled);
    expect(manager.interstitialDelay).toBe(delay);
    expect(splashDelays).toEqual(splashes);
    expect(logs.some((line) => line.startsWith('Ping failed'))).toBe(false);
  });

  it('draws the splash delay uniformly from min to max inclusive', async () => {
    // The draw is min + floor(random * (max - min + 1)). With 101 possible values, 0.5 gives 100 +
    // floor(50.5) = 150, and 0.999999 gives 100 + floor(100.99…) = 200, so the upper bound can be
    // reached.
    for (const [random, expected] of [
      [0, 100],
      [0.5, 150],
      [0.999_999, 200],
    ] as const) {
      server.reply(json({ splashDelayMin: 100, splashDelayMax: 200 }));
      const { reporter, timers, splashDelays } = setUp({ random });
      await timers.untilArmed(1);
      expect(splashDelays).toEqual([expected]);
      reporter.stop();
    }
  });

  it('keeps the server switch off until a later reply turns it on', async () => {
    // The empty reply in the middle shows that an absent isEnabled keeps the last value and does
    // not fall back to on.
    server.reply(json({ isEnabled: false }), json({}), json({ isEnabled: true }));
    const { reporter, timers } = setUp({});
    await timers.untilArmed(1);
    expect(reporter.isNetworkEnabled('unity')).toBe(false);
    timers.advance(pingInterval);
    await timers.untilArmed(2);
    expect(reporter.isNetworkEnabled('unity')).toBe(false);
    timers.advance(pingInterval);
    await timers.untilArmed(3);
    expect(reporter.isNetworkEnabled('unity')).toBe(true);
  });

  it('stops at a key of the wrong type, keeping the keys before it', async () => {
    server.reply(
      json({ isEnabled: false, interstitialDelay: '60000', splashDelayMin: 1, splashDelayMax: 1 }),
    );
    const { reporter, timers, manager, splashDelays, logs } = setUp({});
    await timers.untilArmed(1);
    expect(reporter.isNetworkEnabled('unity')).toBe(false);
    expect(manager.interstitialDelay).toBe(120_000);
    expect(splashDelays).toEqual([]);
    expect(logs).toContain(
      'Ping failed: The ping reply\'s "interstitialDelay" should be an integer, not "60000".',
    );
    expect(timers.pendingDelays).toEqual([pingInterval]);
  });

  it('reads a body without a charset as Latin-1', async () => {
    // "Salbei é" in Latin-1 is not valid UTF-8
    const body = Uint8Array.from([
      ...new TextEncoder().encode('{"note":"Salbei '),
      0xe9,
      ...new TextEncoder().encode('","interstitialDelay":5000}'),
    ]);
    server.reply({ headers: { 'content-type': 'application/json' }, body });
    const { timers, manager, logs } = setUp({});
    await timers.untilArmed(1);
    expect(manager.interstitialDelay).toBe(5000);
    // The logged text proves the decoding: the single byte 0xe9 has come out as é.
    expect(logs).toContain('Ping reply -> {"note":"Salbei é","interstitialDelay":5000}');
  });

  describe('a failed ping is logged, changes nothing and the next one is still scheduled', () => {
    it.each([
      [
        'a 500 with an HTML body',
        { status: 500, headers: { 'content-type': 'text/html' }, body: '<h1>Oops</h1>' },
      ],
      ['malformed JSON', { body: '{"isEnabled": fals' }],
      ['JSON that is not an object', { body: '[true]' }],
      ['splash bounds the wrong way round', json({ splashDelayMin: 9, splashDelayMax: 1 })],
    ] as const)('%s', async (_name, failing) => {
      // A good reply on either side of the bad one. The 5000 differs from the initial 120,000, so
      // the test can tell a kept setting from one reset to its default; the 7000 shows that later
      // replies still work.
      server.reply(json({ interstitialDelay: 5000 }), failing, json({ interstitialDelay: 7000 }));
      const { timers, manager, logs } = setUp({});
      await timers.untilArmed(1);
      timers.advance(pingInterval);
      await timers.untilArmed(2);
      expect(manager.interstitialDelay).toBe(5000);
      expect(logs.filter((line) => line.startsWith('Ping failed: '))).toHaveLength(1);
      expect(timers.pendingDelays).toEqual([pingInterval]);
      timers.advance(pingInterval);
      await timers.untilArmed(3);
      expect(manager.interstitialDelay).toBe(7000);
    });

    it('an unreachable server', async () => {
      const { timers, logs, reporter } = setUp({
        serverUrl: `https://${await LocalHttpServer.closedAuthority()}`,
      });
      // The refused connection ends the ping as a failure, and that arms the timer too.
      await timers.untilArmed(1);
      expect(logs.filter((line) => line.startsWith('Ping failed: '))).toHaveLength(1);
      expect(timers.pendingDelays).toEqual([pingInterval]);
      expect(reporter.isNetworkEnabled('unity')).toBe(true);
    });
  });
});

describe('the signed interstitial event', () => {
  // An independent reference for the signature: HMAC-SHA1 with key and message taken as UTF-8. A
  // key that looks like hexadecimal is still used as plain characters, eight bytes for "9c4e1a7b".
  const nodeSignature = (key: string, message: string) =>
    createHmac('sha1', Buffer.from(key, 'utf8'))
      .update(Buffer.from(message, 'utf8'))
      .digest('base64url');

  it.each([
    ['key', 'The quick brown fox jumps over the lazy dog'],
    [signingKey, `${appKey}:${start}:unity:i`],
    ['00000000', `${appKey}:0:unity:i`],
    ['schlüssel', 'Grüße:1:unity:i'],
  ])('signs with key %j as node:crypto does', async (key, message) => {
    const signature = await signEvent(key, message);
    expect(signature).toBe(nodeSignature(key, message));
    // SHA-1 gives 20 bytes, or 160 bits; at 6 bits a character that makes 27 characters once the
    // padding is left off.
    expect(signature).toHaveLength(27);
    expect(signature).not.toMatch(/[=+/]/);
  });

  it('matches a known answer', async () => {
    // A fixed answer does not depend on the helper above, so a mistake shared by both sides would
    // still show.
    expect(await signEvent('key', 'The quick brown fox jumps over the lazy dog')).toBe(
      '3nybhbi3iqa8ino29wqQcBydtNk',
    );
  });

  it('never contains "=", "+" or "/" over many times', async () => {
    // One signature proves little, since many contain neither special character by chance; 300
    // different times make a missed replacement very likely to show.
    for (let t = start; t < start + 300; t++) {
      expect(await signEvent(signingKey, `${appKey}:${t}:unity:i`)).toMatch(/^[A-Za-z0-9_-]{27}$/);
    }
  });

  it('goes to /v3/event/ with its parameters in order and the signature of that moment', async () => {
    const { reporter, timers, logs } = setUp({});
    // Waiting for the ping to end makes it request 0 and the event request 1.
    await timers.untilArmed(1);
    // Moves the clock without running timers, so the event carries a time that differs from the
    // ping's.
    timers.now = start + 4242;
    await reporter.reportInterstitialImpression();
    await server.untilRequests(2);
    const event = new URL(server.requests[1]!.url, 'http://x');
    expect(event.pathname).toBe('/v3/event/');
    const t = String(start + 4242);
    expect([...event.searchParams]).toEqual([
      ['_v', '3'],
      ['a', appKey],
      ['n', 'unity'],
      ['e', 'i'],
      ['t', t],
      ['_s', nodeSignature(signingKey, `${appKey}:${t}:unity:i`)],
    ]);
    expect(logs).toContain(`Report url -> http://${server.authority}${server.requests[1]!.url}`);
    // The URL in the log carries the signature but must not reveal the key behind it.
    expect(logs.join('\n')).not.toContain(signingKey);
  });

  it('logs a failed send and drops it', async () => {
    const { reporter, timers, logs } = setUp({
      serverUrl: `https://${await LocalHttpServer.closedAuthority()}`,
    });
    await timers.untilArmed(1);
    // Resolves although nothing was delivered, so callers need no error handling of their own.
    await reporter.reportInterstitialImpression();
    // The ping to the same closed address has failed as well, but under another prefix, so it is
    // not counted here.
    expect(logs.filter((line) => line.startsWith('Report failed: '))).toHaveLength(1);
  });
});

describe('the shared instance', () => {
  it('is the reporter the app root adopted, not the one made last, and its stream closes on dispose', () => {
    const { reporter, timers } = setUp({ enabled: false });
    AdReporter.adopt(reporter);
    // Making another reporter must leave the shared one alone; only adopt() replaces it.
    setUp({ enabled: false });
    expect(AdReporter.instance).toBe(reporter);
    // Closes the stream only; the timer and the life-cycle watch are ended by stop(), which runs
    // after the test.
    reporter.dispose();
    expect(reporter.splashDelays.isClosed).toBe(true);
    expect(timers.armed).toBe(0);
  });
});
