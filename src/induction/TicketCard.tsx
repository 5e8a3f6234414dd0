import { LinearGradient } from 'expo-linear-gradient';
import React, { type RefObject, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '../i18n';
import { QrCode } from '../platform/qr';
import { NARROW_TEXT_ROOM, useTextRoom } from '../ui/ReadableWidth';
import { Text } from '../ui/Text';
import { colors, FONTS } from '../ui/theme';
import { isLongAddress, shownAddress, type TicketValues } from './ticket';

/** The card's own gradient: deep blue into the brand's orange, corner to corner. */
const CARD_GRADIENT = ['#195FA9', '#5E86B8', '#FFA748'] as const;
/** The warm light "read more" link on the card. */
const READ_MORE = '#FFE3C2';
/** The perforation's dashes. */
const DASH = 'rgba(255,255,255,0.85)';
const SCALLOPS = 25;
const QUIET_MODULES = 4;

type Props = {
  values: TicketValues;
  /**
   * Goes into the QR code as it stands; it is independent of the lines printed above it.
   */
  qrText: string;
  /** The view a share captures. */
  qrRef: RefObject<View | null>;
  /** Colour of the cut-outs, which show the page behind the card. */
  pageColour?: string;
};

function Line({
  label,
  value,
  children,
}: {
  label: string;
  value: string;
  children?: React.ReactNode;
}) {
  // Too little room for a label and its value side by side: the value goes under its label.
  const stacked = useTextRoom() < NARROW_TEXT_ROOM;
  return (
    <View style={[styles.line, stacked && styles.lineStacked]}>
      <Text style={[styles.label, stacked && styles.labelStacked]}>{label}</Text>
      <View style={[styles.valueBox, stacked && styles.valueBoxStacked]}>
        <Text style={[styles.value, stacked && styles.valueStacked]}>{value}</Text>
        {children}
      </View>
    </View>
  );
}

/** The ticket: the booking's six lines, a perforation, the QR code and a scalloped edge. */
export function TicketCard({ values, qrText, qrRef, pageColour = colors.ticketPage }: Props) {
  const t = useT();
  const [expanded, setExpanded] = useState(false);
  const long = isLongAddress(values.address);
  return (
    <View style={styles.wrapper}>
      <LinearGradient
        colors={CARD_GRADIENT}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.card}
      >
        <Line label={t('ticketCard.name')} value={values.name} />
        <Line label={t('ticketCard.userId')} value={values.userId} />
        <Line label={t('ticketCard.bookingDate')} value={values.bookingDate} />
        <Line label={t('ticketCard.city')} value={values.city} />
        <Line label={t('ticketCard.branchName')} value={values.branchName} />
        <Line label={t('ticketCard.branchAddress')} value={shownAddress(values.address, expanded)}>
          {long ? (
            <Pressable
              onPress={() => setExpanded((open) => !open)}
              accessibilityRole="button"
              accessibilityLabel={expanded ? t('ticketCard.readLess') : t('ticketCard.readMore')}
              hitSlop={8}
            >
              <Text style={styles.readMore}>
                {expanded ? t('ticketCard.readLess') : t('ticketCard.readMore')}
              </Text>
            </Pressable>
          ) : null}
        </Line>

        <View style={styles.perforation}>
          <View style={[styles.notch, styles.notchLeft, { backgroundColor: pageColour }]} />
          <View style={styles.dash} />
          <View style={[styles.notch, styles.notchRight, { backgroundColor: pageColour }]} />
        </View>

        <View style={styles.qrArea}>
          {/* Black on white with a quiet zone, inside the view a share captures: scanners at
              the centre and on other phones read it from the screen and from the picture. */}
          <View ref={qrRef} collapsable={false}>
            <QrCode
              value={qrText}
              size={140}
              color={colors.black}
              backgroundColor={colors.surface}
              quietModules={QUIET_MODULES}
              accessibilityLabel={t('ticketCard.ticketQrCode')}
            />
          </View>
          <Text variant="caption" tone="onBrand" style={styles.mandatory}>
            {t('ticketCard.scanNotice')}
          </Text>
        </View>
      </LinearGradient>
      <View style={styles.scallops}>
        {Array.from({ length: SCALLOPS }, (_, index) => (
          <View key={index} style={[styles.scallop, { backgroundColor: pageColour }]} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { marginHorizontal: 20, marginTop: 16, overflow: 'hidden', borderRadius: 16 },
  card: { paddingTop: 18, paddingBottom: 22, borderRadius: 16 },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 18,
    paddingVertical: 5,
  },
  label: {
    fontFamily: FONTS.medium,
    fontSize: 13,
    color: colors.textOnBrand,
    // A label keeps to its line at the normal size; on a narrow page or with large text it
    // wraps within its share of the line rather than pushing its value off the card.
    flexShrink: 1,
    maxWidth: '55%',
    marginRight: 12,
  },
  valueBox: { flex: 1, minWidth: 0, alignItems: 'flex-end' },
  lineStacked: { flexDirection: 'column', justifyContent: 'flex-start' },
  labelStacked: { maxWidth: '100%', marginRight: 0 },
  valueBoxStacked: { flex: 0, alignItems: 'flex-start' },
  valueStacked: { textAlign: 'left' },
  value: {
    fontFamily: FONTS.semiBold,
    fontSize: 13,
    color: colors.textOnBrand,
    textAlign: 'right',
  },
  readMore: {
    fontFamily: FONTS.bold,
    fontSize: 11,
    color: READ_MORE,
    marginTop: 2,
    textDecorationLine: 'underline',
  },
  perforation: { flexDirection: 'row', alignItems: 'center', marginVertical: 14 },
  notch: { width: 24, height: 24, borderRadius: 12 },
  notchLeft: { marginLeft: -12 },
  notchRight: { marginRight: -12 },
  dash: {
    flex: 1,
    borderTopWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: DASH,
    marginHorizontal: 6,
  },
  qrArea: { alignItems: 'center', paddingHorizontal: 18 },
  mandatory: {
    fontFamily: FONTS.medium,
    textAlign: 'center',
    marginTop: 12,
  },
  scallops: {
    position: 'absolute',
    bottom: -6,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  scallop: { width: 12, height: 12, borderRadius: 6 },
});
