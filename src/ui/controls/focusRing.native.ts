import type { UseFocusRing } from './focusRing.types';

// Phones show the caret and the keyboard; the box keeps its plain hairline border.
export const useFocusRing: UseFocusRing = (_color, { onFocus, onBlur }) => ({
  box: undefined,
  field: undefined,
  onFocus: (event) => onFocus?.(event),
  onBlur: (event) => onBlur?.(event),
});
