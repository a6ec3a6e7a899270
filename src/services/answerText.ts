import { serviceFailure } from './failure';

// Answers are read as JSON, but a JavaScript object lists keys that look like array indices
// ("3", "20") before all others, in numeric order, whatever order the server sent. Answers keyed
// by ids carry their order in the key order, so each object parsed here remembers its keys in
// document order; `keysInOrder` reads them back.

const KEY_ORDER = Symbol('keyOrder');

type Ordered = Record<string, unknown> & { [KEY_ORDER]?: readonly string[] };

/** The object's keys in the order its answer wrote them (own keys for any other object). */
export function keysInOrder(value: Record<string, unknown>): string[] {
  const order = (value as Ordered)[KEY_ORDER];
  return order ? [...order] : Object.keys(value);
}

/** The object's entries in the order its answer wrote them. */
export function entriesInOrder(value: Record<string, unknown>): [string, unknown][] {
  return keysInOrder(value).map((key) => [key, value[key]]);
}

const LITERAL = /-?[0-9][0-9.eE+-]*|true|false|null/y;

class Reader {
  at = 0;
  constructor(private readonly text: string) {}

  fail(): never {
    throw new SyntaxError(`Unexpected text at position ${this.at}`);
  }

  space(): void {
    while (this.at < this.text.length) {
      const c = this.text.charCodeAt(this.at);
      if (c !== 0x20 && c !== 0x09 && c !== 0x0a && c !== 0x0d) return;
      this.at += 1;
    }
  }

  value(): unknown {
    this.space();
    const c = this.text[this.at];
    if (c === '{') return this.object();
    if (c === '[') return this.list();
    if (c === '"') return this.string();
    return this.literal();
  }

  object(): Record<string, unknown> {
    this.at += 1;
    const out: Ordered = {};
    const order: string[] = [];
    this.space();
    if (this.text[this.at] === '}') {
      this.at += 1;
    } else {
      for (;;) {
        this.space();
        if (this.text[this.at] !== '"') this.fail();
        const key = this.string();
        this.space();
        if (this.text[this.at] !== ':') this.fail();
        this.at += 1;
        const item = this.value();
        // a repeated key keeps its first place and takes the last value, as JSON.parse does
        if (!Object.prototype.hasOwnProperty.call(out, key)) order.push(key);
        Object.defineProperty(out, key, {
          value: item,
          enumerable: true,
          writable: true,
          configurable: true,
        });
        this.space();
        const next = this.text[this.at];
        this.at += 1;
        if (next === '}') break;
        if (next !== ',') this.fail();
      }
    }
    Object.defineProperty(out, KEY_ORDER, { value: order, enumerable: false });
    return out;
  }

  list(): unknown[] {
    this.at += 1;
    const out: unknown[] = [];
    this.space();
    if (this.text[this.at] === ']') {
      this.at += 1;
      return out;
    }
    for (;;) {
      out.push(this.value());
      this.space();
      const next = this.text[this.at];
      this.at += 1;
      if (next === ']') return out;
      if (next !== ',') this.fail();
    }
  }

  /** A string token, unescaped by JSON.parse itself. */
  string(): string {
    const start = this.at;
    this.at += 1;
    while (this.at < this.text.length) {
      const c = this.text[this.at];
      if (c === '\\') this.at += 2;
      else if (c === '"') {
        this.at += 1;
        return JSON.parse(this.text.slice(start, this.at)) as string;
      } else this.at += 1;
    }
    return this.fail();
  }

  /** A number, true, false or null, read by JSON.parse itself. */
  literal(): unknown {
    LITERAL.lastIndex = this.at;
    const match = LITERAL.exec(this.text);
    if (!match) this.fail();
    this.at += match[0].length;
    return JSON.parse(match[0]) as unknown;
  }
}

/** JSON.parse, with each object remembering its keys in document order. */
export function parseAnswer(text: string): unknown {
  // JSON.parse judges what is JSON; the second read only keeps the order
  JSON.parse(text);
  const reader = new Reader(text);
  const value = reader.value();
  reader.space();
  if (reader.at !== text.length) reader.fail();
  return value;
}

/** The answer's JSON, or the request failure for a body that is not JSON. */
export function answerBody(text: string, status: number): unknown {
  try {
    return parseAnswer(text);
  } catch {
    throw serviceFailure('request', `The answer is not JSON (HTTP ${status})`);
  }
}
