import type { RatingPromptReply } from '../rating/RateAppModal';
import type { AnonymousPreview } from '../services/tagService';
import type { ScanResult, ScanStatus } from './scanOutcome';

// What a scan tab shows over its face: signed in or not, the sign-up prompt, the result sheet
// with the outcome it shows, and the rating prompt that may follow a sheet closed after acting.

/** What a tab hands the result sheet to show. */
export type SheetOutcome = { status: ScanStatus; result?: ScanResult; nonAuth?: AnonymousPreview };

export type ScanTabSheetsState = {
  signedIn: boolean;
  /** stamps wait for a sign-in: the tab asks for it */
  mustLogIn: boolean;
  promptShown: boolean;
  sheetShown: boolean;
  /** the outcome the sheet shows; a missing record keeps the one shown last */
  status: ScanStatus;
  result?: ScanResult;
  nonAuth?: AnonymousPreview;
  ratingShown: boolean;
  /** the rating answer that opened the prompt, kept once it closes */
  firstScreen?: RatingPromptReply;
};

export const initialScanTabSheetsState: ScanTabSheetsState = {
  signedIn: false,
  mustLogIn: false,
  promptShown: false,
  sheetShown: false,
  status: '',
  ratingShown: false,
};

export type ScanTabSheetsEvent =
  | { type: 'signedInChecked'; signedIn: boolean }
  | { type: 'mustLogIn'; mustLogIn: boolean }
  | { type: 'promptOpened' }
  | { type: 'promptClosed' }
  | { type: 'signedInByPrompt' }
  | { type: 'sheetOpened'; outcome: SheetOutcome }
  | { type: 'sheetHidden' }
  /** the server's answer whether to prompt for a rating, or false when it gave none */
  | { type: 'ratingAnswered'; reply: RatingPromptReply | false }
  | { type: 'ratingClosed' };

export function scanTabSheetsReducer(
  state: ScanTabSheetsState,
  event: ScanTabSheetsEvent,
): ScanTabSheetsState {
  switch (event.type) {
    case 'signedInChecked':
      return { ...state, signedIn: event.signedIn };
    case 'mustLogIn':
      return { ...state, mustLogIn: event.mustLogIn };
    case 'promptOpened':
      return { ...state, promptShown: true };
    case 'promptClosed':
      return { ...state, promptShown: false };
    case 'signedInByPrompt':
      return { ...state, signedIn: true, mustLogIn: false };
    case 'sheetOpened': {
      const { status, result, nonAuth } = event.outcome;
      return {
        ...state,
        sheetShown: true,
        status,
        ...(result !== undefined && { result }),
        ...(nonAuth !== undefined && { nonAuth }),
      };
    }
    case 'sheetHidden':
      return { ...state, sheetShown: false };
    case 'ratingAnswered':
      if (event.reply === false || event.reply.shouldPrompt !== true) return state;
      return { ...state, ratingShown: true, firstScreen: event.reply };
    case 'ratingClosed':
      return { ...state, ratingShown: false };
  }
}

export type RatingCheckDeps = {
  shouldPromptUserRating(): Promise<RatingPromptReply | false>;
};

/** After a sheet closed on what the customer did: asks the server whether to prompt for a rating. */
export async function ratingCheck(
  deps: RatingCheckDeps,
): Promise<Extract<ScanTabSheetsEvent, { type: 'ratingAnswered' }>> {
  return { type: 'ratingAnswered', reply: await deps.shouldPromptUserRating() };
}
