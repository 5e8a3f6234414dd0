import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppNavigation } from '../navigation';
import { imagePicker } from '../platform/imagePicker';
import { storage } from '../platform/storage';
import { log } from '../services/log';
import { AGENT_KEYS, readAgentId, writeForAgent } from '../state/session';
import type { Country } from '../ui/countryPicker';
import { EMPTY_VALUES, type NeftAction, type NeftValues } from './formValues';
import type { PassbookImage } from './submission';
import { isoDate } from './validation';

/** What the passbook pick is called, so the restarted app hands the photo back to this form. */
export const PASSBOOK_PICK = 'neftPassbook';

/**
 * What is kept of the form on the device: the account number and its confirmation never are,
 * nor the tick (the restored details are looked over again).
 */
type Draft = Partial<Omit<NeftValues, 'accountNumber' | 'confirmAccountNumber' | 'dob'>> & {
  dob?: string;
};
const TEXT_FIELDS = [
  'ifscCode',
  'bankName',
  'branchName',
  'accountType',
  'fullName',
  'relation',
  'contactNumber',
] as const;

export function draftOf(values: NeftValues): Draft | null {
  const draft: Draft = {};
  for (const field of TEXT_FIELDS) if (values[field] !== '') draft[field] = values[field];
  if (values.country.code !== EMPTY_VALUES.country.code) draft.country = values.country;
  // A blob: address (a browser's picked file) dies with the page: such a photo is picked again.
  if (values.passbookImage && !values.passbookImage.uri.startsWith('blob:')) {
    draft.passbookImage = values.passbookImage;
    draft.passbookFileName = values.passbookFileName;
  }
  if (values.dob) draft.dob = isoDate(values.dob);
  return Object.keys(draft).length > 0 ? draft : null;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** The kept draft as form values; anything unreadable is left out. */
export function valuesOfDraft(text: string | null): Partial<NeftValues> {
  let draft: unknown;
  try {
    draft = text ? JSON.parse(text) : null;
  } catch {
    return {};
  }
  if (!isRecord(draft)) return {};
  const values: Partial<NeftValues> = {};
  for (const field of TEXT_FIELDS) if (isText(draft[field])) values[field] = draft[field];
  const country = draft.country;
  if (isRecord(country) && [country.code, country.name, country.flag].every(isText)) {
    values.country = country as Country;
  }
  const image = draft.passbookImage;
  if (isRecord(image) && isText(image.uri)) {
    values.passbookImage = image as PassbookImage;
    values.passbookFileName = isText(draft.passbookFileName) ? draft.passbookFileName : 'image.jpg';
  }
  const dob = isText(draft.dob) ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(draft.dob) : null;
  if (dob) values.dob = new Date(Number(dob[1]), Number(dob[2]) - 1, Number(dob[3]));
  return values;
}

/**
 * Keeps the form for the agent across a restart of the app (Android may end it behind the photo
 * picker): restored when the form opens, with a passbook photo picked while the app was gone,
 * and kept until the form leaves the stack (its own back, or after a submission) or the agent
 * logs out. Returns `forget`, for the form's own way out.
 */
export function useNeftDraft(
  values: NeftValues,
  dispatch: (action: NeftAction) => void,
): () => void {
  const navigation = useAppNavigation();
  // The agent and their key, once the draft it held has been restored; nothing is written before.
  const [owner, setOwner] = useState<{ agentId: string; key: string } | null>(null);
  const key = owner?.key ?? null;
  const left = useRef(false);

  useEffect(() => {
    let active = true;
    void (async () => {
      const agentId = await readAgentId().catch(() => undefined);
      if (!agentId) return;
      const draftKey = AGENT_KEYS.neftDraft(agentId);
      if (left.current) {
        await storage.removeItem(draftKey).catch(() => undefined);
        return;
      }
      if (!active) return;
      const kept = await storage.getItem(draftKey).catch(() => null);
      if (!active) return;
      const restored = valuesOfDraft(kept);
      if (Object.keys(restored).length > 0) {
        log.info('📝 Bank details form restored');
        dispatch({ type: 'restore', values: restored });
      }
      const pending = await imagePicker.pendingResult(PASSBOOK_PICK);
      const image = pending?.assets?.[0];
      if (!active) return;
      if (image) {
        log.info('🖼️ Passbook photo picked before the restart handed over');
        dispatch({ type: 'passbook', image });
      }
      setOwner({ agentId, key: draftKey });
    })();
    return () => {
      active = false;
    };
  }, [dispatch]);

  useEffect(() => {
    if (owner === null || left.current) return;
    const draft = draftOf(values);
    // Nothing is written for an agent who has logged out meanwhile.
    const write = draft
      ? writeForAgent(owner.agentId, owner.key, JSON.stringify(draft))
      : storage.removeItem(owner.key);
    write.catch((error: unknown) => log.error('❌ Bank details draft not kept', error));
  }, [owner, values]);

  // Leaving the form for good: its own back, or the stack popping it (system back, a submission).
  const forget = useCallback(() => {
    left.current = true;
    if (key === null) return;
    storage
      .removeItem(key)
      .catch((error: unknown) => log.error('❌ Bank details draft not removed', error));
  }, [key]);
  useEffect(() => navigation.addListener('beforeRemove', forget), [navigation, forget]);
  return forget;
}
