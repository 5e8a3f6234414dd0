import { useCallback, useEffect, useRef, useState } from 'react';

import { translate } from '../i18n';
import { alerts } from '../platform/alert';
import { markAttendanceById } from '../services/attendance';
import { log } from '../services/log';
import { loadSession } from '../state/session';
import { type AttendanceFlowState, createAttendanceFlow, type QrOutcome } from './attendance';

/**
 * A refused code not read for this long has left the camera's view; cameras report a code in view
 * several times a second.
 */
export const CODE_GONE_MS = 2000;

/**
 * The attendance flow behind the camera: the agent's id, the codes read, the alerts they raise
 * and the result message (undefined while none shows).
 */
export function useAttendanceScan() {
  const [flags, setFlags] = useState<AttendanceFlowState>({ scanning: true, processing: false });
  const [result, setResult] = useState<string | undefined>(undefined);

  const mounted = useRef(true);
  const agentId = useRef<string | undefined>(undefined);
  // While one of this screen's alerts is open, codes the camera keeps reading are not handled,
  // so a code left in view does not pile up the same alert again and again.
  const openAlerts = useRef(0);

  const showAlert = useCallback((title: string, message: string) => {
    openAlerts.current += 1;
    alerts.alert(title, message, [
      {
        text: translate('common.ok'),
        onPress: () => {
          openAlerts.current = Math.max(0, openAlerts.current - 1);
        },
      },
    ]);
  }, []);

  const handleOutcome = useCallback(
    (outcome: Exclude<QrOutcome, { kind: 'ignored' }>) => {
      if (!mounted.current) return;
      if (outcome.kind === 'alert') {
        showAlert(outcome.title, outcome.message);
        return;
      }
      setResult(outcome.message);
    },
    [showAlert],
  );

  const flow = useRef<ReturnType<typeof createAttendanceFlow> | null>(null);
  if (flow.current === null) {
    flow.current = createAttendanceFlow({
      agentId: () => agentId.current,
      request: markAttendanceById,
      onOutcome: (outcome) => handleOutcome(outcome),
      onChange: (state) => {
        if (mounted.current) setFlags(state);
      },
    });
  }

  const loadAgentId = useCallback(async () => {
    try {
      const session = await loadSession();
      if (!session.hasRecord) {
        showAlert(translate('common.error'), translate('cameraScreen.pleaseLoginFirst'));
        return;
      }
      const id = session.agentId;
      if (!id) {
        showAlert(translate('common.error'), translate('cameraScreen.agentMissing'));
        return;
      }
      agentId.current = id;
    } catch (error) {
      log.error('❌ Could not read the agent record', error);
    }
  }, [showAlert]);

  useEffect(() => {
    mounted.current = true;
    loadAgentId();
    return () => {
      mounted.current = false;
    };
  }, [loadAgentId]);

  // The code last refused, and when the camera last read it: while it stays in view it is not
  // handled (and alerted) again.
  const refused = useRef<{ text: string; seenAt: number } | undefined>(undefined);

  const handleCode = useCallback((text: string) => {
    const now = Date.now();
    const last = refused.current;
    if (last && last.text === text) {
      const stillInView = now - last.seenAt < CODE_GONE_MS;
      last.seenAt = now;
      if (stillInView) return;
    }
    if (openAlerts.current > 0) return;
    void flow.current?.processQRData(text).then((outcome) => {
      if (outcome.kind === 'alert') refused.current = { text, seenAt: Date.now() };
      else if (outcome.kind === 'result') refused.current = undefined;
    });
  }, []);

  /** Shows the busy layer until the screen is left. */
  const holdBusy = () => flow.current?.setProcessing(true);

  /** Puts the result away; scanning starts again when `again`. */
  const dismissResult = (again: boolean) => {
    setResult(undefined);
    if (again) flow.current?.rescan();
  };

  return { flags, result, handleCode, holdBusy, dismissResult };
}
