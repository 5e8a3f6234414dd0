/*
 * Exposes the toast queue under the port's type, beside its host.
 */
import { toast as toastImpl } from './toast';
import type { Toasts } from './types';

export const toast: Toasts = toastImpl;
export { ToastHost } from './ToastHost';
export type { ToastOptions, Toasts } from './types';
