import type { FilledField, FirstFrameForm } from './firstFrame.types';

export type { FilledField, FirstFrameForm };

// A phone draws its splash screen until the app draws; there is no frame to take over.
export const takeFirstFrameForm = (): FirstFrameForm | undefined => undefined;
export const restoreFirstFrameFocus = (_form: FirstFrameForm): void => undefined;
export const dismissFirstFrame = (): void => undefined;
export const followFilledFields = (_onFill: (field: FilledField, value: string) => void): (() => void) => () => undefined;
