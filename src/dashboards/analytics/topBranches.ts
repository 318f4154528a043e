import { useQuery } from '@tanstack/react-query';
import { api, queryClient, QUERY_KEYS } from '@/backend';
import { nearest } from '../format';
import { numberOf, textOf } from '../values';

const QK = QUERY_KEYS.topBranches;
const MAX_BRANCHES = 4;

export interface TopBranchesBody {
  label?: string[];
  values?: number[];
  [key: string]: unknown;
}

/** The whole body is kept: the lists are not wrapped in `data`. */
export async function fetchtBranches(): Promise<TopBranchesBody | null> {
  const body = await api.get<unknown>('v3/analytics/branches/top');
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as TopBranchesBody) : null;
}

export function useTopBranches() {
  return useQuery({ queryKey: QK, queryFn: fetchtBranches });
}

export function invalidateTopBranches(): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: QK });
}

export interface TopBranches {
  labels: string[];
  values: number[];
}

/** The leading branches: each list cut to four on its own. */
export function topBranchesOf(body: TopBranchesBody | null | undefined): TopBranches {
  const labels = Array.isArray(body?.label) ? body.label.slice(0, MAX_BRANCHES).map(textOf) : [];
  const values = Array.isArray(body?.values) ? body.values.slice(0, MAX_BRANCHES).map(numberOf) : [];
  return { labels, values };
}

export interface BranchScale {
  /** Value between two axis labels. */
  step: number;
  /** Distance between two axis labels on the canvas. */
  spacing: number;
  /** Bar length for a value; 0 for values of 0 or less. */
  barLength: (value: number) => number;
}

/** Axis step: a quarter of the highest value, rounded up to a multiple of 10. */
export function branchScale(values: readonly number[], drawingWidth: number): BranchScale {
  const highest = Math.max(0, ...values);
  const step = nearest(Math.ceil(highest / 4), 10);
  const spacing = drawingWidth / 4 - 10;
  return {
    step,
    spacing,
    // divided first: v * spacing overflows to Infinity for the largest values
    barLength: (v) => (step === 0 || !(v > 0) ? 0 : (v / step) * spacing),
  };
}
