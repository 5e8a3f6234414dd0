import React from 'react';
import { RefreshControl } from 'react-native';

import type { PullToRefreshProps, Refresh } from './types';

/** The system's pull-to-refresh; the scroll view hands it its style and content. */
function PullToRefresh({ colors, title, ...rest }: PullToRefreshProps) {
  return <RefreshControl {...rest} colors={[...colors]} tintColor={colors[0]} title={title} />;
}

export const refresh: Refresh = { PullToRefresh };
export { PullToRefresh };
export type { PullToRefreshProps, Refresh } from './types';
