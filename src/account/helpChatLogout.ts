// The help chat keeps its log-in on the phone across starts. A log-out whose chat log-out
// failed leaves the user in the chat, so that log-out stays owed: tried again at the next
// start and before the chat is opened for anyone, and nothing opens the chat until it went
// through. The real bindings are in helpChatLogoutDeps.ts.

export type HelpChatLogoutDeps = {
  logout(): Promise<void>;
  /** whether a chat log-out is owed, by this run or by an earlier one */
  isOwed(): Promise<boolean>;
  markOwed(): Promise<void>;
  clearOwed(): Promise<void>;
  log(...parts: readonly unknown[]): void;
};

/** After a log-out's chat step: a failed one is owed from now on, a done one no longer. */
export async function recordHelpChatLogout(
  deps: HelpChatLogoutDeps,
  result: PromiseSettledResult<void>,
): Promise<void> {
  try {
    if (result.status === 'fulfilled') await deps.clearOwed();
    else await deps.markOwed();
  } catch (error) {
    deps.log('Async Error ', error);
  }
}

const settling = new WeakMap<HelpChatLogoutDeps, Promise<boolean>>();

async function settle(deps: HelpChatLogoutDeps): Promise<boolean> {
  let owed: boolean;
  try {
    owed = await deps.isOwed();
  } catch (error) {
    // an unreadable mark may be one: one log-out too many costs nothing
    deps.log('Async Error ', error);
    owed = true;
  }
  if (!owed) return true;
  const [result] = await Promise.allSettled([deps.logout()]);
  if (result.status === 'rejected') deps.log('The owed help-chat log-out failed again', result.reason);
  await recordHelpChatLogout(deps, result);
  return result.status === 'fulfilled';
}

/**
 * Gives the chat's owed log-out its next try; true once none is owed. Calls made meanwhile
 * share the one try, so a log-in that follows can't be overtaken by it.
 */
export function settleHelpChatLogout(deps: HelpChatLogoutDeps): Promise<boolean> {
  const running = settling.get(deps);
  if (running) return running;
  const next = settle(deps).finally(() => settling.delete(deps));
  settling.set(deps, next);
  return next;
}
