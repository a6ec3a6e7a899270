/*
 * Runs the phone's `permissions` against a fake of react-native-permissions. Each case queues one
 * library result for the next call, then checks what the real status mapping makes of it. A
 * rejection is queued the same way and must reach the caller unchanged.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as PermissionsModule from 'react-native-permissions';
import type { NotificationOption, NotificationsResponse, PermissionStatus } from 'react-native-permissions';
import type { Fake } from '../../../test/libraryFake';

/**
 * Vitest moves `vi.mock` above the imports, so the fake its factory returns has to be hoisted too,
 * or it would not exist yet.
 */
const service = vi.hoisted(() => {
  const answer = (status: PermissionStatus): NotificationsResponse => ({ status, settings: {} });
  return {
    answer,
    library: {
      checkNotifications: vi.fn(async () => answer('denied')),
      requestNotifications: vi.fn(async (_options?: NotificationOption[]) => answer('granted')),
    },
  };
});

service.library satisfies Fake<typeof PermissionsModule>;

vi.mock('react-native-permissions', () => service.library);

import { permissions } from './permissions.ts';

// Forgets recorded calls but keeps the default implementations, so an earlier row's call cannot
// satisfy `toHaveBeenCalledWith`.
beforeEach(() => vi.clearAllMocks());

describe('the notification permission', () => {
  it.each([
    ['granted', 'granted'],
    ['limited', 'granted'],
    ['denied', 'denied'],
    ['blocked', 'blocked'],
    ['unavailable', 'unavailable'],
  ] as const)('reads the status %s as %s', async (status, read) => {
    service.library.checkNotifications.mockResolvedValueOnce(service.answer(status));
    expect(await permissions.checkNotifications()).toBe(read);
  });

  // A prompt's answer has no "unavailable", so that status falls through to "denied", while
  // "blocked" becomes "never_ask_again".
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['blocked', 'never_ask_again'],
    ['unavailable', 'denied'],
  ] as const)('asks for it; %s answers %s', async (status, answer) => {
    service.library.requestNotifications.mockResolvedValueOnce(service.answer(status));
    expect(await permissions.requestPostNotifications()).toBe(answer);
    expect(service.library.requestNotifications).toHaveBeenCalledWith(['alert', 'badge', 'sound']);
  });

  it('fails as the permission service does', async () => {
    service.library.checkNotifications.mockRejectedValueOnce(new Error('no activity'));
    await expect(permissions.checkNotifications()).rejects.toThrow('no activity');
  });
});
