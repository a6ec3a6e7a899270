/*
 * Drives a lazily loaded part through a successful and a failed fetch, using a mocked import in
 * place of a real one. The part draws null until its code is in, so the tests read the mock's
 * calls to tell a fetch that has not begun from one that is pending or has failed.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyPart } from './lazyPart';

function Prompt({ visible }: { visible: boolean }) {
  return visible ? <Text testID="prompt">Sign up</Text> : null;
}

afterEach(cleanup);

describe('a part whose code comes after the screen', () => {
  it('draws nothing and fetches nothing in the drawing itself, then what it was asked meanwhile', async () => {
    let fetched = false;
    const load = vi.fn(async () => {
      fetched = true;
      return { Prompt };
    });
    const Part = lazyPart(load, (m) => m.Prompt);
    let fetchedWhileDrawing: boolean | undefined;
    function Screen({ visible }: { visible: boolean }) {
      // Keeps the value seen by the first drawing only: false is not nullish, so later drawings,
      // when the code may be in, do not overwrite it.
      fetchedWhileDrawing ??= fetched;
      return <Part visible={visible} />;
    }
    const { rerender } = render(<Screen visible={false} />);
    expect(fetchedWhileDrawing).toBe(false);
    expect(screen.queryByTestId('prompt')).toBeNull();
    rerender(<Screen visible />);
    expect((await screen.findByTestId('prompt')).textContent).toBe('Sign up');
    // The part's effect runs after each drawing until the code is in, yet the two drawings here
    // lead to one import.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch is tried again at the next drawing, and nothing is drawn meanwhile', async () => {
    // The first call rejects and each later one resolves.
    const load = vi
      .fn<() => Promise<{ Prompt: typeof Prompt }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ Prompt });
    const Part = lazyPart(load, (m) => m.Prompt);
    const { rerender } = render(<Part visible={false} />);
    // the fetch starts once the drawing is painted
    await act(() => vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1)));
    expect(screen.queryByTestId('prompt')).toBeNull();
    // This new drawing is what starts the second fetch: a failure changes no state in the part, so
    // it would not redraw by itself.
    rerender(<Part visible />);
    expect((await screen.findByTestId('prompt')).textContent).toBe('Sign up');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
