import type { AlertButton, AlertRequest } from './types';

/** What a back press does to the dialog shown: press one of its buttons, dismiss it, or nothing. */
export type BackAction = { press: AlertButton } | 'dismiss' | undefined;

/** Android's own dialogs: back dismisses a cancelable one and does nothing to the others. */
export function systemBackAction(request: AlertRequest): BackAction {
  return request.options.cancelable ? 'dismiss' : undefined;
}

/**
 * A browser's dialogs close on Escape: the dialog's cancel button when it has one, a dismiss when
 * it may be dismissed, its only button for a dialog that just tells something (the flow goes on
 * as after that button). A dialog that asks to choose between its buttons stays.
 */
export function browserBackAction(request: AlertRequest): BackAction {
  const cancel = request.buttons.find((button) => button.style === 'cancel');
  if (cancel) return { press: cancel };
  if (request.options.cancelable) return 'dismiss';
  if (request.buttons.length === 1) return { press: request.buttons[0] };
  return undefined;
}
