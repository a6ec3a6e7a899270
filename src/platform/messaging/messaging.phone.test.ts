import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as MessagingModule from '@react-native-firebase/messaging';
import type { Messaging as LibraryMessaging, RemoteMessage } from '@react-native-firebase/messaging';
import type { Fake } from '../../../test/libraryFake';

// Firebase Cloud Messaging as its modular functions show it: each takes the messaging handle,
// each subscription gives its removal, and the handlers are called with the library's messages.
type Status = Awaited<ReturnType<typeof MessagingModule.requestPermission>>;

/**
 * vi.mock is moved above the imports, so whatever its factory uses must exist by then; vi.hoisted
 * moves this block up with it.
 */
const push = vi.hoisted(() => {
  const handle = { app: { name: '[DEFAULT]' } } as unknown as LibraryMessaging;
  type Listener = (message: RemoteMessage) => unknown;
  // Foreground and opened listeners are sets, so several can be subscribed at once; the background
  // handler is a single place, where a later registration replaces the earlier one.
  const state = {
    foreground: new Set<Listener>(),
    opened: new Set<Listener>(),
    background: undefined as ((message: RemoteMessage) => Promise<unknown>) | undefined,
  };
  const subscribe = (set: Set<Listener>, listener: Listener) => {
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  };
  const library = {
    getMessaging: vi.fn(() => handle),
    requestPermission: vi.fn(async (_m: LibraryMessaging): Promise<Status> => 1),
    getToken: vi.fn(async (_m: LibraryMessaging) => 'fcm-token-1'),
    onMessage: vi.fn((_m: LibraryMessaging, listener: Listener) => subscribe(state.foreground, listener)),
    onNotificationOpenedApp: vi.fn((_m: LibraryMessaging, listener: Listener) =>
      subscribe(state.opened, listener),
    ),
    setBackgroundMessageHandler: vi.fn(
      (_m: LibraryMessaging, handler: (message: RemoteMessage) => Promise<unknown>) => {
        state.background = handler;
      },
    ),
    getInitialNotification: vi.fn(async (_m: LibraryMessaging): Promise<RemoteMessage | null> => null),
  };
  return { handle, state, library };
});

// A check for the compiler alone, with no effect when the tests run.
push.library satisfies Fake<typeof MessagingModule>;

// The spread passes on the same mock functions that push.library holds, so a result set there in a
// test reaches the module.
vi.mock('@react-native-firebase/messaging', () => ({
  ...push.library,
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
}));

import { messaging } from './messaging.ts';

/** A message as the library hands it over: data values may be objects on iOS. */
const received: RemoteMessage = {
  messageId: '0:1700000000%abc',
  from: '1234567890',
  sentTime: 1700000000000,
  notification: { title: 'Free coffee', body: 'Today only at Bean There' },
  data: { ctaType: 'appLink', link: 'Rate', notificationId: 'n-42', extra: { nested: 'object' } },
};
/**
 * Against the received message, from and sentTime are gone, and so is extra, whose value is an
 * object and not text.
 */
const expected = {
  messageId: '0:1700000000%abc',
  notification: { title: 'Free coffee', body: 'Today only at Bean There' },
  data: { ctaType: 'appLink', link: 'Rate', notificationId: 'n-42' },
};

beforeEach(() => {
  // This clears recorded calls but leaves the functions given to vi.fn in place, so the handle and
  // the default token still come back. The listeners are plain state that it does not touch, hence
  // the lines below.
  vi.clearAllMocks();
  push.state.foreground.clear();
  push.state.opened.clear();
  push.state.background = undefined;
});

describe('push messages', () => {
  it('gives a message that arrives in the foreground to the listener, with text data, until it unsubscribes', () => {
    const seen: unknown[] = [];
    const unsubscribe = messaging.onMessage((message) => seen.push(message));
    for (const listener of push.state.foreground) listener(received);
    unsubscribe();
    // By now the set should be empty, so this second delivery adds nothing and seen keeps its
    // single message.
    for (const listener of push.state.foreground) listener(received);

    expect(seen).toEqual([expected]);
    expect(push.library.onMessage).toHaveBeenCalledWith(push.handle, expect.any(Function));
  });

  it('gives a message that arrives in the background to the handler, and waits for it', async () => {
    // The promise inside the handler replaces this with its own resolve as soon as the handler is
    // called, which lets the test decide when the work ends.
    let finish = () => {};
    const handler = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    messaging.setBackgroundMessageHandler(handler);

    let handled = false;
    const running = push.state.background?.(received).then(() => (handled = true));
    expect(handler).toHaveBeenCalledWith(expected);
    // Gives promise callbacks already queued a turn, so that a result which did not wait for the
    // handler could show up in the next check.
    await Promise.resolve();
    expect(handled).toBe(false);
    finish();
    await running;
    expect(handled).toBe(true);
  });

  it('gives the message whose notification started the app, or null', async () => {
    // Holds for one call only: the first question gets the message, the second falls back to the
    // mock's default, null.
    push.library.getInitialNotification.mockResolvedValueOnce(received);
    expect(await messaging.getInitialNotification()).toEqual(expected);
    expect(await messaging.getInitialNotification()).toBeNull();
  });

  it('gives a notification tapped while the app was in the background', () => {
    const tapped = vi.fn();
    messaging.onNotificationOpenedApp(tapped);
    for (const listener of push.state.opened) listener({ ...received, data: { ctaType: 'web' } });
    expect(tapped).toHaveBeenCalledWith({ ...expected, data: { ctaType: 'web' } });
  });

  it('gives a message without notification or data as no more than its identifier', () => {
    const seen: unknown[] = [];
    messaging.onMessage((message) => seen.push(message));
    // toEqual passes over keys whose value is undefined, so this does not tell a missing
    // notification from an undefined one.
    for (const listener of push.state.foreground) listener({ messageId: 'm-1', data: {} });
    expect(seen).toEqual([{ messageId: 'm-1', data: {} }]);
  });
});

describe('permission and token', () => {
  // Five statuses give four answers, since 3 (EPHEMERAL) is reported as authorized, just like 1.
  it.each([
    [-1, 'notDetermined'],
    [0, 'denied'],
    [1, 'authorized'],
    [2, 'provisional'],
    [3, 'authorized'],
  ] as const)('answers status %i as %s', async (status, answer) => {
    push.library.requestPermission.mockResolvedValueOnce(status);
    expect(await messaging.requestPermission()).toBe(answer);
  });

  it('gives the device token, and fails as the library does when there is none', async () => {
    expect(await messaging.getToken()).toBe('fcm-token-1');
    const failure = Object.assign(new Error('[messaging/unknown] SERVICE_NOT_AVAILABLE'), {
      code: 'messaging/unknown',
    });
    push.library.getToken.mockRejectedValueOnce(failure);
    // toBe asks for the very same error object, so its code and message must reach the caller
    // without being wrapped.
    await expect(messaging.getToken()).rejects.toBe(failure);
  });
});
