import { act, type ReactNode } from 'react';

/** A react-dom root, as the browser tests draw into one. */
export interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}

// The project carries no type declarations for react-dom.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot: (host: Element) => Root };

// Tests that draw into a root run their updates inside act().
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * A host in the page and a root drawing into it, made anew for each test of the
 * enclosing block and gone after it. Call it before the block's own hooks.
 */
export function freshDomRoot(): { readonly root: Root; readonly host: HTMLElement } {
  const dom = {} as { root: Root; host: HTMLElement };
  beforeEach(() => {
    dom.host = document.body.appendChild(document.createElement('div'));
    dom.root = createRoot(dom.host);
  });
  afterEach(() => {
    act(() => dom.root.unmount());
    dom.host.remove();
  });
  return dom;
}
