/*
 * Drives useFocusLoad through navigation and button presses, with loads that the test itself ends,
 * so a case can choose the order in which overlapping loads finish. Small screens print the hook's
 * state and spinner as text; the draw helpers place them beside a second route, and the cases read
 * that text after each step. Loads are recorded in the order they began: calls[0] comes from the
 * opening, later ones from reloads, pulls, a return to focus or a new key. A table runs the same
 * scenarios over the rules, and the last group covers a screen that folds its loads.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, cleanup, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { drawInFrame } from '../../test/screenKit';
import { useFocusLoad, type LoadFold, type LoadRule, type LoadState } from './useFocusLoad';

/**
 * The screen first opens without params, so both they and the key may be missing; the new-key
 * scenario is the one that passes a key.
 */
type Routes = { Data: { key?: number } | undefined; Other: undefined };
const Other = () => <Text>other</Text>;

/**
 * `wanted` is the hook's own check, kept beside the promise's ends so a test can ask at a later
 * moment whether that load may still settle.
 */
type Pending = { resolve(value: string): void; reject(failure: unknown): void; wanted(): boolean };

/** Each call of the load waits until the test settles it. */
function controlledLoad() {
  const calls: Pending[] = [];
  // The default lets this function fit screens whose load takes no argument as well as those that
  // take `wanted`; the hook passes its own check either way.
  const load = (wanted: () => boolean = () => true) =>
    new Promise<string>((resolve, reject) => {
      // A promise runs its executor at once, so the entry is in `calls` as soon as the hook has
      // called the load.
      calls.push({ resolve, reject, wanted });
    });
  return { calls, load };
}

/**
 * Flattens phase and content into one string, so a single comparison checks both. A thrown Error
 * shows its message, another thrown value its String form.
 */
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

/**
 * Gives the hook no rule and therefore tests its default: a load at each focus, with only the
 * newest allowed to settle.
 */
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

/**
 * Hands back the navigation ref so that a test can leave the screen and return to it.
 */
function drawScreen(load: () => Promise<string>) {
  const navigation = createNavigationContainerRef<Routes>();
  drawInFrame({ Data: () => <DataScreen load={load} />, Other }, { navigation });
  return navigation;
}

const stateText = () => screen.getByTestId('state').textContent;
const refreshingText = () => screen.getByTestId('refreshing').textContent;
/**
 * The async act lets the promise callbacks and the state updates they cause finish before the next
 * assertion; a plain call would leave the old text on screen.
 */
const settle = (run: () => void) => act(async () => run());
const press = (testID: string) => act(async () => screen.getByTestId(testID).click());

// The cases share their test IDs, and getByTestId throws when two elements match, so each tree has
// to go before the next is drawn.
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
    // Coming back starts the second load under the rule, not as a pull: a ready value stays in
    // place and the spinner remains off.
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
    // Starting calls[1] emptied the set of live loads, so when calls[0] ends afterwards its number
    // is no longer there and its value is discarded.
    await settle(() => calls[1]!.resolve('newer'));
    await settle(() => calls[0]!.resolve('older'));
    expect(stateText()).toBe('ready: newer');

    // This reload runs over a ready value as calls[2]. Leaving the screen drops it, so its late
    // rejection cannot replace "newer"; the return begins calls[3], which may settle.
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
    // After a failure there is no ready value to keep, so a reload without an argument shows
    // loading. The same press over "cards" further down counts as a pull and keeps them, until the
    // failed answer replaces them and stops the spinner.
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

/**
 * Offers both ways to ask for a load: "reload" passes nothing and leaves the choice to the hook,
 * while "pull" passes true and forces a pull whatever is showing.
 */
function RuleScreen({ load, rule }: { load: (wanted: () => boolean) => Promise<string>; rule: LoadRule }) {
  const { state, refreshing, reload } = useFocusLoad(load, rule);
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
      <Pressable
        testID="pull"
        accessibilityRole="button"
        accessibilityLabel="Pull"
        onPress={() => void reload(true)}
      />
    </>
  );
}

function drawRuleScreen(load: (wanted: () => boolean) => Promise<string>, rule: LoadRule) {
  const navigation = createNavigationContainerRef<Routes>();
  const drawn = drawInFrame(
    {
      Data: ({ route }) => {
        const params = route.params as Routes['Data'];
        // The row's key serves only as a switch: a rule without one stays unkeyed, and a rule with
        // one takes its key from the route. That key is undefined at first and 2 after the new
        // navigation, which the hook counts as a new opening. The rule object is new at each
        // render, which starts no load because the hook compares the key and `when`, not the
        // object.
        return <RuleScreen load={load} rule={{ ...rule, key: rule.key && params?.key }} />;
      },
      Other,
    },
    { navigation },
  );
  return { navigation, drawn };
}

/**
 * What one screen's rule should give in each scenario. A row without `newKey` skips the last
 * scenario.
 */
type Row = {
  rule: LoadRule;
  /** a reload starts over the first load, the newer ends first: what shows once both ended */
  overlap: string;
  /** loads once the screen was left for another and came back */
  backAgain: number;
  /** the first load ends while another screen is on top: what shows once it is back */
  endedAway: string;
  /** keyed screens: the first load ends after a new key began another; what shows */
  newKey?: string;
};

/**
 * `as const` keeps the literal types, without which the fields would widen to string and no longer
 * fit LoadRule.
 */
const atFocus = { when: 'focus', wins: 'newest' } as const;
const atOpening = { when: 'open', wins: 'newest' } as const;

describe('the rule of each data screen', () => {
  // The expectations follow from the two parts of the rule. `wins` decides the overlap: "newest"
  // ignores the older load, while "each" lets it overwrite the newer one by ending last. `when`
  // decides the return: two loads at focus, one at opening. Only focus with "newest" drops a load
  // on leaving, so that return shows "loading" while its new load waits. A new key drops the old
  // load under either `wins`.
  it.each<[string, Row]>([
    [
      'the wallet: loaded at each focus, the last load to end decides',
      {
        rule: { when: 'focus', wins: 'each' },
        overlap: 'ready: older',
        backAgain: 2,
        endedAway: 'ready: late',
      },
    ],
    [
      'the account tab: read at each focus and after its own changes, only the newest',
      {
        rule: { ...atFocus, key: 1 },
        overlap: 'ready: newer',
        backAgain: 2,
        endedAway: 'loading',
        newKey: 'loading',
      },
    ],
    [
      "the account tab's help-chat flag: read at each focus, only the newest",
      { rule: atFocus, overlap: 'ready: newer', backAgain: 2, endedAway: 'loading' },
    ],
    [
      'the business profile: loaded when opened and at Try Again, only the newest',
      { rule: atOpening, overlap: 'ready: newer', backAgain: 1, endedAway: 'ready: late' },
    ],
    [
      'the inbox: once per opening',
      { rule: atOpening, overlap: 'ready: newer', backAgain: 1, endedAway: 'ready: late' },
    ],
    [
      'the activity: once per opening',
      { rule: atOpening, overlap: 'ready: newer', backAgain: 1, endedAway: 'ready: late' },
    ],
    [
      "the buyer's e-mail: once per opening",
      { rule: atOpening, overlap: 'ready: newer', backAgain: 1, endedAway: 'ready: late' },
    ],
    [
      'the pocket: once per opening, again for other params',
      {
        rule: { ...atOpening, key: 1 },
        overlap: 'ready: newer',
        backAgain: 1,
        endedAway: 'ready: late',
        newKey: 'loading',
      },
    ],
    [
      'the voucher options: once per opening, again for another listing and after a sign-in, each as it ends',
      {
        rule: { when: 'open', wins: 'each', key: 1 },
        overlap: 'ready: older',
        backAgain: 1,
        endedAway: 'ready: late',
        newKey: 'loading',
      },
    ],
  ])('%s', async (_screen, row) => {
    // Each block makes its own loads and screen, so the indexes start again at 0, and unmounts at
    // its end so that the next screen's test IDs stay unique.
    {
      const { calls, load } = controlledLoad();
      const { drawn } = drawRuleScreen(load, row.rule);
      await screen.findByTestId('state');
      await press('reload');
      await settle(() => calls[1]!.resolve('newer'));
      await settle(() => calls[0]!.resolve('older'));
      expect(stateText()).toBe(row.overlap);
      drawn.unmount();
    }
    {
      const { calls, load } = controlledLoad();
      const { navigation, drawn } = drawRuleScreen(load, row.rule);
      await screen.findByTestId('state');
      await settle(() => calls[0]!.resolve('first'));
      await act(async () => navigation.navigate('Other'));
      await act(async () => navigation.goBack());
      expect(calls).toHaveLength(row.backAgain);
      drawn.unmount();
    }
    {
      const { calls, load } = controlledLoad();
      const { navigation, drawn } = drawRuleScreen(load, row.rule);
      await screen.findByTestId('state');
      await act(async () => navigation.navigate('Other'));
      // The load ends while the other screen is on top. Whether it still counts depends on whether
      // the blur dropped it.
      await settle(() => calls[0]!.resolve('late'));
      await act(async () => navigation.goBack());
      expect(stateText()).toBe(row.endedAway);
      drawn.unmount();
    }
    if (row.newKey !== undefined) {
      const { calls, load } = controlledLoad();
      const { navigation, drawn } = drawRuleScreen(load, row.rule);
      await screen.findByTestId('state');
      // Navigating to the route already on top gives it new params instead of stacking a second
      // screen, so the same hook instance sees the key change.
      await act(async () => navigation.navigate('Data', { key: 2 }));
      expect(calls).toHaveLength(2);
      await settle(() => calls[0]!.resolve('old'));
      expect(stateText()).toBe(row.newKey);
      await settle(() => calls[1]!.resolve('new'));
      expect(stateText()).toBe('ready: new');
      drawn.unmount();
    }
  });

  it.each<LoadRule>([atFocus, atOpening, { when: 'focus', wins: 'each' }])(
    'a screen that closed wants none of its loads: %j',
    async (rule) => {
      const { calls, load } = controlledLoad();
      const { drawn } = drawRuleScreen(load, rule);
      await screen.findByTestId('state');
      expect(calls[0]!.wanted()).toBe(true);
      // Unmounting runs the effect's cleanup, which empties the live set, so even under "each" a
      // load of a closed screen may not settle.
      drawn.unmount();
      expect(calls[0]!.wanted()).toBe(false);
    },
  );

  it('under "newest" an older load is unwanted once a newer one began', async () => {
    const { calls, load } = controlledLoad();
    drawRuleScreen(load, atOpening);
    await screen.findByTestId('state');
    await press('reload');
    // Neither load has ended here: the answer changes when the newer one begins, which lets a long
    // load stop before its next request.
    expect(calls.map((call) => call.wanted())).toEqual([false, true]);
  });

  it('under "each" the pull spinner shows until the last pull under way has ended', async () => {
    const { calls, load } = controlledLoad();
    drawRuleScreen(load, { when: 'focus', wins: 'each' });
    await screen.findByTestId('state');
    // The opening's load is calls[0] and stays pending, so the two pulls are calls[1] and
    // calls[2].
    await press('pull');
    await press('pull');
    expect(refreshingText()).toBe('refreshing');
    // Ending the second pull leaves one in the set of pulls, so the spinner stays; ending the
    // first empties it. The first pull also decides the text, having ended last.
    await settle(() => calls[2]!.resolve('second pull'));
    expect(refreshingText()).toBe('refreshing');
    await settle(() => calls[1]!.resolve('first pull'));
    expect(refreshingText()).toBe('still');
    expect(stateText()).toBe('ready: first pull');
  });

  it('a pull keeps what shows, failed included; a reload that is no pull shows loading at once', async () => {
    const { calls, load } = controlledLoad();
    drawRuleScreen(load, atOpening);
    await screen.findByTestId('state');
    await settle(() => calls[0]!.reject(new Error('no answer')));
    // An explicit pull leaves the failure on screen and shows its progress through the spinner
    // alone.
    await press('pull');
    expect(stateText()).toBe('failed: no answer');
    expect(refreshingText()).toBe('refreshing');
    await settle(() => calls[1]!.resolve('cards'));
    expect(refreshingText()).toBe('still');
    await act(async () => screen.getByTestId('reload').click());
    // With a value ready, a reload without an argument is a pull, so the cards stay while calls[2]
    // is pending.
    expect(stateText()).toBe('ready: cards');
  });
});

describe('a screen that folds its loads into its view', () => {
  // every end that wins, in the order the loads ended
  const fold: LoadFold<string, string> = {
    initial: 'none',
    // Appending to what was shown makes the final text a record of which ends were folded in, and
    // in what order.
    after: (shown, end) => `${shown} > ${end.phase === 'ready' ? end.value : 'failed'}`,
  };

  // The state here is the fold's own string, so it is printed directly, without describeState.
  function FoldScreen({ load }: { load: (wanted: () => boolean) => Promise<string> }) {
    const { state, reload } = useFocusLoad(load, { when: 'focus', wins: 'each' }, fold);
    return (
      <>
        <Text testID="state">{state}</Text>
        <Pressable
          testID="reload"
          accessibilityRole="button"
          accessibilityLabel="Try Again"
          onPress={() => void reload()}
        />
      </>
    );
  }

  it('sees each end that wins in the order they ended; a start changes nothing', async () => {
    const { calls, load } = controlledLoad();
    drawInFrame({ Data: () => <FoldScreen load={load} /> });
    await screen.findByTestId('state');
    await press('reload');
    // With a fold, even a reload that is no pull skips the loading state, so the initial text
    // stays until a load ends.
    expect(stateText()).toBe('none');
    // The reload fails first, giving "none > failed"; the opening's load then adds "cards". Under
    // "each" both count.
    await settle(() => calls[1]!.reject(new Error('no answer')));
    await settle(() => calls[0]!.resolve('cards'));
    expect(stateText()).toBe('none > failed > cards');
  });
});
