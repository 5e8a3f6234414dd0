import { useEffect, useRef, useState } from 'react';

import { translate } from '../i18n';
import { alerts } from '../platform/alert';
import { multipart } from '../platform/multipart';
import { toast } from '../platform/toast';
import { ApiFailure, isNoAnswer } from '../services/ApiFailure';
import { log } from '../services/log';
import { submitNeftForm } from '../services/neft';
import { loadSession } from '../state/session';
import type { NeftValues } from './formValues';
import {
  answerMessage,
  neftParts,
  submissionFailureMessage,
  SUBMIT_WATCHDOG_MS,
} from './submission';

const NAVIGATE_DELAY_MS = 300;

export type NeftSubmissionHandlers = {
  /** Closes the confirmation sheet (the watchdog and a success close it). */
  closeSheet(): void;
  /** After a success, once the sheet has started to close: leave the form and empty it. */
  leave(): void;
};

/**
 * The SUBMIT action of the confirmation sheet: one request at a time, a watchdog that tells the
 * user about the network after 30 s without ending the request, and a message for every outcome.
 */
export function useNeftSubmission(values: NeftValues, handlers: NeftSubmissionHandlers) {
  // While set the sheet's button is disabled, so a request runs at most once at a time.
  const [submitting, setSubmitting] = useState(false);
  // A success message waits for the commit that takes the sheet's toast host away, so that it
  // shows in the screen's host and outlives the sheet and the form.
  const [successToast, setSuccessToast] = useState<string | null>(null);
  const navigateTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(navigateTimer.current);
    };
  }, []);

  useEffect(() => {
    if (successToast === null) return;
    toast.show(successToast, { duration: 'short' });
    setSuccessToast(null);
  }, [successToast]);

  function endSubmitting() {
    setSubmitting(false);
  }

  async function handlePopupSubmit() {
    if (submitting) return;
    setSubmitting(true);
    log.info('📤 NEFT submission started');

    let watchedOut = false;
    let watchdog: ReturnType<typeof setTimeout> | undefined = setTimeout(() => {
      watchdog = undefined;
      watchedOut = true;
      log.warn('⏱️ NEFT submission still running after 30 s');
      endSubmitting();
      alerts.alert(translate('neftForm.networkIssue'), translate('neftForm.timeout'));
      handlers.closeSheet();
    }, SUBMIT_WATCHDOG_MS);
    const stopWatchdog = () => {
      if (watchdog !== undefined) clearTimeout(watchdog);
      watchdog = undefined;
    };

    try {
      const session = await loadSession();
      if (!session.hasRecord) {
        log.warn('❌ NEFT submission stopped: no agent record');
        alerts.alert(translate('common.error'), translate('neftForm.userMissing'));
        stopWatchdog();
        endSubmitting();
        return;
      }
      const agentId = session.agentId;
      if (agentId === undefined) {
        log.warn('❌ NEFT submission stopped: no agent id');
        alerts.alert(translate('common.error'), translate('neftForm.agentMissing'));
        stopWatchdog();
        endSubmitting();
        return;
      }

      const parts = neftParts(values, agentId);
      const form = await multipart.build(parts);
      log.info(
        `📦 NEFT form built for agent ${agentId}: ${parts.length} parts, ${
          values.passbookImage ? 'with' : 'without'
        } passbook photo`,
      );

      const response = await submitNeftForm(form);
      stopWatchdog();
      const message = answerMessage(response.data);
      log.info(
        `📨 NEFT answer: HTTP ${response.status}, status ${String(response.data?.status)}${
          message ? `, message: ${message}` : ''
        }`,
      );

      if (response.status !== 200 || response.data?.status !== 'success') {
        toast.show(message ?? translate('neftForm.submissionFailed'), { duration: 'short' });
        endSubmitting();
        return;
      }

      log.info('✅ NEFT details submitted');
      if (message && mounted.current) setSuccessToast(message);
      else if (message) toast.show(message, { duration: 'short' });
      // The filled review stays under the closing sheet: the form is emptied once it has left
      // the screen, and it leaves the stack, so Back from the profile hub does not find it.
      handlers.closeSheet();
      // An answer that arrives after the user left the form must not pull them back.
      if (mounted.current) {
        navigateTimer.current = setTimeout(handlers.leave, NAVIGATE_DELAY_MS);
      }
    } catch (error) {
      stopWatchdog();
      const failure = ApiFailure.from(error);
      const serverMessage = answerMessage(failure.response?.data);
      log.error(
        `❌ NEFT submission failed${
          failure.response ? `: HTTP ${failure.response.status}` : ': no answer'
        }${serverMessage ? `, message: ${serverMessage}` : ''}`,
        failure.response ? undefined : failure,
      );
      // The watchdog has already told the user about the network: no second message for it.
      if (!(watchedOut && isNoAnswer(failure))) {
        alerts.alert(
          translate('neftForm.submissionFailedTitle'),
          submissionFailureMessage(failure),
        );
      }
      endSubmitting();
    }
  }

  return { submitting, handlePopupSubmit };
}
