import { getWalletFromAPI, pocketParamsOf, type PocketParams } from '../navigation/pocketParams';
import type { RedeemService } from '../services/RedeemService';
import { refusalOf } from '../services/failure';
import type { CampaignMessage, ClaimAnswer, MessagesService } from '../services/MessagesService';
import { walletOf, type walletService } from '../services/walletService';
import { COMMON_FAILURE } from '../ui/failureTexts';

// The claim of a message's promotional voucher and the dialog's "View in wallet", as steps
// over the services; the control draws what they end in.

export type ClaimDeps = Pick<
  typeof MessagesService,
  'claimPromoVouchers' | 'pendingGrantOf' | 'AddCampaignVoucherToWallet' | 'postPendingGrants'
> &
  Pick<typeof walletService, 'getWallet'> &
  Pick<typeof RedeemService, 'checkNumberIsVerfied'> & {
    /** the stored "accountData" token; fails when there is none */
    accountToken(): Promise<string>;
  };

export type ClaimedMessage = Pick<
  CampaignMessage,
  'promotionId' | 'voucherId' | 'rewardTitle' | 'businessName' | 'businessId'
>;

export type FailureAlert = { title: string; message: string };

/** The dialog's spinner stays this long after the voucher was added. */
export const DIALOG_SPINNER_MS = 1500;

export type ClaimOutcome =
  | { kind: 'added' }
  /** `held`: the campaign's grant, to be posted again by the next slide instead of a new claim */
  | { kind: 'failed'; alert: FailureAlert; held?: ClaimAnswer };

function alertFor(refusal: { title?: string; message?: string } | undefined): FailureAlert {
  return {
    title: refusal?.title || COMMON_FAILURE.title,
    message: refusal?.message || COMMON_FAILURE.message,
  };
}

/**
 * Claims the voucher from the campaign API, then posts the grant as received to the main
 * API's stamp rewards. A grant that came earlier and waits for its post (`held` by the control,
 * or kept in storage) is posted instead of a new claim. A refusal of either, or a failure, adds
 * nothing. Once the voucher is in, the other grants that wait are posted too, without holding
 * the dialog.
 */
export async function claimVoucher(
  deps: ClaimDeps,
  item: ClaimedMessage,
  held?: ClaimAnswer,
): Promise<ClaimOutcome> {
  let grant = held;
  try {
    grant ??= await deps.pendingGrantOf(item.promotionId, item.voucherId);
    grant ??= await deps.claimPromoVouchers(item.promotionId, item.voucherId);
  } catch {
    return { kind: 'failed', alert: COMMON_FAILURE };
  }
  if (grant.refusal) return { kind: 'failed', alert: alertFor(grant.refusal) };
  try {
    await deps.AddCampaignVoucherToWallet(grant);
  } catch (error) {
    return { kind: 'failed', alert: alertFor(refusalOf(error)), held: grant };
  }
  void deps.postPendingGrants();
  return { kind: 'added' };
}

/** The pocket the dialog leads to: the first usable wallet entry of the message's business. */
export function pocketFor(
  reply: Parameters<typeof getWalletFromAPI>[0],
  businessId: string | undefined,
): PocketParams | undefined {
  const entry = getWalletFromAPI(reply).find((candidate) => candidate.chainId === businessId);
  if (!entry) return undefined;
  const params = pocketParamsOf(entry);
  return { ...params, Vouchers: params.Vouchers ?? [] };
}

export type WalletOutcome =
  /** `pocket` missing: no usable entry, the wallet tab opens instead */
  | { kind: 'open'; pocket?: PocketParams }
  | { kind: 'verifyFirst'; pocket?: PocketParams }
  | { kind: 'failed' };

/** Reads the wallet for the message's business, then whether the phone number is verified. */
export async function goToWallet(deps: ClaimDeps, item: ClaimedMessage): Promise<WalletOutcome> {
  try {
    const token = await deps.accountToken();
    const wallet = walletOf(await deps.getWallet(token));
    if (!wallet) return { kind: 'failed' };
    const pocket = pocketFor(wallet, item.businessId);
    const status = await deps.checkNumberIsVerfied(await deps.accountToken());
    const found = pocket ? { pocket } : {};
    return status?.code === 404 ? { kind: 'verifyFirst', ...found } : { kind: 'open', ...found };
  } catch {
    return { kind: 'failed' };
  }
}
