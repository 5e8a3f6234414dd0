import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { readAgentId } from '../account/agentRecord';
import { useT } from '../i18n';
import { useAppNavigation, useAppRoute } from '../navigation';
import { alerts } from '../platform/alert';
import { useFocusedBackHandler } from '../platform/back';
import { share } from '../platform/share';
import { snapshot } from '../platform/snapshot';
import { toast } from '../platform/toast';
import { log } from '../services/log';
import { type BranchRecord, CancelBookingEvent, RescheduleBookingEvent } from '../services/offline';
import { GradientButton } from '../ui/GradientButton';
import { COLORS } from '../ui/theme';
import { BookingSheet, type SheetKind, useBookingSheets } from './BookingSheet';
import { BusyLayer } from './BusyLayer';
import { forgetTicket } from './lastTicket';
import { OutlineButton } from './OutlineButton';
import { bookingValues, messageOf, qrTextOf, shareMessage, toBookingRecord } from './ticket';
import { TicketCard } from './TicketCard';
import { TicketHeader } from './TicketHeader';

const PAGE = '#F5F7FA';

function toBranch(value: unknown): BranchRecord | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const { branchId, branchName } = value as Record<string, unknown>;
  if (typeof branchName !== 'string') return undefined;
  return { branchId: typeof branchId === 'number' ? branchId : String(branchId ?? ''), branchName };
}

/** The booking just made, as a ticket with its QR code, and the ways on from it. */
export function Booking() {
  const t = useT();
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'Booking'>();
  const bookingData = toBookingRecord(params?.bookingData);
  const selectedDate = typeof params?.selectedDate === 'string' ? params.selectedDate : undefined;
  const values = bookingValues(bookingData, selectedDate, toBranch(params?.selectedBranch));
  const qrText = qrTextOf(bookingData);

  const qrRef = useRef<View>(null);
  const sheets = useBookingSheets();
  const [busy, setBusy] = useState(false);

  // The booking is left only through its three buttons.
  useFocusedBackHandler(() => true);

  async function handleShare() {
    try {
      const uri = await snapshot.capture(qrRef, { width: 200, height: 200, quality: 0.8 });
      if (!uri) {
        alerts.alert(t('common.error'), t('booking.unableToCaptureThe'));
        return;
      }
      const outcome = await share.open({
        title: t('booking.qrCode'),
        message: shareMessage(values),
        url: uri,
        type: 'image/png',
      });
      log.info(outcome === 'shared' ? '✅ Booking ticket shared' : 'ℹ️ Booking share dismissed');
    } catch (error) {
      log.error('❌ Sharing the booking ticket failed', error);
      alerts.alert(t('common.error'), t('booking.somethingWentWrongWhile'));
    }
  }

  async function changeBooking(kind: SheetKind) {
    if (busy) return;
    setBusy(true);
    const call = kind === 'reschedule' ? RescheduleBookingEvent : CancelBookingEvent;
    try {
      const agentId = await readAgentId();
      const response = await call({ bookingId: bookingData?.insertedId, userId: agentId });
      if (response.status === 200 && response.data?.status === 'success') {
        log.info(
          kind === 'reschedule' ? '✅ Booking given up to reschedule' : '✅ Booking cancelled',
        );
        const message = messageOf(response.data);
        if (message) toast.show(message);
        sheets.close();
        await forgetTicket(agentId);
        if (kind === 'reschedule') navigation.popTo('City');
        else navigation.popTo('NewRoutes');
      }
    } catch (error) {
      log.error(kind === 'reschedule' ? '❌ Reschedule failed' : '❌ Cancel failed', error);
      alerts.alert(
        t('common.error'),
        kind === 'reschedule'
          ? t('booking.failedToRescheduleBooking')
          : t('booking.failedToCancelBooking'),
      );
      sheets.close();
    } finally {
      setBusy(false);
    }
  }

  return (
    <SafeAreaView style={styles.page}>
      <TicketHeader title={t('booking.bookingDetails')} onShare={handleShare} />
      <ScrollView contentContainerStyle={styles.content}>
        <TicketCard
          values={values}
          qrText={qrText}
          qrRef={qrRef}
          qrBackground="white"
          pageColour={PAGE}
        />
        <View style={styles.actions}>
          <GradientButton
            text={t('booking.reschedule')}
            onPress={() => sheets.show('reschedule')}
          />
          <OutlineButton
            text={t('booking.returnToHome')}
            colour={COLORS.primary}
            onPress={() => navigation.popTo('NewRoutes', { screen: 'Home' })}
          />
          <OutlineButton
            text={t('booking.cancel')}
            colour={COLORS.danger}
            onPress={() => sheets.show('cancel')}
          />
        </View>
      </ScrollView>
      <BookingSheet
        kind={sheets.open}
        position={sheets.position}
        onKeep={sheets.close}
        onDismiss={sheets.close}
        onConfirm={changeBooking}
        busy={busy}
      />
      {busy ? <BusyLayer /> : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE },
  content: { paddingBottom: 32 },
  actions: { marginTop: 28, gap: 14 },
});
