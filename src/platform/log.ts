/**
 * Two output channels: the developer log (kept in every build, for
 * diagnostics such as outgoing report addresses) and the toolkit-style debug
 * print, which start-up silences for the whole app.
 */

type Printer = (message: string) => void;

const consolePrinter: Printer = (message) => console.log(message);
let debugPrinter: Printer = (message) => console.debug(message);

export function devLog(...parts: readonly unknown[]): void {
  consolePrinter(parts.map(describe).join(' '));
}

export function debugPrint(...parts: readonly unknown[]): void {
  debugPrinter(parts.map(describe).join(' '));
}

/** From now on `debugPrint` prints nothing. */
export function silenceDebugPrint(): void {
  debugPrinter = () => {};
}

function describe(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return part.message;
  if (part === undefined || typeof part === 'function' || typeof part === 'symbol')
    return String(part);
  try {
    return JSON.stringify(part);
  } catch {
    // a cycle: the value cannot be written as JSON
    return Object.prototype.toString.call(part);
  }
}
