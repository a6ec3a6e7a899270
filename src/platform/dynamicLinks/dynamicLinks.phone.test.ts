/*
 * Tests the phone's dynamic links against a fake of React Native's `Linking`. The fake answers the
 * start-up address on request and keeps handlers in a set, so a test can open a link by calling
 * `system.open` and see what reaches the app's listener.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Linking as LinkingType } from 'react-native';
import type { Fake } from '../../../test/libraryFake';

// The system's links: the one the app was started with, and a listener list for the rest.
const system = vi.hoisted(() => {
  const listeners = new Set<(event: { url: string }) => void>();
  const Linking = {
    getInitialURL: vi.fn(async (): Promise<string | null> => null),
    addEventListener: vi.fn((_type: 'url', handler: (event: { url: string }) => void) => {
      listeners.add(handler);
      // `remove` deletes the very handler that was added, which lets a test see an unsubscription
      // as a smaller set.
      return { remove: () => listeners.delete(handler) } as unknown as ReturnType<
        typeof LinkingType.addEventListener
      >;
    }),
  };
  return {
    Linking,
    listeners,
    // The set is copied first, so a handler that unsubscribes while being called does not disturb
    // the round.
    open: (url: string) => [...listeners].forEach((listener) => listener({ url })),
  };
});
// Checked by the compiler only: the fake has to keep fitting the library's type.
system.Linking satisfies Fake<typeof LinkingType>;

vi.mock('react-native', () => ({ Linking: system.Linking }));

import { dynamicLinks } from './dynamicLinks.ts';

const BUSINESS = 'https://tovra.example/Business?id=42&utm_source=poster';

beforeEach(() => {
  // The fake is shared by the whole file, so handlers and the start-up address are put back before
  // each test.
  system.listeners.clear();
  system.Linking.getInitialURL.mockResolvedValue(null);
});

describe('the link that started the app', () => {
  it('arrives whole, for the app to route by its segment and id', async () => {
    system.Linking.getInitialURL.mockResolvedValue(BUSINESS);
    expect(await dynamicLinks.getInitialLink()).toEqual({ url: BUSINESS });
  });

  it.each([null, ''])('none when the system gives %j', async (given) => {
    system.Linking.getInitialURL.mockResolvedValue(given);
    expect(await dynamicLinks.getInitialLink()).toBeNull();
  });
});

describe('links opened while the app runs', () => {
  it('reach each listener until it unsubscribes; an empty address is none', () => {
    const heard: string[] = [];
    const stop = dynamicLinks.onLink((link) => heard.push(link.url));
    expect(system.Linking.addEventListener).toHaveBeenCalledWith('url', expect.any(Function));
    system.open('https://tovra.example/TabTwo?');
    system.open('');
    stop();
    system.open(BUSINESS);
    expect(heard).toEqual(['https://tovra.example/TabTwo?']);
    // The handler must be gone from the system, not merely ignored.
    expect(system.listeners.size).toBe(0);
  });
});
