import type { HelpChatUserAttributes } from './helpChat.types';

// The help chat as the simulated device plays it: who is logged in, what is open, and every
// call in order. A call told to fail rejects and changes nothing. As the chat does, it keeps
// an identified user until a log-out, and refuses to log anyone else in over them.

export type HelpChatCall =
  | 'setUserHash'
  | 'loginUnidentifiedUser'
  | 'loginUserWithUserAttributes'
  | 'presentMessenger'
  | 'presentHelpCenterCollections'
  | 'logout';

export type HelpChatUser =
  { kind: 'unidentified' } | { kind: 'identified'; attributes: HelpChatUserAttributes };

export type HelpChatContent =
  { kind: 'messenger' } | { kind: 'helpCenter'; collectionIds: readonly string[] };

export type HelpChatState = {
  userHash: string | null;
  user: HelpChatUser | null;
  /** the sheet on show, or null */
  open: HelpChatContent | null;
  /** every call, oldest first, with whether it failed */
  calls: readonly { call: HelpChatCall; failed: boolean }[];
};

export type HelpChatControl = {
  state(): HelpChatState;
  /** The next call of this kind (any kind when none is given) fails. */
  failNext(call?: HelpChatCall): void;
  /** Closes the sheet, as its Close button does. */
  close(): void;
  reset(): void;
  subscribe(listener: () => void): () => void;
};

/** What the chat answers a log-in over another user's. */
export const ALREADY_REGISTERED =
  'Failed to register user. We already have a registered user. If you are attempting to register a new user, call logout() before this.';

/** What the chat keeps of its log-in from one start of the app to the next. */
export type KeptHelpChatLogin = Pick<HelpChatState, 'userHash' | 'user'>;

const initial: HelpChatState = { userHash: null, user: null, open: null, calls: [] };

/** Another user than the identified one the chat holds. */
function overAnother(now: HelpChatState, next: HelpChatUser): boolean {
  if (now.user?.kind !== 'identified') return false;
  return next.kind === 'unidentified' || next.attributes.userId !== now.user.attributes.userId;
}

export function createSimulatedHelpChat(kept?: KeptHelpChatLogin) {
  let state: HelpChatState = { ...initial, ...kept };
  let failing: (HelpChatCall | 'any')[] = [];
  const listeners = new Set<() => void>();

  const set = (next: HelpChatState) => {
    state = next;
    for (const listener of [...listeners]) listener();
  };

  function run(
    call: HelpChatCall,
    change: (now: HelpChatState) => Partial<HelpChatState>,
    refusal?: (now: HelpChatState) => string | undefined,
  ): Promise<void> {
    const index = failing.findIndex((kind) => kind === call || kind === 'any');
    const told = index >= 0;
    if (told) failing = failing.filter((_, i) => i !== index);
    const refused = told ? `help chat: ${call} failed` : refusal?.(state);
    const calls = [...state.calls, { call, failed: refused !== undefined }];
    if (refused !== undefined) {
      set({ ...state, calls });
      return Promise.reject(new Error(refused));
    }
    set({ ...state, ...change(state), calls });
    return Promise.resolve();
  }

  const logIn = (call: HelpChatCall, user: HelpChatUser) =>
    run(
      call,
      () => ({ user }),
      (now) => (overAnother(now, user) ? ALREADY_REGISTERED : undefined),
    );

  const chat = {
    setUserHash: (hash: string) => run('setUserHash', () => ({ userHash: hash })),
    loginUnidentifiedUser: () => logIn('loginUnidentifiedUser', { kind: 'unidentified' }),
    loginUserWithUserAttributes: (attributes: HelpChatUserAttributes) =>
      logIn('loginUserWithUserAttributes', { kind: 'identified', attributes: { ...attributes } }),
    presentMessenger: () => run('presentMessenger', () => ({ open: { kind: 'messenger' } })),
    presentHelpCenterCollections: (collectionIds: readonly string[]) =>
      run('presentHelpCenterCollections', () => ({
        open: { kind: 'helpCenter', collectionIds: [...collectionIds] },
      })),
    logout: () => run('logout', () => ({ user: null, userHash: null, open: null })),
  };

  const control: HelpChatControl = {
    state: () => state,
    failNext(call) {
      failing = [...failing, call ?? 'any'];
    },
    close() {
      if (state.open) set({ ...state, open: null });
    },
    reset() {
      failing = [];
      set(initial);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };

  return { chat, control };
}

/** One line on who is logged in to the chat. */
export function describeHelpChatUser(state: HelpChatState): string {
  const { user } = state;
  if (user === null) return 'Nobody is logged in';
  if (user.kind === 'unidentified') return 'A guest (not identified)';
  const { userId, email } = user.attributes;
  return `${userId ?? 'no user id'}${email ? ` (${email})` : ''}`;
}
