/*
 * Wraps FlatList so that pulling is handled by the platform's RefreshControl; the caller owns the
 * refreshing flag, and other list props pass through.
 */
import { FlatList, RefreshControl } from 'react-native';
import type { PullToRefresh, RefreshableListProps } from './pullToRefresh.types';

function RefreshableList<T>({ refreshing, onRefresh, ...list }: RefreshableListProps<T>) {
  return (
    <FlatList {...list} refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />} />
  );
}

export const pullToRefresh = { RefreshableList } satisfies PullToRefresh;
