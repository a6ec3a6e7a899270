/**
 * Types only: the optional details a chat user may carry, and the asynchronous calls that log in
 * or open something.
 */
export type HelpChatUser = {
  userId?: string;
  email?: string;
  name?: string;
  customAttributes?: Readonly<Record<string, string | number | boolean>>;
};

export type HelpChat = {
  loginUnidentifiedUser(): Promise<void>;
  loginIdentifiedUser(user: HelpChatUser): Promise<void>;
  updateUser(user: HelpChatUser): Promise<void>;
  presentMessenger(): Promise<void>;
  presentHelpCenter(): Promise<void>;
};
