import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { useFocusLoad, type LoadState } from './useFocusLoad';

type Routes = { Data: undefined; Other: undefined };
const Stack = createNativeStackNavigator<Routes>();

type Pending = { resolve(value: string): void; reject(failure: unknown): void };

/** Each call of the load waits until the test settles it. */
function controlledLoad() {
  const calls: Pending[] = [];
  const load = () =>
    new Promise<string>((resolve, reject) => {
      calls.push({ resolve, reject });
    });
  return { calls, load };
}

function describeState(state: LoadState<string>): string {
  switch (state.phase) {
    case 'loading':
      return 'loading';
    case 'ready':
      return `ready: ${state.value}`;
    case 'failed':
      return `failed: ${state.failure instanceof Error ? state.failure.message : String(state.failure)}`;
  }
}

function DataScreen({ load }: { load: () => Promise<string> }) {
  const { state, refreshing, reload } = useFocusLoad(load);
  return (
    <>
      <Text testID="state">{describeState(state)}</Text>
      <Text testID="refreshing">{refreshing ? 'refreshing' : 'still'}</Text>
      <Pressable
        testID="reload"
        accessibilityRole="button"
        accessibilityLabel="Try Again"
        onPress={() => void reload()}
      />
    </>
  );
}

function drawScreen(load: () => Promise<string>) {
  const navigation = createNavigationContainerRef<Routes>();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="Data">{() => <DataScreen load={load} />}</Stack.Screen>
        <Stack.Screen name="Other">{() => <Text>other</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return navigation;
}

const stateText = () => screen.getByTestId('state').textContent;
const refreshingText = () => screen.getByTestId('refreshing').textContent;
const settle = (run: () => void) => act(async () => run());
const press = (testID: string) => act(async () => screen.getByTestId(testID).click());

afterEach(cleanup);

describe('useFocusLoad', () => {
  it.each([
    ['a value', (call: Pending) => call.resolve('three cards'), 'ready: three cards'],
    ['a failure', (call: Pending) => call.reject(new Error('no answer')), 'failed: no answer'],
  ])('shows loading, then %s', async (_name, end, expected) => {
    const { calls, load } = controlledLoad();
    drawScreen(load);
    expect(await screen.findByTestId('state')).toBeTruthy();
    expect(stateText()).toBe('loading');
    await settle(() => end(calls[0]!));
    expect(stateText()).toBe(expected);
  });

  it('loads again each time the screen comes back into focus, keeping the value meanwhile', async () => {
    const { calls, load } = controlledLoad();
    const navigation = drawScreen(load);
    await screen.findByTestId('state');
    await settle(() => calls[0]!.resolve('first'));
    await act(async () => navigation.navigate('Other'));
    await act(async () => navigation.goBack());
    expect(calls).toHaveLength(2);
    expect(stateText()).toBe('ready: first');
    expect(refreshingText()).toBe('still');
    await settle(() => calls[1]!.resolve('second'));
    expect(stateText()).toBe('ready: second');
  });

  it('a load that ends after a newer one, or after the screen lost focus, changes nothing', async () => {
    const { calls, load } = controlledLoad();
    const navigation = drawScreen(load);
    await screen.findByTestId('state');
    await press('reload');
    await settle(() => calls[1]!.resolve('newer'));
    await settle(() => calls[0]!.resolve('older'));
    expect(stateText()).toBe('ready: newer');

    await press('reload');
    await act(async () => navigation.navigate('Other'));
    await settle(() => calls[2]!.reject(new Error('late')));
    await act(async () => navigation.goBack());
    expect(stateText()).toBe('ready: newer');
    await settle(() => calls[3]!.resolve('after focus'));
    expect(stateText()).toBe('ready: after focus');
  });

  it('a reload over a value shows the refresh spinner; Try Again after a failure shows loading', async () => {
    const { calls, load } = controlledLoad();
    drawScreen(load);
    await screen.findByTestId('state');
    await settle(() => calls[0]!.reject(new Error('no answer')));
    await press('reload');
    expect(stateText()).toBe('loading');
    expect(refreshingText()).toBe('still');
    await settle(() => calls[1]!.resolve('cards'));
    await press('reload');
    expect(stateText()).toBe('ready: cards');
    expect(refreshingText()).toBe('refreshing');
    await settle(() => calls[2]!.reject(new Error('gone')));
    expect(stateText()).toBe('failed: gone');
    expect(refreshingText()).toBe('still');
  });
});
