import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useRef } from 'react';

import { useT } from '../i18n';
import { alerts } from '../platform/alert';
import { calendar, type CalendarEvent } from '../platform/calendar';
import { toast } from '../platform/toast';
import { log } from '../services/log';
import { Button } from '../ui/Button';
import { COLORS } from '../ui/theme';

/** Puts the booked induction into the phone's calendar; absent when the booking has no day. */
export function AddToCalendarButton({ event }: { event: CalendarEvent | undefined }) {
  const t = useT();
  const opening = useRef(false);
  if (!event) return null;
  const current = event;

  async function handleAddToCalendar() {
    // The calendar screen is already on its way: a second press would start another.
    if (opening.current) return;
    opening.current = true;
    try {
      const handOff = await calendar.addEvent(current);
      log.info('📅 Induction offered to the calendar');
      // A downloaded file shows nothing by itself: say where the event went.
      if (handOff === 'file') toast.show(t('addToCalendarButton.fileSaved'));
    } catch (error) {
      log.error('❌ Adding the induction to the calendar failed', error);
      alerts.alert(t('common.error'), t('addToCalendarButton.openFailed'));
    } finally {
      opening.current = false;
    }
  }

  return (
    <Button
      variant="outline"
      span="parent"
      text={t('addToCalendarButton.addToCalendar')}
      colour={COLORS.primary}
      icon={<Ionicons name="calendar-outline" size={18} color={COLORS.primary} />}
      onPress={() => void handleAddToCalendar()}
    />
  );
}
