import { useCallback, useEffect, useState } from 'react';

import { ApiFailure } from '../services/ApiFailure';
import { log } from '../services/log';
import type { BookingRecord } from '../services/offline';
import { FetchBookedTicketByUserId } from '../services/profile';
import { readAgentId, readAgentIdValue } from '../state/session';
import { cancelInductionReminder } from './inductionReminder';
import { forgetTicket, lastTicket, rememberTicket } from './lastTicket';
import { toBookingRecord } from './ticket';

export const EMPTY_TICKET: BookingRecord = {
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

export type TicketState = {
  loading: boolean;
  ticket: BookingRecord;
  hasTicket: boolean;
  /**
   * When no answer arrived and the ticket shown is the copy kept on the device: the time it was
   * saved (0: unknown).
   */
  savedAt: number | undefined;
  /** The agent id as the record holds it, for request bodies. */
  agentId: number | string | undefined;
};

const INITIAL: TicketState = {
  loading: true,
  ticket: EMPTY_TICKET,
  hasTicket: false,
  savedAt: undefined,
  agentId: undefined,
};

/** The candidate's current ticket, loaded once on mount (`getTicketDataById`). */
export function useTicket(): TicketState {
  const [state, setState] = useState<TicketState>(INITIAL);

  const getTicketDataById = useCallback(async () => {
    const id = await readAgentId().catch(() => undefined);
    const agentId = await readAgentIdValue().catch(() => undefined);
    if (!id) {
      log.warn('⚠️ No agent id for the ticket lookup');
      setState({ ...INITIAL, loading: false });
      return;
    }
    const none: TicketState = { ...INITIAL, loading: false, agentId };
    try {
      const response = await FetchBookedTicketByUserId(id);
      const body = response.data as { status?: unknown } | undefined;
      const loaded =
        response.status === 200 && body?.status === 'success' ? ticketOf(body) : undefined;
      if (loaded) {
        log.info('✅ Ticket loaded');
        await rememberTicket(id, loaded);
        setState({ ...none, ticket: loaded, hasTicket: true });
      } else {
        // The server answered that there is no booking: a kept copy would be wrong now.
        log.info('ℹ️ No booked ticket');
        await forgetTicket(id);
        await cancelInductionReminder(id);
        setState(none);
      }
    } catch (error) {
      log.error('❌ Ticket lookup failed', error);
      if (ApiFailure.from(error).response) {
        // The server answered, with an error: the screen says there is no ticket, as for any
        // answer without success. The copy stays for a later visit without network.
        setState(none);
        return;
      }
      const saved = await lastTicket(id);
      if (saved) {
        log.info('ℹ️ Showing the ticket kept on this device');
        setState({
          ...none,
          ticket: { ...EMPTY_TICKET, ...saved.ticket },
          hasTicket: true,
          savedAt: saved.savedAt,
        });
      } else {
        setState(none);
      }
    }
  }, []);

  useEffect(() => {
    void getTicketDataById();
  }, [getTicketDataById]);

  return state;
}
