import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { readAgentId } from '../account/agentRecord';
import { formatDate, translate, useT } from '../i18n';
import { useAppNavigation, useStackBack } from '../navigation';
import { alerts } from '../platform/alert';
import { share } from '../platform/share';
import { snapshot } from '../platform/snapshot';
import { toast } from '../platform/toast';
import { failureMessage } from '../services/ApiFailure';
import { log } from '../services/log';
import {
  type BookingRecord,
  CancelBookingEvent,
  RescheduleBookingEvent,
} from '../services/offline';
import { FetchBookedTicketByUserId } from '../services/profile';
import { GradientButton } from '../ui/GradientButton';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import { COLORS, FONTS } from '../ui/theme';
import { BookingSheet, type SheetKind, useBookingSheets } from './BookingSheet';
import { forgetTicket, lastTicket, rememberTicket } from './lastTicket';
import { OutlineButton } from './OutlineButton';
import { messageOf, qrTextOf, shareMessage, ticketValues, toBookingRecord } from './ticket';
import { TicketCard } from './TicketCard';
import { TicketHeader } from './TicketHeader';

const PAGE = '#F5F7FA';
const EMPTY_TICKET: BookingRecord = {
  insertedId: '',
  agentName: '',
  agentCode: '',
  bookingDate: '',
  city: '',
  branch: '',
  address: '',
};

/** The first booking of a successful ticket answer, if it holds one. */
function ticketOf(body: unknown): BookingRecord | undefined {
  if (!body || typeof body !== 'object') return undefined;
  const list = (body as { data?: unknown }).data;
  if (!Array.isArray(list)) return undefined;
  const record = toBookingRecord(list[0]);
  return record ? { ...EMPTY_TICKET, ...record } : undefined;
}

/** The candidate's current batch ticket, loaded from the server (or the copy kept on the device). */
export function MyTicket() {
  const t = useT();
  useStackBack();
  const navigation = useAppNavigation();
  const [loading, setLoading] = useState(true);
  const [ticket, setTicket] = useState<BookingRecord>(EMPTY_TICKET);
  const [hasTicket, setHasTicket] = useState(false);
  /** When the ticket shown is the copy kept on the device: the time it was saved. */
  const [savedAt, setSavedAt] = useState<number | undefined>(undefined);
  const [agentId, setAgentId] = useState<string | undefined>(undefined);
  const qrRef = useRef<View>(null);
  const sheets = useBookingSheets();
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [sheetMessage, setSheetMessage] = useState<string | undefined>(undefined);

  useEffect(() => {
    if (loading || !sheetMessage) return;
    toast.show(sheetMessage);
    setSheetMessage(undefined);
  }, [loading, sheetMessage]);

  const getTicketDataById = useCallback(async () => {
    setLoading(true);
    const id = await readAgentId().catch(() => undefined);
    setAgentId(id);
    if (!id) {
      log.warn('⚠️ No agent id for the ticket lookup');
      setLoading(false);
      return;
    }
    try {
      const response = await FetchBookedTicketByUserId(id);
      const body = response.data as { status?: unknown } | undefined;
      const loaded =
        response.status === 200 && body?.status === 'success' ? ticketOf(body) : undefined;
      if (loaded) {
        log.info('✅ Ticket loaded');
        setTicket(loaded);
        setHasTicket(true);
        setSavedAt(undefined);
        await rememberTicket(id, loaded);
      } else {
        // The server answered that there is no booking: a kept copy would be wrong now.
        log.info('ℹ️ No booked ticket');
        await forgetTicket(id);
      }
    } catch (error) {
      log.error('❌ Ticket lookup failed', error);
      const saved = await lastTicket(id);
      if (saved) {
        log.info('ℹ️ Showing the ticket kept on this device');
        setTicket({ ...EMPTY_TICKET, ...saved.ticket });
        setHasTicket(true);
        setSavedAt(saved.savedAt);
      }
    } finally {
      setLoading(false);
    }
  }, []);

  useEffect(() => {
    getTicketDataById();
    return () => clearTimeout(leaveTimer.current);
  }, [getTicketDataById]);

  const values = ticketValues(ticket);

  async function handleShare() {
    try {
      const uri = await snapshot.capture(qrRef, { quality: 1 });
      if (!uri) {
        alerts.alert(t('common.error'), t('myTicket.unableToCaptureThe'));
        return;
      }
      const outcome = await share.open({
        title: t('myTicket.qrCodeBookingDetails'),
        message: shareMessage(values),
        url: uri,
        type: 'image/png',
      });
      log.info(outcome === 'shared' ? '✅ Ticket shared' : 'ℹ️ Ticket share dismissed');
    } catch (error) {
      log.error('❌ Sharing the ticket failed', error);
      alerts.alert(t('common.error'), t('myTicket.somethingWentWrongWhile'));
    }
  }

  async function changeBooking(kind: SheetKind) {
    if (loading) return;
    setLoading(true);
    const call = kind === 'reschedule' ? RescheduleBookingEvent : CancelBookingEvent;
    try {
      const response = await call({ bookingId: ticket.insertedId, userId: agentId });
      const message = messageOf(response.data);
      if (response.status === 200 && response.data?.status === 'success') {
        if (message) toast.show(message);
        await forgetTicket(agentId);
        if (kind === 'reschedule') {
          sheets.hide();
          navigation.popTo('City');
        } else {
          sheets.close();
          leaveTimer.current = setTimeout(() => navigation.popTo('Profile'), 500);
        }
      } else if (message) {
        // Shown once the sheet is back, so that it is not hidden behind the sheet.
        setSheetMessage(message);
      }
    } catch (error) {
      log.error(kind === 'reschedule' ? '❌ Reschedule failed' : '❌ Cancel failed', error);
      setSheetMessage(
        failureMessage(error) ??
          (kind === 'reschedule'
            ? translate('myTicket.failedToRescheduleBooking')
            : translate('myTicket.failedToCancelBooking')),
      );
    } finally {
      setLoading(false);
    }
  }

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
      <ScrollView contentContainerStyle={styles.content}>
        {hasTicket ? (
          <>
            {savedAt !== undefined ? (
              <View style={styles.stale} accessibilityRole="alert">
                <Text style={styles.staleText}>
                  {t('myTicket.noConnectionThisTicket', {
                    value: savedAt
                      ? t('myTicket.savedOn', { date: formatDate(savedAt, 'dd MMM yyyy, hh:mm a') })
                      : '',
                  })}
                </Text>
              </View>
            ) : null}
            <TicketCard
              values={values}
              qrText={qrTextOf(ticket)}
              qrRef={qrRef}
              qrBackground="transparent"
              pageColour={PAGE}
            />
            <View style={styles.actions}>
              <GradientButton
                text={t('myTicket.reschedule')}
                onPress={() => sheets.show('reschedule')}
              />
              <OutlineButton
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
        kind={sheets.open}
        position={sheets.position}
        onKeep={sheets.close}
        onDismiss={sheets.close}
        onConfirm={changeBooking}
        hostToasts
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE },
  content: { paddingBottom: 32 },
  actions: { marginTop: 28, gap: 14 },
  empty: {
    marginHorizontal: 20,
    marginTop: 40,
    paddingVertical: 40,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
  },
  emptyText: { fontFamily: FONTS.semiBold, fontSize: 16, color: COLORS.text.primary },
  stale: {
    marginHorizontal: 20,
    marginTop: 8,
    padding: 10,
    borderRadius: 8,
    backgroundColor: '#FFF4E5',
    borderWidth: 1,
    borderColor: '#FFD8A8',
  },
  staleText: { fontFamily: FONTS.medium, fontSize: 12, color: '#8A4B00' },
});
