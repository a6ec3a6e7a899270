import { seed, type Seed } from './seed';

// In-memory state of both servers, made anew from the seed at start and at every reset.
export type StandinState = Seed & {
  /** access token -> user id, for tokens the stand-in issued */
  tokens: Map<string, string>;
  /** refresh token -> user id */
  refreshTokens: Map<string, string>;
  /** tokens the tests told the stand-in to reject at the token check, with the code to answer */
  rejectedTokens: Map<string, string>;
};

export function freshState(): StandinState {
  const copy = structuredClone(seed);
  const state: StandinState = {
    ...copy,
    tokens: new Map(),
    refreshTokens: new Map(),
    rejectedTokens: new Map(),
  };
  for (const user of state.users) {
    state.tokens.set(user.accessToken, user.uid);
    state.refreshTokens.set(user.refreshToken, user.uid);
  }
  return state;
}
