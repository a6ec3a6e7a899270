import { verifyCodeFunction, type CheckOutcome, type VerificationDeps } from './verificationSteps';

// The code step of the phone verification: the four digits typed, their check on the server,
// and the tick that plays once the number is verified. The view draws the state and runs the
// check; the alerts the outcomes ask for are the view's.

/** How long the tick shows after the code was accepted. */
export const TICK_MS = 2000;

export type CodeStepPhase =
  /** the code is typed and checked */
  | 'entry'
  /** the server accepted the code: the tick plays */
  | 'verified'
  /** the tick has ended: only "Continue" is left */
  | 'done';

export type CodeStepState = {
  phase: CodeStepPhase;
  code: string;
  /** a check is on its way: the button shows it */
  checking: boolean;
  /** the "Didn't receive code?" choices are up */
  options: boolean;
};

export const initialCodeStepState: CodeStepState = {
  phase: 'entry',
  code: '',
  checking: false,
  options: false,
};

export type CodeStepEvent =
  | { type: 'typed'; code: string }
  | { type: 'checkStarted' }
  | { type: 'checked'; outcome: CheckOutcome }
  | { type: 'tickEnded' }
  | { type: 'optionsOpened' }
  | { type: 'optionsClosed' };

export function codeStepReducer(state: CodeStepState, event: CodeStepEvent): CodeStepState {
  switch (event.type) {
    case 'typed':
      return { ...state, code: event.code };
    case 'checkStarted':
      return { ...state, checking: true };
    case 'checked':
      if (event.outcome.kind === 'accepted' && state.phase === 'entry') {
        return { ...state, checking: false, phase: 'verified' };
      }
      return { ...state, checking: false };
    case 'tickEnded':
      return state.phase === 'verified' ? { ...state, phase: 'done' } : state;
    case 'optionsOpened':
      return { ...state, options: true };
    case 'optionsClosed':
      return { ...state, options: false };
  }
}

/** The tick shows from the acceptance until it has ended. */
export const tickShown = (state: CodeStepState): boolean => state.phase === 'verified';

/** "Verify number": the typed code checked for the number it was sent to. */
export async function checkCode(
  deps: VerificationDeps,
  phoneNumber: string,
  code: string,
): Promise<Extract<CodeStepEvent, { type: 'checked' }>> {
  return { type: 'checked', outcome: await verifyCodeFunction(deps, phoneNumber, code) };
}
