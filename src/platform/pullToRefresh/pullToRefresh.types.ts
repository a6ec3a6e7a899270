import type { ReactNode, RefObject } from 'react';
import type { FlatList, FlatListProps } from 'react-native';

export type RefreshableListProps<T> = Omit<
  FlatListProps<T>,
  'refreshControl' | 'refreshing' | 'onRefresh'
> & {
  /** the refresh indicator shows while true */
  refreshing: boolean;
  /** a downward pull at the top of the list asks for a refresh */
  onRefresh: () => void;
  /** the indicator's colour, where the platform lets it be set */
  indicatorColor?: string;
  /** the list itself, for scrolling it from outside */
  listRef?: RefObject<FlatList<T> | null>;
};

export type PullToRefresh = {
  /** A list that refreshes when pulled down from its top. */
  RefreshableList: <T>(props: RefreshableListProps<T>) => ReactNode;
};
