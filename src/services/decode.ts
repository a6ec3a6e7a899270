import { entriesInOrder } from './answerText';
import { isServiceFailure, serviceFailure } from './failure';
import { recordLeftOut, type CrashCodes } from './report';

// Small decoders for server answers: a missing or mistyped field becomes the operation's
// failure here, at the boundary, never an exception inside a screen.

export type Decoder<T> = (value: unknown, at: string) => T;

function fail(at: string, expected: string, value: unknown): never {
  const got = value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;
  throw serviceFailure('answer', `${at || 'answer'}: expected ${expected}, got ${got}`);
}

export const string: Decoder<string> = (v, at) => (typeof v === 'string' ? v : fail(at, 'text', v));
export const number: Decoder<number> = (v, at) =>
  typeof v === 'number' && Number.isFinite(v) ? v : fail(at, 'number', v);
export const boolean: Decoder<boolean> = (v, at) => (typeof v === 'boolean' ? v : fail(at, 'boolean', v));
export const unknownValue: Decoder<unknown> = (v) => v;

/** A number, or a text that reads as one ("200"). */
export const numeric: Decoder<number> = (v, at) => {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return fail(at, 'number', v);
};

export function optional<T>(decoder: Decoder<T>): Decoder<T | undefined> {
  return (v, at) => (v === undefined || v === null ? undefined : decoder(v, at));
}

export function withDefault<T>(decoder: Decoder<T>, fallback: T): Decoder<T> {
  return (v, at) => (v === undefined || v === null ? fallback : decoder(v, at));
}

/**
 * The value when it reads, else the fallback: for fields a screen can draw without, so one
 * mistyped field doesn't cost the whole answer.
 */
export function lenient<T>(decoder: Decoder<T>, fallback: T): Decoder<T> {
  return (v, at) => {
    try {
      return decoder(v, at);
    } catch (error) {
      if (isServiceFailure(error)) return fallback;
      throw error;
    }
  };
}

/** How many of the reasons a left-out record spells out. */
const SHOWN_REASONS = 3;

type Read<T> = { read: true; value: T } | { read: false };

function readEach<T>(
  elements: readonly (readonly [where: string, value: unknown])[],
  item: Decoder<T>,
  lines: CrashCodes,
  at: string,
): Read<T>[] {
  const reasons: string[] = [];
  const out = elements.map(([where, value]): Read<T> => {
    try {
      return { read: true, value: item(value, where) };
    } catch (error) {
      if (!isServiceFailure(error)) throw error;
      reasons.push(error.message);
      return { read: false };
    }
  });
  if (reasons.length > 0) {
    const shown = reasons.slice(0, SHOWN_REASONS).join('; ');
    const more = reasons.length > SHOWN_REASONS ? '; …' : '';
    recordLeftOut(
      lines,
      serviceFailure(
        'answer',
        `${at || 'answer'}: left out ${reasons.length} of ${elements.length} items that don't read (${shown}${more})`,
      ),
    );
  }
  return out;
}

/**
 * The elements of a list that read, in the list's order. One that doesn't read is left out,
 * and the left-out ones are written once to the crash recorder with the operation's `lines`;
 * only a value that is no list fails. With `hole`, a left-out element keeps its place as the
 * hole, for lists whose positions mean something.
 */
export function readableItems<T>(item: Decoder<T>, lines: CrashCodes): Decoder<T[]>;
export function readableItems<T, H>(item: Decoder<T>, lines: CrashCodes, hole: H): Decoder<(T | H)[]>;
export function readableItems<T, H>(item: Decoder<T>, lines: CrashCodes, ...hole: [H?]): Decoder<(T | H)[]> {
  return (v, at) => {
    if (!Array.isArray(v)) return fail(at, 'list', v);
    const read = readEach(
      v.map((x, i) => [`${at}[${i}]`, x] as const),
      item,
      lines,
      at,
    );
    const out: (T | H)[] = [];
    for (const r of read) {
      if (r.read) out.push(r.value);
      else if (hole.length > 0) out.push(hole[0] as H);
    }
    return out;
  };
}

/**
 * The same for a list the server keys by id (an object of entries): the entries that read,
 * as key and value in the answer's order.
 */
export function readableEntries<T>(item: Decoder<T>, lines: CrashCodes): Decoder<[key: string, value: T][]> {
  return (v, at) => {
    const entries = entriesInOrder(record(v, at));
    const read = readEach(
      entries.map(([key, x]) => [at ? `${at}.${key}` : key, x] as const),
      item,
      lines,
      at,
    );
    const out: [string, T][] = [];
    read.forEach((r, i) => {
      if (r.read) out.push([entries[i]![0], r.value]);
    });
    return out;
  };
}

export function array<T>(item: Decoder<T>): Decoder<T[]> {
  return (v, at) => (Array.isArray(v) ? v.map((x, i) => item(x, `${at}[${i}]`)) : fail(at, 'list', v));
}

export function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export const record: Decoder<Record<string, unknown>> = (v, at) => (isObject(v) ? v : fail(at, 'object', v));

type Fields<T> = { [K in keyof T]: Decoder<T[K]> };

export function object<T>(fields: Fields<T>): Decoder<T> {
  return (v, at) => {
    const source = record(v, at);
    const out = {} as T;
    for (const key of Object.keys(fields) as (keyof T & string)[]) {
      out[key] = fields[key](source[key], at ? `${at}.${key}` : key);
    }
    return out;
  };
}

export function oneOf<const T extends readonly string[]>(values: T): Decoder<T[number]> {
  return (v, at) =>
    typeof v === 'string' && (values as readonly string[]).includes(v) ? v : fail(at, values.join('|'), v);
}

export function decode<T>(decoder: Decoder<T>, value: unknown): T {
  return decoder(value, '');
}
