import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { storage } from '../platform/storage/storage';
import type { Reachability } from '../platform/network/network.types';
import type { KeyValueStore } from '../platform/storage/storage.types';
import { checkConnection, type TagHandlingDeps } from './checkConnection';
import { tagService } from '../services/tagService';
import { anonymousPreview } from '../../test/tagRecords';
import { checkIfSignedIn, createUploadGuards, type SignedInCheckDeps } from './checkIfSignedIn';
import { parseStampList } from '../services/pendingStamps';

// Any sequence of taps, network changes, sign-ins and outs, focuses and server failures, in
// any interleaving of their storage and server steps: every tapped stamp is accepted by the
// server at most once, and one that isn't accepted is still waiting in storage. Nothing goes
// up with the anonymous token. A pre-sign-in stamp replaced by a later one is the one
// exception to "still waiting" (the tab keeps only the last), never to "at most once".
// The stamp operations are the real ones, over a fake network: server failures include a stamp
// post that is taken but answered with something the app can't read, one taken whose answer is
// lost, one taken and answered by a gateway instead, and taps at a business where every voucher
// held is locked (the stamp then goes up through redeemLater).

/**
 * `unreadable`: an answer the app can't read; `lost`: the connection drops before the answer;
 * `gateway`: a gateway's time-out in JSON instead of the answer.
 */
type AnswerMode = 'readable' | 'unreadable' | 'lost' | 'gateway';

type Command =
  | { kind: 'tap' }
  | { kind: 'network'; reachable: Reachability }
  | { kind: 'focus' }
  /** two focuses close together: two checks side by side */
  | { kind: 'focusTwice' }
  | { kind: 'signIn' }
  | { kind: 'signOut' }
  | { kind: 'serverDown'; down: boolean }
  /** how the server answers a stamp post it took */
  | { kind: 'answers'; mode: AnswerMode }
  /** every voucher held at the tapped business is locked */
  | { kind: 'lockedVouchers'; on: boolean }
  | { kind: 'rejectNextTokenCheck' };

const command: fc.Arbitrary<Command> = fc.oneof(
  { weight: 4, arbitrary: fc.constant<Command>({ kind: 'tap' }) },
  {
    weight: 2,
    arbitrary: fc
      .constantFrom<Reachability>(true, false, null)
      .map((reachable): Command => ({ kind: 'network', reachable })),
  },
  { weight: 3, arbitrary: fc.constant<Command>({ kind: 'focus' }) },
  { weight: 2, arbitrary: fc.constant<Command>({ kind: 'focusTwice' }) },
  { weight: 2, arbitrary: fc.constant<Command>({ kind: 'signIn' }) },
  { weight: 1, arbitrary: fc.constant<Command>({ kind: 'signOut' }) },
  { weight: 1, arbitrary: fc.boolean().map((down): Command => ({ kind: 'serverDown', down })) },
  {
    weight: 2,
    arbitrary: fc
      .constantFrom<AnswerMode>('readable', 'unreadable', 'lost', 'gateway')
      .map((mode): Command => ({ kind: 'answers', mode })),
  },
  { weight: 1, arbitrary: fc.boolean().map((on): Command => ({ kind: 'lockedVouchers', on })) },
  { weight: 1, arbitrary: fc.constant<Command>({ kind: 'rejectNextTokenCheck' }) },
);

const ANON_TOKEN = 'anon-token';

/** What is stored when the tab first gains focus: a session, and stamps already waiting. */
type Start = { signedIn: boolean; preSignIn: boolean; offline: number };
const start: fc.Arbitrary<Start> = fc.record({
  signedIn: fc.boolean(),
  preSignIn: fc.boolean(),
  offline: fc.integer({ min: 0, max: 3 }),
});

function phoneAndServer(s: fc.Scheduler) {
  const items = new Map<string, string>();
  const server = {
    accepted: new Map<string, number>(),
    validTokens: new Set<string>(),
    down: false,
    answers: 'readable' as AnswerMode,
    locked: false,
    /** nonce of each promotional answer given -> its tag, and the answer of its first post */
    grants: new Map<string, { tagId: string; answer?: string }>(),
    rejectNext: false,
    anonymousUploads: 0,
    /** pre-sign-in stamps a later signed-out tap replaced */
    replacedPreSignIn: new Set<string>(),
  };
  const step = () => s.schedule(Promise.resolve());
  const store: KeyValueStore = {
    getItem: async (key) => {
      await step();
      return items.get(key) ?? null;
    },
    setItem: async (key, value) => {
      await step();
      if (key === 'nonAuthedStamps') {
        const before = parseStampList(items.get(key) ?? null)?.[0];
        const after = parseStampList(value)?.[0];
        if (before !== undefined && before !== after) server.replacedPreSignIn.add(before);
      }
      items.set(key, value);
    },
    removeItem: async (key) => {
      await step();
      items.delete(key);
    },
    clear: async () => items.clear(),
  };

  const accept = (tagId: string) => server.accepted.set(tagId, (server.accepted.get(tagId) ?? 0) + 1);
  let reachable: Reachability = true;
  let signIns = 0;

  const readRecord = async (key: string) => {
    const text = await store.getItem(key);
    return text === null ? null : (JSON.parse(text) as { accessToken?: string });
  };

  const json = (value: unknown, status = 200) =>
    new Response(JSON.stringify(value), { status, headers: { 'Content-Type': 'application/json' } });
  const refused = json({ statusCode: 401, errorCode: 'ERR_INVALID_ACCESS_TOKEN' }, 401);
  const STAMP_ANSWER = JSON.stringify({ Count: 1, max: 8, Scheme: { schemeImages: [], reward: 'r' } });

  /** The two servers, as far as the stamp operations reach them; each request is one step. */
  const fakeFetch = async (input: string | URL | Request, init?: RequestInit): Promise<Response> => {
    await step();
    const url = new URL(String(input));
    const token = new Headers(init?.headers).get('Authorization')?.replace(/^Bearer /, '') ?? '';
    const tagId = url.searchParams.get('tagId') ?? '';
    if (token === ANON_TOKEN) server.anonymousUploads += 1;
    if (server.down) throw new TypeError('Failed to fetch');
    if (!server.validTokens.has(token)) return refused;
    if (url.pathname === '/vouchers') {
      const vouchers = server.locked ? [{ voucherId: 'v', name: 'n', category: 'reward', locked: true }] : [];
      return json({ tag: { Scheme: 's' }, wallet: { pocket: { name: 'n' }, vouchers } });
    }
    if (url.pathname === '/tag/promoVouchers') {
      const nonce = `n${server.grants.size + 1}`;
      server.grants.set(nonce, { tagId });
      return json({ nonce, tagId });
    }
    if (url.pathname === '/stampRewards') {
      const nonce = (JSON.parse(String(init?.body)) as { nonce: string }).nonce;
      const grant = server.grants.get(nonce);
      if (!grant) return json({ statusCode: 403, errorCode: 'ERR_INVALID_REWARD' }, 403);
      // a repeat of a post already taken gets its first answer and adds nothing
      if (grant.answer !== undefined) return new Response(grant.answer, { status: 200 });
      accept(grant.tagId);
      grant.answer = server.answers === 'unreadable' ? '{"Count":"?"}' : STAMP_ANSWER;
      if (server.answers === 'lost') throw new TypeError('The connection was reset');
      if (server.answers === 'gateway') return json({ message: 'Endpoint request timed out' }, 504);
      return new Response(grant.answer, { status: 200 });
    }
    return json({ statusCode: 404, errorCode: 'ERR_NOT_FOUND' }, 404);
  };
  vi.stubGlobal('fetch', fakeFetch);

  const tagDeps: TagHandlingDeps = {
    storage: store,
    isInternetReachable: async () => {
      await step();
      return reachable;
    },
    cancelNfcRequest: async () => {},
    storedAccessToken: async () => {
      const auth = await readRecord('authData');
      return auth === null ? null : (auth.accessToken ?? '');
    },
    storedAnonymousToken: async () => {
      const anonymous = await readRecord('anonymousData');
      return anonymous === null ? null : (anonymous.accessToken ?? '');
    },
    signUserInAnonymously: () => store.setItem('anonymousData', JSON.stringify({ accessToken: ANON_TOKEN })),
    findNonAuthedTag: async (tagId) => {
      await step();
      if (server.down) throw new Error('no answer');
      return anonymousPreview({ tagId });
    },
    tryFindTagData: tagService.tryFindTagData,
    tryRedeemLater: tagService.tryRedeemLater,
    log: () => {},
  };

  const checkDeps: SignedInCheckDeps = {
    os: 'android',
    storage: store,
    nfcIsEnabled: async () => true,
    openNfcSettings: async () => {},
    alert: () => {},
    updateVersionCheck: async () => {
      await step();
      return server.down ? false : {};
    },
    checkToken: async () => {
      await step();
      if (!server.rejectNext) return;
      server.rejectNext = false;
      const auth = await readRecord('authData');
      if (auth?.accessToken) server.validTokens.delete(auth.accessToken);
      await store.removeItem('accountData');
      await store.removeItem('authData');
    },
    getToken: async () => (await readRecord('authData'))?.accessToken ?? ANON_TOKEN,
    updateVersion: async () => {
      await step();
      return false;
    },
    getOfflineStamps: tagService.getOfflineStamps,
    setSentryUser: () => {},
    recordError: () => {},
    log: () => {},
  };

  const guards = createUploadGuards();
  const tab = { setSignedIn: () => {}, setMustLogIn: () => {}, openPrompt: () => {}, guards };
  const running: Promise<unknown>[] = [];
  const tapped: string[] = [];

  const signIn = async () => {
    signIns += 1;
    const token = `user-token-${signIns}`;
    server.validTokens.add(token);
    await store.setItem('authData', JSON.stringify({ uid: 'u', accessToken: token }));
    await store.setItem('accountData', JSON.stringify({ Email: 'e', uid: 'u', token }));
  };

  const run = async (c: Command) => {
    switch (c.kind) {
      case 'tap': {
        const tagId = `tag-${tapped.length + 1}`;
        tapped.push(tagId);
        running.push(checkConnection(tagId, tagDeps));
        return;
      }
      case 'network':
        reachable = c.reachable;
        return;
      case 'focus':
        running.push(checkIfSignedIn(checkDeps, tab));
        return;
      case 'focusTwice':
        running.push(checkIfSignedIn(checkDeps, tab), checkIfSignedIn(checkDeps, tab));
        return;
      case 'signIn':
        return signIn();
      case 'signOut':
        await store.removeItem('accountData');
        await store.removeItem('authData');
        return;
      case 'serverDown':
        server.down = c.down;
        return;
      case 'answers':
        server.answers = c.mode;
        return;
      case 'lockedVouchers':
        server.locked = c.on;
        return;
      case 'rejectNextTokenCheck':
        server.rejectNext = true;
        return;
    }
  };

  /** Stores the starting state directly, as a previous run of the app left it. */
  const begin = (state: Start) => {
    if (state.signedIn) {
      signIns += 1;
      const token = `user-token-${signIns}`;
      server.validTokens.add(token);
      items.set('authData', JSON.stringify({ uid: 'u', accessToken: token }));
      items.set('accountData', JSON.stringify({ Email: 'e', uid: 'u', token }));
    }
    if (state.preSignIn) {
      tapped.push('early-pre-sign-in');
      items.set('nonAuthedStamps', JSON.stringify(['early-pre-sign-in']));
    }
    const offline = Array.from({ length: state.offline }, (_, i) => `early-offline-${i + 1}`);
    tapped.push(...offline);
    if (offline.length > 0) items.set('offlineStamps', JSON.stringify(offline));
  };

  return { items, server, run, running, tapped, signIn, begin, guards, setOnline: () => (reachable = true) };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the pending-stamp rules', () => {
  it('lose no tapped stamp and send none twice, in any order of events', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.scheduler(),
        start,
        fc.array(command, { minLength: 1, maxLength: 24 }),
        async (s, first, commands) => {
          // the posts kept beside the taps live in the phone's own storage
          await storage.clear();
          const w = phoneAndServer(s);
          w.begin(first);
          // Runs the scheduler until the work has ended and nothing waits any more (the offline
          // run is started without being waited for, so it is not part of any work).
          const drain = async (work: Promise<unknown>) => {
            let done = false;
            void work.then(() => (done = true));
            for (let round = 0; !done || s.count() > 0; round += 1) {
              if (round > 10_000) throw new Error('the work never ended');
              await s.waitAll();
              // let the steps that follow a resolved one schedule theirs
              await new Promise((resolve) => setImmediate(resolve));
            }
          };
          // Each command happens at a moment the scheduler picks, between the steps of the others.
          const commandsDone = Promise.all(
            commands.map((c) => s.schedule(Promise.resolve(c.kind)).then(() => w.run(c))),
          );
          await drain(commandsDone);
          await drain(Promise.all(w.running.splice(0)));

          // Then a quiet spell: online, the server up, signed in, a few focuses one after the other.
          w.server.down = false;
          w.server.answers = 'readable';
          w.server.rejectNext = false;
          w.setOnline();
          const auth = w.items.get('authData');
          const token = auth ? (JSON.parse(auth) as { accessToken?: string }).accessToken : undefined;
          if (!token || !w.server.validTokens.has(token) || !w.items.has('accountData'))
            await drain(w.signIn());
          for (let i = 0; i < 3; i += 1) {
            await drain(w.run({ kind: 'focus' }).then(() => Promise.all(w.running.splice(0))));
          }

          const offline = parseStampList(w.items.get('offlineStamps') ?? null) ?? [];
          const preSignIn = parseStampList(w.items.get('nonAuthedStamps') ?? null) ?? [];
          expect(w.server.anonymousUploads).toBe(0);
          for (const tagId of w.tapped) {
            const times = w.server.accepted.get(tagId) ?? 0;
            expect(times, `${tagId} accepted ${times} times`).toBeLessThanOrEqual(1);
          }
          // After the quiet spell nothing may still wait...
          expect(offline).toEqual([]);
          expect(preSignIn).toEqual([]);
          // ...and every tap was accepted, except pre-sign-in stamps a later one replaced.
          const lost = w.tapped.filter((tagId) => (w.server.accepted.get(tagId) ?? 0) === 0);
          for (const tagId of lost) {
            expect(w.server.replacedPreSignIn.has(tagId), `${tagId} was lost`).toBe(true);
          }
        },
      ),
      { numRuns: 400 },
    );
  }, 60_000);
});
