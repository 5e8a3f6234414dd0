import { androidPermissionsStandIn } from '../../test/androidPermissions';
import { androidApiLevel, isolated } from '../../test/nativeSide';
import type { Permissions } from './types';

// React Native's own PermissionsAndroid JS over a stand-in of its Android module (see
// src/test/androidPermissions.ts for the source it follows).

const NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';
const CONTACTS = 'android.permission.READ_CONTACTS';
const STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';

function setup(api: number) {
  androidApiLevel(api);
  const android = androidPermissionsStandIn(api);
  const { permissions } = isolated(() =>
    jest.requireActual<{ permissions: Permissions }>('./index.native'),
  );
  return { permissions, ...android };
}

const rationale = {
  title: 'Notification Permission',
  message: 'This app needs notification permission to show alerts',
  buttonPositive: 'Allow',
  buttonNegative: 'Deny',
};

describe('Android permissions', () => {
  // The rows sit on both sides of the two limits. Notifications need a permission from 33 on, so
  // 32 asks nothing; storage needs one only below 29, so 28 asks and 29 does not. Where nothing is
  // asked, `request` still gives 'granted' and `check` true.
  it.each([
    // [kind, Android API level, the permission the user is asked for]
    ['notifications', 33, NOTIFICATIONS],
    ['notifications', 32, 'nothing'],
    ['contacts', 29, CONTACTS],
    ['storage', 28, STORAGE],
    // The manifest declares the write permission up to API 28: asked for above, it is refused.
    ['storage', 29, 'nothing'],
    ['storage', 32, 'nothing'],
    ['storage', 34, 'nothing'],
  ] as const)('%s on API %d: the user is asked for %s', async (kind, api, asked) => {
    const { permissions, answers, prompts } = setup(api);
    if (asked !== 'nothing') answers.set(asked, 'granted');
    expect(await permissions.request(kind, rationale)).toBe('granted');
    expect(prompts).toEqual(asked === 'nothing' ? [] : [asked]);
    expect(await permissions.check(kind)).toBe(true);
  });

  it.each([
    ['denied', 'denied'],
    ['never_ask_again', 'never_ask_again'],
  ] as const)('a refusal reads "%s"', async (answer, expected) => {
    // Level 34 is above the notification limit of 33; below it the request would be granted
    // without reaching the queued answer.
    const { permissions, answers } = setup(34);
    answers.set(NOTIFICATIONS, answer);
    expect(await permissions.request('notifications', rationale)).toBe(expected);
    expect(await permissions.check('notifications')).toBe(false);
  });

  it('shows the explanation before asking again after a refusal', async () => {
    const { permissions, answers, rationales, prompts } = setup(34);
    answers.set(NOTIFICATIONS, 'denied');
    await permissions.request('notifications', rationale);
    answers.set(NOTIFICATIONS, 'denied');
    await permissions.request('notifications', rationale);
    // Two requests but a single rationale: the first prompt appears without one, and only the
    // request after the refusal shows it.
    expect(rationales).toEqual([expect.objectContaining(rationale)]);
    expect(prompts).toEqual([NOTIFICATIONS, NOTIFICATIONS]);
  });

  // `request` checks first and returns early for a held permission, so the system's dialog is not
  // reached; the rationale is optional and left out here.
  it('asks nothing for a permission already held', async () => {
    const { permissions, held, prompts } = setup(34);
    held.add(CONTACTS);
    expect(await permissions.request('contacts')).toBe('granted');
    expect(prompts).toEqual([]);
  });
});
