// The browser's own latency of each input event, from the event's timestamp to
// the presentation of the first frame after its handlers: the span Event
// Timing reports, in microseconds where Event Timing rounds it to 8 ms.

/** The input event that dispatches a DOM event of a touch's lift; its tap gesture, the mouse's. */
const inputOf = (domEvent) => (/^(click|mouse)/.test(domEvent) ? 'GESTURE_TAP' : 'TOUCH_RELEASED');

/**
 * Starts recording the latency of the page's input events; the function it
 * resolves to stops it and answers the latency in ms of the input event that
 * dispatched `domEvent` (a DOM event's type, or null for none), or null where
 * none ended.
 * One page's input at a time: the recording is the browser's.
 * @param {import('@playwright/test').CDPSession} cdp
 * @returns {Promise<(domEvent: string | null) => Promise<number | null>>}
 */
export async function recordInputLatency(cdp) {
  const events = [];
  const collect = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', { categories: 'benchmark', transferMode: 'ReportEvents' });
  return async (domEvent) => {
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
    if (domEvent === null) return null;
    const spans = events.filter((event) => event.name === 'EventLatency');
    const input = inputOf(domEvent);
    const begin = spans.find(
      (event) => event.ph === 'b' && event.args?.event_latency?.event_type === input,
    );
    if (begin === undefined) return null;
    // the same id names each span of a touch in turn: its end is the first after it
    const end = spans.find(
      (event) =>
        event.ph === 'e' &&
        event.ts >= begin.ts &&
        event.pid === begin.pid &&
        event.id2?.local === begin.id2?.local,
    );
    return end === undefined ? null : (end.ts - begin.ts) / 1000;
  };
}
