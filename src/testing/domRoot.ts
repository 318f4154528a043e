import type { ReactNode } from 'react';

/** A react-dom root, as the browser tests draw into one. */
export interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}

// The project carries no type declarations for react-dom.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const { createRoot } = require('react-dom/client') as { createRoot: (host: Element) => Root };
