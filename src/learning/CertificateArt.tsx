/*
 * Draws the certificate, the career picture and the store badge from shapes in code instead of
 * image files. The two pictures place their shapes at fixed coordinates in a viewBox, and the
 * width or size from the caller scales the whole drawing. The badge is an ordinary row of views
 * around one small icon of fixed size. None of them holds state: colours come from the theme and
 * the constants below, and wording comes from the translator or, for the badge, from props.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, G, Path, Polygon, Rect, Text as SvgText } from 'react-native-svg';

import { useT } from '../i18n';
import { Text } from '../ui/Text';
import { BRAND_GRADIENT, colors, FONTS } from '../ui/theme';

/** The brand gradient's warm orange and its gold middle. */
const [WARM, GOLD] = BRAND_GRADIENT.colors;
/** The career picture's pale tile and its deep navy briefcase. */
const CARD_TILE = '#E8F3FC';
const BRIEFCASE = '#002A4A';

/** The certificate drawn as a framed sheet with a seal. */
export function CertificatePicture({ width }: { width: number }) {
  const t = useT();
  // The factor matches the viewBox, 210 / 300 = 0.7, so the drawing fills its box without empty
  // margins: a width of 200 gives a height of 140. A change to the viewBox needs the same change
  // here.
  const height = width * 0.7;
  // Later shapes cover earlier ones, so the ribbon tails come before the seal's circles that
  // overlap their tops. The middle of the sheet is x = 150: the gold line, for instance, starts at
  // 70 and is 160 wide, so it ends at 230.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 300 210"
      accessibilityLabel={t('certificateArt.certificate')}
    >
      <Rect
        x={4}
        y={4}
        width={292}
        height={202}
        rx={10}
        fill={colors.surface}
        stroke={colors.brand}
        strokeWidth={5}
      />
      <Rect
        x={16}
        y={16}
        width={268}
        height={178}
        rx={6}
        fill={colors.brandTint}
        stroke={WARM}
        strokeWidth={2}
      />
      <SvgText
        x={150}
        y={58}
        fill={colors.brand}
        fontSize={22}
        fontFamily={FONTS.bold}
        textAnchor="middle"
      >
        {t('certificateArt.title')}
      </SvgText>
      <SvgText
        x={150}
        y={80}
        fill={colors.textSecondary}
        fontSize={11}
        fontFamily={FONTS.regular}
        textAnchor="middle"
      >
        {t('certificateArt.ofCompletion')}
      </SvgText>
      <Rect x={70} y={100} width={160} height={4} rx={2} fill={GOLD} />
      <Rect x={90} y={114} width={120} height={3} rx={1.5} fill={colors.lightRule} />
      <Rect x={100} y={124} width={100} height={3} rx={1.5} fill={colors.lightRule} />
      <G>
        <Polygon points="128,178 120,200 136,192 142,206 148,182" fill={colors.brand} />
        <Polygon points="172,178 180,200 164,192 158,206 152,182" fill={colors.brand} />
        <Circle cx={150} cy={168} r={20} fill={WARM} />
        <Circle cx={150} cy={168} r={13} fill={colors.surface} opacity={0.85} />
        <Path d="M143 168 l5 5 l9 -10" stroke={colors.brand} strokeWidth={3} fill="none" />
      </G>
    </Svg>
  );
}

/** The picture of the career card: a rising chart beside a briefcase. */
export function CareerPicture({ size }: { size: number }) {
  const t = useT();
  // The bars stand on one baseline, because y plus height is 66 for all three: 48 + 18, 38 + 28
  // and 26 + 40. To make a bar taller, lower y by as much as height grows.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 80 80"
      accessibilityLabel={t('certificateArt.career')}
    >
      <Rect x={0} y={0} width={80} height={80} rx={14} fill={CARD_TILE} />
      <Rect x={12} y={48} width={10} height={18} rx={2} fill={WARM} />
      <Rect x={27} y={38} width={10} height={28} rx={2} fill={GOLD} />
      <Rect x={42} y={26} width={10} height={40} rx={2} fill={colors.brand} />
      <Path d="M12 40 L32 28 L46 20 L66 10" stroke={colors.success} strokeWidth={3} fill="none" />
      <Polygon points="66,10 58,10 64,17" fill={colors.success} />
      <Rect x={56} y={46} width={16} height={20} rx={3} fill={BRIEFCASE} />
    </Svg>
  );
}

/** A dark store badge with the store's name; no store artwork is bundled. */
export function StoreBadgeArt({ caption, store }: { caption: string; store: string }) {
  // The icon is the same whatever store is passed, so only the two texts tell one badge from
  // another. Presses are left to the component that wraps it.
  return (
    <View style={styles.badge}>
      <View style={styles.badgeIcon}>
        <Svg width={22} height={22} viewBox="0 0 24 24">
          <Path d="M6 4 L19 12 L6 20 Z" fill={colors.surface} />
        </Svg>
      </View>
      <View>
        <Text style={styles.badgeCaption}>{caption}</Text>
        <Text style={styles.badgeStore}>{store}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.black,
    borderRadius: 8,
    paddingVertical: 6,
    paddingHorizontal: 10,
    minWidth: 140,
  },
  badgeIcon: { marginRight: 8 },
  badgeCaption: { color: colors.textOnBrand, fontSize: 9, fontFamily: FONTS.regular },
  badgeStore: { color: colors.textOnBrand, fontSize: 15, fontFamily: FONTS.semiBold },
});
