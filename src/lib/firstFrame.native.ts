import type { FilledField, FirstFrameForm, FirstFrameUnlock } from './firstFrame.types';

export type { FilledField, FirstFrameForm, FirstFrameUnlock };

// A phone draws its splash screen until the app draws; there is no frame to take over.
export const takeFirstFrameForm = (): FirstFrameForm | undefined => undefined;
export const takeFirstFrameUnlock = (): FirstFrameUnlock | undefined => undefined;
export const restoreFirstFrameFocus = (_form: FirstFrameForm): void => undefined;
export const dismissFirstFrame = (): void => undefined;
export const followFilledFields =
  (_onFill: (field: FilledField, value: string) => void): (() => void) =>
  () =>
    undefined;
