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

export const NOT_A_TAG = 'Not a TOVRA TAG';
export const RESTRICTED_STAMPS = 'ERR_RESTRICTED_STAMPS';

/** The fields of a lookup answer that decide the outcome; every other field is carried along. */
export type LookupFields = {
  error?: unknown;
  errorCode?: unknown;
  addedVoucher?: unknown;
  vouchers?: unknown;
};

export type Shown<R> = { kind: 'show'; status: ScanStatus; result: R };

export type LookupStep<R> =
  | Shown<R>
  /** every voucher held there is locked: the stamp is added at once with redeemLater */
  | { kind: 'redeemLater' }
  /** no answer, or one that matches no row */
  | { kind: 'noOutcome' };

function voucherList(answer: LookupFields): readonly unknown[] | undefined {
  return Array.isArray(answer.vouchers) ? answer.vouchers : undefined;
}

function isLocked(voucher: unknown): boolean {
  return typeof voucher === 'object' && voucher !== null && (voucher as { locked?: unknown }).locked === true;
}

/** The outcome of an online tag by what findTagData answered. */
export function outcomeOfLookup<R extends LookupFields>(answer: R | undefined | null): LookupStep<R> {
  if (answer === undefined || answer === null || typeof answer !== 'object') return { kind: 'noOutcome' };
  if (answer.error === NOT_A_TAG) return { kind: 'show', status: 'notTovraTag', result: answer };
  if (answer.error === 'none') {
    const vouchers = voucherList(answer);
    if (vouchers && vouchers.length > 0) {
      return vouchers.every(isLocked)
        ? { kind: 'redeemLater' }
        : { kind: 'show', status: 'VOUCHERCLAIM', result: answer };
    }
    if (vouchers) {
      return {
        kind: 'show',
        status: answer.addedVoucher === true ? 'VOUCHER_EARNED' : 'ONLINE',
        result: answer,
      };
    }
  }
  if (answer.errorCode === RESTRICTED_STAMPS)
    return { kind: 'show', status: 'ERR_RESTRICTED_STAMPS', result: answer };
  return { kind: 'noOutcome' };
}

/** The outcome of the stamp that redeemLater added (or refused), in the order the rows are tried. */
export function outcomeOfRedeemLater<R extends LookupFields>(
  answer: R | undefined | null,
): Shown<R> | { kind: 'noOutcome' } {
  if (answer === undefined || answer === null || typeof answer !== 'object') return { kind: 'noOutcome' };
  if (answer.addedVoucher === true) return { kind: 'show', status: 'VOUCHER_EARNED', result: answer };
  if (answer.error === NOT_A_TAG) return { kind: 'show', status: 'notTovraTag', result: answer };
  if (answer.errorCode === RESTRICTED_STAMPS)
    return { kind: 'show', status: 'ERR_RESTRICTED_STAMPS', result: answer };
  return { kind: 'show', status: 'ONLINE', result: answer };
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

/** Which view the result sheet draws for a status; anything unknown falls back to IncorrectTag. */
export function viewForStatus(status: string): {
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
    default:
      return { view: 'IncorrectTag', record: 'none' };
  }
}
