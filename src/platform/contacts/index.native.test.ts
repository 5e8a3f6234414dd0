/*
 * Runs the native contacts binding over a mocked legacy module with one full contact and one that
 * lacks both a name and a usable number. It checks the mapped result and the fields asked for.
 */
import { contacts, toDeviceContact } from './index.native';

jest.mock('expo-contacts/legacy', () => ({
  Fields: { Name: 'name', PhoneNumbers: 'phoneNumbers' },
  getContactsAsync: jest.fn(async () => ({
    data: [
      { id: '11', name: 'Asha', phoneNumbers: [{ number: '+91 90000 11111', label: 'mobile' }] },
      { id: '12', phoneNumbers: [{ label: 'home' }] },
    ],
  })),
}));

describe('device contacts', () => {
  it('reads name and numbers through the legacy entry and maps them', async () => {
    await expect(contacts.getAll()).resolves.toEqual([
      { recordID: '11', displayName: 'Asha', phoneNumbers: [{ number: '+91 90000 11111' }] },
      { recordID: '12', displayName: undefined, phoneNumbers: [] },
    ]);
    // The binding requires this same mock when `getAll` runs, so the call above is recorded on it.
    const { getContactsAsync } = jest.requireMock('expo-contacts/legacy');
    expect(getContactsAsync).toHaveBeenCalledWith({ fields: ['name', 'phoneNumbers'] });
  });

  it('gives a contact without an id a random list key of its own', () => {
    // Equal input still gives different keys, since `randomRecordId` raises a counter on each
    // call.
    const first = toDeviceContact({ name: 'A' });
    const second = toDeviceContact({ name: 'A' });
    expect(first.recordID).toEqual(expect.any(String));
    expect(first.recordID).not.toBe(second.recordID);
  });
});
