/*
 * Checks the two list decoders that drop unreadable elements instead of failing the whole answer.
 * Each case decodes a value, then compares both the kept elements and the crash records written
 * since the mark. Only a value of the wrong overall shape, or an error that isn't a service
 * failure, may throw.
 */
import { describe, expect, it } from 'vitest';
import { crashMark } from '../../test/standinKit';
import { parseAnswer } from './answerText';
import * as d from './decode';
import type { CrashCodes } from './report';

// A list keeps the elements that read; one record names the ones left out.

type Row = { id: string; name: string };
/**
 * Only `id` decides whether a row reads. A missing or mistyped `name` falls back to '', so `{ id:
 * 'c', name: 3 }` is kept and not counted as left out.
 */
const row = d.object<Row>({ id: d.string, name: d.lenient(d.string, '') });
const LINES: CrashCodes = { crashlytics: ['readRows error 1', 'readRows error 2'], sentry: 'READ_ROWS' };

const a = { id: 'a', name: 'Anchor' };
const b = { id: 'b', name: 'Bell' };

describe('readableItems', () => {
  // The last column is how many elements are left out. A list where nothing reads still gives an
  // empty list plus a record, while a truly empty list records nothing.
  it.each<[string, unknown[], Row[], number]>([
    ['every element reads', [a, b], [a, b], 0],
    ['a null between two good ones', [a, null, b], [a, b], 1],
    ['a number where the id text belongs', [a, { id: 7, name: 'Seven' }, b], [a, b], 1],
    ['an element without its id', [a, { name: 'Nameless' }, b], [a, b], 1],
    ['a text and a list in place of records', ['a', a, [b], b], [a, b], 2],
    ['a mistyped optional field, which reads as empty', [{ id: 'c', name: 3 }], [{ id: 'c', name: '' }], 0],
    ['no element reads', [null, 0, false], [], 3],
    ['an empty list', [], [], 0],
  ])('%s', (_name, answer, rows, leftOut) => {
    const crashes = crashMark();
    expect(d.decode(d.readableItems(row, LINES), answer)).toEqual(rows);
    const records = crashes();
    if (leftOut === 0) {
      expect(records).toEqual([]);
      return;
    }
    // once, to Crashlytics with the answer line, whatever the number left out; never to Sentry
    expect(records).toEqual([
      {
        service: 'crashlytics',
        kind: 'error',
        text: expect.stringContaining(`left out ${leftOut} of ${answer.length} items`) as string,
        logLines: ['readRows error 1'],
      },
    ]);
  });

  // The outer decoder passes "rows" down as the path, so the bad id of the third element is
  // reported as `rows[2].id`. Both reasons fit within the limit of three that are spelled out.
  it('names where each left-out element stood and why', () => {
    const crashes = crashMark();
    d.decode(d.object({ rows: d.readableItems(row, LINES) }), { rows: [a, null, { id: 7 }] });
    expect(crashes()[0]).toMatchObject({
      text: "AnswerFailure: rows: left out 2 of 3 items that don't read (rows[1]: expected object, got null; rows[2].id: expected text, got number)",
    });
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['an object', { rows: [a] }],
    ['a text', '[]'],
    ['a number', 0],
  ])(
    'an answer that is %s is no list: the read fails, and nothing is recorded as left out',
    (_name, answer) => {
      const crashes = crashMark();
      expect(() => d.decode(d.readableItems(row, LINES), answer)).toThrow(
        expect.objectContaining({ kind: 'answer', message: expect.stringContaining('expected list') }),
      );
      expect(crashes()).toEqual([]);
    },
  );

  // Null counts as a hole because the decoder checks whether the argument was given, not its
  // value.
  it('with a hole, a left-out element keeps its place as the hole', () => {
    const crashes = crashMark();
    expect(d.decode(d.readableItems(row, LINES, null), [a, { id: 1 }, b])).toEqual([a, null, b]);
    expect(crashes()).toHaveLength(1);
  });

  // Only service failures mark an element as unreadable; anything else is rethrown, so a
  // programming error can't pass for bad data.
  it('a fault of our own in an element decoder is not taken for an unreadable element', () => {
    const broken: d.Decoder<Row> = () => {
      throw new TypeError('a bug');
    };
    expect(() => d.decode(d.readableItems(broken, LINES), [a])).toThrow(TypeError);
  });

  it('the user-version line names the operation and the version', () => {
    const crashes = crashMark();
    d.decode(d.readableItems(row, { userVersion: 'READ_ROWS_ERROR_1' }), [null, a]);
    expect(crashes()[0]).toMatchObject({
      logLines: [
        expect.stringMatching(
          /^User Version \d+\.\d+\.\d+ READ_ROWS_ERROR_1 AnswerFailure: answer: left out 1 of 2/,
        ),
      ],
    });
  });
});

describe('readableEntries', () => {
  // A plain JavaScript object lists integer-like keys first in ascending order, which would put
  // "3" ahead of "20" and "x". The expected reasons name x before 3, as the text wrote them.
  it('keeps the entries that read, as key and value, in the order the answer wrote them', () => {
    const crashes = crashMark();
    const answer = parseAnswer(
      '{"20": {"id": "t", "name": "Twenty"}, "x": null, "3": {"id": 3}, "b": {"id": "b"}}',
    );
    expect(d.decode(d.readableEntries(row, LINES), answer)).toEqual([
      ['20', { id: 't', name: 'Twenty' }],
      ['b', { id: 'b', name: '' }],
    ]);
    expect(crashes()).toEqual([
      expect.objectContaining({
        text: "AnswerFailure: answer: left out 2 of 4 items that don't read (x: expected object, got null; 3.id: expected text, got number)",
      }),
    ]);
  });

  // An array is also of type object, so without the explicit check its indexes would be taken for
  // ids.
  it.each<[string, unknown]>([
    ['a list', [a]],
    ['null', null],
  ])('an answer that is %s is no keyed list: the read fails', (_name, answer) => {
    const crashes = crashMark();
    expect(() => d.decode(d.readableEntries(row, LINES), answer)).toThrow(
      expect.objectContaining({ kind: 'answer' }) as Error,
    );
    expect(crashes()).toEqual([]);
  });
});
