import { useCallback, useEffect, useRef, useState } from 'react';

import { isNoAnswer } from './noAnswer';
import { keepAnswer, savedAnswer } from './savedAnswers';

export type SavedAnswerState<T> = {
  /** When the screen shows a kept copy: the time it was saved (0: unknown); otherwise undefined. */
  savedAt: number | undefined;
  /** The last request got no answer (with or without a copy to show). */
  missed: boolean;
  /** A good answer arrived: it is kept for later and the screen shows it fresh. */
  keep(agentId: string | undefined, value: T): void;
  /** An answer arrived that is not kept (an error status, no success). */
  answered(): void;
  /**
   * The request failed with `error`: when it got no answer at all, the agent's kept copy (checked
   * with `read`), otherwise undefined (the screen shows its error state).
   */
  recall(agentId: string | undefined, error: unknown): Promise<T | undefined>;
};

/**
 * A screen's last good answer under `name`, kept per agent for when its request later gets no
 * answer. `read` turns a kept value back into what the screen shows, or undefined when it cannot.
 */
export function useSavedAnswer<T>(
  name: string,
  read: (value: unknown) => T | undefined,
): SavedAnswerState<T> {
  const [savedAt, setSavedAt] = useState<number | undefined>(undefined);
  const [missed, setMissed] = useState(false);
  const latest = useRef({ name, read });
  latest.current = { name, read };
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const keep = useCallback((agentId: string | undefined, value: T) => {
    setSavedAt(undefined);
    setMissed(false);
    // An answer that arrives after the screen went (at logout, say) is not kept.
    if (agentId && mounted.current) void keepAnswer(agentId, latest.current.name, value);
  }, []);

  const answered = useCallback(() => {
    setSavedAt(undefined);
    setMissed(false);
  }, []);

  const recall = useCallback(async (agentId: string | undefined, error: unknown) => {
    if (!isNoAnswer(error)) {
      setSavedAt(undefined);
      setMissed(false);
      return undefined;
    }
    setMissed(true);
    const saved = agentId ? await savedAnswer(agentId, latest.current.name) : undefined;
    const value = saved ? latest.current.read(saved.value) : undefined;
    setSavedAt(value === undefined ? undefined : saved?.savedAt);
    return value;
  }, []);

  return { savedAt, missed, keep, answered, recall };
}
