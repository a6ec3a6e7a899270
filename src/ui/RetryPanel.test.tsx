/*
 * Draws the retry panel once in each of its looks and checks what must hold in all of them: the
 * same texts in the same order, and a button that calls back. Only the heading role differs by
 * look.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { RetryPanel, type RetryLook } from './RetryPanel';

afterEach(cleanup);

it.each<[RetryLook, boolean]>([
  ['compact', true],
  ['wide', false],
  ['page', true],
  ['pill', false],
  ['pillOverTab', false],
])(
  'the %s look draws the title, the line and a Try Again that asks again; a heading: %s',
  (look, heading) => {
    const onTryAgain = vi.fn();
    render(
      <RetryPanel
        title="No Internet connection"
        text="Please check your internet connection"
        onTryAgain={onTryAgain}
        testID="panel"
        buttonTestID="panel-try-again"
        look={look}
      />,
    );
    // textContent joins the three texts with nothing between them, hence the missing spaces.
    expect(screen.getByTestId('panel').textContent).toBe(
      'No Internet connectionPlease check your internet connectionTry Again',
    );
    // The queryAll form gives an empty list where no heading exists, so both kinds of look share
    // one check.
    expect(screen.queryAllByRole('heading').map((node) => node.textContent)).toEqual(
      heading ? ['No Internet connection'] : [],
    );
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(onTryAgain).toHaveBeenCalledOnce();
  },
);
