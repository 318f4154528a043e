import { useQuery } from '@tanstack/react-query';
import { api, dataOf, QUERY_KEYS, refetchUnlessWarm } from '@/backend';
import { chartDataOf, type ChartData } from '../chartData';
import { withOneMonthFilter } from '../dateFilter';

export const getQK = QUERY_KEYS.visitSegments;

/** Bar colours by segment position, the same in both themes. */
export const SEGMENT_COLORS = ['#ac71f0', '#52beee', '#1a215e'] as const;

export interface VisitSegments {
  spend_per_visit?: { data?: { labels?: string[]; datasets?: { data?: number[] }[] } };
  [key: string]: unknown;
}

export async function getVisitSegments(): Promise<VisitSegments | null> {
  const body = await api.get(withOneMonthFilter('kivo-merchant/analytics/visit-segments'));
  return dataOf<VisitSegments>(body) ?? null;
}

export interface SelectedSegments extends ChartData {
  datasets: [ChartData['datasets'][number] & { colors: ((opacity?: number) => string)[] }];
}

/**
 * What the card draws: the chart data with only its first series, that
 * series carrying a colour for every bar (the three colours over again from
 * the fourth on). The cached value is left as it is.
 */
export function selectSegments(value: VisitSegments | null | undefined): SelectedSegments | null {
  const chart = chartDataOf(value, 'spend_per_visit');
  const first = chart?.datasets[0];
  if (!chart || !first) return null;
  // The drawer fills a bar without a colour from a gradient it never defines.
  const bars = Math.max(SEGMENT_COLORS.length, first.data.length);
  const colors = Array.from({ length: bars }, (_, i) => {
    const color = SEGMENT_COLORS[i % SEGMENT_COLORS.length];
    return () => color;
  });
  return { ...chart, datasets: [{ ...first, colors }] };
}

export function useVisitSegments() {
  return useQuery({
    queryKey: getQK,
    queryFn: getVisitSegments,
    select: selectSegments,
    refetchOnMount: refetchUnlessWarm,
  });
}
