/*
 * Drives checkConnection through its signed-out, offline and online paths and checks both the
 * outcome it returns and what it leaves in storage. setUp gives each test an in-memory store plus
 * fake services, and the records seeded there pick the path: without "authData" the tag is handled
 * as signed out, with it the reachability decides. The token readers look into the same store the
 * handling writes to, so a session stored halfway through is seen by the next read.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Reachability } from '../platform/network/network.types';
import type {
  AnonymousPreview,
  FindTagDataResult,
  RedeemLaterResult,
  StampMiss,
  StampTry,
} from '../services/tagService';
import { memoryStore } from '../../test/memoryStore';
import { anonymousPreview, stampAdded, voucher, vouchersHeld } from '../../test/tagRecords';
import { checkConnection, type TagHandlingDeps } from './checkConnection';

const AUTH = JSON.stringify({ uid: 'u1', accessToken: 'user-token' });
const ANON = JSON.stringify({ uid: 'anon', accessToken: 'anon-token' });
const preview = anonymousPreview({ max: 10, name: 'Pier Coffee', tagId: 'T1' });
const added = stampAdded({ count: 4, addedVoucher: false, tagId: 'T1' });

type Told<R> = Promise<StampTry<R>>;
const answered = async <R>(result: R): Told<R> => ({ kind: 'result', result });
const missing = (miss: StampMiss) => async (): Told<never> => ({ kind: 'missed', miss });

function setUp(
  initial: Record<string, string>,
  {
    reachable = true,
    findTagData = () => answered(added),
    redeemLater = () => answered(added),
    findNonAuthedTag = async () => preview,
    authAfterLookup = true,
  }: {
    reachable?: Reachability;
    findTagData?: () => Told<FindTagDataResult>;
    redeemLater?: () => Told<RedeemLaterResult>;
    findNonAuthedTag?: () => Promise<AnonymousPreview>;
    /** false: the session is gone by the time the stamp is to be added */
    authAfterLookup?: boolean;
  } = {},
) {
  const store = memoryStore(initial);
  // Keeps the two empty cases apart as the deps require: null when no record is stored, '' when a
  // record is stored without an accessToken. checkConnection takes only null as signed out, so
  // folding '' into null would send such a session down the signed-out path.
  const readToken = (key: string) => async () => {
    const text = await store.getItem(key);
    return text === null ? null : ((JSON.parse(text) as { accessToken?: string }).accessToken ?? '');
  };
  const deps = {
    storage: store,
    isInternetReachable: async () => reachable,
    cancelNfcRequest: vi.fn(async () => {}),
    storedAccessToken: vi.fn(readToken('authData')),
    storedAnonymousToken: readToken('anonymousData'),
    signUserInAnonymously: vi.fn(async () => {
      // signedOut reads the anonymous token again after this call; without the stored record that
      // second read gives null and the preview lookup would be sent ''.
      await store.setItem('anonymousData', ANON);
    }),
    findNonAuthedTag: vi.fn(findNonAuthedTag),
    tryFindTagData: vi.fn(findTagData),
    tryRedeemLater: vi.fn(redeemLater),
    log: () => {},
  } satisfies TagHandlingDeps;
  if (!authAfterLookup) {
    const first = deps.storedAccessToken.getMockImplementation();
    // The first read, by which checkConnection chooses its path, still finds the token; later
    // reads give null. vitest uses up the once-implementation before it turns to the default one.
    deps.storedAccessToken.mockImplementationOnce(first!).mockImplementation(async () => null);
  }
  return { store, deps };
}

describe('a tag taken signed out', () => {
  it('becomes the one pending stamp, signs in anonymously first, and shows the preview', async () => {
    // The slot holds one stamp: the seeded "earlier" is replaced by "T1", not joined by it.
    const { store, deps } = setUp({ nonAuthedStamps: '["earlier"]' });
    const outcome = await checkConnection('T1', deps);
    expect(outcome).toEqual({ kind: 'show', status: 'NotAuthed', nonAuth: preview, mustLogIn: true });
    expect(store.json('nonAuthedStamps')).toEqual(['T1']);
    expect(deps.cancelNfcRequest).toHaveBeenCalledOnce();
    expect(deps.signUserInAnonymously).toHaveBeenCalledOnce();
    expect(deps.findNonAuthedTag).toHaveBeenCalledWith('T1', 'anon-token');
  });

  it('reuses a stored anonymous session, whatever the network says', async () => {
    // A null access token is checked before the offline flag, so reachable: false does not lead to
    // "offlineStamps" here.
    const { deps } = setUp({ anonymousData: ANON }, { reachable: false });
    await checkConnection('T1', deps);
    expect(deps.signUserInAnonymously).not.toHaveBeenCalled();
  });

  it('two tags one after the other: only the second waits, and both show the preview', async () => {
    const { store, deps } = setUp({ anonymousData: ANON });
    expect((await checkConnection('T1', deps)).kind).toBe('show');
    expect((await checkConnection('T2', deps)).kind).toBe('show');
    expect(store.json('nonAuthedStamps')).toEqual(['T2']);
  });

  it('a tag the server does not know stays pending although no preview comes', async () => {
    const { store, deps } = setUp(
      { anonymousData: ANON },
      {
        // The stamp is stored before the preview is requested, so this failure ends in signedOut's
        // catch with the tag already pending.
        findNonAuthedTag: async () => {
          throw new Error('no such tag');
        },
      },
    );
    expect(await checkConnection('UNKNOWN', deps)).toEqual({ kind: 'noOutcome', mustLogIn: true });
    expect(store.json('nonAuthedStamps')).toEqual(['UNKNOWN']);
  });
});

describe('a tag taken signed in and offline', () => {
  it('is appended to "offlineStamps", repeats kept, and shows OFFLINE without a request', async () => {
    const { store, deps } = setUp({ authData: AUTH }, { reachable: false });
    // toEqual skips undefined properties, so the closesSheet: undefined that keptOffline returns
    // for OFFLINE passes here.
    expect(await checkConnection('T1', deps)).toEqual({ kind: 'show', status: 'OFFLINE' });
    await checkConnection('T1', deps);
    expect(store.json('offlineStamps')).toEqual(['T1', 'T1']);
    expect(deps.tryFindTagData).not.toHaveBeenCalled();
  });

  it('counts a network state not yet known as online', async () => {
    const { deps } = setUp({ authData: AUTH }, { reachable: null });
    expect(await checkConnection('T1', deps)).toMatchObject({ status: 'ONLINE' });
    expect(deps.tryFindTagData).toHaveBeenCalledWith('T1', 'user-token');
  });
});

/**
 * One locked voucher is enough for "every voucher held is locked", the answer that sends the
 * handling on from tryFindTagData to tryRedeemLater.
 */
const allLockedAnswer = () => answered(vouchersHeld({ vouchers: [voucher({ locked: true })] }));

describe('a tag taken signed in and online', () => {
  it('adds the stamp with redeemLater when every voucher held is locked', async () => {
    const { deps } = setUp({ authData: AUTH }, { findTagData: allLockedAnswer });
    expect(await checkConnection('T1', deps)).toEqual({
      kind: 'show',
      status: 'ONLINE',
      result: added,
      closesSheet: true,
    });
    expect(deps.tryRedeemLater).toHaveBeenCalledWith('T1', 'user-token');
  });

  const allLocked = allLockedAnswer;
  const noAnswer = missing('noAnswer');
  // Rejects instead of reporting a miss. online has no catch around lookupOnline, so these rows
  // pass only if the rejection becomes a miss before it gets back there.
  const threw = async (): Told<never> => {
    throw new Error('no answer');
  };
  it.each([
    ['findTagData', { findTagData: noAnswer }],
    ['redeemLater', { findTagData: allLocked, redeemLater: noAnswer }],
    ['findTagData, failing before the stamp post,', { findTagData: missing('beforePost') }],
    [
      'redeemLater, failing before the stamp post,',
      { findTagData: allLocked, redeemLater: missing('beforePost') },
    ],
    ['findTagData, throwing all the same,', { findTagData: threw }],
    ['redeemLater, throwing all the same,', { findTagData: allLocked, redeemLater: threw }],
  ])('keeps the stamp for later when %s gets no answer at all, and says so', async (_op, fakes) => {
    const { store, deps } = setUp({ authData: AUTH, offlineStamps: '["older"]' }, fakes);
    expect(await checkConnection('T1', deps)).toEqual({
      kind: 'show',
      status: 'POOR_CONNECTION',
      closesSheet: true,
    });
    expect(store.json('offlineStamps')).toEqual(['older', 'T1']);
  });

  it.each([
    ['findTagData', { findTagData: missing('unreadable') }],
    ['redeemLater', { findTagData: allLocked, redeemLater: missing('unreadable') }],
  ])(
    'shows POOR_CONNECTION but keeps nothing when the answer to the stamp %s posted cannot be read',
    async (_op, fakes) => {
      // The user sees the same status as with no answer, so the stored list is what tells the two
      // cases apart.
      const { store, deps } = setUp({ authData: AUTH, offlineStamps: '["older"]' }, fakes);
      expect(await checkConnection('T1', deps)).toEqual({
        kind: 'show',
        status: 'POOR_CONNECTION',
        closesSheet: true,
      });
      // the server took it: a second post at the next focus would add it twice
      expect(store.json('offlineStamps')).toEqual(['older']);
    },
  );

  it('keeps the stamp, sending nothing more, when the session ended before it was to be added', async () => {
    // Trace: the first read gives 'user-token', the lookup answers all locked, and the read before
    // the post gives null. The post is skipped, so the server has no stamp yet and keeping the tag
    // cannot add it twice.
    const { store, deps } = setUp({ authData: AUTH }, { findTagData: allLocked, authAfterLookup: false });
    expect(await checkConnection('T1', deps)).toEqual({
      kind: 'show',
      status: 'POOR_CONNECTION',
      closesSheet: true,
    });
    expect(deps.tryRedeemLater).not.toHaveBeenCalled();
    expect(store.json('offlineStamps')).toEqual(['T1']);
  });
});
