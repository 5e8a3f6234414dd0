/*
 * Gathers the toast queue, the loader of its library and their types behind one import path.
 */
import { toast as toastImpl } from './toast';
import type { Toasts } from './types';

export const toast: Toasts = toastImpl;
export { loadToastLibrary, onToastLibrary, toastLibrary } from './library';
export { TOAST_TYPE, toastHostMounted } from './toast';
export type { ToastNotice, ToastOptions, Toasts } from './types';
