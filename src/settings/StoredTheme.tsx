import type { ReactNode } from 'react';
import { cache, useSlot } from '@/store';
import { ThemeProvider } from '@/ui/theme/ThemeProvider';

/**
 * Gives the UI kit the theme of the theme slot. The one subscription to the
 * slot for the whole tree: a write re-colours every screen below at once.
 */
export function StoredTheme({ children }: { children: ReactNode }) {
  const value = useSlot(cache.theme)?.value;
  return <ThemeProvider scheme={value === 'dark' ? 'dark' : 'light'}>{children}</ThemeProvider>;
}
