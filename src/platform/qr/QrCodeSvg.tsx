import React from 'react';
import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { platformTexts } from '../texts';
import type { QrCodeProps } from './types';

/** Draws the code with react-native-svg, which renders on Android and in the browser alike. */
export function QrCodeSvg({
  value,
  size,
  color = '#000000',
  backgroundColor = '#FFFFFF',
  quietZone = 0,
  accessibilityLabel = platformTexts().qrCode,
}: QrCodeProps) {
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      style={{ width: size, height: size, backgroundColor }}
    >
      {value ? (
        <QRCode
          value={value}
          size={size}
          color={color}
          backgroundColor={backgroundColor}
          quietZone={quietZone}
          ecl="M"
        />
      ) : null}
    </View>
  );
}
