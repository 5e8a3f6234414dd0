import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { fileUrlD } from '../services/fileUrls';
import { log } from '../services/log';
import { useCertificateQuery } from '../state/queries/certificate';
import { certificateFileName, type CertificateInfo } from './certificateInfo';
import {
  askCertificatePage,
  certificatePath,
  fetchUserId,
  stageOf,
  UNLOCKED_STAGE,
} from './certificatePage';

/** Whether the component is still mounted, for work that ends after an await. */
export function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** The PDF's address (slashes for backslashes) and the name it is saved under. */
const infoFor = (agentId: string, pdfPath: string): CertificateInfo => ({
  pdfUrl: fileUrlD(pdfPath),
  fileName: certificateFileName(agentId),
});

type Badges = { playStore: boolean; appStore: boolean };
const NO_BADGES: Badges = { playStore: false, appStore: false };

/**
 * The certificate page's data: the stage, the certificate info and the store badges, loaded on
 * mount and on pull to refresh (with the loading overlay), the stage read again when the tab
 * comes back into focus (without it).
 */
export function useCertificatePage() {
  const [stage, setStage] = useState(0);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [info, setInfo] = useState<CertificateInfo | null>(null);
  const [badges, setBadges] = useState<Badges>(NO_BADGES);
  // The info as last set, for handlers that run after an await (a press can come before the
  // state of the previous one is drawn).
  const infoNow = useRef<CertificateInfo | null>(null);
  const mounted = useMounted();

  const showInfo = useCallback(
    (next: CertificateInfo | null) => {
      if (!mounted.current) return;
      infoNow.current = next;
      setInfo(next);
    },
    [mounted],
  );
  const copy = useCertificateQuery(askCertificatePage, () => void fetchData());
  const { run } = copy;

  const fetchData = useCallback(async () => {
    setLoading(true);
    const agentId = await fetchUserId();
    // Without an agent nothing is kept: the stores are asked all the same.
    const outcome = agentId
      ? await run(agentId)
      : await askCertificatePage(undefined).then(
          (value) => ({ kind: 'fresh' as const, value }),
          (error: unknown) => ({ kind: 'failed' as const, error }),
        );
    if (!mounted.current) return;
    if (outcome.kind === 'failed') {
      log.error('❌ Error loading the certificate page', outcome.error);
      setBadges(NO_BADGES);
      setStage(0);
      showInfo(null);
    } else {
      const page = outcome.value;
      setBadges({ playStore: page.playStore, appStore: page.appStore });
      setStage(page.stage);
      const shown =
        page.stage === UNLOCKED_STAGE &&
        (outcome.kind === 'fresh' ? page.pdfFound : page.pdfPath !== '');
      showInfo(shown && agentId ? infoFor(agentId, page.pdfPath) : null);
    }
    setLoading(false);
    setRefreshing(false);
  }, [run, mounted, showInfo]);

  useEffect(() => {
    void fetchData();
  }, [fetchData]);

  // Coming back to the tab, the stage is read again (it moves on elsewhere: attendance, bank
  // details) without the loading overlay; the first focus is the first load's. With no answer
  // the page keeps what it shows.
  const focusedBefore = useRef(false);
  const refreshStage = useCallback(async () => {
    const agentId = await fetchUserId();
    if (!agentId) return;
    const next = await stageOf(agentId);
    if (!mounted.current) return;
    setStage(next);
    if (next !== UNLOCKED_STAGE) showInfo(null);
    else if (!infoNow.current) {
      const pdfPath = await certificatePath(agentId);
      showInfo(pdfPath === undefined ? null : infoFor(agentId, pdfPath));
    }
  }, [mounted, showInfo]);
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current) {
        refreshStage().catch((error: unknown) => {
          log.error('❌ Error reading the journey stage again', error);
        });
      }
      focusedBefore.current = true;
    }, [refreshStage]),
  );

  const onRefresh = () => {
    setRefreshing(true);
    void fetchData();
  };

  return {
    stage,
    unlocked: stage === UNLOCKED_STAGE,
    loading,
    refreshing,
    onRefresh,
    info,
    /** The info as last set, for a handler that runs after an await. */
    currentInfo: () => infoNow.current,
    badges,
    savedAt: copy.savedAt,
    missed: copy.missed,
  };
}
