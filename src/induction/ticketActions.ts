import type { RefObject } from 'react';
import type { View } from 'react-native';

import { translate } from '../i18n';
import { alerts } from '../platform/alert';
import { share } from '../platform/share';
import { snapshot, type SnapshotOptions } from '../platform/snapshot';
import { log } from '../services/log';
import { CancelBookingEvent, RescheduleBookingEvent } from '../services/offline';
import type { SheetKind } from './BookingSheet';
import { cancelInductionReminder } from './inductionReminder';
import { forgetTicket } from './lastTicket';
import { messageOf } from './ticket';

// What the booking confirmation and the e-ticket do alike with a ticket: share it as a picture
// with its text, and give the booking up. Each screen decides what the user sees afterwards.

type ShareTicket = {
  /** The view around the QR code. */
  view: RefObject<View | null>;
  picture: SnapshotOptions;
  title: string;
  message: string;
  /** The alert text when sharing fails (a closed share sheet is no failure). */
  failure: string;
};

export async function shareTicket({ view, picture, title, message, failure }: ShareTicket) {
  try {
    const uri = await snapshot.capture(view, picture);
    if (!uri) {
      alerts.alert(translate('common.error'), translate('ticketActions.captureFailed'));
      return;
    }
    const outcome = await share.open({
      title,
      message,
      url: uri,
      type: 'image/png',
      savedNotices: {
        downloaded: translate('platform.qrDownloaded'),
        downloadedAndCopied: translate('platform.qrDownloadedAndCopied'),
      },
    });
    log.info(outcome === 'shared' ? '✅ Ticket shared' : 'ℹ️ Ticket share dismissed');
  } catch (error) {
    log.error('❌ Sharing the ticket failed', error);
    alerts.alert(translate('common.error'), failure);
  }
}

export type ChangeOutcome = {
  /** The server gave the booking up. */
  done: boolean;
  /** The answer's `message`, or the empty text. */
  message: string;
};

/**
 * Gives the booking up, to book again (`reschedule`) or for good (`cancel`): both send the same
 * request. A success also drops the ticket copy kept on the device and the booking's reminder. Rejects
 * when the call fails.
 */
export async function changeBooking(
  kind: SheetKind,
  bookingId: number | string | undefined,
  agentId: number | string | undefined,
): Promise<ChangeOutcome> {
  const call = kind === 'reschedule' ? RescheduleBookingEvent : CancelBookingEvent;
  try {
    const response = await call({ bookingId, userId: agentId });
    const done = response.status === 200 && response.data?.status === 'success';
    if (done) {
      log.info(
        kind === 'reschedule' ? '✅ Booking given up to reschedule' : '✅ Booking cancelled',
      );
      await forgetTicket(agentId === undefined ? undefined : String(agentId).trim());
      await cancelInductionReminder(agentId);
    } else {
      log.info(kind === 'reschedule' ? 'ℹ️ Reschedule refused' : 'ℹ️ Cancel refused');
    }
    return { done, message: messageOf(response.data) };
  } catch (error) {
    log.error(kind === 'reschedule' ? '❌ Reschedule failed' : '❌ Cancel failed', error);
    throw error;
  }
}
