import type { ComponentType } from 'react';
import { retryable } from '@/lib/retryableLoad';
import type { ConfirmForgotPasscodeModalProps } from './ConfirmForgotPasscodeModal';

export type ForgotDialog = ComponentType<ConfirmForgotPasscodeModalProps>;

// The forgotten-passcode dialog, and the modal under it, are not needed to draw
// the unlock keypad: the app says where their code comes from. On the web it is
// the navigators' chunk: a chunk of the dialog's own would share the modal with
// that one, and the bundler loads what later chunks share before the first screen.
let load: () => Promise<ForgotDialog> = retryable(() =>
  Promise.reject(new Error('No forgot-passcode dialog was provided')),
);
let loaded: ForgotDialog | undefined;

export function provideForgotDialog(source: () => Promise<ForgotDialog>): void {
  load = retryable(source);
  loaded = undefined;
}

/** The dialog's code; a failed fetch is not kept, so the next call fetches again. */
export function loadForgotDialog(): Promise<ForgotDialog> {
  return load().then((dialog) => (loaded = dialog));
}

/** The dialog, when its code is already in. */
export function loadedForgotDialog(): ForgotDialog | undefined {
  return loaded;
}
