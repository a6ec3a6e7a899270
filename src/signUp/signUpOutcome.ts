import type { SignUpSeed } from '../services/AccountService';
import type { EndSessionOptions } from '../services/session';

// What a button of the sign-up prompt leads to, per host. Kept apart from the sheet so the
// table of outcomes can be checked without drawing anything.

/** Where the prompt is hosted; decides which keys go before a sign-in and what follows it. */
export type SignUpHost = 'scan' | 'marketplace' | 'account';

export type ProviderKey = 'Google' | 'Apple' | 'Facebook' | 'Email';

export type SignUpOutcome =
  /** close, then open "EmailSignUp" */
  | { kind: 'emailSignUp' }
  /** close; the account is complete and stored */
  | { kind: 'signedIn' }
  /** close, then open "SignUp" with `y` */
  | { kind: 'signUp'; y: SignUpSeed }
  /** close; nothing opens */
  | { kind: 'closed' }
  /** the sheet stays open for another try */
  | { kind: 'stayOpen'; failed: boolean };

export type SignUpPromptDeps = {
  endSession(options: EndSessionOptions): Promise<void>;
  /** Each resolves with the flow's result; Google and Apple may reject. */
  flows: Record<Exclude<ProviderKey, 'Email'>, () => Promise<unknown>>;
  log(line: string): void;
};

/** The session ends before a sign-in; only the account tab's sheet drops the provider picture too. */
export function endSessionBefore(host: SignUpHost): EndSessionOptions {
  return { keepProfilePic: host !== 'account' };
}

// the flows give a seed record or a fixed text; a record with the seed's keys is a seed
function isSeed(result: unknown): result is SignUpSeed {
  return (
    typeof result === 'object' &&
    result !== null &&
    !Array.isArray(result) &&
    typeof (result as Record<string, unknown>).uid === 'string' &&
    typeof (result as Record<string, unknown>).token === 'string'
  );
}

/** The outcome of a flow's result at a host. */
export function outcomeOf(host: SignUpHost, result: unknown): SignUpOutcome {
  if (result === 'email') return { kind: 'emailSignUp' };
  if (result === 'not new User') return { kind: 'signedIn' };
  // the route gets its own copy, never the flow's record
  if (isSeed(result)) return { kind: 'signUp', y: JSON.parse(JSON.stringify(result)) as SignUpSeed };
  // Facebook's "not a facebook user", or nothing after its own alert
  return host === 'scan' ? { kind: 'closed' } : { kind: 'stayOpen', failed: false };
}

async function removeSession(host: SignUpHost, deps: SignUpPromptDeps): Promise<void> {
  try {
    await deps.endSession(endSessionBefore(host));
  } catch {
    deps.log('Empty anyway');
  }
}

/** The handler of the four sign-in buttons. Never rejects: a failed flow keeps the sheet open. */
export async function goToSignUp(
  key: ProviderKey,
  host: SignUpHost,
  deps: SignUpPromptDeps,
): Promise<SignUpOutcome> {
  await removeSession(host, deps);
  if (key === 'Email') return outcomeOf(host, 'email');
  let result: unknown;
  try {
    result = await deps.flows[key]();
  } catch {
    return { kind: 'stayOpen', failed: true };
  }
  return outcomeOf(host, result);
}
