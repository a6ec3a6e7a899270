import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BusinessServices } from './BusinessServices';
import { DiscoveryService } from './DiscoveryService';
import { isServiceFailure } from './failure';
import { marketplaceService } from './marketplaceService';
import { MessagesService } from './MessagesService';
import { RedeemService } from './RedeemService';
import { ANA, signInAs, signOut, standinForFile } from '../../test/standinKit';
import { walletService, type WalletResponse } from './walletService';
import type { ApiErrorReply } from './refusal';

// The service objects against the stand-in and its seed: each answer reads into its record.

vi.mock('../platform/alerts/alerts', () => ({ alerts: { alert: vi.fn(), AlertHost: () => null } }));

const TOKEN = ANA.token;
const standin = standinForFile();

beforeEach(async () => {
  standin.reset();
  await signInAs();
});
afterEach(() => signOut());

function wallets(answer: WalletResponse | ApiErrorReply) {
  if (!('wallets' in answer)) throw new Error('expected a wallet');
  return answer.wallets;
}

describe('wallet', () => {
  it("Ana's wallet: vouchers where she holds some, none listed elsewhere, a business without locations", async () => {
    const entries = wallets(await walletService.getWallet(TOKEN));
    const byKey = Object.fromEntries(entries.map((e) => [e.chainId, e]));
    expect(byKey['harbour-bakes']?.vouchers?.some((v) => !v.locked)).toBe(true);
    expect(byKey['green-fork']?.vouchers?.every((v) => v.locked)).toBe(true);
    expect(byKey['pier-coffee']).not.toHaveProperty('vouchers');
    expect(byKey['pier-coffee']?.schemes[0]).toMatchObject({ max: 8, stampcard: { count: 7 } });
    expect(byKey['old-mill-deli']?.pocket.shortAddress).toBe('No locations');
  });

  it("Dara's wallet is empty", async () => {
    expect(wallets(await walletService.getWallet('tok-dara-0001'))).toEqual([]);
  });
});

describe('discovery', () => {
  const byThePier = { latitude: 53.3497, longitude: -6.1985 };

  it('pages near a position, nearest first', async () => {
    const page = await DiscoveryService.getDiscovery(byThePier, 0, TOKEN);
    expect(Array.isArray(page) && page[0]).toMatchObject({ parentChain: 'pier-coffee', distance: '20 m' });
    const past = await DiscoveryService.getDiscovery(byThePier, 1000, TOKEN);
    expect(past).toEqual([]);
  });

  it('filters a category with a blank in it, and finds all within 20 km of the fixed centre', async () => {
    const lunch = await DiscoveryService.discoveryFilters(byThePier, 'Lunch Spots', TOKEN, 'List');
    expect(Array.isArray(lunch) && lunch.map((e) => e.id)).toEqual(
      expect.arrayContaining(['loc-fork-1', 'loc-fork-2', 'loc-fork-3']),
    );
    const all = await DiscoveryService.getAllDiscovery(TOKEN);
    const ids = Array.isArray(all) ? all.map((e) => e.id) : [];
    // the whole demo town lies within 20 km
    expect(ids).toEqual(
      expect.arrayContaining(['loc-pier-1', 'loc-harbour-1', 'loc-maple-1', 'loc-night-owl-1']),
    );
  });

  it('searches by text', async () => {
    const found = await DiscoveryService.searchDiscovery('books & tea', TOKEN);
    expect(Array.isArray(found) && found.map((e) => e.name)).toEqual(['Lantern Books & Tea']);
  });
});

describe('business records', () => {
  it('three locations: "Multiple Locations" with the hours of the one asked for', async () => {
    const record = await BusinessServices.getBusiness('green-fork', TOKEN, 'loc-fork-2');
    expect(record).toMatchObject({
      address: 'Multiple Locations',
      lat: 53.3203,
      premium: true,
      team: expect.any(String),
    });
    expect(record.marketplace).toBeDefined();
  });

  it('a business that left the scheme is "churned"; one without a marketplace has none', async () => {
    expect(await BusinessServices.getPocket('old-mill-deli', TOKEN)).toMatchObject({
      address: 'churned',
      lat: 0,
    });
    expect(await BusinessServices.getPocket('lantern-books', TOKEN)).not.toHaveProperty('marketplace');
  });

  it('an unknown partner is a failure', async () => {
    await expect(BusinessServices.getPocket('nobody', TOKEN)).rejects.toSatisfy(isServiceFailure);
  });

  it('a referral is taken, and one without an e-mail refused', async () => {
    expect(await BusinessServices.referBusiness('Corner Shop', 'hi@corner.example', 'Ana', TOKEN)).toEqual({
      kind: 'taken',
    });
    expect(await BusinessServices.referBusiness('Corner Shop', 'nope', 'Ana', TOKEN)).toMatchObject({
      kind: 'refused',
      refusal: { errorCode: 'ERR_INVALID_REFERRAL' },
    });
  });
});

describe('marketplace', () => {
  it('lists three listings whose products are priced in EURO, CAD and GBP, and one in none of them', async () => {
    const listings = await marketplaceService.getMarketplace(TOKEN);
    expect(listings.map((l) => l.Key)).toEqual(['pier-coffee', 'maple-diner', 'green-fork']);
    expect(listings[0]?.Discount).toBe(15.5);
    const currencies = [];
    for (const listing of listings) {
      const products = await marketplaceService.getMarketplaceData(listing.Key);
      if (Array.isArray(products)) currencies.push(...products.map((p) => p.currency));
    }
    expect(new Set(currencies)).toEqual(new Set(['EURO', 'CAD', 'GBP', null]));
  });

  it('finds the item a link names', async () => {
    expect(await marketplaceService.getMarketplaceDeepLink(TOKEN, 'maple-diner')).toMatchObject({
      Key: 'maple-diner',
      Name: 'Maple Diner',
      Location: 'Dublin 6',
    });
  });
});

describe('messages and the promotional voucher claim', () => {
  it('three unread messages; claiming one puts its voucher in the wallet', async () => {
    const unread = await MessagesService.getUnreadMessages(TOKEN);
    expect(unread).toHaveLength(3);
    const offer = unread.find((m) => m.ctaType === 'voucher' && m.messageId === 'msg-ana-1')!;
    await MessagesService.messageAnalytics(offer.messageId);
    const claim = await MessagesService.claimPromoVouchers(offer.promotionId, offer.voucherId);
    await MessagesService.AddCampaignVoucherToWallet(claim);
    const entries = wallets(await walletService.getWallet(TOKEN));
    const bakes = entries.find((e) => e.chainId === offer.businessId);
    expect(bakes?.vouchers?.map((v) => v.name)).toContain('Free croissant');
  });

  it('an offer past its deadline is refused by the campaign API and never reaches the wallet', async () => {
    const claim = await MessagesService.claimPromoVouchers('promo-maple-pancake', 'vt-maple-pancake');
    await expect(MessagesService.AddCampaignVoucherToWallet(claim)).rejects.toSatisfy(isServiceFailure);
    expect(standin.log().filter((r) => r.path === '/stampRewards')).toHaveLength(0);
  });
});

describe('promo codes and verification', () => {
  it('a code with "/" and "#" is claimed; a second claim is refused', async () => {
    expect(await RedeemService.ClaimCode('Pier/Friends#1', TOKEN)).toMatchObject({
      voucherEarnedModal: { title: 'Free cookie', voucherInformation: expect.any(String) },
    });
    expect(await RedeemService.ClaimCode('Pier/Friends#1', TOKEN)).toMatchObject({ statusCode: 409 });
    expect(await RedeemService.ClaimCode('pier/friends#1', TOKEN)).toMatchObject({ statusCode: 404 });
  });

  it('status 404, a code sent and verified, then status 200', async () => {
    expect(await RedeemService.checkNumberIsVerfied(TOKEN)).toMatchObject({ code: 404 });
    expect(await RedeemService.sendVerificationCode(TOKEN, '+353871234567')).toMatchObject({ code: 200 });
    const sent = standin.state().loyalty.pendingVerification['user-ana'];
    expect(await RedeemService.verifyCode(TOKEN, '+353871234567', sent?.code ?? '')).toMatchObject({
      code: 200,
    });
    expect(await RedeemService.checkNumberIsVerfied(TOKEN)).toMatchObject({ code: 200 });
  });

  it('a redemption at a tag of another business is refused: no category', async () => {
    const answer = await RedeemService.RedeemCode('v-ana-hb-1', TOKEN, 'sch-harbour-bread', '04A1C3D2E5F601');
    expect(answer.category).toBeUndefined();
    expect(answer.errorCode).toBe('ERR_TAG_NOT_FOR_VOUCHER');
  });
});
