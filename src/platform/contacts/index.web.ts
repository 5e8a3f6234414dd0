import { type ContactsStore, type DeviceContact, randomRecordId } from './types';

type PickedContact = { name?: string[]; tel?: string[] };
type ContactPicker = {
  select(properties: string[], options?: { multiple?: boolean }): Promise<PickedContact[]>;
};

/**
 * Looked up on each call rather than once at load, and accepted only when `select` can be called.
 */
function picker(): ContactPicker | undefined {
  const candidate = (navigator as Navigator & { contacts?: ContactPicker }).contacts;
  return candidate && typeof candidate.select === 'function' ? candidate : undefined;
}

export function fromPicked(picked: PickedContact): DeviceContact {
  return {
    recordID: randomRecordId(),
    displayName: picked.name?.find((n) => n.trim() !== ''),
    phoneNumbers: (picked.tel ?? []).filter((tel) => tel !== '').map((number) => ({ number })),
  };
}

export const contacts: ContactsStore = {
  available() {
    return picker() !== undefined;
  },

  // The browser asks on its own when the picker opens.
  async requestPermission() {
    return true;
  },

  async getAll() {
    const contactPicker = picker();
    if (!contactPicker) return [];
    // Browsers open the picker only from a user gesture, so call `getAll` directly from a tap.
    const picked = await contactPicker.select(['name', 'tel'], { multiple: true });
    return picked.map(fromPicked);
  },
};

export type { ContactsStore, DeviceContact } from './types';
