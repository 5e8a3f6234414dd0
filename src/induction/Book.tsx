/*
 * Turns the route's date list into calendar marks and takes the candidate from a tapped day,
 * through a branch, to a booked seat. A tap stores the day here and has useDayBatch load the batch
 * for it; the batch and branch held there decide whether the confirmation sheet may open. The
 * request goes out only from that sheet, and a success answer moves on to the Booking screen with
 * the record and the choices as params. Loading a day and booking a seat share one busy flag,
 * which covers the screen and holds back a second request.
 */
import React, { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useT } from '../i18n';
import { useAppNavigation, useAppRoute } from '../navigation';
import { alerts } from '../platform/alert';
import { useFocusedBackHandler } from '../platform/back';
import { log } from '../services/log';
import { CreateOfflineBookingByEventId } from '../services/offline';
import { readAgentIdValue } from '../state/session';
import { Text } from '../ui/Text';
import { COLORS, FONTS } from '../ui/theme';
import { BatchChoice } from './BatchChoice';
import { BatchDay } from './BatchDay';
import {
  availableDaysOf,
  buildMarkings,
  type DayKey,
  formatDateForBooking,
  isPastDate,
  keyOfDate,
  popupDateText,
} from './batchDays';
import { BatchSheet, useBatchSheet } from './BatchSheet';
import { BusyLayer } from './BusyLayer';
import { CalendarHeader } from './CalendarHeader';
import { useCalendarLanguage } from './calendarLanguage';
import { noteConfirmedBooking } from './inductionReminder';
import { RoundBackButton } from './RoundBackButton';
import { useDayBatch } from './useDayBatch';

/** The candidate picks a highlighted day, a branch of that day's batch, and books a seat. */
export function Book() {
  const t = useT();
  const calendarLanguage = useCalendarLanguage();
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'Book'>();
  const cityId = params?.cityId;
  const dateArray = params?.DateArray;

  // Both memos hang on the route's array, so a tap or a busy change re-renders the screen without
  // rebuilding the marks.
  const availableDays = useMemo(() => availableDaysOf(dateArray), [dateArray]);
  const markedDates = useMemo(() => buildMarkings(availableDays), [availableDays]);
  // The two ends of the list become the calendar's bounds, so availableDays has to be in ascending
  // order. An empty list leaves both undefined, and the calendar then has no bounds.
  const earliest: DayKey | undefined = availableDays[0];
  const latest: DayKey | undefined = availableDays[availableDays.length - 1];

  // '' until the candidate taps a batch day.
  const [selectedDate, setSelectedDate] = useState<DayKey>('');
  const day = useDayBatch(cityId);
  const selectedBranch = day.branch;
  const [booking, setBooking] = useState(false);
  const isLoading = day.loading || booking;

  // Returning true marks the press as handled, so no default back action follows the goBack made
  // here.
  useFocusedBackHandler(() => {
    navigation.goBack();
    return true;
  });

  // The order of the checks matters: a batch day that has passed gets an alert, while a coming day
  // without a batch is ignored. With today at 2026-01-10 and batches on the 5th and 12th, the 5th
  // alerts, the 11th does nothing and the 12th loads.
  function handleDateSelect(pressed: DateData) {
    const key = pressed.dateString;
    if (isPastDate(key)) {
      alerts.alert(t('book.info'), t('book.datePassed'));
      return;
    }
    if (!availableDays.includes(key)) return;
    // Set before the load starts, so BatchChoice takes the hint's place at once and shows the
    // loading state.
    setSelectedDate(key);
    day.loadDay(key);
  }

  const canConfirm = !!selectedDate && !!day.batch && !!selectedBranch;

  const sheet = useBatchSheet();

  function handleConfirm() {
    if (!canConfirm) return;
    sheet.open();
  }

  async function handlePopupConfirm() {
    // The id is compared with undefined rather than tested for truth, so an event id of 0 would
    // still be booked.
    const eventId = day.batch?.eventId;
    if (!day.batch || eventId === undefined || !selectedBranch || isLoading) return;
    setBooking(true);
    try {
      // As the record holds it: the server tells a number from a digit text.
      const agentId = await readAgentIdValue();
      const response = await CreateOfflineBookingByEventId({
        eventId,
        branchId: selectedBranch.branchId,
        agentId,
      });
      const body = response.data;
      // A 200 alone does not mean a seat: the status word in the body decides. A full batch also
      // arrives with 200, and since only the success branch hides the sheet, it stays open under
      // the alert.
      if (response.status === 200 && body?.status === 'success') {
        log.info('✅ Seat booked');
        sheet.hide();
        // The record is the first entry of an array. Another shape or an empty array gives
        // undefined, and the candidate still moves on, with the choices but no record.
        const bookingData: unknown = Array.isArray(body.data) ? body.data[0] : undefined;
        noteConfirmedBooking(bookingData);
        navigation.navigate('Booking', {
          bookingData,
          selectedDate: formatDateForBooking(selectedDate),
          selectedBranch,
          selectedSession: day.batch.session,
        });
      } else if (response.status === 200 && body?.status === 'seatsFull') {
        log.info('ℹ️ Batch full');
        alerts.alert(t('book.info'), t('book.batchFull'));
      }
    } catch (error) {
      // Reading the agent id sits inside the try as well, so a failure there ends in the same
      // alert as a failed request.
      log.error('❌ Booking failed', error);
      alerts.alert(t('common.error'), t('book.bookingFailed'));
    } finally {
      setBooking(false);
    }
  }

  // The calendar's key joins the first batch day and the language, so a change in either mounts a
  // fresh calendar that opens on the right month. Without batch days the key begins with "today"
  // and the current date is used.
  return (
    <SafeAreaView style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <RoundBackButton onPress={() => navigation.goBack()} />
        <Text variant="title" tone="brand" style={styles.title} accessibilityRole="header">
          {t('book.bookYourBatch')}
        </Text>

        <View style={styles.calendarCard}>
          <Calendar
            testID="batch-calendar"
            key={`${earliest ?? 'today'}-${calendarLanguage}`}
            current={earliest ?? keyOfDate(new Date())}
            minDate={earliest}
            maxDate={latest}
            markingType="custom"
            markedDates={markedDates}
            onDayPress={handleDateSelect}
            hideExtraDays={false}
            customHeader={CalendarHeader}
            dayComponent={BatchDay}
            disableAllTouchEventsForDisabledDays
            theme={{
              textDisabledColor: CALENDAR.disabledDay,
              todayTextColor: COLORS.primary,
              arrowColor: COLORS.primary,
              monthTextColor: COLORS.text.primary,
              textDayFontFamily: FONTS.regular,
              textMonthFontFamily: FONTS.semiBold,
              textDayHeaderFontFamily: FONTS.medium,
            }}
          />
        </View>

        {selectedDate === '' ? (
          <View style={styles.hint}>
            <Text style={styles.hintText}>
              {/* Nothing is highlighted when the city has no batch days at all. */}
              {availableDays.length > 0 ? t('book.pickDateHint') : t('book.noBatchesInCity')}
            </Text>
          </View>
        ) : (
          <BatchChoice
            batch={day.batch}
            branch={selectedBranch}
            loading={isLoading}
            onToggleBranch={day.toggleBranch}
            canConfirm={canConfirm}
            onConfirm={handleConfirm}
          />
        )}
      </ScrollView>

      <BatchSheet
        sheet={sheet}
        dateText={selectedDate ? popupDateText(selectedDate) : ''}
        branchName={selectedBranch?.branchName ?? ''}
        busy={isLoading}
        onConfirm={handlePopupConfirm}
      />
      {isLoading ? <BusyLayer /> : null}
    </SafeAreaView>
  );
}

/** The calendar card's own greys and the pale blue hint under it. */
const CALENDAR = {
  disabledDay: '#C2C8D0',
  border: '#E8EDF3',
  hintFill: '#EEF6FD',
  hintInk: '#0A68AD',
} as const;

/**
 * Reads CALENDAR while the module loads, so that constant has to stand above this call. Book can
 * use both from higher up because it touches them only when it renders.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.white },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  title: { marginTop: 16, marginBottom: 12 },
  calendarCard: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: CALENDAR.border,
    overflow: 'hidden',
    paddingBottom: 6,
  },
  hint: { marginTop: 18, padding: 14, borderRadius: 10, backgroundColor: CALENDAR.hintFill },
  // A darker shade of the brand blue: the brand blue itself reads at 3.96:1 on the box's fill.
  hintText: {
    fontFamily: FONTS.medium,
    fontSize: 13,
    color: CALENDAR.hintInk,
    textAlign: 'center',
  },
});
