/*
 * Checks how the phone's permission results are turned into the answers the app works with,
 * separately for the Android and the iOS request. The permission library is mocked, so each row
 * chooses the status it returns, then checks the answer and which permission was asked for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as PermissionsModule from 'react-native-permissions';
import type { Permission, PermissionStatus } from 'react-native-permissions';
import type { Fake } from '../../../test/libraryFake';

/**
 * Hoisted because the mock factory below is lifted above the imports and uses it. It grants unless
 * a test queues another status.
 */
const service = vi.hoisted(() => ({
  library: { request: vi.fn(async (_permission: Permission): Promise<PermissionStatus> => 'granted') },
}));

service.library satisfies Fake<typeof PermissionsModule>;

// Holds only the two permission names the module reads; a further one used there would have to be
// added here.
vi.mock('react-native-permissions', () => ({
  ...service.library,
  PERMISSIONS: {
    ANDROID: { ACCESS_FINE_LOCATION: 'android.permission.ACCESS_FINE_LOCATION' },
    IOS: { LOCATION_WHEN_IN_USE: 'ios.permission.LOCATION_WHEN_IN_USE' },
  },
}));

import { locationPermission } from './locationPermission.ts';

// Forgets earlier calls, so the check on the permission asked for sees the current row's call
// only.
beforeEach(() => vi.clearAllMocks());

describe('the location permission', () => {
  // A blocked permission gets an answer of its own here, unlike on iOS, where it counts as denied.
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['blocked', 'never_ask_again'],
    ['unavailable', 'denied'],
  ] as const)('Android: asks for fine location; %s answers %s', async (status, answer) => {
    // Queued for one call only; the next request grants again.
    service.library.request.mockResolvedValueOnce(status);
    expect(await locationPermission.requestFineLocation()).toBe(answer);
    expect(service.library.request).toHaveBeenCalledWith('android.permission.ACCESS_FINE_LOCATION');
  });

  // Limited access counts as granted, and unavailable becomes restricted, where Android answers
  // denied. None of the statuses leads to "disabled", though the type allows it.
  it.each([
    ['granted', 'granted'],
    ['limited', 'granted'],
    ['blocked', 'denied'],
    ['denied', 'denied'],
    ['unavailable', 'restricted'],
  ] as const)('iOS: asks for use while the app is in use; %s answers %s', async (status, answer) => {
    service.library.request.mockResolvedValueOnce(status);
    expect(await locationPermission.requestAuthorization('whenInUse')).toBe(answer);
    expect(service.library.request).toHaveBeenCalledWith('ios.permission.LOCATION_WHEN_IN_USE');
  });

  // A failing request is not turned into a refusal: the caller gets the rejection with its own
  // message.
  it('fails as the permission service does', async () => {
    service.library.request.mockRejectedValueOnce(new Error('no activity'));
    await expect(locationPermission.requestFineLocation()).rejects.toThrow('no activity');
  });
});
