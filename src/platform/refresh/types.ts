import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type PullToRefreshProps = {
  /** A refresh is running: the indicator stays shown until this turns false. */
  refreshing: boolean;
  /** Called once per completed pull; the screen then sets `refreshing` while it reloads. */
  onRefresh(): void;
  /** Indicator colours; the first is the main one, further ones take turns while refreshing. */
  colors: readonly string[];
  /** Text beside the indicator while refreshing, where the platform shows one. */
  title?: string;
  /** Set by the scroll view that takes the element as its `refreshControl`. */
  style?: StyleProp<ViewStyle>;
  /** Set by the scroll view that takes the element as its `refreshControl`. */
  children?: ReactNode;
};

/**
 * Pull-to-refresh for a scroll view: `<ScrollView refreshControl={<PullToRefresh … />}>` (also
 * FlatList). A downward pull while the content is at its top starts a refresh.
 */
export type Refresh = {
  PullToRefresh: ComponentType<PullToRefreshProps>;
};
