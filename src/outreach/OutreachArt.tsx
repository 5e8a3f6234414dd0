/*
 * Builds three illustrations from plain SVG shapes, with no image files to load. Each is drawn on
 * a fixed grid that the viewBox scales to the size passed in, and carries a translated label for
 * screen readers. Later shapes cover earlier ones, so the order of the elements is part of the
 * picture.
 */
import React from 'react';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { useT } from '../i18n';

/**
 * Size on screen, not on the drawing grid: ReferArt at 120 by 80 halves its 240 by 160 grid, so a
 * radius of 16 shows as 8. Another ratio leaves empty margins and does not stretch the drawing.
 */
type ArtProps = { width: number; height: number };

/** Three friends linked by share lines. */
export function ReferArt({ width, height }: ArtProps) {
  // The connecting lines come before the figures so that heads and shoulders hide the line ends.
  const t = useT();
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 240 160"
      accessibilityLabel={t('outreachArt.inviteFriends')}
    >
      <Rect x={0} y={0} width={240} height={160} rx={20} fill="#F4FAFF" />
      <Path
        d="M120 60 L60 110 M120 60 L180 110 M60 110 L180 110"
        stroke="#B3D9FF"
        strokeWidth={4}
      />
      <G>
        <Circle cx={120} cy={46} r={16} fill="#0D7DCF" />
        <Path d="M96 92 q24 -34 48 0 z" fill="#0D7DCF" />
      </G>
      <G>
        <Circle cx={60} cy={98} r={13} fill="#FF9800" />
        <Path d="M40 136 q20 -28 40 0 z" fill="#FF9800" />
      </G>
      <G>
        <Circle cx={180} cy={98} r={13} fill="#4CAF50" />
        <Path d="M160 136 q20 -28 40 0 z" fill="#4CAF50" />
      </G>
    </Svg>
  );
}

/** A question bubble over an open book. */
export function FaqArt({ width, height }: ArtProps) {
  // The small triangle starts at y 72, where the bubble ends (20 + 52), and shares its colour, so
  // both read as one shape. The question mark's stroke ends at y 52, its dot is centred at 61.
  const t = useT();
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 240 140"
      accessibilityLabel={t('outreachArt.questions')}
    >
      <Rect x={0} y={0} width={240} height={140} rx={20} fill="#FFF5EA" />
      <Path
        d="M50 110 Q85 95 120 110 Q155 95 190 110 L190 122 Q155 107 120 122 Q85 107 50 122 Z"
        fill="#0D7DCF"
      />
      <Rect x={88} y={20} width={64} height={52} rx={14} fill="#FFA748" />
      <Path d="M112 72 L120 84 L128 72 Z" fill="#FFA748" />
      <Path
        d="M110 38 q0 -10 10 -10 q10 0 10 9 q0 6 -7 9 q-3 2 -3 6"
        stroke="#FFFFFF"
        strokeWidth={4}
        fill="none"
        strokeLinecap="round"
      />
      <Circle cx={120} cy={61} r={3} fill="#FFFFFF" />
    </Svg>
  );
}

/** A headset beside an envelope. */
export function ContactArt({ width, height }: ArtProps) {
  // The headband arc spans 76 with radius 38, an exact half circle from x 52 to 128. The ear pads
  // are drawn after it and cover both ends.
  const t = useT();
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 240 140"
      accessibilityLabel={t('outreachArt.support')}
    >
      <Rect x={0} y={0} width={240} height={140} rx={20} fill="#F4FAFF" />
      <Path d="M52 80 a38 38 0 0 1 76 0" stroke="#0D7DCF" strokeWidth={8} fill="none" />
      <Rect x={44} y={76} width={18} height={30} rx={6} fill="#FF9800" />
      <Rect x={118} y={76} width={18} height={30} rx={6} fill="#FF9800" />
      <Rect
        x={146}
        y={58}
        width={64}
        height={44}
        rx={6}
        fill="#FFFFFF"
        stroke="#0D7DCF"
        strokeWidth={3}
      />
      <Path d="M146 60 L178 84 L210 60" stroke="#0D7DCF" strokeWidth={3} fill="none" />
    </Svg>
  );
}
