import { isServiceFailure, serviceFailure } from './failure';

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

/** The items that read; the others are left out. */
export function readableItems<T>(item: Decoder<T>): Decoder<T[]> {
  return (v, at) => {
    if (!Array.isArray(v)) return fail(at, 'list', v);
    const out: T[] = [];
    v.forEach((x, i) => {
      try {
        out.push(item(x, `${at}[${i}]`));
      } catch (error) {
        if (!isServiceFailure(error)) throw error;
      }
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
