import type { EnvironmentName } from '../config/Config';
import { promoVoucherOf, type RedeemService } from '../services/RedeemService';
import { envSwitchOf } from './promoCodeRules';

// A typed promo code, from the press to the alert it ends in: the hidden environment switch,
// the claim, and the phone check that promo vouchers need.

export type PromoCodeDeps = Pick<typeof RedeemService, 'ClaimCode' | 'checkNumberIsVerfied'> & {
  /** the stored "accountData" token; fails when there is none */
  accountToken(): Promise<string>;
  setApiEnvironment(name: EnvironmentName): void;
  /** the switch prefix setting */
  switchPrefix(): string;
};

export const GENERIC_ERROR = 'An error occurred while redeeming the code.';

export type PromoOutcome =
  | { kind: 'blank' }
  | { kind: 'switched'; name: EnvironmentName }
  | { kind: 'invalidSwitch' }
  | { kind: 'refused'; title: string; message: string }
  | { kind: 'verifyFirst'; title: string }
  | { kind: 'added'; title: string; information: string }
  | { kind: 'failed' };

/** Runs one press of "Claim Code" (or the keyboard's "go"). */
export async function claimPromoCode(deps: PromoCodeDeps, code: string): Promise<PromoOutcome> {
  const trimmed = code.trim();
  if (trimmed === '') return { kind: 'blank' };
  const envSwitch = envSwitchOf(code, deps.switchPrefix());
  if (envSwitch.kind === 'switch') {
    deps.setApiEnvironment(envSwitch.name);
    return { kind: 'switched', name: envSwitch.name };
  }
  if (envSwitch.kind === 'invalid') return { kind: 'invalidSwitch' };

  let reply;
  try {
    reply = await deps.ClaimCode(trimmed, await deps.accountToken());
  } catch {
    return { kind: 'failed' };
  }
  const won = promoVoucherOf(reply);
  if (won === undefined) {
    return { kind: 'refused', title: reply?.title || 'Error', message: reply?.message || GENERIC_ERROR };
  }
  const { title, information } = won;
  try {
    const status = await deps.checkNumberIsVerfied(await deps.accountToken());
    if (status?.code === 404) return { kind: 'verifyFirst', title };
  } catch {
    // the code was accepted: a failed check is no failure of the claim
  }
  return { kind: 'added', title, information };
}
