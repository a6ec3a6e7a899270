/*
 * Tests the phone adapter against a fake of the notification library. Calls going out are read
 * from the fake's mocks, and events coming in are sent with `tray.emit` to whatever observers the
 * adapter has registered. The adapter remembers its channels at module level, so each test resets
 * the fake and imports the module afresh; otherwise a channel made in one test would count as
 * known in the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type notifeeType from '@notifee/react-native';
import type { AndroidChannel, Event, Notification } from '@notifee/react-native';
import type { Fake } from '../../../test/libraryFake';
import type { LocalNotifications, NotificationPressEvent } from './localNotifications.types';

// The notification service as the library shows it: channels, notifications, the badge and one
// stream of foreground events.
const tray = vi.hoisted(() => {
  const observers = new Set<(event: Event) => void>();
  const library = {
    createChannel: vi.fn(async (channel: AndroidChannel) => channel.id),
    displayNotification: vi.fn(async (notification: Notification) => notification.id ?? 'generated-id'),
    setBadgeCount: vi.fn(async (_count: number) => {}),
    getBadgeCount: vi.fn(async () => 4),
    onForegroundEvent: vi.fn((observer: (event: Event) => void) => {
      observers.add(observer);
      return () => {
        observers.delete(observer);
      };
    }),
  };
  return {
    library,
    emit: (event: Event) => {
      // Goes over a copy, so an observer may unsubscribe while an event is being handed out.
      for (const observer of [...observers]) observer(event);
    },
    reset: () => observers.clear(),
  };
});

// Checked by the compiler alone: a fake that does not fit the library's type fails the type check,
// and nothing happens at run time.
tray.library satisfies Fake<typeof notifeeType>;

// the library's enums, as it defines them
const EventType = vi.hoisted(() => ({ DISMISSED: 0, PRESS: 1, DELIVERED: 3 }));
// Replaces only what the adapter uses at run time. `HIGH` is 4 here, which is the importance
// expected of the channel below.
vi.mock('@notifee/react-native', () => ({
  default: tray.library,
  AndroidImportance: { DEFAULT: 3, HIGH: 4 },
  EventType,
}));

const foreground = {
  title: 'Free coffee',
  body: 'Today only',
  android: { channelId: 'channel-id', sound: 'default', playSound: true, vibrate: true },
};

let localNotifications: LocalNotifications;

// Clearing the mocks forgets their calls but keeps their implementations, so `getBadgeCount` goes
// on answering 4. The import comes after `resetModules`, since only then does it load a new copy
// with an empty channel map.
beforeEach(async () => {
  vi.clearAllMocks();
  tray.reset();
  vi.resetModules();
  ({ localNotifications } = await import('./localNotifications.ts'));
});

describe('Android notifications', () => {
  it('makes the channel once, with its sound and vibration, and shows each notification on it', async () => {
    await localNotifications.displayNotification(foreground);
    await localNotifications.displayNotification({ ...foreground, title: 'Second' });

    expect(tray.library.createChannel).toHaveBeenCalledTimes(1);
    expect(tray.library.createChannel).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'channel-id', sound: 'default', vibration: true, importance: 4 }),
    );
    // `playSound` and `vibrate` are not passed on: the first only decides whether a sound is
    // given, and the second belongs to the channel.
    expect(tray.library.displayNotification.mock.calls.map(([shown]) => shown)).toEqual([
      {
        title: 'Free coffee',
        body: 'Today only',
        android: { channelId: 'channel-id', sound: 'default', pressAction: { id: 'default' } },
      },
      expect.objectContaining({ title: 'Second' }),
    ]);
    // the channel is made before anything is shown on it
    expect(tray.library.createChannel.mock.invocationCallOrder[0]).toBeLessThan(
      tray.library.displayNotification.mock.invocationCallOrder[0] ?? 0,
    );
  });

  // The adapter keeps the promise of each channel, and drops it when the making fails. If the
  // rejected promise were kept, every later notification on that channel would fail with it. Here
  // the first attempt rejects and the second succeeds, which makes two calls to create the channel
  // but one notification shown.
  it('fails the notification when its channel cannot be made, and makes it at the next one', async () => {
    tray.library.createChannel.mockRejectedValueOnce(new Error('notifications unavailable'));
    await expect(localNotifications.displayNotification(foreground)).rejects.toThrow(
      'notifications unavailable',
    );
    expect(tray.library.displayNotification).not.toHaveBeenCalled();

    await localNotifications.displayNotification(foreground);
    expect(tray.library.createChannel).toHaveBeenCalledTimes(2);
    expect(tray.library.displayNotification).toHaveBeenCalledTimes(1);
  });
});

describe('iOS notifications', () => {
  it.each([
    ['with the message identifier as its id', '0:1700%abc', { id: '0:1700%abc' }],
    // the library refuses an id that is there but empty or undefined
    ['without an identifier', undefined, {}],
    ['with an empty identifier', '', {}],
  ])('adds a request %s, with its sound', async (_case, id, idPart) => {
    await localNotifications.addNotificationRequest({ id, title: 'Hi', body: 'There', sound: 'default' });
    // `toStrictEqual` tells a missing key from one set to undefined, which `toEqual` does not. The
    // two cases without a usable id depend on that difference.
    const added = tray.library.displayNotification.mock.calls[0]?.[0];
    expect(added).toStrictEqual({ ...idPart, title: 'Hi', body: 'There', ios: { sound: 'default' } });
  });
});

describe('the badge', () => {
  // The count is rounded down and kept from going below zero before the library sees it: 2.7
  // becomes 2, and -2 becomes 0.
  it.each([
    [3, 3],
    [0, 0],
    [-2, 0],
    [2.7, 2],
  ])('sets %d as %d', async (count, set) => {
    await localNotifications.setBadgeCount(count);
    expect(tray.library.setBadgeCount).toHaveBeenCalledWith(set);
  });

  // The 4 is the fake's answer, so the count comes from the library and not from a number the
  // adapter keeps.
  it('reads the count the system holds', async () => {
    expect(await localNotifications.getBadgeCount()).toBe(4);
  });
});

describe('foreground events', () => {
  const own: Notification = {
    id: 'n-1',
    title: 'Free coffee',
    body: 'Today only',
    ios: { sound: 'default' },
  };

  // Only a press on a notification without `remote` reaches the listener. Its title and body
  // become empty strings when absent, as in the `n-2` row, and the sound is taken from whichever
  // platform part has one.
  it.each<[string, Event, NotificationPressEvent[]]>([
    [
      'a press on the app’s own notification',
      { type: EventType.PRESS, detail: { notification: own } },
      [
        {
          type: 'press',
          notification: {
            id: 'n-1',
            title: 'Free coffee',
            body: 'Today only',
            origin: 'local',
            sound: 'default',
          },
        },
      ],
    ],
    [
      'a press on an Android one, which names its channel',
      {
        type: EventType.PRESS,
        detail: { notification: { id: 'n-2', android: { channelId: 'channel-id' } } },
      },
      [
        {
          type: 'press',
          notification: { id: 'n-2', title: '', body: '', origin: 'local', channelId: 'channel-id' },
        },
      ],
    ],
    ['a notification swiped away', { type: EventType.DISMISSED, detail: { notification: own } }, []],
    ['a notification delivered', { type: EventType.DELIVERED, detail: { notification: own } }, []],
    [
      'a press on a push the system showed',
      {
        type: EventType.PRESS,
        detail: { notification: { ...own, remote: { messageId: 'm', senderId: 's' } } },
      },
      [],
    ],
    ['a press that names no notification', { type: EventType.PRESS, detail: {} }, []],
  ])('gives the listener %s as it should', (_case, event, heard) => {
    const seen: NotificationPressEvent[] = [];
    const stop = localNotifications.onForegroundEvent((pressed) => seen.push(pressed));
    tray.emit(event);
    stop();
    // The same event is sent again after the unsubscription; if the listener were still
    // registered, the press rows would hold two entries instead of one.
    tray.emit(event);
    expect(seen).toEqual(heard);
  });
});
