/*
 * Drives the notification list the way a user does: tests file records through the notification
 * service, mount the screen in a native stack, then press rows and buttons found by their
 * accessible names. Results are checked on the screen and, where a change must last, in the JSON
 * kept under the guest key. The service and the storage are shared module instances, so records
 * and spies would outlive a test; the hooks before and after each test remove them. Records are
 * filed before mounting unless a test is about live updates, because the list reads the store when
 * it gains focus.
 */
import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Image, Pressable, RefreshControl, Text } from 'react-native';

import type { RootStackParamList } from '../navigation';
import { push } from '../platform/push/memory';
import { storage } from '../platform/storage';
import { AlertHost } from '../ui/AlertHost';
import { Notification } from './Notification';
import notificationService, { type StoredNotification } from './NotificationService';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Prints the route name and its parameters as one text, so an assertion sees both where a tap led
 * and exactly what got through. A route opened without parameters prints an empty object, as in
 * "Faq {}".
 */
function Target() {
  const route = useRoute();
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * Gives the back button test a screen to leave from and return to, opening the list by a real
 * navigation.
 */
function Start() {
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open notifications"
      onPress={() => navigation.navigate('Notification')}
    >
      <Text>start</Text>
    </Pressable>
  );
}

/** The list above a start page, with a target route that shows the parameters it got. */
function renderList() {
  // The routes that a message may not open (OTP, Login, Advertise2) are registered too, so when
  // one stays closed it is the tap that refused it and not a navigator that lacks the screen.
  // `AlertHost` has to be mounted for the alert texts and buttons to be found.
  return render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName="Notification">
        <Stack.Screen name="Home" component={Start} />
        <Stack.Screen name="Notification" component={Notification} />
        <Stack.Screen name="Faq" component={Target} />
        <Stack.Screen name="Ticket" component={Target} />
        <Stack.Screen name="OTP" component={Target} />
        <Stack.Screen name="Advertise2" component={Target} />
        <Stack.Screen name="Login" component={Target} />
        <Stack.Screen name="Book" component={Target} />
        <Stack.Screen name="GalleryDetail" component={Target} />
        <Stack.Screen name="Refer" component={Target} />
      </Stack.Navigator>
      <AlertHost />
    </NavigationContainer>,
  );
}

/**
 * Stores one record the way an incoming message is stored, with the body derived from the title:
 * "Plain" gets "Plain body". A row's accessible name therefore begins with the title, which is why
 * tests look rows up with patterns such as /^Plain/.
 */
async function file(title: string, data: Record<string, string> = {}): Promise<StoredNotification> {
  const saved = await notificationService.saveNotificationToStorage({
    notification: { title, body: `${title} body` },
    data,
  });
  // The service answers null when it does not store a message. Throwing here shows a broken setup
  // at once instead of as a missing row later.
  if (!saved) throw new Error('not filed');
  return saved;
}

/**
 * Reads the raw store and not the service or the screen, so a test sees what was really persisted.
 * A missing key counts as an empty list, and the guest key applies because no agent is bound in
 * these tests.
 */
async function storedRecords(): Promise<StoredNotification[]> {
  return JSON.parse((await storage.getItem('@notifications_guest')) ?? '[]');
}

/**
 * The heading is drawn only after loading has ended, so finding it means that the first read of
 * the store is over.
 */
async function openList() {
  renderList();
  await screen.findByText('Notifications');
}

beforeEach(async () => {
  await storage.removeItem('@notifications_guest');
});

afterEach(() => {
  // Several tests replace methods of the shared service, storage or console; left in place, a
  // mocked failure would carry over into the next test.
  jest.restoreAllMocks();
});

describe('Notification list', () => {
  it('shows the loading text first, then the empty view without the count or Clear All', async () => {
    renderList();
    // Checked before anything is awaited, since the loading text is gone as soon as the first read
    // settles.
    expect(screen.getByText('Loading notifications...')).toBeTruthy();
    expect(await screen.findByText('No notifications yet')).toBeTruthy();
    expect(screen.getByText('Your notifications will appear here')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Clear All' })).toBeNull();
    // The pattern is aimed at count lines such as "2 notifications". The heading escapes it by its
    // capital N, and the hint "Your notifications will appear here" by the end anchor.
    expect(screen.queryByText(/notifications?$/)).toBeNull();
  });

  // One and two sit on either side of the switch from the singular to the plural text.
  it.each([
    [1, '1 notification'],
    [2, '2 notifications'],
  ])('with %d row(s) the count line reads "%s"', async (count, line) => {
    for (let i = 0; i < count; i += 1) await file(`Message ${i}`);
    await openList();
    expect(await screen.findByText(line)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Clear All' })).toBeTruthy();
  });

  it('lists newest first with the date text', async () => {
    await file('Older');
    await file('Newer');
    await openList();
    // The close buttons are named "Delete Older" and "Delete Newer", so the anchor at the start
    // keeps them out and leaves one match a row, in drawing order.
    const rows = await screen.findAllByRole('button', { name: /^(Older|Newer)/ });
    expect(rows.map((row) => within(row).getByText(/^(Older|Newer)$/).props.children)).toEqual([
      'Newer',
      'Older',
    ]);
    expect(within(rows[0]).getByText('Just now')).toBeTruthy();
    expect(within(rows[0]).getByText('Newer body')).toBeTruthy();
  });

  it('every card shows the chat picture, whatever its type', async () => {
    const chat = require('../../assets/images/notifications/chat.png');
    // The last three types are names that a plain object inherits. A lookup on an object would
    // find a function or a prototype for them, and the card would get that as its picture.
    for (const type of ['induction', 'default', 'constructor', 'toString', '__proto__']) {
      await file(`Type ${type}`, { type });
    }
    await file('No type');
    await openList();
    await screen.findByText('6 notifications');
    // With rows present the empty view and its picture are not drawn, so the images are those of
    // the cards: five with a type and one without.
    const pictures = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);
    expect(pictures).toEqual(Array(6).fill(chat));
  });

  it('tapping an unread row without a screen only marks it read', async () => {
    const saved = await file('Plain');
    await openList();
    const row = await screen.findByRole('button', { name: /^Plain/ });
    expect(screen.getByTestId('unread-dot')).toBeTruthy();
    fireEvent.press(row);
    // The screen drops the dot only after the service has answered, so once it is gone the store
    // can be read without further waiting.
    await waitFor(() => expect(screen.queryByTestId('unread-dot')).toBeNull());
    expect((await storedRecords()).find((r) => r.id === saved.id)?.read).toBe(true);
    expect(screen.getByText('Notifications')).toBeTruthy();
  });

  it('tapping an unread row with a screen marks it read, then opens the route without the rest of the message', async () => {
    const saved = await file('Open FAQ', { screen: 'Faq', topic: 'fees' });
    await openList();
    fireEvent.press(await screen.findByRole('button', { name: /^Open FAQ/ }));
    // `topic` is not among the parameters Faq takes from a message, so the empty object proves
    // that it was left behind.
    expect(await screen.findByText('Faq {}')).toBeTruthy();
    expect((await storedRecords()).find((r) => r.id === saved.id)?.read).toBe(true);
  });

  it('opens a route with its parameters without a warning from the navigator', async () => {
    // Spied on without a replacement: a warning is counted and still printed.
    const warn = jest.spyOn(console, 'warn');
    // Push data maps carry text only: the flag arrives as "true".
    await file('Invite friends', { screen: 'Refer', fromProfile: 'true' });
    await openList();
    fireEvent.press(await screen.findByRole('button', { name: /^Invite friends/ }));
    // The value is printed without quotes, so the text "true" has become a boolean on its way to
    // the route.
    expect(await screen.findByText('Refer {"fromProfile":true}')).toBeTruthy();
    expect(warn).not.toHaveBeenCalled();
  });

  it('tapping a read row with a screen only navigates', async () => {
    const saved = await file('Read one', { screen: 'Ticket' });
    // Marked before the spy is set and before the list is mounted, so the spy can only count a
    // call made by the tap.
    await notificationService.markNotificationAsRead(saved.id);
    const marking = jest.spyOn(notificationService, 'markNotificationAsRead');
    await openList();
    fireEvent.press(await screen.findByRole('button', { name: /^Read one/ }));
    expect(await screen.findByText('Ticket {}')).toBeTruthy();
    expect(marking).not.toHaveBeenCalled();
  });

  // The cases cover different grounds for refusal: a name outside the route table, routes closed
  // to messages, a required parameter that is absent, and one of the wrong kind (text where a
  // record is needed). Supplying `userId` does not open a closed route.
  it.each([
    ['a name that is not a route', { screen: '../../admin' }],
    ['the OTP step of sign-up', { screen: 'OTP', email: 'a@b.in', userId: '7' }],
    ['the onboarding questions', { screen: 'Advertise2', userId: '7' }],
    ['the login screen', { screen: 'Login' }],
    ['a batch screen without its days', { screen: 'Book', cityId: '7' }],
    ['a gallery page whose location is text', { screen: 'GalleryDetail', location: 'Pune' }],
  ])('a row naming %s is marked read and opens nothing', async (_case, data) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const saved = await file('Refused', data);
    await openList();
    fireEvent.press(await screen.findByRole('button', { name: /^Refused/ }));
    await waitFor(() => expect(screen.queryByTestId('unread-dot')).toBeNull());
    expect((await storedRecords()).find((r) => r.id === saved.id)?.read).toBe(true);
    expect(screen.getByText('Notifications')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('opens nothing'));
    // The list still works: another row opens its route.
    await file('Then FAQ', { screen: 'Faq' });
    // The new row appears without a reload, because filing a message also notifies the list that
    // is on screen.
    fireEvent.press(await screen.findByRole('button', { name: /^Then FAQ/ }));
    expect(await screen.findByText('Faq {}')).toBeTruthy();
  });

  it('the close button deletes the row without opening it', async () => {
    await file('Keep');
    await file('Remove me', { screen: 'Faq' });
    await openList();
    await screen.findByRole('button', { name: /^Keep/ });
    fireEvent.press(await screen.findByRole('button', { name: 'Delete Remove me' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: /^Remove me/ })).toBeNull());
    // Faq would print "Faq {}" if the press on the close button had also reached the card.
    expect(screen.queryByText(/^Faq/)).toBeNull();
    expect(screen.getByText('1 notification')).toBeTruthy();
    expect((await storedRecords()).map((r) => r.title)).toEqual(['Keep']);
  });

  it('keeps the row and says so when the delete fails', async () => {
    await file('Stuck');
    // The record itself stays in the store, so the screen's follow-up question whether it is still
    // there is answered with yes and the alert must come.
    jest.spyOn(notificationService, 'deleteNotification').mockResolvedValue(false);
    await openList();
    fireEvent.press(await screen.findByRole('button', { name: 'Delete Stuck' }));
    expect(await screen.findByText('Failed to delete notification')).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Stuck/ })).toBeTruthy();
  });

  it('drops the row without an alert when the record is no longer stored', async () => {
    await file('Keep');
    const gone = await file('Gone elsewhere');
    await openList();
    await screen.findByRole('button', { name: /^Gone elsewhere/ });
    // Another screen removed it after the list was read.
    await notificationService.deleteNotification(gone.id);
    // The service answers false for an id it does not hold, the same answer as for a failure. What
    // keeps the alert away is the second question, whether the record is still stored.
    fireEvent.press(screen.getByRole('button', { name: 'Delete Gone elsewhere' }));
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: /^Gone elsewhere/ })).toBeNull(),
    );
    expect(screen.queryByText('Failed to delete notification')).toBeNull();
    expect(screen.getByText('1 notification')).toBeTruthy();
  });

  it('keeps the row and says so when the store cannot be read or written', async () => {
    await file('Stuck');
    await openList();
    await screen.findByRole('button', { name: /^Stuck/ });
    // Reading breaks only after the rows are on screen. The delete fails and the check for the
    // record cannot tell either, which has to count as a failure and not as a record that is gone.
    jest.spyOn(storage, 'getItem').mockRejectedValue(new Error('disk'));
    fireEvent.press(screen.getByRole('button', { name: 'Delete Stuck' }));
    expect(await screen.findByText('Failed to delete notification')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Stuck/ })).toBeTruthy();
  });

  it('says so when loading fails', async () => {
    // The service method is mocked and not the storage, because the service turns a storage
    // failure into an empty list and the screen's error branch would not be reached.
    jest.spyOn(notificationService, 'getAllNotifications').mockRejectedValue(new Error('disk'));
    renderList();
    expect(await screen.findByText('Failed to load notifications')).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
  });

  it('Clear All asks first: Cancel changes nothing, Clear All empties the list', async () => {
    await file('One');
    await file('Two');
    await openList();
    fireEvent.press(await screen.findByRole('button', { name: 'Clear All' }));
    expect(await screen.findByText('Clear All Notifications')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to clear all notifications?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // The dialog must be gone before the next press: while it is open, two buttons are called
    // "Clear All" and `getByRole` throws on more than one match.
    await waitFor(() => expect(screen.queryByText('Clear All Notifications')).toBeNull());
    expect(screen.getByText('2 notifications')).toBeTruthy();
    expect(await storedRecords()).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'Clear All' }));
    await screen.findByText('Clear All Notifications');
    // The dialog's own button comes after the header button of the same name.
    fireEvent.press(screen.getAllByRole('button', { name: 'Clear All' }).at(-1)!);
    expect(await screen.findByText('No notifications yet')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Clear All' })).toBeNull();
    expect(screen.queryByText('2 notifications')).toBeNull();
    expect(await storedRecords()).toEqual([]);
  });

  it('puts a message that arrives while the list is shown at the top at once', async () => {
    await file('Earlier');
    await openList();
    await screen.findByRole('button', { name: /^Earlier/ });
    // Delivery gives no promise to wait for. The zero timeout lets the queued store work finish
    // inside `act`, so the row update it causes is applied before the rows are read.
    await act(async () => {
      push.deliver({ notification: { title: 'Live', body: 'Just arrived' } });
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    const rows = screen.getAllByRole('button', { name: /^(Earlier|Live)/ });
    expect(rows.map((row) => within(row).getByText(/^(Earlier|Live)$/).props.children)).toEqual([
      'Live',
      'Earlier',
    ]);
    expect(screen.getByText('2 notifications')).toBeTruthy();
  });

  it('pull-to-refresh loads the rows again', async () => {
    await openList();
    await screen.findByText('No notifications yet');
    // Written behind the list's back: it shows only after a reload.
    const record: StoredNotification = {
      id: '1700000000000abc',
      title: 'Quiet',
      body: 'b',
      data: {},
      timestamp: Date.now(),
      read: false,
      dateString: 'Just now',
      agentId: null,
    };
    // Writing to the storage directly sends no update to the list. The record has a null `agentId`
    // because the service reads only records of the current agent, and here there is none.
    await storage.setItem('@notifications_guest', JSON.stringify([record]));
    await act(async () => {
      // Calls the handler directly in place of the pull gesture.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(await screen.findByRole('button', { name: /^Quiet/ })).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(screen.UNSAFE_getByType(RefreshControl).props.colors).toEqual(['#195FA9']);
  });

  it('the back button returns to the previous screen', async () => {
    // Home comes first in this stack and the list is opened from it, so there is a screen beneath
    // for the back button to reveal.
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Start} />
          <Stack.Screen name="Notification" component={Notification} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Open notifications' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByText('Notifications')).toBeNull());
    expect(screen.getByRole('button', { name: 'Open notifications' })).toBeTruthy();
  });
});
