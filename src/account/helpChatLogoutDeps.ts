/*
 * Binds the owed log-out to the chat, the stored mark and the app console.
 */
import { appConsole } from '../platform/console/console';
import { helpChat } from '../platform/helpChat/helpChat';
import {
  readHelpChatLogoutOwed,
  removeHelpChatLogoutOwed,
  writeHelpChatLogoutOwed,
} from '../services/session';
import type { HelpChatLogoutDeps } from './helpChatLogout';

// Owed in this run even when the mark could not be stored.
let owedThisRun = false;

export const helpChatLogoutDeps: HelpChatLogoutDeps = {
  logout: () => helpChat.logout(),
  // The flag comes first, so a known debt needs no storage read.
  isOwed: async () => owedThisRun || (await readHelpChatLogoutOwed()),
  markOwed: async () => {
    // Set before the write, so a failed write still leaves the log-out owed in this run.
    owedThisRun = true;
    await writeHelpChatLogoutOwed();
  },
  clearOwed: async () => {
    // If the removal fails, the flag keeps its value.
    await removeHelpChatLogoutOwed();
    owedThisRun = false;
  },
  log: (...parts) => appConsole.log(...parts),
};
