/**
 * React Native's Android permission module and rationale dialog, for tests that run the real
 * `PermissionsAndroid` JS (node_modules/react-native/ReactAndroid/src/main/java/com/facebook/
 * react/modules/permissions/PermissionsModule.kt and modules/dialog/DialogModule.kt).
 *
 * `checkPermission` tells whether the app holds the permission; `requestPermission` answers
 * "granted" at once for a held one, otherwise the user's answer; a permission the manifest does
 * not declare for this Android version (WRITE_EXTERNAL_STORAGE above its maxSdkVersion 28, say) is
 * refused by the system without a prompt and, with no rationale to show, reads "never_ask_again".
 */
import { reactNativeModule } from './nativeSide';

export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

const WRITE_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';

/** The app's manifest: each permission with the last API level it is declared for. */
const DECLARED: Record<string, number> = {
  'android.permission.POST_NOTIFICATIONS': Infinity,
  'android.permission.READ_CONTACTS': Infinity,
  'android.permission.CAMERA': Infinity,
  [WRITE_STORAGE]: 28,
};

export function androidPermissionsStandIn(api: number) {
  const held = new Set<string>();
  /** What the user answers in the system prompt, per permission ("denied" when not set). */
  const answers = new Map<string, PermissionAnswer>();
  const prompts: string[] = [];
  /** Refused once in the prompt: the system then wants an explanation first. */
  const refused = new Set<string>();
  const rationales: Record<string, unknown>[] = [];
  const declared = (permission: string) => api >= 23 && (DECLARED[permission] ?? 0) >= api;
  const module = reactNativeModule('PermissionsAndroid', {
    checkPermission: jest.fn(async (permission: string) => held.has(permission)),
    shouldShowRequestPermissionRationale: jest.fn(
      async (permission: string) => declared(permission) && refused.has(permission),
    ),
    requestPermission: jest.fn(async (permission: string): Promise<PermissionAnswer> => {
      if (held.has(permission)) return 'granted';
      if (!declared(permission)) return 'never_ask_again';
      prompts.push(permission);
      const answer = answers.get(permission) ?? 'denied';
      if (answer === 'granted') held.add(permission);
      if (answer === 'denied') refused.add(permission);
      if (answer === 'never_ask_again') refused.delete(permission);
      return answer;
    }),
    requestMultiplePermissions: jest.fn(async () => ({})),
  });
  reactNativeModule('DialogManagerAndroid', {
    getConstants: () => ({
      buttonClicked: 'buttonClicked',
      dismissed: 'dismissed',
      buttonPositive: -1,
      buttonNegative: -2,
      buttonNeutral: -3,
    }),
    showAlert: jest.fn(
      (
        options: Record<string, unknown>,
        _onError: unknown,
        onAction: (...args: unknown[]) => void,
      ) => {
        rationales.push(options);
        onAction('buttonClicked', -1);
      },
    ),
  });
  return { module, held, answers, prompts, rationales };
}
