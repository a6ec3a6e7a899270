import type {
  EarnedModal,
  FindTagDataResult,
  RedeemLaterResult,
  StampAdded,
  VoucherEarnedContent,
} from '../services/tagService';

// What one tag tap ends in: the status the result sheet is opened with, and the record it draws.
// The tables here decide it from the stamp service's answers; the screen only applies them.

/** The result kind of one tag tap; empty until the first one. */
export type ScanStatus =
  | ''
  | 'NotAuthed'
  | 'notTovraTag'
  | 'VOUCHER_EARNED'
  | 'ONLINE'
  | 'VOUCHERCLAIM'
  | 'OFFLINE'
  | 'POOR_CONNECTION'
  | 'ERR_RESTRICTED_STAMPS';

/** The record a result view draws: what the lookup or the stamp answered. */
export type ScanResult = FindTagDataResult | RedeemLaterResult;

export type Shown = { kind: 'show'; status: ScanStatus; result: ScanResult };

export type LookupStep =
  | Shown
  /** every voucher held there is locked: the stamp is added at once with redeemLater */
  | { kind: 'redeemLater' };

function stampShown(result: StampAdded): Shown {
  return { kind: 'show', status: result.addedVoucher === true ? 'VOUCHER_EARNED' : 'ONLINE', result };
}

/** The outcome of an online tag by what findTagData answered. */
export function outcomeOfLookup(answer: FindTagDataResult): LookupStep {
  switch (answer.kind) {
    case 'notATag':
      return { kind: 'show', status: 'notTovraTag', result: answer };
    case 'vouchersHeld':
      return answer.vouchers.every((voucher) => voucher.locked)
        ? { kind: 'redeemLater' }
        : { kind: 'show', status: 'VOUCHERCLAIM', result: answer };
    case 'stampAdded':
      return stampShown(answer);
    case 'restricted':
      return { kind: 'show', status: 'ERR_RESTRICTED_STAMPS', result: answer };
  }
}

/** The outcome of the stamp that redeemLater added (or refused). */
export function outcomeOfRedeemLater(answer: RedeemLaterResult): Shown {
  switch (answer.kind) {
    case 'stampAdded':
      return stampShown(answer);
    case 'notATag':
      return { kind: 'show', status: 'notTovraTag', result: answer };
    case 'restricted':
      return { kind: 'show', status: 'ERR_RESTRICTED_STAMPS', result: answer };
  }
}

/** The voucher-earned texts of a stamp, or none when the stamp earned no voucher (an empty list). */
export function earnedContent(modal: EarnedModal | undefined): VoucherEarnedContent | undefined {
  return modal === undefined || Array.isArray(modal) ? undefined : (modal as VoucherEarnedContent);
}

export type ResultViewName =
  | 'OfflinStamp'
  | 'LimitReached'
  | 'IncorrectTag'
  | 'NotAuthed'
  | 'PoorConnection'
  | 'OnlineStamp'
  | 'VoucherClaim'
  | 'VoucherEarnedModalNew';

/** Which view the result sheet draws for a status; the empty one falls back to IncorrectTag. */
export function viewForStatus(status: ScanStatus): {
  view: ResultViewName;
  record: 'none' | 'result' | 'nonAuth';
} {
  switch (status) {
    case 'OFFLINE':
      return { view: 'OfflinStamp', record: 'none' };
    case 'ERR_RESTRICTED_STAMPS':
      return { view: 'LimitReached', record: 'result' };
    case 'notTovraTag':
      return { view: 'IncorrectTag', record: 'result' };
    case 'NotAuthed':
      return { view: 'NotAuthed', record: 'nonAuth' };
    case 'POOR_CONNECTION':
      return { view: 'PoorConnection', record: 'none' };
    case 'ONLINE':
      return { view: 'OnlineStamp', record: 'result' };
    case 'VOUCHERCLAIM':
      return { view: 'VoucherClaim', record: 'result' };
    case 'VOUCHER_EARNED':
      return { view: 'VoucherEarnedModalNew', record: 'result' };
    case '':
      return { view: 'IncorrectTag', record: 'none' };
  }
}
