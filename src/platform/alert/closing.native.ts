import { systemBackAction } from './backActions';

export type { BackAction } from './backActions';

/** What the back button does to the dialog shown. */
export const backAction = systemBackAction;

/**
 * The back button reaches an open dialog as the modal's close request (the back chain does not
 * hear it while a modal shows).
 */
export const closeOnModalRequest = true;
