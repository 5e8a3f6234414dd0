/*
 * Runs the refer screen against a fake backend, an in-memory contacts store and a mocked link
 * opener, and judges the result by the addresses handed to `openURL` and by the alerts shown. A
 * typical test sets the app link or the contacts, opens the screen, presses a share option and,
 * for a contact, picks a row and a way to send. The fakes are shared by all tests, so `beforeEach`
 * puts them back to a working state and a test changes them before it opens the screen. The last
 * group follows the back action for the different ways into the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Pressable } from 'react-native';

import { i18n } from '../i18n';
import { useAppNavigation } from '../navigation';
import { back } from '../platform/back';
import { memoryContacts } from '../platform/contacts/memory';
import { links } from '../platform/linking';
import { createBackend, findAlert, pressButton } from '../test/backend';
import { renderScreen, renderStack } from '../test/render';
import { Text } from '../ui/Text';
import { Refer } from './Refer';
import { getShareMessage, invitationText, whatsAppNumber } from './referLinks';

// The factory uses `require` because Jest lifts it above the imports, where imported names are not
// ready yet. It yields the same module as the import above, so state set on `memoryContacts` is
// what the screen reads.
jest.mock('../platform/contacts', () => require('../platform/contacts/memory'));
jest.mock('../platform/linking', () => ({
  links: { openURL: jest.fn(async () => undefined), canOpenURL: jest.fn(async () => true) },
}));

const openURL = links.openURL as jest.Mock;
const backend = createBackend();
/**
 * Holds "?", "&" and "=" on purpose: left unencoded, "&b=1" would be read as a further parameter
 * of the WhatsApp link and cut off the message.
 */
const LINK = 'https://apps.example.in/orvi?ref=a&b=1';

function answerLink(body: object, status = 200) {
  backend.answer('get', '/api/applink/getAppLink', body, status);
}

/**
 * The heading appears only after the app link has loaded, since a spinner takes the whole screen
 * until then. Waiting for it means that a share pressed next already knows the link.
 */
async function open(params?: { fromProfile?: boolean }) {
  renderScreen('Refer', Refer, { params, others: ['Home', 'Profile'] });
  await screen.findByText('Refer a Friend');
}

/**
 * The sheet opens only after the permission has been given and the contacts read, so its title is
 * awaited.
 */
async function openSheet() {
  fireEvent.press(screen.getByRole('button', { name: 'Share with Contact' }));
  await screen.findByText('Select Contact');
}

// `mockReset` drops recorded calls and any rejection left by an earlier test, but also the
// resolved value from the mock factory. That value must be set again, after the reset.
beforeEach(() => {
  memoryContacts.reset();
  openURL.mockReset();
  openURL.mockResolvedValue(undefined);
  answerLink({ status: 'success', data: { applink: LINK } });
});

describe('invitation text', () => {
  // `encodeURIComponent` leaves "!" as it is, but escapes spaces, line breaks and the link's own
  // "?", "&" and "=".
  it('encodes the invitation with the download line as a URI component', () => {
    const encoded = encodeURIComponent(getShareMessage(LINK));
    expect(getShareMessage(LINK)).toBe(`${invitationText()}\n\nDownload the app from: ${LINK}`);
    expect(encoded).toContain('ORVI%20-%20Verdanel%20Academy');
    expect(encoded).toContain('platform!%20Check');
    expect(encoded).toContain('%0A%0ADownload%20the%20app%20from%3A%20https%3A%2F%2F');
    expect(encoded).toContain('%3Fref%3Da%26b%3D1');
  });

  // "+91 98765-43210" loses everything but its digits. "0091 98765 43210" becomes "00919876543210"
  // and then loses the leading "00". A single leading zero stays, and a plain ten-digit number
  // gets no country code.
  it.each([
    ['+91 98765-43210', '919876543210'],
    ['0091 98765 43210', '919876543210'],
    ['09876543210', '09876543210'],
    ['9876543210', '9876543210'],
  ])('sends the first number %p to WhatsApp as %p', async (stored, expected) => {
    // The second number, "1", is there to show that only the first one is used.
    memoryContacts.state.list = [
      { recordID: '1', displayName: 'Ravi', phoneNumbers: [{ number: stored }, { number: '1' }] },
    ];
    await open();
    await openSheet();
    // A contact is named by what its row shows: the name and the first number.
    pressButton(`Ravi, ${stored}`);
    await findAlert('Share with Ravi');
    pressButton('Send via WhatsApp');
    await waitFor(() => expect(openURL).toHaveBeenCalled());
    expect(openURL.mock.calls[0][0]).toBe(
      `whatsapp://send?phone=${expected}&text=${encodeURIComponent(getShareMessage(LINK))}`,
    );
    // Choosing a way to send also closes the sheet.
    expect(screen.queryByText('Select Contact')).toBeNull();
  });

  it('keeps a leading "+" and "00" rule to one prefix each', () => {
    // The plus goes first and "0091" then loses its zeros, giving "91". "000" loses one pair only,
    // so one zero is left.
    expect(whatsAppNumber('+0091')).toBe('91');
    expect(whatsAppNumber('000')).toBe('0');
  });
});

describe('share options', () => {
  it('"WhatsApp" opens the text link; a failure says WhatsApp is not installed', async () => {
    await open();
    pressButton('WhatsApp');
    await waitFor(() =>
      expect(openURL).toHaveBeenCalledWith(
        `whatsapp://send?text=${encodeURIComponent(getShareMessage(LINK))}`,
      ),
    );
    // Set only after the first press has reached `openURL`; set earlier, that press would use up
    // the single rejection.
    openURL.mockRejectedValueOnce(new Error('no app'));
    pressButton('WhatsApp');
    await findAlert('WhatsApp is not installed');
  });

  it('"Message" opens sms: with the body and no recipient, and reports a failure', async () => {
    await open();
    openURL.mockRejectedValueOnce(new Error('no app'));
    pressButton('Message');
    await findAlert('Could not open messaging app');
    // Nothing stands between "sms:" and "?", which leaves the choice of recipient to the messaging
    // app.
    expect(openURL).toHaveBeenCalledWith(`sms:?body=${encodeURIComponent(getShareMessage(LINK))}`);
  });

  // The second case carries a usable link under a status other than "success", so it shows that
  // such a link is ignored. The third has the right status but nothing to link to.
  it.each([
    ['a failure', () => answerLink({ message: 'down' }, 500)],
    [
      'an answer without "success"',
      () => answerLink({ status: 'failed', data: { applink: LINK } }),
    ],
    ['an empty link', () => answerLink({ status: 'success', data: { applink: '' } })],
  ])('after %s the invitation goes without the download line', async (_case, arrange) => {
    arrange();
    await open();
    pressButton('WhatsApp');
    await waitFor(() => expect(openURL).toHaveBeenCalled());
    // Splitting at "text=" is sound because an equals sign within the message itself is encoded as
    // "%3D".
    const text = decodeURIComponent(openURL.mock.calls[0][0].split('text=')[1]);
    expect(text).toBe(invitationText());
    expect(text.endsWith('financial services.')).toBe(true);
  });
});

describe('a link from the backend that cannot be encoded as it is', () => {
  // Half of a surrogate pair: encodeURIComponent throws a URIError on it.
  const BROKEN = 'https://apps.example.in/orvi?ref=\uD83D';
  // U+FFFD is the Unicode replacement character, which has to take the place of the lone half.
  const SENT = encodeURIComponent(getShareMessage('https://apps.example.in/orvi?ref=\uFFFD'));

  it('still shares by WhatsApp, by message and to a contact, with the half replaced', async () => {
    // Confirms that the sample link really breaks plain encoding; otherwise the rest of the test
    // would prove nothing.
    expect(() => encodeURIComponent(BROKEN)).toThrow(URIError);
    answerLink({ status: 'success', data: { applink: BROKEN } });
    memoryContacts.state.list = [
      { recordID: '1', displayName: 'Ravi', phoneNumbers: [{ number: '+91 98765 43210' }] },
    ];
    await open();
    pressButton('WhatsApp');
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(`whatsapp://send?text=${SENT}`));
    pressButton('Message');
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(`sms:?body=${SENT}`));
    // The sheet is opened anew in each round because sending closes it. SMS comes first, which
    // fixes the order of the last two calls checked below.
    for (const way of ['Send via SMS', 'Send via WhatsApp']) {
      await openSheet();
      pressButton('Ravi, +91 98765 43210');
      await findAlert('Share with Ravi');
      pressButton(way);
    }
    // One call from each of the two direct options and two from the contact. `slice(2)` then
    // leaves just the contact's calls.
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(4));
    expect(openURL.mock.calls.slice(2).map((call) => call[0])).toEqual([
      `sms:919876543210?body=${SENT}`,
      `whatsapp://send?phone=919876543210&text=${SENT}`,
    ]);
    expect(screen.queryByText('Error')).toBeNull();
  });
});

describe('contacts sheet', () => {
  // One contact for each shape a row must cope with: name and number, name only, number only.
  const list = [
    { recordID: '1', displayName: 'Anita SHARMA', phoneNumbers: [{ number: '+91 90000 11111' }] },
    { recordID: '2', displayName: 'Mohan', phoneNumbers: [] },
    { recordID: '3', phoneNumbers: [{ number: '98888 77777' }] },
  ];

  it('lists the contacts, searches names without case and clears back to all', async () => {
    memoryContacts.state.list = list;
    await open();
    await openSheet();
    expect(memoryContacts.permissionRequests[0]).toMatchObject({
      title: 'Contacts Permission',
      message: 'This app needs access to your contacts to invite them.',
    });
    expect(screen.getByText('No Name')).toBeTruthy();
    expect(screen.getByText('+91 90000 11111')).toBeTruthy();

    const search = screen.getByLabelText('Search contacts');
    // Both sides are lowered before comparing, so "sharm" finds "SHARMA". The contact without a
    // name drops out of any search, because the stored name is searched and not the "No Name"
    // shown in its place.
    fireEvent.changeText(search, 'sharm');
    expect(screen.getByText('Anita SHARMA')).toBeTruthy();
    expect(screen.queryByText('Mohan')).toBeNull();
    expect(screen.queryByText('No Name')).toBeNull();
    fireEvent.changeText(search, 'zz');
    expect(screen.getByText('No contacts found')).toBeTruthy();
    // An empty search takes no filter at all, which is what brings the nameless contact back.
    fireEvent.changeText(search, '');
    expect(screen.getByText('Mohan')).toBeTruthy();
    expect(screen.getByText('No Name')).toBeTruthy();
  });

  it('a contact without numbers gives "No Phone Number"; one without a name "Share with Contact"', async () => {
    memoryContacts.state.list = list;
    await open();
    await openSheet();
    // A contact without a number has a different label, "Invite" and the name, as there is no
    // number to read out.
    pressButton('Invite Mohan');
    await findAlert('No Phone Number');
    expect(screen.getByText("This contact doesn't have a phone number.")).toBeTruthy();
    pressButton('OK');
    // Picked from the same sheet, so the alert about the missing number must have left it open.
    pressButton('No Name, 98888 77777');
    await findAlert('How would you like to share?');
    // The alert's title beside the option row of the same words.
    expect(screen.getAllByText('Share with Contact')).toHaveLength(2);
    pressButton('Send via SMS');
    await waitFor(() =>
      expect(openURL).toHaveBeenCalledWith(
        `sms:9888877777?body=${encodeURIComponent(getShareMessage(LINK))}`,
      ),
    );
    expect(screen.queryByText('Select Contact')).toBeNull();
  });

  it('falls back to WhatsApp without a number, then reports it missing', async () => {
    memoryContacts.state.list = list;
    // Rejects every call rather than one, because both the link with the number and the one
    // without it have to fail before the alert appears.
    openURL.mockRejectedValue(new Error('no app'));
    await open();
    await openSheet();
    pressButton('Anita SHARMA, +91 90000 11111');
    await findAlert('Share with Anita SHARMA');
    pressButton('Send via WhatsApp');
    await findAlert('WhatsApp is not installed');
    // Cuts the message off each address: the link with a phone number is split at "&text=", the
    // bare one at "?text=". What remains shows the order of the two attempts.
    expect(openURL.mock.calls.map((c) => c[0].split('&text=')[0].split('?text=')[0])).toEqual([
      'whatsapp://send?phone=919000011111',
      'whatsapp://send',
    ]);
  });

  // The three cases stop at different steps: permission denied, the request itself failing, and
  // the reading of contacts failing after permission.
  it.each([
    [
      'refused',
      () => {
        memoryContacts.state.permission = false;
      },
      'You need to grant contacts permission to use this feature.',
    ],
    [
      'failed',
      () => {
        memoryContacts.state.permission = new Error('boom');
      },
      'Failed to request contacts permission.',
    ],
    [
      'unreadable',
      () => {
        memoryContacts.state.readFails = true;
      },
      'Failed to fetch contacts. Please try again.',
    ],
  ])('a %s contacts store keeps the sheet closed', async (_case, arrange, message) => {
    arrange();
    await open();
    // Pressed directly, not through `openSheet`, which would wait for a sheet title that must not
    // appear here.
    pressButton('Share with Contact');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByText('Select Contact')).toBeNull();
  });

  it('where the device gives no contacts at all, says so instead of an empty sheet', async () => {
    memoryContacts.state.available = false;
    await open();
    pressButton('Share with Contact');
    await findAlert('Contacts Not Available');
    expect(
      screen.getByText(
        'This browser cannot share your contacts. Invite your friends by WhatsApp or Message instead.',
      ),
    ).toBeTruthy();
    // Availability has to be checked before permission: a device without contacts must not ask the
    // user for access to them.
    expect(memoryContacts.permissionRequests).toEqual([]);
    expect(screen.queryByText('Select Contact')).toBeNull();
  });

  // Renders the screen itself instead of calling `open`, which waits for the English heading.
  it('asks for the contacts permission in the language of the screen', async () => {
    await act(() => i18n.changeLanguage('hi'));
    try {
      renderScreen('Refer', Refer, { others: ['Home', 'Profile'] });
      fireEvent.press(await screen.findByRole('button', { name: 'संपर्क के साथ साझा करें' }));
      await waitFor(() => expect(memoryContacts.permissionRequests).toHaveLength(1));
      expect(memoryContacts.permissionRequests[0]).toMatchObject({
        buttonPositive: 'ठीक है',
        buttonNegative: 'रद्द करें',
      });
    } finally {
      // The language belongs to the shared `i18n` object, so it is put back even when an
      // expectation fails; the other tests look for English texts.
      await act(() => i18n.changeLanguage('en'));
    }
  });

  it('shows "No contacts available" for an empty address book; back closes the sheet first', async () => {
    await open();
    await openSheet();
    expect(screen.getByText('No contacts available')).toBeTruthy();
    // The sheet must take the first back action and the screen the second. If the screen got the
    // first one, it would go home with the sheet still open.
    await act(async () => back.press());
    expect(screen.queryByText('Select Contact')).toBeNull();
    expect(screen.queryByText('route:Home')).toBeNull();
    await act(async () => back.press());
    expect(await screen.findByText('route:Home')).toBeTruthy();
  });
});

describe('Refer navigation', () => {
  it('opened from the profile shows a back button and back returns to "Profile"', async () => {
    await open({ fromProfile: true });
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    await act(async () => back.press());
    expect(await screen.findByText('route:Profile')).toBeTruthy();
  });

  it('follows its address: opened again without the profile flag, back goes home', async () => {
    // The profile hub, here a stand-in that returns to the screen with a new address.
    function Profile() {
      const navigation = useAppNavigation();
      return (
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.popTo('Refer', { fromProfile: false })}
        >
          <Text>Open from a message</Text>
        </Pressable>
      );
    }
    renderStack(
      [
        { name: 'Refer', component: Refer, initialParams: { fromProfile: true } },
        { name: 'Profile', component: Profile },
      ],
      ['Home'],
    );
    await screen.findByText('Refer a Friend');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Open from a message' }));
    await screen.findByText('Refer a Friend');
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // With the flag now false, the same back action must lead home and no longer to the profile.
    await act(async () => back.press());
    expect(await screen.findByText('route:Home')).toBeTruthy();
  });

  // No parameters are passed here, and a missing `fromProfile` counts as false.
  it('opened as a tab has no back button', async () => {
    await open();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});
