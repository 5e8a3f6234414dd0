/*
 * Turns loosely typed route params into a booking ticket and lets the agent reschedule or cancel
 * it. The params are checked first, and the ticket texts, the QR text and the induction plan are
 * all derived from those checked values. Both changes take one path: a button opens the shared
 * sheet with a kind, the sheet's confirm button passes that kind to `handleChange`, and success
 * closes the sheet and leaves the ticket. The `busy` state ties the screen, the sheet and the
 * loading layer together while the call runs.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useT } from '../i18n';
import { useAppNavigation, useAppRoute } from '../navigation';
import { alerts } from '../platform/alert';
import { useFocusedBackHandler } from '../platform/back';
import { toast } from '../platform/toast';
import type { BranchRecord } from '../services/offline';
import { readAgentIdValue } from '../state/session';
import { Button } from '../ui/Button';
import { GradientButton } from '../ui/GradientButton';
import { readableColumn } from '../ui/ReadableWidth';
import { COLORS, colors } from '../ui/theme';
import { AddToCalendarButton } from './AddToCalendarButton';
import { BookingSheet, type SheetKind, useBookingSheets } from './BookingSheet';
import { BusyLayer } from './BusyLayer';
import { calendarEventOf, hasSessionDays, inductionPlan, sessionOfBooking } from './inductionPlan';
import { isConfirmedHere, useInductionReminder } from './inductionReminder';
import { bookingValues, qrTextOf, shareMessage, toBookingRecord } from './ticket';
import { changeBooking, shareTicket } from './ticketActions';
import { TicketCard } from './TicketCard';
import { TicketHeader } from './TicketHeader';
import { useFullBrightness } from './useFullBrightness';

/**
 * Route params carry no guarantee about their shape, so a branch without a text name counts as no
 * branch. A numeric id stays a number and other ids become text: `{ branchId: 7 }` keeps 7, while
 * a null or absent id becomes an empty text rather than the word "undefined".
 */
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
  // A Date object or a number passed as the date is dropped here, so the functions below see a
  // string or undefined.
  const selectedDate = typeof params?.selectedDate === 'string' ? params.selectedDate : undefined;
  const selectedBranch = toBranch(params?.selectedBranch);
  const values = bookingValues(bookingData, selectedDate, selectedBranch);
  const qrText = qrTextOf(bookingData);
  // The calendar entry and the reminder go by the booking itself, never by the sample texts.
  const plan = inductionPlan({
    booking: bookingData,
    selectedDate,
    branchName: selectedBranch?.branchName,
    // Opened again without the batch screen (a reload drops the session): the booking's own days.
    session: hasSessionDays(params?.selectedSession)
      ? params?.selectedSession
      : sessionOfBooking(bookingData, selectedDate),
  });
  // Only a booking the server has just confirmed here replaces the agent's reminder.
  useInductionReminder(isConfirmedHere(params?.bookingData) ? plan : undefined);

  // Shared by the card, which receives it as `qrRef`, and by `handleShare`, which passes it on as
  // the view to picture.
  const qrRef = useRef<View>(null);
  const sheets = useBookingSheets();
  const [busy, setBusy] = useState(false);

  // Asked for only when there is a code to show; a ticket without one passes false.
  useFullBrightness(qrText !== '');

  // The booking is left only through its three buttons.
  useFocusedBackHandler(() => true);

  function handleShare() {
    return shareTicket({
      view: qrRef,
      picture: { width: 200, height: 200, quality: 0.8 },
      title: t('booking.qrCode'),
      message: shareMessage(values),
      failure: t('booking.shareFailed'),
    });
  }

  async function handleChange(kind: SheetKind) {
    if (busy) return;
    setBusy(true);
    try {
      // Read when the change is confirmed, not when the screen opens. A failure to read it ends in
      // the same catch as a failed call.
      const agentId = await readAgentIdValue();
      const { done, message } = await changeBooking(kind, bookingData?.insertedId, agentId);
      // A call that returns without `done` neither closes the sheet nor navigates, so the agent
      // can confirm again or keep the booking.
      if (done) {
        // The toast comes just before the sheet closes. That is why `hostToasts` is left off
        // below: a toast hosted by the sheet would disappear with it.
        if (message) toast.show(message);
        sheets.close();
        // Rescheduling goes back to the choice of city to book afresh, cancelling to the main
        // routes. `popTo` takes the ticket off the stack, so going back does not return to a
        // booking that has changed.
        if (kind === 'reschedule') navigation.popTo('City');
        else navigation.popTo('NewRoutes');
      }
    } catch {
      alerts.alert(
        t('common.error'),
        kind === 'reschedule'
          ? t('booking.failedToRescheduleBooking')
          : t('booking.failedToCancelBooking'),
      );
      sheets.close();
    } finally {
      // Runs after success, refusal and error alike. If `busy` stayed true, the guard at the top
      // would drop every later confirmation and the loading layer would stay up.
      setBusy(false);
    }
  }

  // `sheets.sheet` keeps its kind after `close` until the sheet reports `onClosed`, so the text
  // does not switch while it slides away. The loading layer comes last in order to lie over the
  // ticket.
  return (
    <SafeAreaView style={styles.page}>
      <TicketHeader title={t('booking.bookingDetails')} onShare={handleShare} />
      <ScrollView contentContainerStyle={[styles.content, readableColumn]}>
        <TicketCard values={values} qrText={qrText} qrRef={qrRef} pageColour={colors.ticketPage} />
        <View style={styles.actions}>
          <AddToCalendarButton event={plan && calendarEventOf(plan)} />
          <GradientButton
            text={t('booking.reschedule')}
            onPress={() => sheets.show('reschedule')}
          />
          <Button
            variant="outline"
            span="parent"
            text={t('booking.returnToHome')}
            colour={COLORS.primary}
            onPress={() => navigation.popTo('NewRoutes', { screen: 'Home' })}
          />
          <Button
            variant="outline"
            span="parent"
            text={t('booking.cancel')}
            colour={COLORS.danger}
            onPress={() => sheets.show('cancel')}
          />
        </View>
      </ScrollView>
      <BookingSheet
        {...sheets.sheet}
        onKeep={sheets.close}
        onDismiss={sheets.close}
        onConfirm={handleChange}
        busy={busy}
      />
      {busy ? <BusyLayer /> : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.ticketPage },
  content: { paddingBottom: 32 },
  actions: { marginTop: 28, gap: 14 },
});
