import { useCallback, useEffect, useState } from 'react';

import { translate } from '../i18n';
import { alerts } from '../platform/alert';
import { log } from '../services/log';
import { fetchRelations, type RelationRecord, relationRecords } from '../services/relation';
import { useAskAgainOnline } from '../state/askAgainOnline';

export type Relations = {
  relations: RelationRecord[];
  loading: boolean;
  /** The picker was opened: a list that did not come is asked for again. */
  onPickerOpen(): void;
};

/**
 * The nominee's relation list, loaded when the form opens. A list that did not come is asked again
 * when the device is back online (quietly) and when the relation picker is opened, so the nominee
 * step can be passed without leaving the form.
 */
export function useRelations(): Relations {
  const [relations, setRelations] = useState<RelationRecord[]>([]);
  const [loading, setLoading] = useState(false);
  // The last request ended without a list; cleared while a request runs, so no second one starts.
  const [failed, setFailed] = useState(false);

  const loadRelations = useCallback(async (tell = true) => {
    setFailed(false);
    setLoading(true);
    let missed = true;
    try {
      const response = await fetchRelations();
      if (response.status === 200 && response.data?.status === 'success') {
        setRelations(relationRecords(response.data.data));
        missed = false;
      }
    } catch (error) {
      log.error('❌ Relations could not be loaded', error);
      if (tell) {
        alerts.alert(translate('common.error'), translate('neftForm.relationsLoadFailed'));
      }
    } finally {
      setFailed(missed);
      setLoading(false);
    }
  }, []);

  useEffect(() => {
    void loadRelations();
  }, [loadRelations]);
  useAskAgainOnline(() => void loadRelations(false), failed);

  return {
    relations,
    loading,
    onPickerOpen: () => {
      if (failed) void loadRelations();
    },
  };
}
