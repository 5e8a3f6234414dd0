import { create } from 'qrcode';
import React, { useMemo } from 'react';
import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import type { QrCodeProps } from './types';

const ECL = 'M';
/** The smallest code: what an empty text measures its quiet zone by. */
const SMALLEST = 21;

/** Draws the code with react-native-svg, which renders on Android and in the browser alike. */
export function QrCodeSvg({
  value,
  size,
  color = '#000000',
  backgroundColor = '#FFFFFF',
  quietModules = 0,
  accessibilityLabel,
}: QrCodeProps) {
  // The same matrix the drawing library builds, so the margin is counted in its modules.
  const modules = useMemo(
    () => (value ? create(value, { errorCorrectionLevel: ECL }).modules.size : SMALLEST),
    [value],
  );
  const margin = Math.ceil((quietModules * size) / modules);
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      style={{
        width: size + 2 * margin,
        height: size + 2 * margin,
        padding: margin,
        backgroundColor,
      }}
    >
      {value ? (
        <QRCode
          value={value}
          size={size}
          color={color}
          backgroundColor={backgroundColor}
          ecl={ECL}
        />
      ) : null}
    </View>
  );
}
