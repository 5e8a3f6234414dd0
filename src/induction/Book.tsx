import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useT } from '../i18n';
import { useAppNavigation, useAppRoute } from '../navigation';
import { alerts } from '../platform/alert';
import { useFocusedBackHandler } from '../platform/back';
import { log } from '../services/log';
import {
  type BranchRecord,
  CreateOfflineBookingByEventId,
  FetchOfflineBranchesByDateAndCityId,
} from '../services/offline';
import { readAgentIdValue } from '../state/session';
import { Button } from '../ui/Button';
import { GradientButton } from '../ui/GradientButton';
import { Sheet } from '../ui/Sheet';
import { Text } from '../ui/Text';
import { COLORS, colors, FONTS } from '../ui/theme';
import { BatchDay } from './BatchDay';
import {
  availableDaysOf,
  buildMarkings,
  type DayKey,
  formatDateForBooking,
  isPastDate,
  keyOfDate,
  popupDateText,
  SESSION_TIME,
  sessionDateText,
  sessionDays,
  type SessionInfo,
  sessionTimeText,
} from './batchDays';
import { BusyLayer } from './BusyLayer';
import { CalendarHeader } from './CalendarHeader';
import { useCalendarLanguage } from './calendarLanguage';
import { noteConfirmedBooking } from './inductionReminder';
import { RoundBackButton } from './RoundBackButton';

function toBranches(value: unknown): BranchRecord[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (branch): branch is BranchRecord =>
      !!branch &&
      typeof branch === 'object' &&
      (typeof branch.branchId === 'number' || typeof branch.branchId === 'string') &&
      typeof branch.branchName === 'string',
  );
}

/** The candidate picks a highlighted day, a branch of that day's batch, and books a seat. */
/** The confirmation sheet slides up in 300 ms and away in 200 ms. */
const POPUP_SLIDE = { closeMs: 200 };

export function Book() {
  const t = useT();
  const calendarLanguage = useCalendarLanguage();
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'Book'>();
  const cityId = params?.cityId;
  const dateArray = params?.DateArray;

  const availableDays = useMemo(() => availableDaysOf(dateArray), [dateArray]);
  const markedDates = useMemo(() => buildMarkings(availableDays), [availableDays]);
  const earliest: DayKey | undefined = availableDays[0];
  const latest: DayKey | undefined = availableDays[availableDays.length - 1];

  const [selectedDate, setSelectedDate] = useState<DayKey>('');
  const [hasUserSelectedDate, setHasUserSelectedDate] = useState(false);
  const [eventId, setEventId] = useState<number | string | undefined>(undefined);
  const [branches, setBranches] = useState<BranchRecord[]>([]);
  const [selectedSession, setSelectedSession] = useState<SessionInfo | null>(null);
  const [selectedBranch, setSelectedBranch] = useState<BranchRecord | null>(null);
  const [isLoading, setIsLoading] = useState(false);
  const [popupVisible, setPopupVisible] = useState(false);
  // A seat booked drops the sheet at once, as the next screen comes.
  const [popupExit, setPopupExit] = useState<'slide' | 'none'>('slide');
  // Only the answer for the day tapped last may fill the session and branches.
  const latestFetch = useRef(0);

  useFocusedBackHandler(() => {
    navigation.goBack();
    return true;
  });

  function clearBatch() {
    setBranches([]);
    setSelectedSession(null);
    setSelectedBranch(null);
  }

  async function HandleBranchListByDate(BatchDate: DayKey) {
    if (cityId === undefined || cityId === null || cityId === '') {
      alerts.alert(t('common.error'), t('book.cityInformationIsMissing'));
      return;
    }
    const ticket = ++latestFetch.current;
    setIsLoading(true);
    try {
      const response = await FetchOfflineBranchesByDateAndCityId({ cityID: cityId, BatchDate });
      if (ticket !== latestFetch.current) return;
      const body = response.data;
      if (response.status !== 200 || body?.status !== 'success' || !body.data) {
        clearBatch();
        alerts.alert(t('book.info'), t('book.noBatchesAvailableFor'));
        return;
      }
      const batch = body.data;
      setEventId(batch.id);
      setBranches(toBranches(batch.branches));
      setSelectedSession({
        id: 1,
        title: t('book.n3FullDaySession'),
        date: sessionDateText(BatchDate, batch.startDate, batch.endDate),
        time: SESSION_TIME,
        ...sessionDays(BatchDate, batch.startDate, batch.endDate),
      });
      setSelectedBranch(null);
      log.info(`✅ Batch ${String(batch.id)} loaded`);
    } catch (error) {
      if (ticket !== latestFetch.current) return;
      log.error('❌ Loading the batch of the day failed', error);
      clearBatch();
      alerts.alert(t('common.error'), t('book.failedToFetchBranches'));
    } finally {
      if (ticket === latestFetch.current) setIsLoading(false);
    }
  }

  function handleDateSelect(day: DateData) {
    const key = day.dateString;
    if (isPastDate(key)) {
      alerts.alert(t('book.info'), t('book.thisDateHasAlready'));
      return;
    }
    if (!availableDays.includes(key)) return;
    setSelectedDate(key);
    setHasUserSelectedDate(true);
    HandleBranchListByDate(key);
  }

  function handleBranchSelect(branch: BranchRecord) {
    setSelectedBranch((current) => (current?.branchId === branch.branchId ? null : branch));
  }

  const canConfirm = !!selectedDate && !!selectedSession && !!selectedBranch;

  function handleConfirm() {
    if (!canConfirm) return;
    setPopupExit('slide');
    setPopupVisible(true);
  }

  function handleClosePopup() {
    setPopupVisible(false);
  }

  async function handlePopupConfirm() {
    if (eventId === undefined || !selectedBranch || isLoading) return;
    setIsLoading(true);
    try {
      // As the record holds it: the server tells a number from a digit text.
      const agentId = await readAgentIdValue();
      const response = await CreateOfflineBookingByEventId({
        eventId,
        branchId: selectedBranch.branchId,
        agentId,
      });
      const body = response.data;
      if (response.status === 200 && body?.status === 'success') {
        log.info('✅ Seat booked');
        setPopupExit('none');
        setPopupVisible(false);
        const bookingData: unknown = Array.isArray(body.data) ? body.data[0] : undefined;
        noteConfirmedBooking(bookingData);
        navigation.navigate('Booking', {
          bookingData,
          selectedDate: formatDateForBooking(selectedDate),
          selectedBranch,
          selectedSession,
        });
      } else if (response.status === 200 && body?.status === 'seatsFull') {
        log.info('ℹ️ Batch full');
        alerts.alert(t('book.info'), t('book.sorryAllSeatsAre'));
      }
    } catch (error) {
      log.error('❌ Booking failed', error);
      alerts.alert(t('common.error'), t('book.failedToCreateBooking'));
    } finally {
      setIsLoading(false);
    }
  }

  return (
    <SafeAreaView style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <RoundBackButton onPress={() => navigation.goBack()} />
        <Text style={styles.title} accessibilityRole="header">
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
              textDisabledColor: '#C2C8D0',
              todayTextColor: COLORS.primary,
              arrowColor: COLORS.primary,
              monthTextColor: COLORS.text.primary,
              textDayFontFamily: FONTS.regular,
              textMonthFontFamily: FONTS.semiBold,
              textDayHeaderFontFamily: FONTS.medium,
            }}
          />
        </View>

        {!hasUserSelectedDate ? (
          <View style={styles.hint}>
            <Text style={styles.hintText}>
              {/* Nothing is highlighted when the city has no batch days at all. */}
              {availableDays.length > 0
                ? t('book.selectAHighlightedDate')
                : t('book.noBatchesInCity')}
            </Text>
          </View>
        ) : (
          <>
            {selectedSession ? (
              <View style={styles.block}>
                <Text style={styles.heading}>{t('book.session')}</Text>
                <View style={styles.sessionCard}>
                  <Text style={styles.sessionTitle}>{selectedSession.title}</Text>
                  <Text style={styles.sessionLine}>{`• ${selectedSession.date}`}</Text>
                  <Text style={styles.sessionLine}>{`• ${sessionTimeText()}`}</Text>
                </View>
              </View>
            ) : (
              <Text style={styles.muted}>{t('book.loadingSession')}</Text>
            )}

            {selectedSession && branches.length > 0 ? (
              <View style={styles.block}>
                <Text style={styles.heading}>
                  {t('book.branchAvailable', { length: branches.length })}
                </Text>
                {branches.map((branch) => {
                  const chosen = selectedBranch?.branchId === branch.branchId;
                  return (
                    <Pressable
                      key={String(branch.branchId)}
                      onPress={() => handleBranchSelect(branch)}
                      accessibilityRole="checkbox"
                      accessibilityLabel={branch.branchName}
                      accessibilityState={{ checked: chosen }}
                      aria-checked={chosen}
                      style={styles.branchRow}
                    >
                      <View style={[styles.box, chosen && styles.boxChosen]}>
                        {chosen ? <Text style={styles.tick}>✓</Text> : null}
                      </View>
                      <Text style={styles.branchName}>{branch.branchName}</Text>
                    </Pressable>
                  );
                })}
              </View>
            ) : isLoading ? null : (
              <Text style={styles.muted}>{t('book.noBranchesAvailableFor')}</Text>
            )}

            <View style={styles.confirm}>
              <GradientButton
                text={t('book.confirm')}
                onPress={handleConfirm}
                disabled={!canConfirm}
                style={!canConfirm ? styles.dimmed : undefined}
              />
            </View>
          </>
        )}
      </ScrollView>

      <Sheet
        visible={popupVisible}
        exit={popupExit}
        onClose={handleClosePopup}
        label={t('book.batchSelection')}
        slide={POPUP_SLIDE}
        style={styles.popup}
        overlay={isLoading ? <BusyLayer /> : null}
      >
        <Ionicons
          name="calendar"
          size={44}
          color={COLORS.primary}
          style={styles.popupIcon}
          accessibilityLabel={t('book.calendar')}
        />
        <Text variant="heading" tone="primary" style={styles.popupTitle} accessibilityRole="header">
          {t('book.batchSelection')}
        </Text>
        <Text variant="body" tone="secondary" style={styles.popupText}>
          {t('book.youHaveSelectedBatch')}
        </Text>
        <View style={styles.popupBox}>
          <Text style={styles.popupLine}>
            <Text style={styles.popupLabel}>{t('book.date')} </Text>
            {selectedDate ? popupDateText(selectedDate) : ''}
          </Text>
          <Text style={styles.popupLine}>
            <Text style={styles.popupLabel}>{t('book.branch')} </Text>
            {selectedBranch?.branchName ?? ''}
          </Text>
        </View>
        <GradientButton text={t('book.confirm')} onPress={handlePopupConfirm} />
        <Button
          variant="outline"
          text={t('book.cancel')}
          onPress={handleClosePopup}
          style={styles.popupCancel}
        />
      </Sheet>
      {isLoading ? <BusyLayer /> : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.white },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  title: {
    fontFamily: FONTS.semiBold,
    fontSize: 22,
    color: COLORS.primary,
    marginTop: 16,
    marginBottom: 12,
  },
  calendarCard: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#E8EDF3',
    overflow: 'hidden',
    paddingBottom: 6,
  },
  hint: { marginTop: 18, padding: 14, borderRadius: 10, backgroundColor: '#EEF6FD' },
  // A darker shade of the brand blue: the brand blue itself reads at 3.96:1 on the box's fill.
  hintText: { fontFamily: FONTS.medium, fontSize: 13, color: '#0A68AD', textAlign: 'center' },
  block: { marginTop: 20 },
  heading: {
    fontFamily: FONTS.semiBold,
    fontSize: 16,
    color: COLORS.text.primary,
    marginBottom: 8,
  },
  sessionCard: {
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.inputBorder,
    backgroundColor: colors.inputFill,
    padding: 14,
  },
  sessionTitle: { fontFamily: FONTS.semiBold, fontSize: 14, color: COLORS.text.primary },
  sessionLine: {
    fontFamily: FONTS.regular,
    fontSize: 13,
    color: COLORS.text.secondary,
    marginTop: 4,
  },
  muted: {
    fontFamily: FONTS.regular,
    fontSize: 13,
    color: COLORS.text.secondary,
    marginTop: 20,
    textAlign: 'center',
  },
  branchRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 1.5,
    borderColor: '#B0B7C0',
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  boxChosen: { backgroundColor: COLORS.primary, borderColor: COLORS.primary },
  tick: { color: colors.textOnBrand, fontSize: 14, fontFamily: FONTS.bold, lineHeight: 18 },
  branchName: { fontFamily: FONTS.medium, fontSize: 14, color: COLORS.text.primary, flex: 1 },
  confirm: { marginTop: 28 },
  dimmed: { opacity: 0.6, filter: [{ grayscale: 1 }] },
  popup: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 24,
    paddingTop: 22,
    paddingBottom: 32,
  },
  popupIcon: { alignSelf: 'center' },
  popupTitle: { textAlign: 'center', marginTop: 8 },
  popupText: { textAlign: 'center', marginTop: 6 },
  popupBox: {
    marginVertical: 16,
    padding: 14,
    borderRadius: 10,
    backgroundColor: colors.brandTint,
    borderWidth: 1,
    borderColor: '#B3D9FF',
  },
  popupLine: { fontFamily: FONTS.regular, fontSize: 14, color: COLORS.text.primary, marginTop: 2 },
  popupLabel: { fontFamily: FONTS.semiBold },
  popupCancel: { marginTop: 12 },
});
