import { watchAppLifecycle, type AppLifecycleState } from '../../../platform/app_lifecycle';
import { deferredCode } from '../../../platform/deferred_code';
import { fetchHttpClient, type HttpClient } from '../../../platform/http';
import { devLog } from '../../../platform/log';
import type { AdReporterModel } from './ad_reporter_model';
import { EventStream } from './event_stream';
import type { InterstitialDelayHolder } from './interstitial_delay_holder';
import { signEvent } from './sign_event';

/** Time between two pings while the app stays in the foreground. */
export const pingInterval = 30 * 60 * 1000;

/** A ping reply is a few hundred bytes; past this much the reply is not read at all. */
export const maxPingReplyBytes = 64 * 1024;

/** Everything outside the reporter that it acts on; tests replace each part. */
export interface AdReporterEnvironment {
  /** Milliseconds since the Unix epoch. */
  readonly now: () => number;
  /** Starts a single-shot timer; returns the function that cancels it. */
  readonly startTimer: (delay: number, onExpiry: () => void) => () => void;
  /** A number in [0, 1). */
  readonly random: () => number;
  readonly http: HttpClient;
  /** Returns the function that stops watching. */
  readonly watchLifecycle: (listener: (state: AppLifecycleState) => void) => () => void;
  readonly log: (...parts: readonly unknown[]) => void;
  /** Always "https" in the app; only tests that run a plain local server change it. */
  readonly scheme: 'https' | 'http';
}

export const defaultAdReporterEnvironment: AdReporterEnvironment = {
  now: () => Date.now(),
  startTimer: (delay, onExpiry) => {
    const id = setTimeout(onExpiry, delay);
    return () => clearTimeout(id);
  },
  random: () => Math.random(),
  http: fetchHttpClient,
  watchLifecycle: watchAppLifecycle,
  log: devLog,
  scheme: 'https',
};

export class ReplyTypeError extends TypeError {
  constructor(key: string, expected: string, value: unknown) {
    super(`The ping reply's "${key}" should be ${expected}, not ${JSON.stringify(value)}.`);
    this.name = 'ReplyTypeError';
  }
}

// reading replies is no part of the first frame: its code comes with the first one
const replyDecoder = deferredCode(() => import('../../../platform/http/response_text'));

const pingPath = '/v3/ping/';
const eventPath = '/v3/event/';
const protocolVersion = '3';
const adNetwork = 'unity';
const impressionEvent = 'i';

function queryOf(parameters: ReadonlyArray<readonly [string, string]>): string {
  return parameters
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
}

function present(reply: Readonly<Record<string, unknown>>, key: string): boolean {
  return reply[key] !== undefined && reply[key] !== null;
}

function integerAt(reply: Readonly<Record<string, unknown>>, key: string): number {
  const value = reply[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw new ReplyTypeError(key, 'an integer', value);
  return value;
}

/**
 * The client of the builder's reporting server: pings at start, every 30
 * minutes in the foreground and at every return to it, applies the remote
 * ad settings of the replies, and sends the signed interstitial event.
 */
export class AdReporter {
  static #instance: AdReporter | null = null;

  /** The reporter the ad set-up created, once the app's composition root has adopted it. */
  static get instance(): AdReporter {
    if (AdReporter.#instance === null)
      throw new Error(
        'The AdReporter does not exist yet: the app root creates it with the ad set-up (createAppServices).',
      );
    return AdReporter.#instance;
  }

  /** Makes `reporter` the app's one; the composition root does, once the ad set-up has made it. */
  static adopt(reporter: AdReporter): void {
    AdReporter.#instance = reporter;
  }

  /** One drawn splash delay per reply that carries both splash keys. */
  readonly splashDelays = new EventStream<number>();

  readonly #interstitialManager: InterstitialDelayHolder;
  readonly #model: AdReporterModel;
  readonly #env: AdReporterEnvironment;
  readonly #networkSwitches = new Map<string, boolean>();
  readonly #stopWatching: () => void;
  #launchPending = true;
  #resumePending = false;
  #remoteEnabled = true;
  #cancelPingTimer: (() => void) | null = null;

  constructor(
    interstitialManager: InterstitialDelayHolder,
    model: AdReporterModel,
    environment: AdReporterEnvironment = defaultAdReporterEnvironment,
  ) {
    this.#interstitialManager = interstitialManager;
    this.#model = model;
    this.#env = environment;
    this.#stopWatching = environment.watchLifecycle((state) => this.#onLifecycle(state));
    if (model.enabled) void this.#pingRoutine();
  }

  /** Stops watching the app's life cycle and pinging; a reporter lives as long as its app. */
  stop(): void {
    this.#stopWatching();
    this.#cancelPingTimer?.();
    this.#cancelPingTimer = null;
  }

  /** Whether interstitials of `network` may be shown, as far as the server is concerned. */
  isNetworkEnabled(network: string): boolean {
    if (!this.#model.enabled) return true;
    if (!this.#remoteEnabled) return false;
    return this.#networkSwitches.get(network) ?? true;
  }

  /** Sends the signed event of a clicked interstitial; failures are logged and dropped. */
  async reportInterstitialImpression(): Promise<void> {
    if (!this.#model.enabled) return;
    try {
      const t = String(this.#env.now());
      const message = `${this.#model.appKey}:${t}:${adNetwork}:${impressionEvent}`;
      const signature = await signEvent(this.#model.signingKey, message);
      const url = `${this.#origin()}${eventPath}?${queryOf([
        ['_v', protocolVersion],
        ['a', this.#model.appKey],
        ['n', adNetwork],
        ['e', impressionEvent],
        ['t', t],
      ])}&_s=${signature}`;
      this.#env.log(`Report url -> ${url}`);
      await this.#env.http.get(url);
    } catch (error) {
      this.#env.log('Report failed:', error);
    }
  }

  dispose(): void {
    this.splashDelays.close();
  }

  #origin(): string {
    return `${this.#env.scheme}://${new URL(this.#model.serverUrl).host}`;
  }

  #onLifecycle(state: AppLifecycleState): void {
    if (!this.#model.enabled) return;
    switch (state) {
      case 'paused':
        this.#resumePending = true;
        this.#cancelPingTimer?.();
        this.#cancelPingTimer = null;
        break;
      case 'resumed':
        void this.#pingRoutine();
        break;
    }
  }

  async #pingRoutine(): Promise<void> {
    try {
      const launch = this.#launchPending;
      this.#launchPending = false;
      const resume = this.#resumePending;
      this.#resumePending = false;
      const url = `${this.#origin()}${pingPath}?${queryOf([
        ['_v', protocolVersion],
        ['a', this.#model.appKey],
        ['l', launch ? '1' : '0'],
        ['f', resume ? '1' : '0'],
        ['_cb', String(Math.trunc(this.#env.now()))],
      ])}`;
      this.#env.log(`Ping url -> ${url}`);
      const response = await this.#env.http.get(url);
      const [{ decodeResponseText }, bytes] = await Promise.all([
        replyDecoder.load(),
        response.bytes(maxPingReplyBytes),
      ]);
      const reply: unknown = JSON.parse(decodeResponseText(bytes, response.contentType));
      this.#env.log('Ping reply ->', reply);
      this.#apply(reply);
    } catch (error) {
      this.#env.log('Ping failed:', error);
    } finally {
      this.#armPingTimer();
    }
  }

  /** Applies the keys in order; a key of the wrong type ends it, the ones before stay applied. */
  #apply(reply: unknown): void {
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply))
      throw new TypeError(`The ping reply should be a JSON object, not ${JSON.stringify(reply)}.`);
    const fields = reply as Readonly<Record<string, unknown>>;
    if (present(fields, 'isEnabled')) {
      if (typeof fields.isEnabled !== 'boolean')
        throw new ReplyTypeError('isEnabled', 'a bool', fields.isEnabled);
      this.#remoteEnabled = fields.isEnabled;
    }
    if (present(fields, 'interstitialDelay'))
      this.#interstitialManager.interstitialDelay = integerAt(fields, 'interstitialDelay');
    if (present(fields, 'splashDelayMin') && present(fields, 'splashDelayMax')) {
      const min = integerAt(fields, 'splashDelayMin');
      const max = integerAt(fields, 'splashDelayMax');
      if (max < min)
        throw new RangeError(
          `The ping reply's "splashDelayMax" (${max}) is below its "splashDelayMin" (${min}).`,
        );
      this.splashDelays.add(min + Math.floor(this.#env.random() * (max - min + 1)));
    }
  }

  #armPingTimer(): void {
    this.#cancelPingTimer?.();
    this.#cancelPingTimer = this.#env.startTimer(pingInterval, () => {
      this.#cancelPingTimer = null;
      void this.#pingRoutine();
    });
  }
}
