import { AccessibilityInfo, type HostInstance } from 'react-native';

import type { FocusPort } from './types';

// Android has no keyboard focus to speak of here: the screen reader's focus is the one moved.
export const focus: FocusPort = {
  current: () => null,
  moveTo(target) {
    if (target) AccessibilityInfo.sendAccessibilityEvent(target as HostInstance, 'focus');
  },
};
