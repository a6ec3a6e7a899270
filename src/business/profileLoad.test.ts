/*
 * Runs loadProfile against fakes that note each service call as text, so a test can check the
 * result as well as the order and arguments of the requests. The fixtures describe one business,
 * known to both the partner record and the wallet, and the card that comes out tells which of the
 * two it was built from. Other cases make one step fail, or stop wanting the load midway, and
 * check that no later request goes out.
 */
import { describe, expect, it } from 'vitest';
import type { BusinessRecord } from '../services/BusinessServices';
import { serviceFailure } from '../services/failure';
import type { WalletResponse } from '../services/walletService';
import { loadProfile, type BusinessProfileDeps } from './profileLoad';
import { profileRequest } from './profileRules';

const record: BusinessRecord = {
  businessName: 'Pier Coffee',
  category: 'Coffee',
  address: 'Quay St',
  longAddress: 'Quay St',
  times: {},
  lat: 0,
  long: 0,
  premium: false,
  schemes: { s: { Image: 's0.svg', Max: 8, Reward: 'Free coffee' } },
};
/**
 * Seven stamps of eight, with nine pictures numbered from 0: the card takes schemeImages[7], which
 * is '7', and has 8 - 7 = 1 stamp to go.
 */
const held: WalletResponse = {
  wallets: [
    {
      chainId: 'pier-coffee',
      pocket: { name: 'Pier Coffee', shortAddress: '' },
      schemes: [
        {
          reward: 'Free coffee',
          max: 8,
          stampcard: { count: 7 },
          schemeImages: ['0', '1', '2', '3', '4', '5', '6', '7', '8'],
        },
      ],
    },
  ],
};

type Step = keyof BusinessProfileDeps;

/** Fakes that note each call in order; `fail` makes one step throw. */
function fakes(fail?: { step: Step; error: unknown }) {
  const calls: string[] = [];
  const step =
    <T>(name: Step, value: T) =>
    async (...args: unknown[]): Promise<T> => {
      // Noted before the possible throw, so a failing step still appears as the last call, for
      // example `getPocket(pier-coffee,tok-1)`.
      calls.push(`${name}(${args.join(',')})`);
      // The error is thrown unwrapped, which lets a test check with toBe that the load passes on
      // the very same object.
      if (fail?.step === name) throw fail.error;
      return value;
    };
  const deps: BusinessProfileDeps = {
    getToken: step('getToken', 'tok-1'),
    getBusiness: step('getBusiness', record),
    getPocket: step('getPocket', record),
    getWallet: step('getWallet', held),
  };
  return { deps, calls };
}

describe('loadProfile', () => {
  it('list and map shapes: the token, the partner by chain and id, then the wallet with the same token', async () => {
    const { deps, calls } = fakes();
    const content = await loadProfile(deps, profileRequest({ chain: 'pier-coffee', id: 'loc-1' }));
    expect(calls).toEqual(['getToken()', 'getBusiness(pier-coffee,tok-1,loc-1)', 'getWallet(tok-1)']);
    expect(content?.cards).toEqual([
      { image: '7', reward: 'Collect 1 more stamps to earn Free coffee', status: false },
    ]);
  });

  it('a key text: the pocket read, and the match by that text', async () => {
    const { deps, calls } = fakes();
    const content = await loadProfile(deps, profileRequest('pier-coffee'));
    expect(calls).toEqual(['getToken()', 'getPocket(pier-coffee,tok-1)', 'getWallet(tok-1)']);
    expect(content?.cards[0]?.status).toBe(false);
  });

  it('params that name no business send nothing and fail', async () => {
    for (const params of [{ chain: '', id: 'x' }, '', undefined] as const) {
      // Fresh fakes for each case keep the call lists apart. The request has no business key, so
      // the load throws before it even asks for a token.
      const { deps, calls } = fakes();
      await expect(loadProfile(deps, profileRequest(params))).rejects.toThrow();
      expect(calls).toEqual([]);
    }
  });

  it.each<[string, Step, unknown, string[]]>([
    ['the token', 'getToken', serviceFailure('request', 'no answer'), ['getToken()']],
    [
      'the partner',
      'getPocket',
      serviceFailure('answer', 'no Basic Fields'),
      ['getToken()', 'getPocket(pier-coffee,tok-1)'],
    ],
    [
      'the wallet, timed out',
      'getWallet',
      serviceFailure('request', 'No answer within 15000 ms'),
      ['getToken()', 'getPocket(pier-coffee,tok-1)', 'getWallet(tok-1)'],
    ],
  ])('a failed read of %s fails the load, and nothing follows it', async (_, step, error, expected) => {
    const { deps, calls } = fakes({ step, error });
    await expect(loadProfile(deps, profileRequest('pier-coffee'))).rejects.toBe(error);
    expect(calls).toEqual(expected);
  });

  // The `answer` kind fails the load when it comes from the partner read, as in the table above.
  // Only at the wallet step does it become "no wallet", and the cards are then made from the
  // record's schemes.
  it('a wallet answer without a readable list is a wallet without the business: the join cards', async () => {
    const { deps } = fakes({ step: 'getWallet', error: serviceFailure('answer', 'wallets: not a list') });
    const content = await loadProfile(deps, profileRequest('pier-coffee'));
    expect(content?.cards).toEqual([
      {
        image: 's0.svg',
        reward: 'Join the loyalty programme and collect 8 stamps to earn Free coffee',
        status: true,
      },
    ]);
  });
});

it('a load no longer wanted stops before its next request', async () => {
  const { deps, calls } = fakes();
  let wanted = true;
  const pending = loadProfile(deps, profileRequest('pier-coffee'), () => wanted);
  // loadProfile has already run as far as its first await, so getToken is noted before this line.
  // The check after the token then sees false and returns before the partner read.
  wanted = false;
  expect(await pending).toBeUndefined();
  expect(calls).toEqual(['getToken()']);
});
