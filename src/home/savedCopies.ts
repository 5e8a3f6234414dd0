import { createContext, useCallback, useContext, useEffect, useState } from 'react';

type Report = (name: string, savedAt: number | undefined) => void;

const ReportContext = createContext<Report | undefined>(undefined);

/**
 * The home screen shows one notice for all its saved copies: each section that shows one reports
 * when it was saved, and the notice gives the oldest time (0, an unknown time, comes first).
 */
export function useSavedCopies() {
  const [copies, setCopies] = useState<Record<string, number>>({});
  const report = useCallback<Report>((name, savedAt) => {
    setCopies((before) => {
      if (before[name] === savedAt) return before;
      const next = { ...before };
      if (savedAt === undefined) delete next[name];
      else next[name] = savedAt;
      return next;
    });
  }, []);
  const times = Object.values(copies);
  const oldest = times.length > 0 ? Math.min(...times) : undefined;
  return { oldest, report };
}

/** Around the sections, with the `report` of `useSavedCopies`. */
export const SavedCopiesProvider = ReportContext.Provider;

/** A section tells the home screen whether it shows a saved copy (`savedAt`) or a fresh answer. */
export function useReportSavedCopy(name: string, savedAt: number | undefined): void {
  const report = useContext(ReportContext);
  useEffect(() => {
    report?.(name, savedAt);
  }, [report, name, savedAt]);
  useEffect(() => () => report?.(name, undefined), [report, name]);
}
