import { useState } from 'react';

import { asciiDigits, translate } from '../i18n';
import { isNoAnswer } from '../services/ApiFailure';
import { fetchIfscDetails, IfscLookupError } from '../services/ifsc';
import { log } from '../services/log';
import { useAskAgainOnline } from '../state/askAgainOnline';
import { IFSC_LENGTH, type NeftAction } from './formValues';

/** How the last lookup of a code ended badly: no bank found, or no answer at all. */
type LookupFailure = { code: string; noAnswer: boolean };

export type IfscLookup = {
  /** Some lookup is still running: the spinner shows and the names take no typing. */
  running: boolean;
  /** The line under the IFSC input. */
  message: string;
  /** The IFSC input's change action. */
  handleIfscChange(text: string): void;
};

/**
 * The IFSC code lives in the form's values; this hook looks each complete code up and fills the
 * bank and branch names through `dispatch` (an answer for a code the input no longer holds is
 * dropped there).
 */
export function useIfscLookup(code: string, dispatch: (action: NeftAction) => void): IfscLookup {
  const [lookupsRunning, setLookupsRunning] = useState(0);
  const [failure, setFailure] = useState<LookupFailure | null>(null);

  async function fetchBankDetails(lookedUp: string) {
    if (!lookedUp || lookedUp.length !== IFSC_LENGTH) return;
    setLookupsRunning((count) => count + 1);
    try {
      const record = await fetchIfscDetails(lookedUp);
      dispatch({
        type: 'ifscFound',
        code: lookedUp,
        bankName: typeof record.BANK === 'string' ? record.BANK : '',
        branchName: typeof record.BRANCH === 'string' ? record.BRANCH : '',
      });
    } catch (error) {
      // The request's own failure rides along: it tells "not found" from "no answer at all".
      throw new IfscLookupError(
        translate('neftForm.invalidIfscCode'),
        error instanceof IfscLookupError ? error.failure : undefined,
      );
    } finally {
      setLookupsRunning((count) => count - 1);
    }
  }

  function lookUp(lookedUp: string) {
    fetchBankDetails(lookedUp).catch((error: unknown) => {
      // Without any answer the code may well be right: say so, and look again once online.
      const noAnswer = error instanceof IfscLookupError && isNoAnswer(error.failure);
      log.info(noAnswer ? '📴 IFSC lookup got no answer' : '❌ IFSC lookup failed');
      setFailure({ code: lookedUp, noAnswer });
      dispatch({ type: 'ifscFailed', code: lookedUp });
    });
  }

  function handleIfscChange(text: string) {
    const next = asciiDigits(text).toUpperCase();
    setFailure(null);
    dispatch({ type: 'ifsc', code: next });
    if (next.length === IFSC_LENGTH) lookUp(next);
  }

  const failed = failure !== null && failure.code === code ? failure : null;
  useAskAgainOnline(() => {
    setFailure(null);
    lookUp(code);
  }, failed?.noAnswer === true);

  let message = '';
  if (code.length > 0 && code.length < IFSC_LENGTH) message = translate('neftForm.ifscLength');
  else if (failed) {
    message = translate(failed.noAnswer ? 'neftForm.ifscNoConnection' : 'neftForm.invalidIfscMark');
  }
  return { running: lookupsRunning > 0, message, handleIfscChange };
}
