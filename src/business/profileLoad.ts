import type { BusinessRecord, BusinessServices } from '../services/BusinessServices';
import { serviceFailure, isServiceFailure } from '../services/failure';
import type { getToken } from '../services/RefreshTokenService';
import type { walletService } from '../services/walletService';
import {
  businessKey,
  loyaltyCards,
  walletMatch,
  type LoyaltyCardItem,
  type ProfileRequest,
} from './profileRules';

// The profile's one load: the token, the partner record with it, then the wallet with the same
// token. Any step that fails fails the load, except a wallet answer without a readable list of
// entries, which is a wallet that doesn't hold the business. A load no longer wanted (the
// screen closed) stops before its next request and gives nothing.

export type BusinessProfileDeps = Pick<typeof BusinessServices, 'getBusiness' | 'getPocket'> &
  Pick<typeof walletService, 'getWallet'> & { getToken: typeof getToken };

export type ProfileContent = { record: BusinessRecord; cards: LoyaltyCardItem[] };

export async function loadProfile(
  deps: BusinessProfileDeps,
  request: ProfileRequest,
  wanted: () => boolean = () => true,
): Promise<ProfileContent | undefined> {
  const key = businessKey(request);
  if (key === undefined) throw serviceFailure('record', 'No business was named');
  const token = await deps.getToken();
  if (!wanted()) return undefined;
  const record =
    request.kind === 'discover'
      ? await deps.getBusiness(request.chain, token, request.id)
      : await deps.getPocket(key, token);
  if (!wanted()) return undefined;
  const wallet = await deps.getWallet(token).catch((failure: unknown) => {
    if (isServiceFailure(failure) && failure.kind === 'answer') return undefined;
    throw failure;
  });
  return { record, cards: loyaltyCards(record, walletMatch(wallet, key)) };
}
