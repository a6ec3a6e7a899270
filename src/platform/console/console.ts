import type { AppConsole, ConsoleRecord } from './console.types';
import { describeError, redact } from '../shared/redact';

// The app's console lines go through here: redacted, kept for the device panel and tests.
const consoleRecords: ConsoleRecord[] = [];

function line(parts: readonly unknown[]): string {
  return redact(parts.map((part) => (typeof part === 'string' ? part : describeError(part))).join(' '));
}

function write(level: ConsoleRecord['level'], parts: readonly unknown[]): void {
  const text = line(parts);
  consoleRecords.push({ level, text });
  if (__DEV__) {
    // eslint-disable-next-line no-console
    console[level](text);
  }
}

export const appConsole = {
  log: (...parts) => write('log', parts),
  warn: (...parts) => write('warn', parts),
  error: (...parts) => write('error', parts),
  records: () => consoleRecords,
} satisfies AppConsole;
