import { useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { act, render as renderTree, type RenderOptions } from '@testing-library/react-native';
import { ThemeProvider, type ThemeScheme } from '@/ui/theme/ThemeProvider';

// The theme the kit's tests hand their tree, as the app would through its provider.
let scheme: ThemeScheme | undefined;
const listeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** Gives every tree rendered with `render` below this theme, re-colouring the mounted ones. */
export function setKitTheme(next: ThemeScheme | undefined) {
  act(() => {
    scheme = next;
    for (const listener of listeners) listener();
  });
}

function KitTheme({ children }: { children: ReactNode }) {
  return <ThemeProvider scheme={useSyncExternalStore(subscribe, () => scheme)}>{children}</ThemeProvider>;
}

/** `render` under the theme of `setKitTheme` (none given: no theme, as before the app settles one). */
export function render(ui: ReactElement, options?: RenderOptions) {
  return renderTree(ui, { wrapper: KitTheme, ...options });
}
