import type { ReactNode } from 'react';

export interface CoveredListProps {
  /** True while another screen (the details) is over the list. */
  covered: boolean;
  children: ReactNode;
}
