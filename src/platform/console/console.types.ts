/**
 * The shape of a levelled console whose written lines can be read back.
 */
export type ConsoleRecord = { level: 'log' | 'warn' | 'error'; text: string };

export type AppConsole = {
  log(...parts: readonly unknown[]): void;
  warn(...parts: readonly unknown[]): void;
  error(...parts: readonly unknown[]): void;
  records(): readonly ConsoleRecord[];
};
