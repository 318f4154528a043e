/*
 * Gathers the mount point and the store's actions into one toast object, and re-exports the atom
 * helpers, the toast view and their types.
 */
import { MountPoint } from './MountPoint';
import { hideToast, showToast, updateToast } from './store';

export const toast = {
  MountPoint,
  show: showToast,
  hide: hideToast,
  update: updateToast,
};

export { atom, useAtom, type Atom, type Listener } from './atom';
export { toastsAtom, DEFAULT_TOAST_DURATION } from './store';
export type { ToastRecord, ToastType, ToastOptions, ShowToast, ToastChanges } from './store';
export { Toast, toastBackground, type ToastProps } from './Toast';
