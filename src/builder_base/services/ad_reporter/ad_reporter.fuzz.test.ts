/*
 * Feeds one reporter thousands of generated ping replies and checks every outcome against a
 * second, simpler reading of the reply rules. The fake HTTP client draws a body for each ping and
 * records its bytes and Content-Type. The test waits until the reporter arms its next timer, works
 * out from the recorded body which settings should now hold, compares them, and fires the timer by
 * hand to start the next ping. Settings carry over from reply to reply, so each expectation starts
 * from the previous one and the loop must run strictly in order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { HttpResponse } from '../../../platform/http';
import { FuzzRandom } from '../../../test_support/fuzz_input';
import { AdReporter, pingInterval } from './ad_reporter';
import { AdReporterModel } from './ad_reporter_model';

/** Every reporter a test made: each watches the life cycle until it is stopped. */
const reporters: AdReporter[] = [];
function made(reporter: AdReporter): AdReporter {
  reporters.push(reporter);
  return reporter;
}
afterEach(() => {
  // Taking the reporters out with splice empties the list in the same step, so the next test
  // starts with none.
  for (const reporter of reporters.splice(0)) reporter.stop();
});

const replies = 3_000;
const keys = ['isEnabled', 'interstitialDelay', 'splashDelayMin', 'splashDelayMax'] as const;

/** Any JSON value, with the types a wrong server might send. */
function anyValue(random: FuzzRandom, depth = 0): unknown {
  // Below depth 2 the two container cases drop out of the draw, so nesting ends after a few
  // levels.
  switch (random.int(depth > 2 ? 8 : 10)) {
    case 0:
      return random.chance(0.5);
    case 1:
      return random.int(1_000_000) - 1000;
    case 2:
      // These sit at the edges of the integer rule: 2 ** 53 is the first whole number past the
      // safe range and must be refused, while 3.0 is written as 3 and must be accepted.
      return random.pick([0.5, -0, 1e21, 2 ** 53, -(2 ** 60), 1e-7, 3.0]);
    case 3:
      return random.anyText(8);
    case 4:
      return random.pick(['true', '17', '', 'null']);
    case 5:
      return null;
    case 6:
      return random.int(600_000);
    case 7:
      return random.chance(0.5);
    case 8:
      return Array.from({ length: random.int(4) }, () => anyValue(random, depth + 1));
    default:
      return Object.fromEntries(
        Array.from({ length: random.int(4) }, () => [
          random.anyText(4),
          anyValue(random, depth + 1),
        ]),
      );
  }
}

/** A reply object: mostly the keys the app knows, in any order, some missing, any types. */
function anyReply(random: FuzzRandom): Record<string, unknown> {
  const reply: Record<string, unknown> = {};
  // Each key stays with a chance of 0.6. The unknown ones among them must change nothing.
  const present = [...keys, 'other', random.anyText(5)].filter(() => random.chance(0.6));
  for (const key of present.sort(() => random.next() - 0.5)) reply[key] = anyValue(random);
  return reply;
}

const charsets = [
  null,
  'utf-8',
  'UTF8',
  '"utf-8"',
  'latin1',
  'ISO-8859-1',
  'us-ascii',
  'koi8-r',
  'x-unknown',
  '',
];
const encoder = new TextEncoder();

function latin1Bytes(text: string): Uint8Array {
  // Characters above 0xff lose their high bits here, so a body may stop being valid JSON: U+0122
  // becomes 0x22, a quotation mark. The expected result is computed from these same bytes, so both
  // sides still agree.
  return Uint8Array.from([...text].map((c) => c.charCodeAt(0) & 0xff));
}

/** The bytes of one reply and its Content-Type: valid JSON in many charsets, or anything at all. */
function anyBody(random: FuzzRandom): { bytes: Uint8Array; contentType: string | null } {
  const charset = random.pick(charsets);
  const contentType =
    charset === null
      ? random.pick([null, 'application/json'])
      : `${random.pick(['application/json', 'text/plain', 'text/html'])}; charset=${charset}`;
  // Kinds 0 to 2 are raw bytes, any JSON value and plain text; the other nine of twelve are reply
  // objects, so most pings get as far as the settings.
  const kind = random.int(12);
  if (kind === 0) {
    return {
      bytes: Uint8Array.from({ length: random.int(300) }, () => random.int(256)),
      contentType,
    };
  }
  if (kind === 1) return { bytes: encoder.encode(JSON.stringify(anyValue(random))), contentType };
  if (kind === 2) return { bytes: encoder.encode(random.anyText(50)), contentType };
  let text = JSON.stringify(anyReply(random));
  if (random.chance(0.002)) text = `${' '.repeat(2_000_000)}${text}`;
  // Cutting off the opening brace puts the padding in front of the other keys. For an empty reply
  // this leaves "{"padding":"x…",}", whose trailing comma is no valid JSON, so that ping must
  // fail.
  if (random.chance(0.002)) text = `{"padding":"${'x'.repeat(3_000_000)}",${text.slice(1)}`;
  return { bytes: random.chance(0.5) ? encoder.encode(text) : latin1Bytes(text), contentType };
}

/** The settings a reply leaves, by the reply rules: keys in order, stopping at the first of a wrong type. */
function expectedAfter(
  before: { enabled: boolean; delay: number },
  reply: unknown,
): { enabled: boolean; delay: number; splash: [number, number] | null } {
  const state = { ...before, splash: null as [number, number] | null };
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return state;
  const fields = reply as Record<string, unknown>;
  const has = (key: string) => fields[key] !== undefined && fields[key] !== null;
  const integer = (value: unknown): value is number =>
    typeof value === 'number' && Number.isSafeInteger(value);
  // The order of these checks is part of the rule: an early return keeps what was set before it
  // and ignores the rest. With isEnabled false and interstitialDelay "17", the switch goes off and
  // the delay stays.
  if (has('isEnabled')) {
    if (typeof fields.isEnabled !== 'boolean') return state;
    state.enabled = fields.isEnabled;
  }
  if (has('interstitialDelay')) {
    if (!integer(fields.interstitialDelay)) return state;
    state.delay = fields.interstitialDelay;
  }
  if (has('splashDelayMin') && has('splashDelayMax')) {
    const [min, max] = [fields.splashDelayMin, fields.splashDelayMax];
    // Bad bounds make the reporter throw, but by then both other settings are applied, so the only
    // visible effect is that no delay is published.
    if (integer(min) && integer(max) && max >= min) state.splash = [min, max];
  }
  return state;
}

/** ISO-8859-1 proper: each byte is the code point of its number. */
function latin1Text(bytes: Uint8Array): string {
  let text = '';
  // The bytes go in slices of 32,768 because each becomes a function argument, and engines limit
  // how many a call may take. TextDecoder is no substitute: its "iso-8859-1" label means
  // windows-1252, which reads 0x80 to 0x9f differently.
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return text;
}

/** The reply as the app must read it, or undefined when it is no JSON in its declared charset. */
function parsedAs(bytes: Uint8Array, contentType: string | null): unknown {
  // The back-reference accepts the name with or without quotes. A missing, empty or unknown
  // charset falls through to Latin-1 below.
  const charset = /charset=("?)([^";]*)\1/i.exec(contentType ?? '')?.[2]?.toLowerCase();
  try {
    if (charset === 'utf-8' || charset === 'utf8')
      return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    if (charset === 'us-ascii' && bytes.some((byte) => byte > 0x7f)) return undefined;
    return JSON.parse(latin1Text(bytes));
  } catch {
    return undefined;
  }
}

describe('generated ping replies', () => {
  it(`never escape, always schedule the next ping, and keep earlier settings as the rules say (${replies} replies)`, async () => {
    // The fixed seed makes a run repeatable. The reporter draws its splash delays from the same
    // sequence as the bodies.
    const random = new FuzzRandom(0x5eed_0030);
    const bodies: Array<{ bytes: Uint8Array; contentType: string | null }> = [];
    let timer: (() => void) | null = null;
    let armed = 0;
    let onArmed: (() => void) | null = null;
    const logs: unknown[][] = [];
    const manager = { interstitialDelay: 120_000 };
    const splashes: number[] = [];
    const reporter = made(
      new AdReporter(
        manager,
        new AdReporterModel('https://reporting.zentoba.example', 'app-key', 'signing-key', true),
        {
          now: () => 1_700_000_000_000,
          startTimer: (delay, run) => {
            expect(delay).toBe(pingInterval);
            timer = run;
            armed++;
            onArmed?.();
            return () => {
              timer = null;
            };
          },
          random: () => random.next(),
          http: {
            get: () => {
              const body = anyBody(random);
              bodies.push(body);
              const response: HttpResponse = {
                status: random.pick([200, 200, 500, 404, 204]),
                contentType: body.contentType,
                bytes: () => Promise.resolve(body.bytes),
              };
              return Promise.resolve(response);
            },
          },
          watchLifecycle: () => () => {},
          // Only the label is kept; holding on to the parsed replies would keep the multi-megabyte
          // ones in memory.
          log: (...parts) => logs.push(parts.slice(0, 1)),
          scheme: 'https',
        },
      ),
    );
    reporter.splashDelays.listen((delay) => splashes.push(delay));
    const untilArmed = (count: number) =>
      new Promise<void>((resolve) => {
        if (armed >= count) return resolve();
        onArmed = () => {
          if (armed >= count) resolve();
        };
      });

    let settings = { enabled: true, delay: 120_000 };
    let applied = 0;
    for (let i = 1; i <= replies; i++) {
      // A ping arms the timer as its very last step, so once timer i is armed, reply i is fully
      // applied.
      await untilArmed(i);
      const body = bodies[i - 1]!;
      const expected = expectedAfter(settings, parsedAs(body.bytes, body.contentType));
      expect(reporter.isNetworkEnabled('unity')).toBe(expected.enabled);
      expect(manager.interstitialDelay).toBe(expected.delay);
      if (expected.splash !== null) {
        const drawn = splashes.shift();
        expect(drawn).toBeGreaterThanOrEqual(expected.splash[0]);
        expect(drawn).toBeLessThanOrEqual(expected.splash[1]);
      }
      expect(splashes).toEqual([]);
      if (expected.enabled !== settings.enabled || expected.delay !== settings.delay) applied++;
      settings = { enabled: expected.enabled, delay: expected.delay };
      expect(timer).not.toBeNull();
      const next = timer!;
      // Cleared before firing, so a timer left from this round cannot pass for one armed in the
      // next.
      timer = null;
      next();
    }
    // Guards against an empty success: more than 150 of the 3,000 replies must really have changed
    // a setting.
    expect(applied).toBeGreaterThan(replies / 20);
    expect(logs.some(([first]) => first === 'Ping failed:')).toBe(true);
  }, 30_000);
});
