// Turning the runs into the one table the benchmark prints.
import { readFileSync } from 'node:fs';
import { cpus, release, totalmem } from 'node:os';

/** The middle value; the mean of the two middle ones for an even count. */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The nearest-rank percentile: the smallest value that `p` of the values do not exceed. */
export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil(p * sorted.length) - 1)];
}

const number = (value, digits = 0) =>
  value.toLocaleString('en-US', { minimumFractionDigits: digits, maximumFractionDigits: digits });
export const ms = (value) => `${number(value)} ms`;
/** To a tenth of a millisecond, for a span timed to the microsecond. */
export const ms1 = (value) => `${number(value, 1)} ms`;
export const kB = (bytes) => `${number(bytes / 1000, 1)} kB`;
export const MB = (bytes) => `${number(bytes / 1_000_000, 2)} MB`;
export const shift = (value) => (value === 0 ? '0' : value.toFixed(4));
export const ratio = (app, floor) => (floor > 0 ? `${(app / floor).toFixed(2)}×` : '–');

/** This machine in one line. */
export function machineLine({ chromium, runs }) {
  let os = `Linux ${release()}`;
  try {
    const pretty = /^PRETTY_NAME="?([^"\n]*)"?$/m.exec(readFileSync('/etc/os-release', 'utf8'));
    if (pretty) os = `${pretty[1]} (${os})`;
  } catch {
    // not a Linux with os-release: the kernel alone
  }
  const cpu = cpus();
  return (
    `Machine: ${cpu[0]?.model.trim() ?? 'unknown CPU'}, ${cpu.length} cores, ` +
    `${number(totalmem() / 2 ** 30, 1)} GiB memory, ${os}, Node ${process.versions.node}, ` +
    `Chromium ${chromium}; ${runs}.`
  );
}

/**
 * A Markdown table; a cell is a string.
 * @param {string[]} header
 * @param {string[][]} rows
 */
export function markdownTable(header, rows) {
  const widths = header.map((cell, k) => Math.max(cell.length, ...rows.map((r) => r[k].length)));
  const line = (cells) => `| ${cells.map((cell, k) => cell.padEnd(widths[k])).join(' | ')} |`;
  return [line(header), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n');
}
