import type { ReactNode } from 'react';
import type { FlatListProps } from 'react-native';

export type RefreshableListProps<T> = Omit<
  FlatListProps<T>,
  'refreshControl' | 'refreshing' | 'onRefresh'
> & {
  /** the refresh indicator shows while true */
  refreshing: boolean;
  /** a downward pull at the top of the list asks for a refresh */
  onRefresh: () => void;
};

export type PullToRefresh = {
  /** A list that refreshes when pulled down from its top. */
  RefreshableList: <T>(props: RefreshableListProps<T>) => ReactNode;
};
