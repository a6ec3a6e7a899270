import { vi } from 'vitest';
import type { ClaimDeps } from '../src/inbox/claimSteps';
import type { ClaimAnswer } from '../src/services/MessagesService';
import type { PromoCodeReply } from '../src/services/RedeemService';
import type { WalletItem } from '../src/services/walletService';
import type { PromoCodeDeps } from '../src/wallet/promoCodeSteps';

// Fakes of the services behind a voucher claim and a promo code, answering as a good day would;
// a test overrides the one it is about.

/** The campaign's grant of a claim, as the fakes answer it. */
export const GRANT: ClaimAnswer = {
  received: { grant: { kind: 'claim' }, signature: 'ab' },
  receivedText: '{"grant":1}',
};

export const walletItem = (chainId: string, shortAddress: string, name = chainId): WalletItem => ({
  chainId,
  pocket: { name, shortAddress, logoImage: `${name}.png` },
  schemes: [{ reward: 'Free loaf', max: 6, stampcard: { count: 2 }, schemeImages: ['0.svg'] }],
});

export function claimFakes(overrides: Partial<ClaimDeps> = {}) {
  return {
    claimPromoVouchers: vi.fn(async () => GRANT),
    pendingGrantOf: vi.fn(async (): Promise<ClaimAnswer | undefined> => undefined),
    AddCampaignVoucherToWallet: vi.fn(async () => undefined),
    postPendingGrants: vi.fn(async () => undefined),
    getWallet: vi.fn(async () => ({ wallets: [walletItem('harbour-bakes', 'Quay St', 'Harbour Bakes')] })),
    checkNumberIsVerfied: vi.fn(async () => ({ code: 200 })),
    accountToken: vi.fn(async () => 'tok-ana'),
    ...overrides,
  } satisfies ClaimDeps;
}

/** An accepted promo code. */
export const WON: PromoCodeReply = {
  voucherEarnedModal: { title: '€5 off', voucherInformation: 'Take €5 off.' },
};

export function promoCodeFakes(overrides: Partial<PromoCodeDeps> = {}) {
  return {
    ClaimCode: vi.fn(async (): Promise<PromoCodeReply | null> => WON),
    checkNumberIsVerfied: vi.fn(async () => ({ code: 200 })),
    accountToken: vi.fn(async () => 'tok-ana'),
    setApiEnvironment: vi.fn(),
    switchPrefix: () => 'qzlvtog=',
    ...overrides,
  } satisfies PromoCodeDeps;
}
