import { useEffect } from 'react';
import { useColorScheme } from 'react-native';
import { cache } from '@/store';

/** Keeps a theme that follows the system in step with it; a chosen theme is never touched. */
function followSystemScheme(system: string | null | undefined): void {
  const stored = cache.theme.get();
  const value = system === 'dark' ? 'dark' : 'light';
  if (!stored.custom && stored.value !== value) cache.theme.set({ value, custom: false });
}

export function ThemeAdapter() {
  const scheme = useColorScheme();
  useEffect(() => followSystemScheme(scheme), [scheme]);
  return null;
}
