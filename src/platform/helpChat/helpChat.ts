import Intercom, { IntercomContent } from '@intercom/intercom-react-native';
import { Platform } from 'react-native';
import type { HelpChat } from './helpChat.types';

// The help chat on its own SDK, which draws the messenger and the help centre itself. Every
// call waits for the start-up's initialization. A call the SDK refuses, or answers with false,
// fails with the SDK's words, so a log-out that did not go through stays owed.

let started: Promise<void> | null = null;

async function done(call: string, answer: Promise<boolean>): Promise<void> {
  if ((await answer) === false) throw new Error(`help chat: ${call} failed`);
}

function afterStart(call: string, step: () => Promise<boolean>): Promise<void> {
  if (started === null) return Promise.reject(new Error(`help chat: ${call} before initialize`));
  return started.then(() => done(call, step()));
}

export const helpChat = {
  initialize({ appId, androidApiKey, iosApiKey }) {
    const apiKey = Platform.OS === 'ios' ? iosApiKey : androidApiKey;
    // a call made at once must not reach the SDK before it is initialized
    started = (async () => done('initialize', Intercom.initialize(apiKey, appId)))();
    return started;
  },
  setUserHash: (hash: string) => afterStart('setUserHash', () => Intercom.setUserHash(hash)),
  loginUnidentifiedUser: () => afterStart('loginUnidentifiedUser', () => Intercom.loginUnidentifiedUser()),
  loginUserWithUserAttributes: (attributes) =>
    afterStart('loginUserWithUserAttributes', () => Intercom.loginUserWithUserAttributes({ ...attributes })),
  presentMessenger: () => afterStart('presentMessenger', () => Intercom.present()),
  presentHelpCenterCollections: (collectionIds) =>
    afterStart('presentHelpCenterCollections', () =>
      Intercom.presentContent(IntercomContent.helpCenterCollectionsWithIds([...collectionIds])),
    ),
  logout: () => afterStart('logout', () => Intercom.logout()),
  HelpChatHost: () => null,
} satisfies HelpChat;
