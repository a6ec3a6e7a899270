import type { ComponentType } from 'react';

/** What the help chat keeps of an identified user. */
export type HelpChatUserAttributes = {
  /** the account's id, so two people with one name never share conversations */
  userId?: string;
  email?: string;
  languageOverride?: string;
  /** seconds since the epoch, as the chat keeps it */
  signedUpAt?: number;
  unsubscribedFromEmails?: boolean;
};

export type HelpChat = {
  /** Identity verification: set before an identified log-in. */
  setUserHash(hash: string): Promise<void>;
  loginUnidentifiedUser(): Promise<void>;
  loginUserWithUserAttributes(attributes: HelpChatUserAttributes): Promise<void>;
  presentMessenger(): Promise<void>;
  /** The help centre, limited to these collections. */
  presentHelpCenterCollections(collectionIds: readonly string[]): Promise<void>;
  /** Ends the chat's log-in, identified or not. */
  logout(): Promise<void>;
  /** Drawn once above the app: the chat's own sheet, where the platform has none. */
  HelpChatHost: ComponentType;
};
