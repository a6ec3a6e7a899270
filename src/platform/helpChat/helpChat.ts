import type { HelpChat } from './helpChat.types';
import { createSimulatedHelpChat } from './helpChatSim';

// No help-chat library is part of this build; a phone adapter replaces this with the chat's
// own messenger. Until then the phone keeps the same state as the web build, without a sheet.
const simulated = createSimulatedHelpChat();

export const helpChat = { ...simulated.chat, HelpChatHost: () => null } satisfies HelpChat;
