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

/** The chat's app id and each platform's API key (its keys are per platform). */
export type HelpChatSettings = { appId: string; androidApiKey: string; iosApiKey: string };

export type HelpChat = {
  /** Once at start-up; the other calls wait for it, and fail as it did. */
  initialize(settings: HelpChatSettings): Promise<void>;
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
