/*
 * Drives the simulated reader through `androidNfcDevice` and checks what listeners added through
 * `androidTagEvents` hear. Registration, the on/off switch, a held tag and the report log live in
 * module state that the tests share, so the hook after each test puts back the first three. The
 * log is not emptied between tests, so assertions on it read only its tail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { androidNfcDevice, androidTagEvents } from './nfcTagEvents.web';

const listen = () => {
  const seen: string[] = [];
  const closed = vi.fn();
  const offTag = androidTagEvents.onTagDiscovered((tag) => seen.push(tag.id));
  const offClosed = androidTagEvents.onSessionClosed(closed);
  return { seen, closed, stop: () => (offTag(), offClosed()) };
};

// `release()` comes before `useRealTimers()` so that a hold left by a failed test is cleared on
// the same fake clock that created its timers.
afterEach(async () => {
  androidNfcDevice.release();
  androidNfcDevice.setEnabled(true);
  await androidTagEvents.unregisterTagEvent();
  vi.useRealTimers();
});

describe('the simulated Android reader', () => {
  it('reports a tag only while the app is registered and NFC is on', async () => {
    const app = listen();
    expect(androidNfcDevice.tap('A')).toBe(false);
    await androidTagEvents.registerTagEvent();
    expect(androidNfcDevice.tap('B')).toBe(true);
    androidNfcDevice.setEnabled(false);
    expect(await androidTagEvents.isEnabled()).toBe(false);
    expect(androidNfcDevice.tap('C')).toBe(false);
    androidNfcDevice.setEnabled(true);
    await androidTagEvents.unregisterTagEvent();
    expect(androidNfcDevice.tap('D')).toBe(false);
    app.stop();
    expect(app.seen).toEqual(['B']);
    // The four taps A to D are the newest entries. B carries no `reason`, hence the fallback to
    // 'delivered'.
    expect(
      androidNfcDevice
        .reports()
        .slice(-4)
        .map((r) => r.reason ?? 'delivered'),
    ).toEqual(['notRegistered', 'delivered', 'nfcOff', 'notRegistered']);
  });

  it('switching NFC off ends the open session', async () => {
    const app = listen();
    await androidTagEvents.registerTagEvent();
    androidNfcDevice.setEnabled(false);
    app.stop();
    expect(app.closed).toHaveBeenCalledOnce();
  });

  it('a removed listener hears nothing more', async () => {
    const app = listen();
    await androidTagEvents.registerTagEvent();
    app.stop();
    // The app is still registered here, so the tap itself goes through; only the listener is gone.
    androidNfcDevice.tap('A');
    expect(app.seen).toEqual([]);
  });

  it('reports a held tag again and again until it is released or its time is up', async () => {
    vi.useFakeTimers();
    const app = listen();
    await androidTagEvents.registerTagEvent();
    androidNfcDevice.hold('H', { forMs: 1000, everyMs: 300 });
    expect(androidNfcDevice.held()).toBe('H');
    vi.advanceTimersByTime(1000);
    expect(androidNfcDevice.held()).toBeNull();
    // A fifth report would fall due at 1200 ms, so this second stretch shows that the end of the
    // hold also cleared the interval.
    vi.advanceTimersByTime(1000);
    app.stop();
    // at once, then at 300, 600 and 900 ms
    expect(app.seen).toEqual(['H', 'H', 'H', 'H']);
  });
});
