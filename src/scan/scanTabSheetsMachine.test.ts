/*
 * Replays lists of events through the sheets' reducer and checks the state they end in. The same
 * reducer runs behind `useScanTabSheets`, so each list stands for a sequence of calls a scan tab
 * could make. The rating check is tested apart because it is asynchronous: it resolves to an
 * event, which the hook then dispatches.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RatingPromptReply } from '../rating/RateAppModal';
import { anonymousPreview, stampAdded } from '../../test/tagRecords';
import {
  initialScanTabSheetsState,
  ratingCheck,
  scanTabSheetsReducer,
  type ScanTabSheetsEvent,
  type ScanTabSheetsState,
} from './scanTabSheetsMachine';

/**
 * Folds the events from left to right, each one acting on the state the previous one left. An
 * empty list returns `from` itself, which is how the first case sees the initial state.
 */
const run = (events: readonly ScanTabSheetsEvent[], from: ScanTabSheetsState = initialScanTabSheetsState) =>
  events.reduce(scanTabSheetsReducer, from);

const stamp = stampAdded({ name: 'Harbour Bakes' });
const preview = anonymousPreview();
/**
 * The same object goes in as the reply and is expected back as `firstScreen`, both while the
 * rating prompt is open and after it closes.
 */
const prompt: RatingPromptReply = { shouldPrompt: true };

describe('the sheets over a scan tab', () => {
  // Expected states are partial: a case names only the fields its events are about. In the case
  // without a record, the second opening brings `nonAuth` but no `result`, so `stamp` from the
  // first opening must still be there beside `preview`.
  it.each<[string, ScanTabSheetsEvent[], Partial<ScanTabSheetsState>]>([
    [
      'nothing shows at first',
      [],
      { signedIn: false, promptShown: false, sheetShown: false, ratingShown: false },
    ],
    [
      'signed out with stamps waiting: the prompt opens and the tab asks for a sign-in',
      [
        { type: 'signedInChecked', signedIn: false },
        { type: 'promptOpened' },
        { type: 'mustLogIn', mustLogIn: true },
      ],
      { signedIn: false, promptShown: true, mustLogIn: true },
    ],
    [
      'a sign-in through the prompt ends the request to sign in; the prompt closes through its own close',
      [{ type: 'promptOpened' }, { type: 'mustLogIn', mustLogIn: true }, { type: 'signedInByPrompt' }],
      { signedIn: true, mustLogIn: false, promptShown: true },
    ],
    ['the prompt closes', [{ type: 'promptOpened' }, { type: 'promptClosed' }], { promptShown: false }],
    [
      'the sheet opens on its outcome',
      [{ type: 'sheetOpened', outcome: { status: 'ONLINE', result: stamp } }],
      { sheetShown: true, status: 'ONLINE', result: stamp },
    ],
    [
      'an outcome without a record keeps the one shown last',
      [
        { type: 'sheetOpened', outcome: { status: 'ONLINE', result: stamp } },
        { type: 'sheetHidden' },
        { type: 'sheetOpened', outcome: { status: 'NotAuthed', nonAuth: preview } },
      ],
      { sheetShown: true, status: 'NotAuthed', result: stamp, nonAuth: preview },
    ],
    [
      'a rating answer that asks for the prompt opens it',
      [{ type: 'ratingAnswered', reply: prompt }],
      { ratingShown: true, firstScreen: prompt },
    ],
    [
      'the prompt closed keeps the answer it opened on',
      [{ type: 'ratingAnswered', reply: prompt }, { type: 'ratingClosed' }],
      { ratingShown: false, firstScreen: prompt },
    ],
  ])('%s', (_case, events, expected) => {
    // `toMatchObject` leaves unnamed fields unchecked, so a field that must hold still has to be
    // listed in the case.
    expect(run(events)).toMatchObject(expected);
  });

  it.each<[string, RatingPromptReply | false]>([
    ['no answer', false],
    ['an answer that does not ask', { shouldPrompt: false }],
  ])('%s opens no rating prompt', (_case, reply) => {
    // Compares the whole state, unlike the table above: a refused reply must not even be stored as
    // `firstScreen`.
    expect(run([{ type: 'ratingAnswered', reply }])).toEqual(initialScanTabSheetsState);
  });

  it('the rating check ends in the event carrying the answer', async () => {
    const shouldPromptUserRating = vi.fn(async () => prompt);
    // The resolved value has to be a complete event, because `closeModal` hands it straight to
    // `dispatch` with nothing in between.
    await expect(ratingCheck({ shouldPromptUserRating })).resolves.toEqual({
      type: 'ratingAnswered',
      reply: prompt,
    });
    // One check asks once; a second call would mean another question to the server for the same
    // closed sheet.
    expect(shouldPromptUserRating).toHaveBeenCalledTimes(1);
  });
});
