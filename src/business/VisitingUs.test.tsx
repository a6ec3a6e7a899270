/*
 * Checks the opening hours, map and directions of a business against a clock set by each test that
 * depends on the day. The hours tests open the list with "See Times" and compare the drawn rows,
 * in order, with what that day should give. Settings, clock and spies are shared between tests, so
 * the hooks set them up before each one and put them back afterwards.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { applySettings, defaultSettings } from '../config/settings';
import { linking } from '../platform/linking/linking';
import { VisitingUs } from './VisitingUs';

// Leaflet needs a real browser: the small map is a plain view here.
vi.mock('../platform/maps/maps', () => ({
  maps: {
    // Keeps the testID, so the tests can still tell whether a map was drawn.
    MapView: ({ testID }: { testID: string }) => <Text testID={testID}>map</Text>,
    Marker: () => null,
    ClusteredMapView: () => null,
  },
}));
vi.mock('../ui/useBasemap', () => ({ useBasemap: () => ({ kind: 'none' }) }));

/**
 * The keys are out of week order, so the Sunday to Saturday order expected below has to come from
 * the component. Tuesday tests the "closed" wording, and Saturday's hours run past midnight.
 */
const WEEK = {
  Wednesday: '09:00-17:00',
  Saturday: '10:00-02:00',
  Monday: '09:00-17:00',
  Sunday: '12:00-16:00',
  Friday: '09:00-22:00',
  Tuesday: 'closed',
  Thursday: '09:00-17:00',
};

/**
 * The pattern matches plain rows and today's row alike, and with the list closed the result is an
 * empty array instead of an error. Day and hours are separate texts that textContent joins, hence
 * "Monday09:00-17:00".
 */
const rows = () =>
  screen.queryAllByTestId(/^hours-row/).map((row) => ({
    text: row.textContent,
    today: row.getAttribute('data-testid') === 'hours-row-today',
  }));

beforeEach(() => {
  // only the date is faked: the hours read the clock at each drawing
  vi.useFakeTimers({ toFake: ['Date'] });
  // Gives the directions link a known base address to compare with.
  applySettings({ ...defaultSettings, directionsUrl: 'https://maps.example/maps' });
});
// The component is unmounted while the fake clock still runs, and only then are the real clock,
// the spied functions and the settings restored.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  applySettings({});
});

describe('VisitingUs', () => {
  it('the week from Sunday to Saturday with today bold; two taps close it again', async () => {
    vi.setSystemTime(new Date('2026-06-10T11:00:00Z')); // a Wednesday
    render(<VisitingUs times={WEEK} lat={53.340309} long={-6.2432} address="1 Main St, Dublin" />);
    expect(screen.getByText('Visiting Us')).toBeTruthy();
    expect(screen.getByTestId('hours-today').textContent).toBe('09:00-17:00');
    // The list starts closed; only today's hours are visible.
    expect(rows()).toEqual([]);
    fireEvent.click(screen.getByText('See Times'));
    expect(rows()).toEqual([
      { text: 'Sunday12:00-16:00', today: false },
      { text: 'Monday09:00-17:00', today: false },
      { text: 'TuesdayClosed', today: false },
      { text: 'Wednesday09:00-17:00', today: true },
      { text: 'Thursday09:00-17:00', today: false },
      { text: 'Friday09:00-22:00', today: false },
      { text: 'Saturday10:00-02:00', today: false },
    ]);
    fireEvent.click(screen.getByText('See Less'));
    expect(rows()).toEqual([]);
    expect(screen.getByText('See Times')).toBeTruthy();
    // Waited for, as the map need not be there at the first drawing.
    expect(await screen.findByTestId('visiting-map')).toBeTruthy();
  });

  it('left open across midnight, the next drawing takes the new day', () => {
    vi.setSystemTime(new Date('2026-06-13T22:59:00Z')); // Saturday 23:59 in Dublin
    render(<VisitingUs times={WEEK} lat={53.34} long={-6.24} address="x" />);
    fireEvent.click(screen.getByText('See Times'));
    expect(screen.getByTestId('hours-today').textContent).toBe('10:00-02:00');
    expect(screen.getByTestId('hours-row-today').textContent).toBe('Saturday10:00-02:00');
    // Two minutes on it is Sunday in Dublin but still Saturday in UTC, so the new day expected
    // below cannot come from the UTC date.
    act(() => vi.setSystemTime(new Date('2026-06-13T23:01:00Z'))); // Sunday 00:01
    // nothing draws by itself; the next drawing (here the toggle, twice) reads the clock again
    fireEvent.click(screen.getByText('See Less'));
    fireEvent.click(screen.getByText('See Times'));
    expect(screen.getByTestId('hours-today').textContent).toBe('12:00-16:00');
    expect(screen.getByTestId('hours-row-today').textContent).toBe('Sunday12:00-16:00');
  });

  it('"Get Directions" opens the directions page at the plain position', () => {
    // Stands in for the real call, so no page is opened and the address can be read from the spy.
    const open = vi.spyOn(linking, 'openURL').mockResolvedValue(false);
    render(<VisitingUs times={WEEK} lat={53.340309} long={-6.2432} address="x" />);
    fireEvent.click(screen.getByText('Get Directions'));
    expect(open).toHaveBeenCalledWith('https://maps.example/maps?daddr=53.340309,-6.2432');
  });

  it('a business without locations: its address, no hours text, no map and no directions to 0,0', () => {
    vi.setSystemTime(new Date('2026-06-10T11:00:00Z'));
    // The position 0,0 counts as having no location, which removes both the map and the directions
    // link. The toggle still works with empty times and simply lists nothing.
    render(<VisitingUs times={{}} lat={0} long={0} address="churned" />);
    expect(screen.getByTestId('visiting-address').textContent).toBe('churned');
    expect(screen.getByTestId('hours-today').textContent).toBe('');
    expect(screen.queryByTestId('visiting-map')).toBeNull();
    expect(screen.queryByText('Get Directions')).toBeNull();
    fireEvent.click(screen.getByText('See Times'));
    expect(rows()).toEqual([]);
  });

  it('hours without today’s day show no hours text, never "undefined"; an odd key goes last', () => {
    vi.setSystemTime(new Date('2026-06-10T11:00:00Z')); // a Wednesday
    // Wednesday is missing, so there is nothing to show for today. Holiday comes first in the
    // object but is drawn after Monday, and its row has the hours without a day name.
    render(<VisitingUs times={{ Holiday: 'closed', Monday: '9-5' }} lat={53.3} long={-6.2} address="x" />);
    expect(screen.getByTestId('hours-today').textContent).toBe('');
    fireEvent.click(screen.getByText('See Times'));
    expect(rows()).toEqual([
      { text: 'Monday9-5', today: false },
      { text: 'Closed', today: false },
    ]);
  });
});
