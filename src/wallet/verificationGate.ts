import type { RedeemService } from '../services/RedeemService';

// What the pocket does once the verification modal closes: ask the server whether the number
// is verified now, and unlock every locked voucher when it is.

export type VerificationGateDeps = Pick<typeof RedeemService, 'checkNumberIsVerfied'> & {
  /** `token` of the stored AccountData, or null when none is stored. */
  accountToken(): Promise<string | null>;
};

export type GateOutcome =
  /** the modal stays up: no account, or no answer */
  { kind: 'stay' } | { kind: 'unlocked' } | { kind: 'locked'; status: string };

export async function closeModalAndReomvePadlock(deps: VerificationGateDeps): Promise<GateOutcome> {
  try {
    const token = await deps.accountToken();
    if (token === null) return { kind: 'stay' };
    const reply = await deps.checkNumberIsVerfied(token);
    // a "200" text is read as 200 by the service
    if (reply?.code === 200) return { kind: 'unlocked' };
    return { kind: 'locked', status: reply?.status ?? '' };
  } catch {
    return { kind: 'stay' };
  }
}
