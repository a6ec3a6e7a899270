/*
 * Checks the web build's permission prompt and position fix together with the simulated device
 * behind them. The app's side is called through geolocation and locationPermission, the user's
 * side through device, and both work on the same module-level state. So a refusal given to one
 * shows in the other, and each test has to start from a reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { geolocation } from './geolocation.web';
import { locationPermission } from './locationPermission.web';
import { DEFAULT_POSITION, simulatedLocation as device } from './simulatedLocation.web';

const options = { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 };

// The state outlives a test: without the reset, a refusal or a failing fix mode would carry over
// into the next one.
beforeEach(() => device.reset());
afterEach(() => vi.useRealTimers());

describe('the simulated location prompt', () => {
  // The status is undetermined until a prompt is answered. Both systems' requests go to one list,
  // in the order they were made.
  it('grants by default and records what each system asked', async () => {
    expect(device.status()).toBe('undetermined');
    expect(await locationPermission.requestAuthorization('whenInUse')).toBe('granted');
    expect(await locationPermission.requestFineLocation()).toBe('granted');
    expect(device.status()).toBe('granted');
    expect(device.requests()).toEqual([
      { kind: 'permission', asked: 'whenInUse' },
      { kind: 'permission', asked: 'android.permission.ACCESS_FINE_LOCATION' },
    ]);
  });

  it('left open, it waits until answered; a refusal makes later fixes fail as denied', async () => {
    device.setAnswer('wait');
    // Not awaited yet, as it settles only once the prompt is answered below. The call has already
    // put its prompt in the waiting list when it returns, so pending is true on the next line.
    const asked = locationPermission.requestFineLocation();
    expect(device.pending()).toBe(true);
    expect(device.answer('refuse')).toBe(true);
    expect(await asked).toBe('denied');
    expect(device.pending()).toBe(false);
    // The first answer emptied the waiting list, so there is nothing left to answer and the
    // refusal stands.
    expect(device.answer('grant')).toBe(false);
    // The refusal is looked at before the fix mode, so the fix fails as denied although the mode
    // is still "ok".
    await expect(geolocation.getCurrentPosition(options)).rejects.toMatchObject({ reason: 'denied' });
  });
});

describe('the simulated position fix', () => {
  it('gives the position set, by default the middle of Dublin', async () => {
    // No prompt was answered in this test: only a refusal blocks a fix, an undetermined permission
    // doesn't.
    await expect(geolocation.getCurrentPosition(options)).resolves.toEqual(DEFAULT_POSITION);
    device.setPosition({ latitude: 54.27, longitude: -8.47 });
    await expect(geolocation.getCurrentPosition(options)).resolves.toEqual({
      latitude: 54.27,
      longitude: -8.47,
    });
    expect(device.requests().at(-1)).toEqual({ kind: 'fix', options });
  });

  it('fails at once, or at the time-out', async () => {
    device.setFix('fail');
    await expect(geolocation.getCurrentPosition(options)).rejects.toMatchObject({ reason: 'unavailable' });
    // Installed after the first half, which needs no timer, and before the fix that sets one.
    vi.useFakeTimers();
    device.setFix('timeout');
    const fix = geolocation.getCurrentPosition(options);
    // Attached before the clock moves, so the rejection finds a handler when the timer fires.
    const outcome = expect(fix).rejects.toMatchObject({ reason: 'timeout' });
    // The two steps add up to 15000 ms, the time-out in the options, when the device's timer
    // rejects the fix.
    await vi.advanceTimersByTimeAsync(14999);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
  });

  it('refuses a position that is not a number', () => {
    // Thrown at once, before the position is assigned, so the old one is kept.
    expect(() => device.setPosition({ latitude: Number.NaN, longitude: 1 })).toThrow();
  });
});
