import { Activity } from 'react';
import type { CoveredListProps } from './CoveredList.types';

export type { CoveredListProps };

/**
 * Browsers: a covered screen is taken out of the layout, so the list would measure
 * itself and every row as 0 high and mount every row loaded at its next render.
 * While covered it keeps what it drew and measures nothing until it is back in view.
 */
export function CoveredList({ covered, children }: CoveredListProps) {
  return <Activity mode={covered ? 'hidden' : 'visible'}>{children}</Activity>;
}
