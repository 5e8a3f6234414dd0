import React from 'react';
import Svg, { Circle, Line, Path, Polygon, Rect, Text as SvgText } from 'react-native-svg';

import { translate } from '../i18n';
import { colors, FONTS } from '../ui/theme';

/** The app's own journey artwork, drawn on the 375-unit design and scaled by the caller. */

type SegmentProps = { index: number; width: number; height: number; color: string };

const ROAD_WIDTH = 14;

/**
 * The four bends of the road, each in its own 300 × 175 picture. The timeline places the pictures
 * so that each bend runs from one stage marker to the next (bend 4 from marker 4 to the finish
 * flag, whose picture carries the last stretch to the foot of its pole), and between two stage
 * cards a bend runs along the gap, so the road shows between the cards that lie over it. Where a
 * bend meets the edge of its picture it does so under a marker, or (bend 4) straight down into the
 * flag's picture, so the pieces join without a visible seam.
 */
export const ROADS = [
  'M 276.25 65 Q 276.25 119, 236 119 L 66 119 Q 25 119, 25 175',
  'M 5 15 C 5 50, 25 85, 65 85 L 240 85 C 275 85, 262 155, 297.5 155',
  'M 297.5 15 C 262 15, 275 90, 240 90 L 60 90 C 20 90, 35 165, 1.25 165',
  'M 1.25 15 C 200 15, 259 80, 259 175',
];

function Road({ d, color }: { d: string; color: string }) {
  return (
    <>
      <Path d={d} stroke={color} strokeWidth={ROAD_WIDTH} strokeLinecap="round" fill="none" />
      <Path
        d={d}
        stroke={colors.surface}
        strokeWidth={2}
        strokeDasharray="10 10"
        strokeLinecap="round"
        fill="none"
      />
    </>
  );
}

/** The last stretch of road inside the 60 × 60 flag picture. */
export const FLAG_ROAD = 'M 9 15 C 9 38, 16 52, 30 53';

/** One bend of the winding road. */
export function PathSegment({ index, width, height, color }: SegmentProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 300 175">
      <Road d={ROADS[index] ?? ROADS[0]} color={color} />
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
    label: translate('journeyArt.stage1'),
    lines: [translate('journeyArt.registeredStart'), translate('journeyArt.registeredEnd')],
    fill: '#E8F3FC',
    badgeX: 40,
  },
  {
    label: translate('journeyArt.stage2'),
    lines: [translate('journeyArt.seatBooked')],
    fill: '#FFF3E3',
    badgeX: 88,
  },
  {
    label: translate('journeyArt.stage3'),
    lines: [translate('journeyArt.inductionAttended')],
    fill: '#EAF6EA',
    badgeX: 40,
  },
  {
    label: translate('journeyArt.finish'),
    lines: [translate('journeyArt.certifiedAdviser')],
    fill: '#F2ECFA',
    badgeX: 40,
  },
];

/** What a stage card says, for whoever hears the screen rather than sees it. */
export function stageCardLabel(index: number): string {
  const all = cards();
  const card = all[index] ?? all[0];
  return [card.label, ...card.lines].join(' ');
}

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
        stroke={colors.surface}
        strokeWidth="2"
      />
      <Circle cx={card.badgeX} cy="45" r="24" fill={colors.surface} />
      <SvgText
        x={card.badgeX}
        y="52"
        fontSize="20"
        fontFamily={FONTS.bold}
        fill={colors.brand}
        textAnchor="middle"
      >
        {index < 3 ? String(index + 1) : '★'}
      </SvgText>
      <SvgText
        x={textX}
        y={labelY}
        fontSize="13"
        fontFamily={FONTS.semiBold}
        fill={colors.highlight}
      >
        {card.label}
      </SvgText>
      {card.lines.map((line, row) => (
        <SvgText
          key={line}
          x={textX}
          y={labelY + 20 + row * 16}
          fontSize="12"
          fontFamily={FONTS.regular}
          fill={colors.profileLabel}
        >
          {line}
        </SvgText>
      ))}
    </Svg>
  );
}

/**
 * The finish flag with the last stretch of road, which comes in from the top left (where bend 4
 * of the road leaves off) and ends at the foot of the pole. Reached, the whole picture is green.
 */
export function FinishFlag({ size, tint, road }: { size: number; tint?: string; road: string }) {
  const cloth = tint ?? colors.danger;
  const stripe = tint ?? colors.surface;
  const pole = tint ?? '#5D4037';
  return (
    <Svg width={size} height={size} viewBox="0 0 60 60">
      <Road d={FLAG_ROAD} color={road} />
      <Line x1="34" y1="4" x2="34" y2="56" stroke={pole} strokeWidth="4" strokeLinecap="round" />
      <Polygon points="36,6 59,13 36,24" fill={cloth} />
      <Polygon points="36,11 47,14 36,17" fill={stripe} opacity={tint ? 0.5 : 1} />
      <Rect x="26" y="53" width="16" height="5" rx="2.5" fill={pole} />
    </Svg>
  );
}
