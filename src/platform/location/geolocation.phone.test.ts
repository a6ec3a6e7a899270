/*
 * Checks the phone's position fix against a mocked geolocation library. Each test puts an answer
 * into the shared state, and the mocked getCurrentPosition passes its two callbacks to that
 * answer, which succeeds, fails or stays silent. The module under test is imported afresh before
 * each test because it remembers having configured the library. The last cases replace the library
 * call itself, to reach failures that don't come through a callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type GeolocationType from '@react-native-community/geolocation';
import type {
  GeolocationConfiguration,
  GeolocationError,
  GeolocationOptions,
  GeolocationResponse,
} from '@react-native-community/geolocation';
import type { Fake } from '../../../test/libraryFake';
import type { Geolocation } from './geolocation.types';

/**
 * Plays the service for one call: it may call either callback, or neither to leave the fix open.
 */
type Answer = (
  success: (position: GeolocationResponse) => void,
  failure: (error: GeolocationError) => void,
) => void;

// The position service as the library shows it: a configuration, and one fix answered through
// its callbacks, or never.
const service = vi.hoisted(() => {
  // An object rather than a plain variable, so a test can swap the answer after the mock was
  // built. Clearing the mocks doesn't touch it, so each test that relies on an answer sets its
  // own.
  const state = { answer: (() => {}) as Answer };
  const library = {
    setRNConfiguration: vi.fn((_config: GeolocationConfiguration) => {}),
    getCurrentPosition: vi.fn(
      (
        success: (position: GeolocationResponse) => void,
        failure?: (error: GeolocationError) => void,
        _options?: GeolocationOptions,
      ) => state.answer(success, failure ?? (() => {})),
    ),
  };
  return { state, library };
});

// A compile-time check with no effect at run time: the fake has to keep fitting the library's
// type.
service.library satisfies Fake<typeof GeolocationType>;

// Vitest lifts this call above the imports, which is why service is made in vi.hoisted: it has to
// exist by then.
vi.mock('@react-native-community/geolocation', () => ({ default: service.library }));

const options = { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 };

const fix = (latitude: number, longitude: number): GeolocationResponse => ({
  coords: {
    latitude,
    longitude,
    altitude: null,
    accuracy: 5,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
  },
  timestamp: 1700000000000,
});

/**
 * The error carries the three code constants as the library's type asks; the module under test
 * reads only code and message.
 */
const failure = (code: number): GeolocationError => ({
  code,
  message: 'no fix',
  PERMISSION_DENIED: 1,
  POSITION_UNAVAILABLE: 2,
  TIMEOUT: 3,
});

let geolocation: Geolocation;

// The order matters: the module registry is emptied first, so the import runs the module again
// with its configured flag false. With a module kept from an earlier test, setRNConfiguration
// would not be called again and the count of one below would fail.
beforeEach(async () => {
  vi.clearAllMocks();
  vi.resetModules();
  ({ geolocation } = await import('./geolocation.ts'));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('one position fix', () => {
  it('gives the coordinates and passes the options on', async () => {
    service.state.answer = (success) => success(fix(53.34, -6.26));
    await expect(geolocation.getCurrentPosition(options)).resolves.toEqual({
      latitude: 53.34,
      longitude: -6.26,
    });
    expect(service.library.getCurrentPosition).toHaveBeenCalledWith(
      expect.any(Function),
      expect.any(Function),
      options,
    );
  });

  // Two fixes in a row, so that a configuration made on each call would show up as a count of two.
  it('never asks for the permission itself, and configures the service once', async () => {
    service.state.answer = (success) => success(fix(53.34, -6.26));
    await geolocation.getCurrentPosition(options);
    await geolocation.getCurrentPosition(options);
    expect(service.library.setRNConfiguration).toHaveBeenCalledTimes(1);
    expect(service.library.setRNConfiguration).toHaveBeenCalledWith(
      expect.objectContaining({ skipPermissionRequests: true, enableBackgroundLocationUpdates: false }),
    );
    // Vitest numbers calls across all mocks, so the comparison proves the configuration came
    // before the first fix. If no fix was asked for, the fallback 0 makes the check fail, as no
    // call number is below it.
    expect(service.library.setRNConfiguration.mock.invocationCallOrder[0]).toBeLessThan(
      service.library.getCurrentPosition.mock.invocationCallOrder[0] ?? 0,
    );
  });

  // Code 5 is not in the module's table and stands for any unlisted code: it falls back to
  // unavailable and keeps the library's message.
  it.each([
    [1, 'denied'],
    [2, 'unavailable'],
    [3, 'timeout'],
    [5, 'unavailable'],
  ])('rejects a failure with code %i as %s', async (code, reason) => {
    service.state.answer = (_, fail) => fail(failure(code));
    await expect(geolocation.getCurrentPosition(options)).rejects.toMatchObject({
      reason,
      message: 'no fix',
    });
  });

  it('rejects at the time-out when the service never answers (a prompt left open)', async () => {
    // Before the call, so that the module's own timer is a fake one.
    vi.useFakeTimers();
    service.state.answer = () => {};
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler and be reported as an unhandled rejection.
    const outcome = expect(geolocation.getCurrentPosition(options)).rejects.toMatchObject({
      reason: 'timeout',
    });
    await vi.advanceTimersByTimeAsync(options.timeout);
    await outcome;
  });

  // Two ways for the call to fail without a callback: a throw, caught by the module's try block,
  // and a rejected promise, caught by its catch handler. Both must settle the fix at once instead
  // of leaving it to the timer.
  it.each([
    [
      'the service is missing from the build',
      () => {
        throw new Error("TurboModuleRegistry.getEnforcing(...): 'RNCGeolocation' could not be found");
      },
    ],
    [
      'the call itself is refused',
      () => Promise.reject(new Error('Must provide a valid geo_success callback.')),
    ],
  ])('rejects as unavailable when %s', async (_case, call) => {
    service.library.getCurrentPosition.mockImplementationOnce(call);
    await expect(geolocation.getCurrentPosition(options)).rejects.toMatchObject({ reason: 'unavailable' });
  });
});
