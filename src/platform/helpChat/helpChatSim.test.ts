/*
 * Checks whom the simulated chat lets in over the user it already holds, and what a log-out
 * clears. Each case builds a chat of its own, acts through `chat` and reads the outcome through
 * `control`, so no state passes from one case to the next. A refused log-in has to reject, leave
 * the held user in place and still appear in the list of calls.
 */
import { describe, expect, it } from 'vitest';
import { ALREADY_REGISTERED, createSimulatedHelpChat, type HelpChatUser } from './helpChatSim';

const ana: HelpChatUser = { kind: 'identified', attributes: { userId: 'user-ana', email: 'ana@tovra.test' } };
const ben: HelpChatUser = { kind: 'identified', attributes: { userId: 'user-ben' } };
const guest: HelpChatUser = { kind: 'unidentified' };

const logIn = (chat: ReturnType<typeof createSimulatedHelpChat>['chat'], user: HelpChatUser) =>
  user.kind === 'identified'
    ? chat.loginUserWithUserAttributes(user.attributes)
    : chat.loginUnidentifiedUser();

describe('the simulated help chat', () => {
  it.each<[string, HelpChatUser | null, HelpChatUser, boolean]>([
    ['a guest over Ana', ana, guest, false],
    ['Ben over Ana', ana, ben, false],
    ['Ana again', ana, ana, true],
    ['Ana over a guest', guest, ana, true],
    ['a guest with nobody in', null, guest, true],
  ])('%s: let in %s', async (_case, held, next, letIn) => {
    const { chat, control } = createSimulatedHelpChat({ userHash: null, user: held });
    const login = logIn(chat, next);
    if (letIn) await login;
    else await expect(login).rejects.toThrow(ALREADY_REGISTERED);
    expect(control.state().user).toEqual(letIn ? next : held);
    // A refused log-in is recorded too, so the last entry is this call either way.
    expect(control.state().calls.at(-1)?.failed).toBe(!letIn);
  });

  it('after a log-out anyone may log in; a log-out told to fail keeps the user', async () => {
    const { chat, control } = createSimulatedHelpChat({ userHash: 'hash', user: ana });
    // The order to fail is used up by the first log-out, so the second goes through and clears
    // both user and hash.
    control.failNext('logout');
    await expect(chat.logout()).rejects.toThrow('help chat: logout failed');
    expect(control.state().user).toEqual(ana);
    await chat.logout();
    await chat.loginUnidentifiedUser();
    expect(control.state()).toMatchObject({ user: guest, userHash: null });
  });
});
