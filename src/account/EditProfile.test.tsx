/*
 * Runs the EditProfile screen against a mock backend and an in-memory image picker, and checks
 * pictureFilePart on its own. Each test starts with agent 42 stored, fake timers on and both
 * endpoints answering with success; a test changes the answers by assigning profileAnswer or
 * updateAnswer before the request goes out. The parts of an update are read from a spy on
 * multipart.build, while the updates counter shows whether a request reached the backend at all.
 * The tests use renderEditor to wait for the loaded form and settle to move requests and the
 * clock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { back } from '../platform/back';
import { imagePicker } from '../platform/imagePicker';
import type { createMemoryImagePicker } from '../platform/imagePicker/memory';
import { multipart } from '../platform/multipart';
import { storage } from '../platform/storage';
import { settings } from '../services/settings';
import { AGENT_INFO_KEY } from '../state/session';
import { EditProfile, pictureFilePart } from './EditProfile';
import {
  agentsUrl,
  http,
  HttpResponse,
  profileUrl,
  renderFromStart,
  setUpMockBackend,
  storeAgent,
} from './testing';

// Jest hoists this call above the imports, so the factory must load the memory picker with its own
// require instead of an imported name.
jest.mock('../platform/imagePicker', () => ({
  imagePicker: require('../platform/imagePicker/memory').createMemoryImagePicker(),
}));

/**
 * The same object the screen uses; the cast only makes queue, calls and leavePending visible to
 * the type checker.
 */
const picker = imagePicker as ReturnType<typeof createMemoryImagePicker>;

/**
 * The handlers below call this variable afresh on each request, so a test can replace the answer
 * after they are registered.
 */
let profileAnswer: () => Response;
let updateAnswer: () => Response;
let updates = 0;

setUpMockBackend(
  http.get(profileUrl('/getProfileInfoById/:id'), () => profileAnswer()),
  http.post(agentsUrl('/update-AgentInfo'), () => {
    updates += 1;
    return updateAnswer();
  }),
);

/**
 * The spaces around the name and the e-mail are deliberate: the load test expects them to be
 * trimmed away.
 */
const PROFILE = {
  name: ' Asha Rao ',
  email: 'asha@orvi.in ',
  mobNo: '9876543210',
  profilePic: '/uploads/asha.jpg',
};

let build: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  updates = 0;
  profileAnswer = () => HttpResponse.json({ status: 'success', data: [PROFILE] });
  updateAnswer = () =>
    HttpResponse.json({ status: 'success', data: { profilePic: '/uploads/new.jpg' } });
  await storeAgent(42);
  // The spy still runs the real build, so requests go out as usual while their part lists are
  // recorded.
  build = jest.spyOn(multipart, 'build');
});
afterEach(() => {
  // Restoring drops the recorded calls, so that calls[0] in the next test belongs to that test's
  // own update.
  build.mockRestore();
  jest.useRealTimers();
});

async function renderEditor(updateFunction?: () => void) {
  renderFromStart('EditProfile', EditProfile as never, {
    params: updateFunction ? { updateFunction } : undefined,
    below: 'Profile',
  });
  // Waiting for the trimmed name means the load has filled the form; text typed earlier would be
  // overwritten by the answer.
  await waitFor(() => expect(screen.getByLabelText('Username').props.value).toBe('Asha Rao'));
}

/** With fake timers on: lets pending requests run and moves the clock by `ms`. */
async function settle(ms = 0) {
  // Only the first round moves the clock; the other four advance by 0 to let chained promises and
  // state updates finish. settle(1400) therefore moves the clock by 1400 ms in total, not five
  // times that.
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(i === 0 ? ms : 0);
    });
  }
}

/**
 * The default picture carries no label, so undefined means that neither a picked nor a remote
 * picture is drawn.
 */
const shownPicture = () => screen.queryByLabelText('Profile picture')?.props.source;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('pictureFilePart', () => {
  // The first case takes its type from the uri's extension. The second has no file name, so the
  // name is built from the fixed time passed as now. The third has a blob uri without an extension
  // and falls back to the picker's own type.
  it.each([
    [{ uri: 'file:///c/IMG_1.png', fileName: 'IMG_1.png' }, 'image/png', 'IMG_1.png'],
    [{ uri: 'file:///c/x.jpeg' }, 'image/jpeg', 'profile_1700000000000.jpg'],
    [
      { uri: 'blob:http://127.0.0.1/5a1', fileName: 'me.webp', type: 'image/webp' },
      'image/webp',
      'me.webp',
    ],
  ])('%j', (picked, type, name) => {
    expect(pictureFilePart(picked, 1_700_000_000_000)).toEqual({
      name: 'profileImg',
      file: { uri: picked.uri, name, type },
    });
  });
});

describe('EditProfile', () => {
  it('loads the profile: trimmed texts and the picture by the editor rule', async () => {
    await renderEditor();
    expect(screen.getByLabelText('Email Address').props.value).toBe('asha@orvi.in');
    expect(screen.getByLabelText('Contact Number').props.value).toBe('9876543210');
    expect(shownPicture()).toEqual({ uri: `${settings.filesHost}/uploads/asha.jpg` });
    // The error event sets pictureFailed, which takes the remote image away and leaves the
    // placeholder.
    fireEvent(screen.getByLabelText('Profile picture'), 'error');
    expect(shownPicture()).toBeUndefined();
  });

  it.each([
    ['a missing agent record', async () => storage.removeItem(AGENT_INFO_KEY)],
    ['a failed lookup', async () => void (profileAnswer = () => HttpResponse.error())],
  ])('%s: "Failed to load profile data"', async (_case, arrange) => {
    await arrange();
    // Rendered directly, because renderEditor would wait for a name that never arrives in these
    // cases.
    renderFromStart('EditProfile', EditProfile as never, { below: 'Profile' });
    expect(await screen.findByText('Failed to load profile data')).toBeTruthy();
  });

  it('the phone input takes Devanagari digits as ASCII digits', async () => {
    await renderEditor();
    fireEvent.changeText(screen.getByLabelText('Contact Number'), '९८७६५ ४३२१०');
    expect(screen.getByLabelText('Contact Number').props.value).toBe('9876543210');
  });

  it('the phone input keeps digits only and ignores a change past ten digits', async () => {
    await renderEditor();
    const phone = () => screen.getByLabelText('Contact Number');
    // Seven digits remain and are accepted. The next two inputs hold 11 and 12 digits, so each is
    // dropped whole and the seven stay.
    fireEvent.changeText(phone(), '98-765-43');
    expect(phone().props.value).toBe('9876543');
    fireEvent.changeText(phone(), '98765432101');
    expect(phone().props.value).toBe('9876543');
    fireEvent.changeText(phone(), '+91 98765 43210');
    expect(phone().props.value).toBe('9876543');
  });

  // Each case spoils one field of an otherwise valid profile, so the message shows which check
  // stopped the update. Nine digits fail the phone check; three spaces count as an empty name.
  it.each([
    [{ email: 'asha@orvi' }, 'Invalid email format. Please enter a valid email before updating.'],
    [{ phone: '987654321' }, 'Please enter a valid 10-digit phone number.'],
    [{ username: '   ' }, 'All fields are required.'],
    [{ email: '' }, 'All fields are required.'],
  ])('UPDATE with %j answers with an alert and sends nothing', async (change, message) => {
    await renderEditor();
    if ('email' in change)
      fireEvent.changeText(screen.getByLabelText('Email Address'), change.email);
    if ('phone' in change)
      fireEvent.changeText(screen.getByLabelText('Contact Number'), change.phone);
    if ('username' in change)
      fireEvent.changeText(screen.getByLabelText('Username'), change.username);
    if ('email' in change && change.email === 'asha@orvi') {
      // Drawn in the app's face, which has the letters of both languages.
      expect(screen.getByText('Invalid email format')).toHaveStyle({
        fontFamily: 'Poppins-Regular',
      });
    }
    press('UPDATE');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(updates).toBe(0);
  });

  it('updates with a picked picture: parts in order, hub told, back after 1500 ms', async () => {
    const updateFunction = jest.fn();
    await renderEditor(updateFunction);
    // Queued before the press, since the picker takes its result when Gallery opens it.
    picker.queue({
      assets: [
        { uri: 'file:///cache/ImagePicker/pick.png', fileName: 'pick.png', type: 'image/png' },
      ],
    });
    press('Change profile picture');
    expect(screen.getByText('Choose an option')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Gallery'));
    await settle();
    expect(shownPicture()).toEqual({ uri: 'file:///cache/ImagePicker/pick.png' });
    expect(picker.calls).toEqual([{ quality: 1, selectionLimit: 1, forUpload: true }]);

    fireEvent.changeText(screen.getByLabelText('Username'), '  Asha R. ');
    press('UPDATE');
    await settle();
    expect(updateFunction).toHaveBeenCalledTimes(1);
    // The name was typed with spaces around it and is sent trimmed; the order of the parts is
    // checked too.
    expect(build.mock.calls[0][0]).toEqual([
      { name: 'name', value: 'Asha R.' },
      { name: 'email', value: 'asha@orvi.in' },
      { name: 'mobNo', value: '9876543210' },
      { name: 'agentID', value: '42' },
      {
        name: 'profileImg',
        file: { uri: 'file:///cache/ImagePicker/pick.png', name: 'pick.png', type: 'image/png' },
      },
    ]);
    expect(screen.getByText('Profile updated successfully!')).toBeTruthy();
    // The path in the update's answer has replaced the local file as the shown picture.
    expect(shownPicture()).toEqual({ uri: `${settings.filesHost}/uploads/new.jpg` });

    // The way back is timed from the successful answer, which came during the earlier settle(). At
    // 1400 ms the editor is still open; 100 ms more reaches 1500.
    await settle(1400);
    expect(screen.queryByText('route:Profile')).toBeNull();
    await settle(100);
    expect(screen.getByText('route:Profile')).toBeTruthy();
  });

  it('takes a picture picked while the app was ended behind the picker, and sends it', async () => {
    picker.leavePending('profilePicture', {
      assets: [
        { uri: 'file:///cache/ImagePicker/kept.jpg', fileName: 'kept.jpg', type: 'image/jpeg' },
      ],
    });
    // The picker is shared by the whole file, so the check compares with the number of calls made
    // so far rather than with zero.
    const picks = picker.calls.length;
    await renderEditor(jest.fn());
    await waitFor(() =>
      expect(shownPicture()).toEqual({ uri: 'file:///cache/ImagePicker/kept.jpg' }),
    );
    // Handed over without opening the picker again.
    expect(picker.calls).toHaveLength(picks);
    press('UPDATE');
    await settle();
    expect(build.mock.calls[0][0].at(-1)).toEqual({
      name: 'profileImg',
      file: { uri: 'file:///cache/ImagePicker/kept.jpg', name: 'kept.jpg', type: 'image/jpeg' },
    });
  });

  // Three ways a reload can go wrong: a promise that stays pending, one that rejects, and an
  // exception thrown before any promise exists. The screen handles the last two in different
  // places.
  it.each([
    ['never finishes', () => new Promise<void>(() => undefined)],
    ['fails', () => Promise.reject(new Error('hub offline'))],
    [
      'throws',
      () => {
        throw new Error('hub gone');
      },
    ],
  ])('a hub reload that %s neither holds the overlay nor the way back', async (_case, reload) => {
    const updateFunction = jest.fn(reload);
    await renderEditor(updateFunction);
    press('UPDATE');
    await settle();
    expect(updateFunction).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Profile updated successfully!')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByRole('button', { name: 'UPDATE' })).toBeTruthy();

    // 1499 ms and then 1 ms pin the delay to exactly 1500.
    await settle(1499);
    expect(screen.queryByText('route:Profile')).toBeNull();
    await settle(1);
    expect(screen.getByText('route:Profile')).toBeTruthy();
  });

  it('without a picked picture sends four parts and keeps the picture', async () => {
    // Without profilePic in the data the screen skips its picture swap.
    updateAnswer = () => HttpResponse.json({ status: 'success', data: {} });
    await renderEditor();
    press('UPDATE');
    // The screen leaves 1500 ms after the answer, longer than the library's default wait of 1000
    // ms, hence the larger timeout.
    expect(await screen.findByText('route:Profile', {}, { timeout: 3000 })).toBeTruthy();
    expect(build.mock.calls[0][0].map((part: { name: string }) => part.name)).toEqual([
      'name',
      'email',
      'mobNo',
      'agentID',
    ]);
  });

  // The first two answers arrive but are refused, with the server's message preferred over the
  // general one; the third makes the request itself fail and lands in the catch branch.
  it.each([
    [
      'a refusal with a message',
      () => HttpResponse.json({ status: 'failed', message: 'E-mail in use' }),
      'E-mail in use',
    ],
    [
      'a refusal without one',
      () => HttpResponse.json({ status: 'failed' }),
      'Failed to update profile.',
    ],
    ['a failed request', () => HttpResponse.error(), 'Something went wrong. Please try again.'],
  ])('%s keeps the picked picture for another try', async (_case, answer, message) => {
    updateAnswer = answer;
    await renderEditor();
    picker.queue({ assets: [{ uri: 'file:///cache/p.jpg' }] });
    press('Change profile picture');
    fireEvent.press(screen.getByLabelText('Gallery'));
    await waitFor(() => expect(shownPicture()).toEqual({ uri: 'file:///cache/p.jpg' }));
    press('UPDATE');
    expect(await screen.findByText(message)).toBeTruthy();
    // The picked picture is cleared only after an accepted update, so pressing UPDATE again would
    // send it once more.
    expect(shownPicture()).toEqual({ uri: 'file:///cache/p.jpg' });
    expect(screen.queryByText('route:Profile')).toBeNull();
  });

  it('a cancelled pick changes nothing', async () => {
    await renderEditor();
    picker.queue({ didCancel: true });
    press('Change profile picture');
    fireEvent.press(screen.getByLabelText('Gallery'));
    await act(async () => undefined);
    expect(shownPicture()).toEqual({ uri: `${settings.filesHost}/uploads/asha.jpg` });
  });

  it('back goes back one entry while focused', async () => {
    await renderEditor();
    act(() => back.press());
    expect(await screen.findByText('route:Profile')).toBeTruthy();
  });
});
