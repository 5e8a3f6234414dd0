import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { back } from '.';
import type { BackHandlerFn } from './types';

/** Registers a back handler from mount to unmount. The latest handler function is the one called. */
export function useBackHandler(handler: BackHandlerFn, enabled = true) {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!enabled) return undefined;
    return back.add(() => latest.current());
  }, [enabled]);
}

/** Registers a back handler only while the screen has focus. */
export function useFocusedBackHandler(handler: BackHandlerFn) {
  const latest = useRef(handler);
  latest.current = handler;
  useFocusEffect(useCallback(() => back.add(() => latest.current()), []));
}
