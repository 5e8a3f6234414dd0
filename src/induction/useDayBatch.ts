/*
 * Fetches the batch held on one calendar day for a city and keeps it as state for a screen, along
 * with the one branch currently ticked. A load runs from the city check through the fetch to
 * either a filled batch or an alert with the batch cleared. Overlapping loads share a counter, and
 * an answer that is no longer the latest changes nothing.
 */
import { useRef, useState } from 'react';

import { useT } from '../i18n';
import { alerts } from '../platform/alert';
import { log } from '../services/log';
import { type BranchRecord, FetchOfflineBranchesByDateAndCityId } from '../services/offline';
import {
  type DayKey,
  SESSION_TIME,
  sessionDateText,
  sessionDays,
  type SessionInfo,
} from './batchDays';

/** The batch of a day as the batch screen shows it: the event, its session and its branches. */
export type DayBatch = {
  eventId: number | string | undefined;
  session: SessionInfo;
  branches: BranchRecord[];
};

/**
 * Drops entries without a number or text id or without a text name; anything but an array gives an
 * empty list, so a batch can load with no branches.
 */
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

/** Loads the batch of a tapped day in `cityId` and holds the branch the candidate ticks in it. */
export function useDayBatch(cityId: number | string | undefined | null) {
  const t = useT();
  const [batch, setBatch] = useState<DayBatch | null>(null);
  const [branch, setBranch] = useState<BranchRecord | null>(null);
  const [loading, setLoading] = useState(false);
  // Only the answer for the day tapped last may fill the session and branches.
  const latestFetch = useRef(0);

  function clearBatch() {
    setBatch(null);
    setBranch(null);
  }

  async function loadDay(BatchDate: DayKey) {
    if (cityId === undefined || cityId === null || cityId === '') {
      alerts.alert(t('common.error'), t('book.cityInformationIsMissing'));
      return;
    }
    // Two quick taps draw tickets 1 and 2; when answer 1 arrives the counter reads 2, so it is
    // ignored whatever the order of arrival.
    const ticket = ++latestFetch.current;
    setLoading(true);
    try {
      const response = await FetchOfflineBranchesByDateAndCityId({ cityID: cityId, BatchDate });
      if (ticket !== latestFetch.current) return;
      const body = response.data;
      if (response.status !== 200 || body?.status !== 'success' || !body.data) {
        clearBatch();
        alerts.alert(t('book.info'), t('book.noBatchesOnDate'));
        return;
      }
      const found = body.data;
      setBatch({
        eventId: found.id,
        branches: toBranches(found.branches),
        session: {
          id: 1,
          title: t('book.n3FullDaySession'),
          date: sessionDateText(BatchDate, found.startDate, found.endDate),
          time: SESSION_TIME,
          ...sessionDays(BatchDate, found.startDate, found.endDate),
        },
      });
      // A tick belongs to the batch it was made in, so a newly loaded one starts without any.
      setBranch(null);
      log.info(`✅ Batch ${String(found.id)} loaded`);
    } catch (error) {
      if (ticket !== latestFetch.current) return;
      log.error('❌ Loading the batch of the day failed', error);
      clearBatch();
      alerts.alert(t('common.error'), t('book.branchesLoadFailed'));
    } finally {
      // An overtaken call leaves the flag on, because the newer call is still waiting and will
      // turn it off.
      if (ticket === latestFetch.current) setLoading(false);
    }
  }

  function toggleBranch(picked: BranchRecord) {
    setBranch((current) => (current?.branchId === picked.branchId ? null : picked));
  }

  return { batch, branch, loading, loadDay, toggleBranch };
}
