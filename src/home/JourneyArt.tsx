import React from 'react';
import Svg, { Circle, Line, Path, Polygon, Rect, Text as SvgText } from 'react-native-svg';

import { t } from '../i18n';
import { FONTS } from '../ui/theme';

/** The app's own journey artwork, drawn on the 375-unit design and scaled by the caller. */

type SegmentProps = { width: number; height: number; color: string; mirrored: boolean };

/** One bend of the winding road. */
export function PathSegment({ width, height, color, mirrored }: SegmentProps) {
  const w = 300;
  const h = 175;
  const road = mirrored
    ? `M ${w - 20} 10 C ${w - 20} 110, 20 60, 20 ${h - 10}`
    : `M 20 10 C 20 110, ${w - 20} 60, ${w - 20} ${h - 10}`;
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${w} ${h}`}>
      <Path d={road} stroke={color} strokeWidth={16} strokeLinecap="round" fill="none" />
      <Path
        d={road}
        stroke="#FFFFFF"
        strokeWidth={2}
        strokeDasharray="10 10"
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * The four stage cards. Each keeps its badge and words clear of the place where the timeline puts
 * that stage's marker over it (card 1: inside at the right, card 2: inside at the left, cards 3
 * and 4: on the edge), so a marker never covers them.
 */
const cards = () => [
  {
    label: t('journeyArt.stage1'),
    lines: [t('journeyArt.card1Line1'), t('journeyArt.card1Line2')],
    fill: '#E8F3FC',
    badgeX: 40,
  },
  {
    label: t('journeyArt.stage2'),
    lines: [t('journeyArt.card2Line1')],
    fill: '#FFF3E3',
    badgeX: 88,
  },
  {
    label: t('journeyArt.stage3'),
    lines: [t('journeyArt.card3Line1'), t('journeyArt.card3Line2')],
    fill: '#EAF6EA',
    badgeX: 40,
  },
  {
    label: t('journeyArt.finish'),
    lines: [t('journeyArt.card4Line1')],
    fill: '#F2ECFA',
    badgeX: 40,
  },
];

/** A stage card: fixed artwork that carries the stage's name. */
export function StageCard({
  index,
  width,
  height,
}: {
  index: number;
  width: number;
  height: number;
}) {
  const all = cards();
  const card = all[index] ?? all[0];
  const textX = card.badgeX + 36;
  const labelY = card.lines.length > 1 ? 30 : 38;
  return (
    <Svg width={width} height={height} viewBox="0 0 270 90">
      <Rect
        x="2"
        y="2"
        width="266"
        height="86"
        rx="16"
        fill={card.fill}
        stroke="#FFFFFF"
        strokeWidth="2"
      />
      <Circle cx={card.badgeX} cy="45" r="24" fill="#FFFFFF" />
      <SvgText
        x={card.badgeX}
        y="52"
        fontSize="20"
        fontFamily={FONTS.bold}
        fill="#0D7DCF"
        textAnchor="middle"
      >
        {index < 3 ? String(index + 1) : '★'}
      </SvgText>
      <SvgText x={textX} y={labelY} fontSize="13" fontFamily={FONTS.semiBold} fill="#EF993D">
        {card.label}
      </SvgText>
      {card.lines.map((line, row) => (
        <SvgText
          key={line}
          x={textX}
          y={labelY + 20 + row * 16}
          fontSize="12"
          fontFamily={FONTS.regular}
          fill="#002A4A"
        >
          {line}
        </SvgText>
      ))}
    </Svg>
  );
}

/** The finish flag; reached, it is tinted green. */
export function FinishFlag({ size, tint }: { size: number; tint?: string }) {
  const cloth = tint ?? '#F44336';
  const stripe = tint ?? '#FFFFFF';
  return (
    <Svg width={size} height={size} viewBox="0 0 60 60">
      <Line
        x1="12"
        y1="4"
        x2="12"
        y2="58"
        stroke={tint ?? '#5D4037'}
        strokeWidth="4"
        strokeLinecap="round"
      />
      <Polygon points="14,6 54,16 14,30" fill={cloth} />
      <Polygon points="14,14 34,19 14,22" fill={stripe} opacity={tint ? 0.5 : 1} />
      <Rect x="4" y="54" width="16" height="4" rx="2" fill={tint ?? '#5D4037'} />
    </Svg>
  );
}
