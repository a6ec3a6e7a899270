/*
 * Draws a FlatList whose pull is handled by the platform's RefreshControl; the caller owns the
 * refreshing flag and must clear it.
 */
import { FlatList, RefreshControl } from 'react-native';
import type { PullToRefresh, RefreshableListProps } from './pullToRefresh.types';

function RefreshableList<T>({
  refreshing,
  onRefresh,
  indicatorColor,
  listRef,
  ...list
}: RefreshableListProps<T>) {
  // The one colour is given twice because Android reads the colors array and iOS reads tintColor.
  return (
    <FlatList
      ref={listRef}
      {...list}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={indicatorColor === undefined ? undefined : [indicatorColor]}
          tintColor={indicatorColor}
        />
      }
    />
  );
}

export const pullToRefresh = { RefreshableList } satisfies PullToRefresh;
