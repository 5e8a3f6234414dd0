import { set } from 'date-fns/set';
import { subDays } from 'date-fns/subDays';
import { useEffect } from 'react';

import { translate } from '../i18n';
import { reminders } from '../platform/reminders';
import { log } from '../services/log';
import { readAgentId } from '../state/session';
import { hoursText, type InductionPlan } from './inductionPlan';

/** One reminder per agent: a new booking's reminder takes the place of the last one. */
export const reminderId = (agentId: string | number) => `induction-${String(agentId).trim()}`;

type AgentId = string | number | undefined;
const known = (agentId: AgentId) => agentId !== undefined && String(agentId).trim() !== '';

/** 19:00 local time on the evening before the first day; none once that moment has passed. */
export function reminderTime(firstDay: Date, now: Date = new Date()): Date | undefined {
  const moment = set(subDays(firstDay, 1), { hours: 19, minutes: 0, seconds: 0, milliseconds: 0 });
  return moment.getTime() > now.getTime() ? moment : undefined;
}

/** The branch and the hours, e.g. "Camp Branch, 10:00 AM – 05:00 PM". */
export function reminderBody(plan: InductionPlan): string {
  return [plan.branch, hoursText(plan)].filter(Boolean).join(', ');
}

/**
 * Sets the agent's reminder for the booking, replacing any earlier one; when the booking has no
 * evening before it still to come, the earlier reminder is removed and none is set.
 */
export async function scheduleInductionReminder(
  agentId: AgentId,
  plan: InductionPlan | undefined,
  now: Date = new Date(),
): Promise<void> {
  if (!known(agentId)) return;
  const id = reminderId(agentId!);
  const at = plan ? reminderTime(plan.firstDay, now) : undefined;
  try {
    if (!plan || !at) {
      await reminders.cancel(id);
      log.info('ℹ️ No induction reminder to set');
      return;
    }
    // A tap opens the ticket through the notification's screen name.
    await reminders.schedule({
      id,
      at,
      title: translate('inductionReminder.title'),
      body: reminderBody(plan),
      data: { screen: 'Ticket' },
    });
    log.info('⏰ Induction reminder set for the evening before');
  } catch (error) {
    // The reminder is a help, not part of the booking: the screens go on without it.
    log.error('❌ Setting the induction reminder failed', error);
  }
}

/** The booking was given up: its reminder goes too. */
export async function cancelInductionReminder(agentId: AgentId): Promise<void> {
  if (!known(agentId)) return;
  try {
    await reminders.cancel(reminderId(agentId!));
    log.info('🗑️ Induction reminder removed');
  } catch (error) {
    log.error('❌ Removing the induction reminder failed', error);
  }
}

// The booking records the server confirmed in this run of the app (the record objects
// themselves, handed from the batch screen to the confirmation). A confirmation opened any other
// way, such as from a message, shows a booking but sets no reminder for it.
const confirmedHere = new WeakSet<object>();

/** The batch screen got this record from the server's confirmation of a new booking. */
export function noteConfirmedBooking(record: unknown): void {
  if (record !== null && typeof record === 'object') confirmedHere.add(record);
}

/** Whether this record is one the server confirmed in this run of the app. */
export function isConfirmedHere(record: unknown): boolean {
  return record !== null && typeof record === 'object' && confirmedHere.has(record);
}

/** What the reminder depends on: it is set again only when one of these changes. */
const planKey = (plan: InductionPlan | undefined) =>
  plan
    ? [plan.id, plan.firstDay.getTime(), plan.startMinutes, plan.endMinutes, plan.branch].join('|')
    : '';

/**
 * Keeps the agent's reminder in step with the booking a screen shows (the agent read from the
 * stored record when not given). Without a plan nothing changes: the screen has not got a booking
 * to speak for yet.
 */
export function useInductionReminder(plan: InductionPlan | undefined, agentId?: AgentId) {
  const key = planKey(plan);
  useEffect(() => {
    if (!plan) return;
    void (async () => {
      const id = known(agentId) ? agentId : await readAgentId().catch(() => undefined);
      await scheduleInductionReminder(id, plan);
    })();
    // The plan is rebuilt on every render; its key says when it really changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, agentId]);
}
