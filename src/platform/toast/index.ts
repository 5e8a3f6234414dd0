import { toast as toastImpl } from './toast';
import type { Toasts } from './types';

export const toast: Toasts = toastImpl;
export { TOAST_TYPE } from './toast';
export type { ToastNotice, ToastOptions, Toasts } from './types';
