import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Gift } from './Gift';
import { GIFT_ALERTS } from './giftForm';
import { alertRecorder } from '../../test/screenKit';

const navigate = vi.hoisted(() => vi.fn());
vi.mock('@react-navigation/native', async (original) => ({
  ...(await original<typeof import('@react-navigation/native')>()),
  useNavigation: () => ({ navigate, goBack: () => undefined }),
  useRoute: () => ({
    params: {
      names: { Key: 'pier-coffee', Name: 'Pier Coffee', Location: 'Sligo' },
      test: { id: 0, title: '5x Coffee', off: '', price: '€14.40', productID: 'p1' },
      Key: 'pier-coffee',
    },
  }),
}));
vi.mock('../platform/alerts/alerts', async () => (await import('../../test/screenKit')).recordedAlerts());
vi.mock('../platform/storage/storage', async () => (await import('../../test/screenKit')).memoryStorage());

// 10:00 on 30 December 2026, local time
const OPENED = new Date(2026, 11, 30, 10);
const DAY = 86_400_000;

// the picker's calendar loads on demand: load it once here, not inside each test's wait
beforeAll(() => import('../platform/datePicker/DatePickerSheet.web'));
beforeEach(() => {
  vi.useFakeTimers({ now: OPENED, toFake: ['Date'] });
  navigate.mockClear();
  alertRecorder.clear();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

// the calendar is slow to draw in jsdom on a busy machine
const dayButton = (day: number, month: string) =>
  screen.findByRole('button', { name: new RegExp(`^${day}, .*${month}`) }, { timeout: 15_000 });

async function fillForFriend() {
  fireEvent.click(screen.getByTestId('gift-mode-2'));
  fireEvent.change(screen.getByTestId('gift-recipient-email'), { target: { value: 'friend@example.test' } });
  fireEvent.change(screen.getByTestId('gift-to'), { target: { value: 'Mary' } });
  fireEvent.change(screen.getByTestId('gift-from'), { target: { value: 'Ana' } });
}

describe('the gift form against the clock', () => {
  it('the earliest delivery day is worked out when the form is drawn, not when it opened', async () => {
    render(<Gift />);
    await fillForFriend();
    fireEvent.click(screen.getByTestId('gift-date'));
    expect((await dayButton(30, 'December')).hasAttribute('disabled')).toBe(true);
    expect((await dayButton(31, 'December')).hasAttribute('disabled')).toBe(false);
    fireEvent.click(screen.getByTestId('gift-date-picker-cancel'));

    // two days later the form is drawn again: the picker starts at 2 January
    vi.setSystemTime(OPENED.getTime() + 2 * DAY);
    fireEvent.change(screen.getByTestId('gift-from'), { target: { value: 'Ana B' } });
    fireEvent.click(screen.getByTestId('gift-date'));
    expect((await dayButton(1, 'January 2027')).hasAttribute('disabled')).toBe(true);
    expect((await dayButton(2, 'January 2027')).hasAttribute('disabled')).toBe(false);
    expect(screen.queryByRole('button', { name: /^31, .*December/ })).toBeNull();
  });

  it("the picker's own Confirm, pressed at once, gives the earliest day offered, and Checkout goes on", async () => {
    render(<Gift />);
    await fillForFriend();
    fireEvent.click(screen.getByTestId('gift-date'));
    // opened on the earliest day, not on today, which it doesn't offer
    const earliest = await dayButton(31, 'December');
    expect(earliest.closest('[aria-selected="true"]')).not.toBeNull();
    fireEvent.click(screen.getByTestId('gift-date-picker-confirm'));
    expect(screen.getByTestId('gift-date').textContent).toContain('31/12/2026');

    fireEvent.click(screen.getByTestId('gift-checkout'));
    expect(alertRecorder.shown).toEqual([]);
    expect(navigate).toHaveBeenCalledWith('GiftCheckout', {
      title: 'Checkout',
      item: expect.objectContaining({ date: '31/12/2026', scheduled: 2 }),
    });
  });

  it('a picked day that has come while the form stayed open is refused at Checkout', async () => {
    render(<Gift />);
    await fillForFriend();
    fireEvent.click(screen.getByTestId('gift-date'));
    fireEvent.click(await dayButton(31, 'December'));
    fireEvent.click(screen.getByTestId('gift-date-picker-confirm'));
    expect(screen.getByTestId('gift-date').textContent).toContain('31/12/2026');

    fireEvent.click(screen.getByTestId('gift-checkout'));
    expect(alertRecorder.shown).toEqual([]);
    expect(navigate).toHaveBeenCalledTimes(1);

    vi.setSystemTime(new Date(2026, 11, 31, 0, 5));
    act(() => fireEvent.click(screen.getByTestId('gift-checkout')));
    expect(alertRecorder.titles()).toEqual([GIFT_ALERTS.dayGone]);
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});
