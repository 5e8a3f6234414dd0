import { browserBackAction } from './backActions';

export type { BackAction } from './backActions';

/** What Escape and the browser's back button do to the dialog shown. */
export const backAction = browserBackAction;

/**
 * Escape reaches an open dialog through the back chain (on key down); the modal's own close
 * request, on the same key's release, would close a second dialog queued behind the first.
 */
export const closeOnModalRequest = false;
