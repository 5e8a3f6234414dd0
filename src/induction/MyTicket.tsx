/*
 * Shows the booked ticket with its QR code and lets the user share it, put it in a calendar,
 * reschedule it or cancel it. useTicket supplies the ticket, and savedAt decides between the
 * old-copy notice and the reminder. The reschedule and cancel buttons just open a BookingSheet;
 * confirming there runs handleChange, which calls changeBooking and then leaves the screen or
 * keeps a message for later. Loading the ticket and running a change are merged into one loading
 * flag, which swaps the whole page for a spinner.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate, useT } from '../i18n';
import { formatDate } from '../i18n/dates';
import { useAppNavigation, useStackBack } from '../navigation';
import { toast } from '../platform/toast';
import { failureMessage } from '../services/ApiFailure';
import { Button } from '../ui/Button';
import { GradientButton } from '../ui/GradientButton';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import { readableColumn } from '../ui/ReadableWidth';
import { Text } from '../ui/Text';
import { COLORS, colors, FONTS, SIZES } from '../ui/theme';
import { AddToCalendarButton } from './AddToCalendarButton';
import { BookingSheet, type SheetKind, useBookingSheets } from './BookingSheet';
import { calendarEventOf, inductionPlan, sessionOfBooking } from './inductionPlan';
import { useInductionReminder } from './inductionReminder';
import { qrTextOf, shareMessage, ticketValues } from './ticket';
import { changeBooking, shareTicket } from './ticketActions';
import { TicketCard } from './TicketCard';
import { TicketHeader } from './TicketHeader';
import { useFullBrightness } from './useFullBrightness';
import { useTicket } from './useTicket';

/** The kept copy's notice: amber, as a warning. */
const NOTICE = { fill: '#FFF4E5', border: '#FFD8A8', text: '#8A4B00' } as const;

/** Says why the kept copy is shown and how old it is. */
function copyNotice(savedAt: number): string {
  // A savedAt of 0 counts as an unknown time and gives the wording without a date. The screen
  // tests savedAt against undefined instead, so such a copy still gets its notice.
  const when = savedAt ? formatDate(savedAt, 'dd MMM yyyy, hh:mm a') : undefined;
  return when
    ? translate('myTicket.copyLoadedOn', { when })
    : translate('myTicket.copyLoadedOnDevice');
}

/** The candidate's current batch ticket, loaded from the server (or the copy kept on the device). */
export function MyTicket() {
  const t = useT();
  useStackBack();
  const navigation = useAppNavigation();
  const { loading: loadingTicket, ticket, hasTicket, savedAt, agentId } = useTicket();
  /** A reschedule or cancel call is running: the whole screen waits. */
  const [changing, setChanging] = useState(false);
  // While this is true the card and the sheet are out of the tree. The sheet's state is held by
  // the hook called here, so it outlasts the spinner.
  const loading = loadingTicket || changing;
  // Full brightness while the QR code is on screen.
  useFullBrightness(hasTicket && !loading);
  // Goes to both TicketCard and shareTicket, which ties the shared picture to the card on screen.
  const qrRef = useRef<View>(null);
  const sheets = useBookingSheets();
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A failure text waiting for the page to return. It is stored, not toasted at once, because
  // handleChange sets it while the spinner is still up.
  const [sheetMessage, setSheetMessage] = useState<string | undefined>(undefined);

  // On a refused change the message arrives while changing is true, so nothing happens until
  // loading drops; then it is toasted. Clearing it makes the next run return early, so one message
  // gives one toast.
  useEffect(() => {
    if (loading || !sheetMessage) return;
    toast.show(sheetMessage);
    setSheetMessage(undefined);
  }, [loading, sheetMessage]);

  // Reads the ref at unmount, not at mount, so it clears a timer started later. With no timer set,
  // clearing undefined does nothing.
  useEffect(() => () => clearTimeout(leaveTimer.current), []);

  const values = ticketValues(ticket);
  // Feeds both the reminder and the calendar button, so the two work from the same plan. Without a
  // ticket it is undefined.
  const plan = hasTicket
    ? inductionPlan({ booking: ticket, session: sessionOfBooking(ticket) })
    : undefined;
  // Only a ticket the server just confirmed sets the reminder; a copy kept on the device may be old.
  useInductionReminder(savedAt === undefined ? plan : undefined, agentId);

  function handleShare() {
    return shareTicket({
      view: qrRef,
      picture: { quality: 1 },
      title: t('myTicket.qrCodeBookingDetails'),
      message: shareMessage(values),
      failure: t('myTicket.shareFailed'),
    });
  }

  // Runs the action confirmed in the sheet. Success toasts at once and leaves; a refusal or a
  // thrown error stays on this screen and leaves its text in sheetMessage.
  async function handleChange(kind: SheetKind) {
    if (loading) return;
    setChanging(true);
    try {
      // A refusal comes back as done false, with or without a message, while a failed call may
      // throw; the two paths are handled apart.
      const { done, message } = await changeBooking(kind, ticket.insertedId, agentId);
      if (done) {
        if (message) toast.show(message);
        if (kind === 'reschedule') {
          sheets.hide();
          navigation.popTo('City');
        } else {
          sheets.close();
          // Cancelling leaves after 500 ms, whereas rescheduling leaves at once. The id is kept so
          // that unmounting earlier stops popTo from running for a screen already left.
          leaveTimer.current = setTimeout(() => navigation.popTo('Profile'), 500);
        }
      } else if (message) {
        // Shown once the sheet is back, so that it is not hidden behind the sheet.
        setSheetMessage(message);
      }
    } catch (error) {
      setSheetMessage(
        failureMessage(error) ??
          (kind === 'reschedule'
            ? translate('myTicket.failedToRescheduleBooking')
            : translate('myTicket.failedToCancelBooking')),
      );
    } finally {
      // Must run on every path: the effect that toasts sheetMessage waits for loading to become
      // false.
      setChanging(false);
    }
  }

  // Has to stay below all the hooks, because React needs the same hook calls on each render.
  if (loading) {
    return (
      <View style={styles.page}>
        <LoadingSpinner />
      </View>
    );
  }

  return (
    <SafeAreaView style={styles.page}>
      <TicketHeader
        title={t('myTicket.myBatchTicket')}
        onBack={() => navigation.goBack()}
        onShare={hasTicket ? handleShare : undefined}
      />
      <ScrollView contentContainerStyle={[styles.content, readableColumn]}>
        {hasTicket ? (
          <>
            {savedAt !== undefined ? (
              <View style={styles.stale} accessibilityRole="alert">
                <Text variant="caption" style={styles.staleText}>
                  {copyNotice(savedAt)}
                </Text>
              </View>
            ) : null}
            <TicketCard
              values={values}
              qrText={qrTextOf(ticket)}
              qrRef={qrRef}
              pageColour={colors.ticketPage}
            />
            <View style={styles.actions}>
              <AddToCalendarButton event={plan && calendarEventOf(plan)} />
              <GradientButton
                text={t('myTicket.reschedule')}
                onPress={() => sheets.show('reschedule')}
              />
              <Button
                variant="outline"
                span="parent"
                text={t('myTicket.cancel')}
                colour={COLORS.danger}
                onPress={() => sheets.show('cancel')}
              />
            </View>
          </>
        ) : (
          <View style={styles.empty}>
            <Text style={styles.emptyText}>{t('myTicket.noTicketsAvailable')}</Text>
          </View>
        )}
      </ScrollView>
      <BookingSheet
        {...sheets.sheet}
        onKeep={sheets.close}
        onDismiss={sheets.close}
        onConfirm={handleChange}
        hostToasts
      />
    </SafeAreaView>
  );
}

/**
 * The stale box and its text take their colours from NOTICE, so fill, border and text are changed
 * in one place.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.ticketPage },
  content: { paddingBottom: 32 },
  actions: { marginTop: 28, gap: 14 },
  empty: {
    marginHorizontal: 20,
    marginTop: 40,
    paddingVertical: 40,
    borderRadius: 12,
    backgroundColor: colors.surface,
    alignItems: 'center',
  },
  emptyText: { fontFamily: FONTS.semiBold, fontSize: SIZES.large, color: COLORS.text.primary },
  stale: {
    marginHorizontal: 20,
    marginTop: 8,
    padding: 10,
    borderRadius: 8,
    backgroundColor: NOTICE.fill,
    borderWidth: 1,
    borderColor: NOTICE.border,
  },
  staleText: { fontFamily: FONTS.medium, color: NOTICE.text },
});
