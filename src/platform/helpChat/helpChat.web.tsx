import { lazy, Suspense, useSyncExternalStore } from 'react';
import { registerDeviceFeature, registerDevicePanelSection } from '../simulator/device';
import type { HelpChat } from './helpChat.types';
import {
  createSimulatedHelpChat,
  describeHelpChatUser,
  type HelpChatCall,
  type HelpChatControl,
  type HelpChatState,
  type KeptHelpChatLogin,
} from './helpChatSim';

// The web build's help chat: a sheet of our own inside the phone frame that shows who is
// logged in to the chat and the messenger or the help centre. Tests read and steer it through
// window.tovraDevice.helpChat; the device panel's "Help chat" section shows the same.

export type HelpChatDevice = Omit<HelpChatControl, 'subscribe' | 'state'> & {
  /** a copy of who is logged in, what is open and every call so far */
  state(): HelpChatState;
};

declare global {
  interface TovraDeviceFeatures {
    helpChat: HelpChatDevice;
  }
}

// The chat keeps its log-in across starts of the app, as it does on a phone: here across
// reloads of the page, in the tab's session storage.
const KEPT_KEY = 'tovraDevice.helpChat';

function session(): Storage | undefined {
  try {
    return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  } catch {
    return undefined;
  }
}

function readKeptLogin(): KeptHelpChatLogin | undefined {
  const text = session()?.getItem(KEPT_KEY);
  if (!text) return undefined;
  try {
    // the device reads back only what it wrote itself
    const kept: unknown = JSON.parse(text);
    if (typeof kept !== 'object' || kept === null) return undefined;
    const { userHash, user } = kept as Partial<KeptHelpChatLogin>;
    return { userHash: typeof userHash === 'string' ? userHash : null, user: user ?? null };
  } catch {
    return undefined;
  }
}

const simulated = createSimulatedHelpChat(readKeptLogin());
const { control } = simulated;
control.subscribe(() => {
  const { userHash, user } = control.state();
  session()?.setItem(KEPT_KEY, JSON.stringify({ userHash, user }));
});

// Loaded when first drawn, so the sheet stays out of the first download.
const HelpChatSheet = lazy(() => import('./HelpChatSheet.web'));

function HelpChatHost() {
  return (
    <Suspense fallback={null}>
      <HelpChatSheet control={control} />
    </Suspense>
  );
}

export const helpChat = {
  // the simulated chat needs no app id or key
  initialize: async () => undefined,
  ...simulated.chat,
  HelpChatHost,
} satisfies HelpChat;

registerDeviceFeature('helpChat', {
  state: () => structuredClone(control.state()),
  failNext: control.failNext,
  close: control.close,
  reset: control.reset,
});

const FAILABLE: readonly HelpChatCall[] = [
  'setUserHash',
  'loginUserWithUserAttributes',
  'presentMessenger',
  'logout',
];

function HelpChatSection() {
  const state = useSyncExternalStore(control.subscribe, control.state, control.state);
  const last = state.calls.slice(-4).reverse();
  return (
    <>
      <p className="device-note" data-testid="device-help-chat-user">
        Logged in: {describeHelpChatUser(state)}
      </p>
      <p className="device-note" data-testid="device-help-chat-open">
        Open:{' '}
        {state.open === null
          ? 'nothing'
          : state.open.kind === 'messenger'
            ? 'messenger'
            : `help centre (${state.open.collectionIds.join(', ')})`}
      </p>
      <div className="device-choice">
        {FAILABLE.map((call) => (
          <button
            key={call}
            type="button"
            data-testid={`device-help-chat-fail-${call}`}
            onClick={() => control.failNext(call)}
          >
            Fail next {call}
          </button>
        ))}
      </div>
      {last.length > 0 ? (
        <ul className="device-note" data-testid="device-help-chat-calls">
          {last.map((entry, index) => (
            <li key={`${state.calls.length - index}`}>
              {entry.call}
              {entry.failed ? ' (failed)' : ''}
            </li>
          ))}
        </ul>
      ) : null}
    </>
  );
}

registerDevicePanelSection({ id: 'help-chat', title: 'Help chat', order: 310, Component: HelpChatSection });
