import { useState } from 'react';
import type { UseFocusRing } from './focusRing.types';

// Keyboard users of the browser need to see which field they are in.
export const useFocusRing: UseFocusRing = (color, { onFocus, onBlur }) => {
  const [focused, setFocused] = useState(false);
  return {
    box: focused ? { borderColor: color, outlineColor: color, outlineStyle: 'solid', outlineWidth: 2 } : undefined,
    // The box shows focus, so the browser's own outline round the field is dropped.
    field: { outlineWidth: 0 },
    onFocus: (event) => {
      setFocused(true);
      onFocus?.(event);
    },
    onBlur: (event) => {
      setFocused(false);
      onBlur?.(event);
    },
  };
};
