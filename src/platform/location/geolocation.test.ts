/*
 * Runs the same position fix without mocking the library, by replacing the global navigator with
 * one whose geolocation answers as the test says. The module is imported once for all the tests,
 * so its configured flag carries over between them, and no test here counts configurations.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { geolocation } from './geolocation.ts';

const options = { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 };

type Answer = (success: PositionCallback, failure: PositionErrorCallback) => void;

/**
 * Replaces the whole navigator: during the test it has nothing but this one method.
 */
function deviceThat(answer: Answer): void {
  vi.stubGlobal('navigator', { geolocation: { getCurrentPosition: answer } });
}

// Puts back both the clock and navigator, also after a failed test, so neither leaks into the next
// one.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('one position fix', () => {
  it('gives the coordinates and passes the options on', async () => {
    // Only the two coordinates are filled in, since the fix reads nothing else of the position;
    // the cast covers the rest.
    const answer = vi.fn<Answer>((success) =>
      success({ coords: { latitude: 53.34, longitude: -6.26 } } as GeolocationPosition),
    );
    deviceThat(answer);
    await expect(geolocation.getCurrentPosition(options)).resolves.toEqual({
      latitude: 53.34,
      longitude: -6.26,
    });
    expect(answer).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), options);
  });

  it.each([
    [1, 'denied'],
    [2, 'unavailable'],
    [3, 'timeout'],
  ])('rejects a failure with code %i as %s', async (code, reason) => {
    deviceThat((_, failure) => failure({ code, message: 'no fix' } as GeolocationPositionError));
    await expect(geolocation.getCurrentPosition(options)).rejects.toMatchObject({ reason });
  });

  // With neither callback called, only the module's own timer can end the fix. The fake clock has
  // to be in place before the call that sets it.
  it('rejects at the time-out when the device never answers (a prompt left open)', async () => {
    vi.useFakeTimers();
    deviceThat(() => {});
    const fix = geolocation.getCurrentPosition(options);
    const outcome = expect(fix).rejects.toMatchObject({ reason: 'timeout' });
    await vi.advanceTimersByTimeAsync(options.timeout);
    await outcome;
  });

  it('rejects as unavailable without a geolocation API', async () => {
    // A throw, a rejected promise and an unlisted failure code all end as unavailable, so the test
    // doesn't depend on how the library fails here.
    vi.stubGlobal('navigator', {});
    await expect(geolocation.getCurrentPosition(options)).rejects.toMatchObject({ reason: 'unavailable' });
  });
});
