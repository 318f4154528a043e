export type HardwareAction = { digit: string } | 'delete' | 'clear';

export interface KeyPress {
  key: string;
  ctrlKey?: boolean;
  metaKey?: boolean;
  altKey?: boolean;
}

/** What a physical key does on the keypad; shortcuts with modifiers are left to the browser. */
export function hardwareAction({ key, ctrlKey, metaKey, altKey }: KeyPress): HardwareAction | undefined {
  if (altKey) return undefined;
  if (key === 'Backspace') return ctrlKey || metaKey ? 'clear' : 'delete';
  if (ctrlKey || metaKey) return undefined;
  if (key === 'Escape' || key === 'Delete') return 'clear';
  if (/^[0-9]$/.test(key)) return { digit: key };
  return undefined;
}

export interface HardwareHandlers {
  onDigit: (digit: string) => void;
  onDelete: () => void;
  onClear: () => void;
}
