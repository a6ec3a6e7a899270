/*
 * Follows a lazy screen from its loading view to the drawn screen, by way of a plain load, a
 * prefetch, a retry and a failed prefetch. Each lazyScreen call here also adds its screen to a
 * list that lives as long as the module, so a later prefetchScreens goes over the screens of
 * earlier tests as well.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen, prefetchScreens } from './lazyScreen';

function Hello({ who }: { who: string }) {
  return <Text testID="hello">Hello {who}</Text>;
}

afterEach(cleanup);

describe('a screen loaded on demand', () => {
  it('shows a plain loading view, then the screen with its props', async () => {
    const Screen = lazyScreen(
      () => Promise.resolve({ Hello }),
      (m) => m.Hello,
    );
    render(<Screen who="Ana" />);
    // Read right after the render, before the import's promise can settle.
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect((await screen.findByTestId('hello')).textContent).toBe('Hello Ana');
  });

  it('draws at once, with no loading view, once prefetched', async () => {
    const load = vi.fn(() => Promise.resolve({ Hello }));
    const Screen = lazyScreen(load, (m) => m.Hello);
    await prefetchScreens();
    render(<Screen who="Ben" />);
    // A synchronous get, not an awaited find: the screen must be there in its very first drawing.
    expect(screen.getByTestId('hello').textContent).toBe('Hello Ben');
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    // The second round goes over the same screen again, and the single call below shows that code
    // already in is not fetched twice.
    await prefetchScreens();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load shows the retry view; Try again fetches again and draws the screen', async () => {
    const load = vi
      .fn<() => Promise<{ Hello: typeof Hello }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ Hello });
    const Screen = lazyScreen(load, (m) => m.Hello);
    render(<Screen who="Cy" />);
    await screen.findByTestId('screen-load-failed');
    // The press raises the attempt count, which reruns the screen's loading effect.
    fireEvent.click(screen.getByTestId('screen-load-retry'));
    expect((await screen.findByTestId('hello')).textContent).toBe('Hello Cy');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a prefetch that fails neither throws nor sticks: the screen loads when shown', async () => {
    const load = vi
      .fn<() => Promise<{ Hello: typeof Hello }>>()
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockResolvedValue({ Hello });
    const Screen = lazyScreen(load, (m) => m.Hello);
    // preload turns a rejection into false, so this await resolves. The prefetch uses up the one
    // rejection, and the drawing below gets the working import.
    await act(() => prefetchScreens());
    render(<Screen who="Dee" />);
    expect((await screen.findByTestId('hello')).textContent).toBe('Hello Dee');
  });
});
