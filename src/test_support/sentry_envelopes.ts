/** One item of a crash-report envelope. */
export interface EnvelopeItem {
  readonly type: string;
  readonly payload: Record<string, unknown>;
}

/** The items of a newline-separated envelope, as the SDK posts it. */
export function envelopeItems(body: string): EnvelopeItem[] {
  const lines = body.split('\n').filter((line) => line !== '');
  const items: EnvelopeItem[] = [];
  for (let index = 1; index + 1 < lines.length; index += 2) {
    const header = JSON.parse(lines[index]!) as { type: string };
    items.push({
      type: header.type,
      payload: JSON.parse(lines[index + 1]!) as Record<string, unknown>,
    });
  }
  return items;
}

/** The error events among the envelopes posted to an ingest. */
export function errorEvents(bodies: readonly string[]): Array<Record<string, unknown>> {
  return bodies.flatMap((body) =>
    envelopeItems(body)
      .filter((item) => item.type === 'event')
      .map((item) => item.payload),
  );
}
