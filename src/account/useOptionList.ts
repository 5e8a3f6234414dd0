import { useCallback, useEffect, useRef, useState } from 'react';

import { toast } from '../platform/toast';
import type { ServiceResponse } from '../services/http';
import { log } from '../services/log';
import { useAskAgainOnline } from '../state/askAgainOnline';
import type { OptionRecord } from '../ui/OptionsModal';
import { bodyOf, isRecord } from './answers';

export type OptionList = {
  options: OptionRecord[];
  loading: boolean;
  /** Asks once more when the last load failed (its picker is being opened); else nothing. */
  askAgainIfFailed(): void;
};

/**
 * One option list of a form, loaded when the screen opens. A load that failed (no list came, or
 * the answer was not a success) shows `failureText` and is asked again when the device is back
 * online (quietly) and when its picker is opened, so the form can still be finished.
 */
export function useOptionList(
  fetchList: () => Promise<ServiceResponse<unknown>>,
  failureText: () => string,
): OptionList {
  const [options, setOptions] = useState<OptionRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  const latest = useRef({ fetchList, failureText });
  latest.current = { fetchList, failureText };

  const load = useCallback(async (tell: boolean) => {
    if (running.current) return;
    running.current = true;
    setLoading(true);
    let list: OptionRecord[] | null = null;
    try {
      const body = bodyOf(await latest.current.fetchList());
      if (body.status !== 'success') throw new Error('The option list did not come');
      list = Array.isArray(body.data) ? body.data.filter(isRecord) : [];
    } catch (error) {
      const text = latest.current.failureText();
      log.error(`❌ ${text}`, error);
      if (tell && mounted.current) toast.show(text);
    } finally {
      running.current = false;
    }
    if (!mounted.current) return;
    setOptions(list ?? []);
    setFailed(list === null);
    setLoading(false);
  }, []);

  useEffect(() => {
    mounted.current = true;
    void load(true);
    return () => {
      mounted.current = false;
    };
  }, [load]);

  useAskAgainOnline(() => void load(false), failed);

  const askAgainIfFailed = useCallback(() => {
    if (failed) void load(true);
  }, [failed, load]);

  return { options, loading, askAgainIfFailed };
}
