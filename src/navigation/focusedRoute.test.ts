/*
 * Checks the walk from the root state down to the innermost route on show, with the expected keys
 * listed innermost first.
 */
import { describe, expect, it } from 'vitest';
import { focusedRouteKeys, type RouteTree } from './focusedRoute';

/**
 * A tab state with the given tab on show; index 1 gives "TabTwo-2".
 */
const tabs = (index: number): RouteTree => ({
  index,
  routes: [{ key: 'TabThree-1' }, { key: 'TabTwo-2' }, { key: 'TabOne-3' }],
});

describe('the routes on show', () => {
  it.each<{ case: string; state: RouteTree | undefined; keys: string[] }>([
    { case: 'no state yet', state: undefined, keys: [] },
    {
      case: 'the tab frame before its tabs have a state',
      state: { index: 0, routes: [{ key: 'Root-0' }] },
      keys: ['Root-0'],
    },
    {
      case: 'a tab inside the frame',
      state: { index: 0, routes: [{ key: 'Root-0', state: tabs(1) }] },
      keys: ['TabTwo-2', 'Root-0'],
    },
    {
      case: 'a stack screen over the tab frame',
      state: { index: 1, routes: [{ key: 'Root-0', state: tabs(2) }, { key: 'Pockets-9' }] },
      keys: ['Pockets-9'],
    },
    {
      // a partial state names no index: its last route is on show
      case: 'a partial state from a link',
      state: { routes: [{ key: 'Root-0' }, { key: 'Business-4' }] },
      keys: ['Business-4'],
    },
  ])('$case', ({ state, keys }) => {
    // With a stack screen on top, the walk follows index 1 and ends there, so the tab chosen under
    // "Root-0" adds no key.
    expect(focusedRouteKeys(state)).toEqual(keys);
  });
});
