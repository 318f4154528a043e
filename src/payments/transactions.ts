import { useInfiniteQuery, type InfiniteData } from '@tanstack/react-query';
import { api, QUERY_KEYS, queryClient } from '@/backend';

/** One payment as the list receives it; every member is kept, the ones below are read. */
export interface TransactionRecord {
  date?: { iso?: string | null } | null;
  receipt?: number | null;
  paid?: number | null;
  discount?: number | null;
  points_earned?: number | null;
  transaction_uuid?: string | null;
  consumer_uuid?: string | null;
  terminal_uuid?: string | null;
  branch_name?: string | null;
  [member: string]: unknown;
}

export interface TransactionsPage {
  data: TransactionRecord[];
  meta: { per_page: number; current_page: number };
  /** Rows the server sent when some were left out: a page is short by this count. */
  received?: number;
}

export const getQK = QUERY_KEYS.transactions;
const FIRST_PAGE = 1;

function isPageNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

/** Reads one page of the list; a body without usable `meta` fails the page rather than guessing. */
export function readPage(body: unknown): TransactionsPage {
  const root = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  const meta = root.meta as Record<string, unknown> | null | undefined;
  if (typeof meta !== 'object' || meta === null || !isPageNumber(meta.per_page) || !isPageNumber(meta.current_page)) {
    throw new Error('The payments page came without its paging details');
  }
  const rows: unknown[] = Array.isArray(root.data) ? root.data : [];
  // A row that is not a record has nothing to show or hand to the details.
  const data = rows.filter(
    (row): row is TransactionRecord => typeof row === 'object' && row !== null && !Array.isArray(row),
  );
  const page: TransactionsPage = { data, meta: { per_page: meta.per_page, current_page: meta.current_page } };
  if (data.length !== rows.length) page.received = rows.length;
  return page;
}

export async function fetchTransactions(page: number = FIRST_PAGE): Promise<TransactionsPage> {
  return readPage(await api.get(`kivo-merchant/transactions/list?page=${page}`));
}

/**
 * A short page ends the list; so does an answer for another page than the one asked
 * (`asked`), which would otherwise have the list ask the same page again on every scroll.
 * Otherwise the next page is the one after.
 */
export function getNextPageParam(last: TransactionsPage, _pages: unknown, asked: number): number | undefined {
  const count = last.received ?? last.data.length;
  if (count < last.meta.per_page || count === 0) return undefined;
  if (last.meta.current_page !== asked) return undefined;
  return last.meta.current_page + 1;
}

/** Every record of the pages fetched so far, in page order; a payment sent again under its id is shown once. */
export function joinPages(data: InfiniteData<TransactionsPage, number> | undefined): TransactionRecord[] {
  if (!data) return [];
  const seen = new Set<string>();
  const rows: TransactionRecord[] = [];
  for (const page of data.pages) {
    for (const record of page.data) {
      const id = record.transaction_uuid;
      if (typeof id === 'string' && id !== '') {
        if (seen.has(id)) continue;
        seen.add(id);
      }
      rows.push(record);
    }
  }
  return rows;
}

const options = {
  queryKey: getQK,
  queryFn: ({ pageParam }: { pageParam: number }) => fetchTransactions(pageParam),
  initialPageParam: FIRST_PAGE,
  getNextPageParam,
};

// The cache's own refetches (back to the browser tab, network back, the list
// built anew) would ask every page again, one after the other, with the
// refresh indicator on throughout. The list is refreshed only when the person
// asks, and then from page 1 alone (refreshTransactions).
const noAutomaticRefetch = { refetchOnWindowFocus: false, refetchOnReconnect: false, refetchOnMount: false } as const;

export function useTransactions() {
  return useInfiniteQuery({ ...options, ...noAutomaticRefetch });
}

/**
 * Pull to refresh: the list starts again from its first page, and the pages
 * after it are dropped once that page arrives (they load again on scroll).
 * The rows stay on screen meanwhile; a failed refresh keeps them all.
 */
export async function refreshTransactions(): Promise<void> {
  // A next page in flight would otherwise absorb the refresh.
  await queryClient.cancelQueries({ queryKey: getQK });
  try {
    await queryClient.infiniteQuery({ ...options, pages: 1, staleTime: 0 });
  } catch {
    // the list keeps what it had; nothing is shown for a failed refresh
  }
}
