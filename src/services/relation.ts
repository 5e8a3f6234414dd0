import { RELATION_BASE_PATH } from './addresses';
import { http } from './http';
import { log } from './log';

/** One relation the nominee may have to the agent; `relation_type` is shown and stored. */
export type RelationRecord = { id: number | string; relation_type: string };

export type RelationsBody = { status?: string; message?: string; data?: unknown };

export async function fetchRelations() {
  try {
    return await http.get<RelationsBody>(`${RELATION_BASE_PATH}/getRelation-data`);
  } catch (error) {
    log.error('❌ Error while fetching Relations Data', error);
    throw error;
  }
}

/** The usable relation records of a body's `data`; anything else in the list is left out. */
export function relationRecords(data: unknown): RelationRecord[] {
  if (!Array.isArray(data)) return [];
  return data.filter(
    (item): item is RelationRecord =>
      !!item &&
      typeof item === 'object' &&
      typeof (item as RelationRecord).relation_type === 'string' &&
      (typeof (item as RelationRecord).id === 'number' ||
        typeof (item as RelationRecord).id === 'string'),
  );
}
