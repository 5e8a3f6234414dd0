import React from 'react';
import { Text, View } from 'react-native';

import type { QrCodeComponent } from './types';

/** Test binding: shows the carried text so a test can read what the code encodes. */
export const QrCode: QrCodeComponent = ({ value, size, accessibilityLabel }) => (
  <View
    accessible
    accessibilityRole="image"
    accessibilityLabel={accessibilityLabel}
    style={{ width: size, height: size }}
  >
    <Text>{`qr:${value}`}</Text>
  </View>
);
export type { QrCodeComponent, QrCodeProps } from './types';
