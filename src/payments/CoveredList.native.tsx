import type { CoveredListProps } from './CoveredList.types';

export type { CoveredListProps };

/** Phones: the native stack keeps a covered screen laid out, so the list keeps its window as it is. */
export function CoveredList({ children }: CoveredListProps) {
  return <>{children}</>;
}
