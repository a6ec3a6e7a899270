import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { entry } from '../../test/discoveryEntries';
import type { ClusteredMapViewProps, ClusterPoint, MapMarkerProps } from '../platform/maps/maps.types';
import type { DiscoveryAnswer } from '../services/DiscoveryService';
import { AppClusterMapView } from './AppClusterMapView';
import type { ClusterMapDeps } from './clusterMapSteps';

// Leaflet needs a real browser: here the map draws every point as a plain pressable marker,
// and a button stands for a tap on the map itself.
vi.mock('../platform/maps/maps', () => {
  function ClusteredMapView<P extends ClusterPoint>(props: ClusteredMapViewProps<P>) {
    return (
      <View testID={props.testID}>
        <Pressable testID="fake-map-tap" onPress={props.onPress} />
        <Pressable
          testID="fake-zoom-in"
          onPress={() => props.onRegionChangeComplete?.({ ...props.initialRegion, longitudeDelta: 0.005 })}
        />
        {props.points.map((point, index) => (
          <View key={point.id}>{props.renderPoint({ point, index })}</View>
        ))}
      </View>
    );
  }
  function Marker({ onPress, testID, children }: MapMarkerProps) {
    return (
      <Pressable testID={testID} onPress={onPress}>
        {children as ReactNode}
      </Pressable>
    );
  }
  return { maps: { ClusteredMapView, MapView: () => <Text>map</Text>, Marker } };
});

// no basemap is read here
vi.mock('../ui/useBasemap', () => ({ useBasemap: () => ({ kind: 'none' }) }));

const navigate = vi.fn();
vi.mock('@react-navigation/native', async (original) => ({
  ...(await original<typeof import('@react-navigation/native')>()),
  useNavigation: () => ({ navigate }),
}));

const HERE = { latitude: 53.35, longitude: -6.26 };

function server() {
  const answers: ((reply: DiscoveryAnswer) => void)[] = [];
  const held = () => new Promise<DiscoveryAnswer>((resolve) => answers.push(resolve));
  const deps: ClusterMapDeps = {
    isInternetReachable: async () => true,
    requestPermissions: async () => true,
    getPosition: async () => HERE,
    getToken: async () => 'tok',
    discovery: { getAllDiscovery: held, discoveryFilters: held },
    dismissKeyboard: () => {},
    log: () => {},
  };
  return { deps, answer: (i: number, reply: DiscoveryAnswer) => answers[i]?.(reply) };
}

const flush = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

const businesses = [
  entry(1, { name: 'Open One', isOpen: true, category: 'Cafe', parentChain: 'chain-1', id: 'loc-1' }),
  entry(2, { name: 'Shut Two', isOpen: false, category: 'Restaurant' }),
];

// the map's code is fetched on demand: have it in before the clock stands still
beforeAll(async () => {
  await import('./DiscoverMapView');
});

beforeEach(() => {
  vi.useFakeTimers();
  navigate.mockClear();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('AppClusterMap', () => {
  it('keeps the spinner 500 ms after the pins come, then shows them', async () => {
    const { deps, answer } = server();
    render(<AppClusterMapView coords={HERE} filter="All" deps={deps} />);
    await flush();
    answer(0, businesses);
    await flush(499);
    expect(screen.getByTestId('map-loading')).toBeTruthy();
    await flush(1);
    await flush();
    expect(screen.queryByTestId('map-loading')).toBeNull();
    expect(screen.getByTestId('map-pin-loc-1')).toBeTruthy();
  });

  it('a slower earlier load answering after a filter change sets nothing', async () => {
    const { deps, answer } = server();
    const { rerender } = render(<AppClusterMapView coords={HERE} filter="All" deps={deps} />);
    await flush();
    rerender(<AppClusterMapView coords={HERE} filter="Restaurant" deps={deps} />);
    await flush();
    answer(1, [businesses[1]!]);
    await flush(500);
    await flush();
    answer(0, businesses);
    await flush(500);
    expect(screen.queryByTestId('map-pin-loc-1')).toBeNull();
    expect(screen.getByTestId('map-pin-loc-2')).toBeTruthy();
  });

  it('a new position alone loads nothing again', async () => {
    const { deps, answer } = server();
    const { rerender } = render(<AppClusterMapView coords={HERE} filter="All" deps={deps} />);
    await flush();
    answer(0, businesses);
    await flush(500);
    rerender(<AppClusterMapView coords={{ latitude: 52, longitude: -7 }} filter="All" deps={deps} />);
    await flush(500);
    expect(screen.queryByTestId('map-loading')).toBeNull();
    expect(screen.getByTestId('map-pin-loc-1')).toBeTruthy();
  });

  it('the card: its status line, names from zoom 15, map tap, close and press', async () => {
    const { deps, answer } = server();
    render(<AppClusterMapView coords={HERE} filter="All" deps={deps} />);
    await flush();
    answer(0, businesses);
    await flush(500);
    await flush();
    // the first view shows no names; zoomed in past 14, every pin has its name
    expect(screen.queryByText('Shut Two')).toBeNull();
    fireEvent.click(screen.getByTestId('fake-zoom-in'));
    expect(screen.getByText('Shut Two')).toBeTruthy();

    fireEvent.click(screen.getByTestId('map-pin-loc-2'));
    expect(screen.getByTestId('map-card-status').textContent).toBe('Closed Restaurant');
    fireEvent.click(screen.getByTestId('fake-map-tap'));
    expect(screen.queryByTestId('map-card')).toBeNull();

    fireEvent.click(screen.getByTestId('map-pin-loc-1'));
    expect(screen.getByTestId('map-card-status').textContent).toBe('Open Cafe');
    fireEvent.click(screen.getByTestId('map-card-close'));
    expect(screen.queryByTestId('map-card')).toBeNull();

    fireEvent.click(screen.getByTestId('map-pin-loc-1'));
    fireEvent.click(screen.getByTestId('map-card-open'));
    expect(navigate).toHaveBeenCalledWith('Business', { chain: 'chain-1', id: 'loc-1' });
  });
});
