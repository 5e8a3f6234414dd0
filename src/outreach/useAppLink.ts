import { useEffect, useState } from 'react';

import { FetchAppLink } from '../services/applink';
import { appLinkOf } from './referLinks';

/** The app's download link from the backend ('' when it gives none) and whether it is still loading. */
export function useAppLink(): { appLink: string; loading: boolean } {
  const [state, setState] = useState({ appLink: '', loading: true });
  useEffect(() => {
    let active = true;
    (async () => {
      try {
        const link = appLinkOf(await FetchAppLink());
        if (active) setState({ appLink: link, loading: false });
      } catch {
        if (active) setState({ appLink: '', loading: false });
      }
    })();
    return () => {
      active = false;
    };
  }, []);
  return state;
}
