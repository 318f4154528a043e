import type { Business } from './seed';

export const PER_PAGE = 15;

/** A whole number from 1, else page 1 (as a lenient paginator reads it). */
export function pageNumber(text: string | null): number {
  const n = Number(text);
  return Number.isInteger(n) && n >= 1 ? n : 1;
}

/** Newest first; a page past the end is empty, with its meta. */
export function transactionsPage(business: Business, page: number) {
  const total = business.sales.length;
  const lastPage = Math.max(1, Math.ceil(total / PER_PAGE));
  const start = (page - 1) * PER_PAGE;
  const data = [];
  for (let i = total - 1 - start; i >= 0 && data.length < PER_PAGE; i--) data.push(business.sales[i].record);
  return {
    data,
    meta: {
      current_page: page,
      per_page: PER_PAGE,
      last_page: lastPage,
      total,
      from: data.length ? start + 1 : null,
      to: data.length ? start + data.length : null,
    },
  };
}
