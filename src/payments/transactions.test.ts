/*
 * Checks the paging of the payments list: reading a body into a page, deciding whether another
 * page follows, joining the pages and refreshing them. The first groups call those functions
 * directly, while the later ones run the shared `queryClient` with `api.get` replaced, so the
 * recorded calls show which pages were asked. Because that client and its cache outlive a single
 * test, each of those groups clears it and sets its own defaults before every test.
 */
import { QueryClientProvider, focusManager, onlineManager } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';
import { api, queryClient } from '@/backend';
import {
  fetchTransactions,
  getNextPageParam,
  getQK,
  joinPages,
  readPage,
  refreshTransactions,
  useTransactions,
  type TransactionsPage,
} from './transactions';

/**
 * Receipts count up from `from`: records(3, 10) has 10, 11 and 12. The records carry no id, so
 * joinPages never takes one for a repeat.
 */
const records = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ receipt: from + i }));
/**
 * The row count and `perPage` are set apart, so a page can be short, full or overfull: page(2, 1)
 * holds 2 rows where 3 make a full page.
 */
const page = (n: number, current: number, perPage = 3): TransactionsPage => ({
  data: records(n),
  meta: { per_page: perPage, current_page: current },
});

describe('next page rule', () => {
  // Each case gives the last page, the page number that was asked and the expected next one. For
  // page(3, 7) asked as 7, 3 rows are not fewer than 3 and the numbers agree, so 8 follows. For
  // page(3, 1) asked as 2, the page is full but 1 is not 2, so the list ends.
  it.each([
    ['a full first page', page(3, 1), 1, 2],
    ['a full later page', page(3, 7), 7, 8],
    ['a short page', page(2, 1), 1, undefined],
    ['an empty page', page(0, 2), 2, undefined],
    ['more records than per_page', page(4, 1), 1, 2],
    // a server that reports 0 per page would otherwise keep the list asking for ever
    ['an empty page with per_page 0', page(0, 1, 0), 1, undefined],
    // an answer for another page than the one asked would have every scroll ask it again
    ['page 2 answered as page 1', page(3, 1), 2, undefined],
    ['page 4 answered as page 5', page(3, 5), 4, undefined],
    ['page 3 answered as page 3 after a repeat', page(3, 3), 3, 4],
  ])('%s', (_case, last, asked, next) => {
    expect(getNextPageParam(last, [last], asked)).toBe(next);
  });
});

describe('reading a page', () => {
  // Unknown members of a record survive because the record itself is passed on, while `meta` is
  // rebuilt from its two known numbers, which drops `total`.
  it('keeps every member of the records and the paging details', () => {
    const record = { receipt: 5, extra: { nested: true }, branch_name: 'Downtown' };
    expect(readPage({ data: [record], meta: { per_page: 15, current_page: 2, total: 99 } })).toEqual({
      data: [record],
      meta: { per_page: 15, current_page: 2 },
    });
  });

  // Bad `data` is read as no rows while the paging details still count, so the page succeeds with
  // 0 rows, and 0 is below 15, which ends the list.
  it.each([
    ['absent', { meta: { per_page: 15, current_page: 3 } }],
    ['null', { data: null, meta: { per_page: 15, current_page: 3 } }],
    ['not a list', { data: { a: 1 }, meta: { per_page: 15, current_page: 3 } }],
  ])('counts data that is %s as an empty page that ends the list', (_case, body) => {
    const read = readPage(body);
    expect(read.data).toEqual([]);
    expect(getNextPageParam(read, [read], 3)).toBeUndefined();
  });

  // Paging numbers are not converted from text, so '1' fails like a missing number. A body that is
  // text or null is treated as an empty object and then fails the same `meta` check.
  it.each([
    ['without meta', { data: records(2) }],
    ['with a null meta', { data: records(2), meta: null }],
    ['without per_page', { data: records(2), meta: { current_page: 1 } }],
    ['with a text current_page', { data: records(2), meta: { per_page: 2, current_page: '1' } }],
    ['that is not an object', 'oops'],
    ['that is null', null],
  ])('fails a body %s', (_case, body) => {
    expect(() => readPage(body)).toThrow();
  });
});

describe('fetchTransactions', () => {
  afterEach(() => jest.restoreAllMocks());

  // An undefined page number takes the default parameter, which is why the first two cases ask the
  // same path.
  it.each([
    [undefined, 'kivo-merchant/transactions/list?page=1'],
    [1, 'kivo-merchant/transactions/list?page=1'],
    [12, 'kivo-merchant/transactions/list?page=12'],
  ])('asks page %s at %s', async (pageNumber, path) => {
    const get = jest.spyOn(api, 'get').mockResolvedValue({ data: records(1), meta: { per_page: 15, current_page: 1 } });
    await fetchTransactions(pageNumber);
    expect(get).toHaveBeenCalledWith(path);
  });

  it('passes a failed request on', async () => {
    jest.spyOn(api, 'get').mockRejectedValue(new Error('{"message":"Unauthenticated."}'));
    await expect(fetchTransactions(2)).rejects.toThrow('Unauthenticated.');
  });
});

describe('joining the pages', () => {
  const one = { data: [{ receipt: 1 }, { receipt: 2 }], meta: { per_page: 2, current_page: 1 } };
  const two = { data: [{ receipt: 3 }], meta: { per_page: 2, current_page: 2 } };
  // The id is typed unknown so that null, empty and numeric ids can be built; the joined data then
  // needs its cast below.
  const paid = (id: unknown, receipt: number) => ({ transaction_uuid: id, receipt });
  const pages = (...lists: ReturnType<typeof paid>[][]) => ({
    pages: lists.map((data, i) => ({ data, meta: { per_page: data.length, current_page: i + 1 } })),
    pageParams: lists.map((_, i) => i + 1),
  });

  it('keeps the page order, and nothing before the first page', () => {
    expect(joinPages({ pages: [one, two], pageParams: [1, 2] }).map((r) => r.receipt)).toEqual([1, 2, 3]);
    expect(joinPages(undefined)).toEqual([]);
  });

  // The first copy of an id wins: receipts 1, 9, 2 under ids a, a, b give [1, 2]. Only non-empty
  // text counts as an id, so rows with undefined, null, '' or 7 are all kept, even when two of
  // them look alike.
  it.each([
    ['a page sent twice', pages([paid('a', 1), paid('b', 2)], [paid('a', 1), paid('b', 2)]), [1, 2]],
    [
      'a payment that moved to the next page',
      pages([paid('a', 1), paid('b', 2)], [paid('b', 2), paid('c', 3)]),
      [1, 2, 3],
    ],
    ['one id twice in a page', pages([paid('a', 1), paid('a', 9), paid('b', 2)]), [1, 2]],
    [
      'payments without an id',
      pages([paid(undefined, 1), paid(null, 2)], [paid(undefined, 1), paid('', 3)]),
      [1, 2, 1, 3],
    ],
    ['an id that is not text', pages([paid(7, 1)], [paid(7, 2)]), [1, 2]],
  ])('shows a payment once: %s', (_case, data, receipts) => {
    expect(joinPages(data as never).map((r) => r.receipt)).toEqual(receipts);
  });
});

describe('a backend whose page does not advance', () => {
  const wrapper = ({ children }: { children: ReactNode }) =>
    createElement(QueryClientProvider, { client: queryClient }, children);
  const firstPage = {
    data: [1, 2, 3].map((n) => ({ transaction_uuid: `t${n}`, receipt: n })),
    meta: { per_page: 3, current_page: 1 },
  };

  beforeEach(() => {
    queryClient.clear();
    // Without retries a failed request fails at once, and an infinite gcTime keeps cached pages
    // that no hook is using.
    queryClient.setDefaultOptions({ queries: { retry: false, gcTime: Infinity } });
  });
  afterEach(() => jest.restoreAllMocks());

  // Page 1 comes back as page 1, so page 2 is next. Page 2 also comes back as page 1, and as 1 is
  // not 2 there is no next page. The remaining two fetchNextPage calls then send no request.
  it('asks page 2 once, then no more, and shows no payment twice', async () => {
    // every page asked is answered with page 1
    const get = jest.spyOn(api, 'get').mockResolvedValue(firstPage);
    const { result } = renderHook(() => useTransactions(), { wrapper });
    await waitFor(() => expect(result.current.hasNextPage).toBe(true));
    for (let i = 0; i < 3; i++) {
      await act(async () => {
        await result.current.fetchNextPage();
      });
    }
    expect(get.mock.calls.map(([path]) => path)).toEqual([
      'kivo-merchant/transactions/list?page=1',
      'kivo-merchant/transactions/list?page=2',
    ]);
    // the hook hears of the last answer in a later tick
    await waitFor(() => expect(result.current.hasNextPage).toBe(false));
    // The cache holds two pages with the same three payments, six rows in all; joining by id
    // brings them back to three.
    expect(joinPages(result.current.data).map((r) => r.transaction_uuid)).toEqual(['t1', 't2', 't3']);
  });
});

describe('refreshTransactions', () => {
  // Three full pages with receipts 10 to 12, 20 to 22 and 30 to 32, so old rows can't be confused
  // with the refreshed ones, which start at 100.
  const threePages = {
    pages: [1, 2, 3].map((n) => ({ data: records(3, n * 10), meta: { per_page: 3, current_page: n } })),
    pageParams: [1, 2, 3],
  };

  beforeEach(() => {
    queryClient.clear();
    queryClient.setDefaultOptions({ queries: { retry: false, gcTime: Infinity } });
    queryClient.setQueryData(getQK, threePages);
  });
  afterEach(() => jest.restoreAllMocks());

  it('starts again from page 1 alone', async () => {
    const get = jest
      .spyOn(api, 'get')
      .mockResolvedValue({ data: records(3, 100), meta: { per_page: 3, current_page: 1 } });
    // The pages were put in the cache a moment ago; staleTime 0 in the refresh makes them count as
    // stale, so page 1 is really asked again.
    await refreshTransactions();
    expect(get.mock.calls).toEqual([['kivo-merchant/transactions/list?page=1']]);
    const data = queryClient.getQueryData<typeof threePages>(getQK);
    // The page parameters must shrink together with the pages, since the next page is worked out
    // from the last parameter.
    expect(data?.pageParams).toEqual([1]);
    expect(joinPages(data).map((r) => r.receipt)).toEqual([100, 101, 102]);
  });

  // The refresh swallows the rejection, so its caller sees a normal end, and a failed fetch leaves
  // the cached data as it was.
  it('keeps every page loaded when the refresh fails', async () => {
    jest.spyOn(api, 'get').mockRejectedValue(new Error('<html>502</html>'));
    await expect(refreshTransactions()).resolves.toBeUndefined();
    expect(queryClient.getQueryData(getQK)).toEqual(threePages);
  });
});

describe('the cache on its own never asks the pages again', () => {
  const threePages = {
    pages: [1, 2, 3].map((n) => ({ data: records(3, n * 10), meta: { per_page: 3, current_page: n } })),
    pageParams: [1, 2, 3],
  };
  const wrapper = ({ children }: { children: ReactNode }) =>
    createElement(QueryClientProvider, { client: queryClient }, children);

  beforeEach(() => {
    queryClient.clear();
    // These defaults leave staleTime at the library's 0, so the seeded pages are stale at once.
    // Only the refetch options in useTransactions keep the three events below from asking for them
    // again.
    queryClient.setDefaultOptions({ queries: { retry: false, gcTime: Infinity } });
    queryClient.setQueryData(getQK, threePages);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // The focus and online managers are shared by the whole module: undefined hands focus back to
    // the environment's own state, and online is put back to true, so a case can't affect the
    // next.
    focusManager.setFocused(undefined);
    onlineManager.setOnline(true);
  });

  const follow = () => renderHook(() => useTransactions(), { wrapper });

  it.each<[string, (list: ReturnType<typeof follow>) => Promise<void>]>([
    [
      'the list is built anew',
      async (list) => {
        // The second hook mounts on the same key while the pages are still cached, which is the
        // moment a refetch on mount would happen.
        list.unmount();
        follow();
      },
    ],
    [
      'the app is back in view',
      () =>
        act(async () => {
          // The managers tell their listeners only about a change, so the state has to go off
          // before going on can count as a return.
          focusManager.setFocused(false);
          focusManager.setFocused(true);
        }),
    ],
    [
      'the network is back',
      () =>
        act(async () => {
          onlineManager.setOnline(false);
          onlineManager.setOnline(true);
        }),
    ],
  ])('when %s', async (_case, happen) => {
    // The spy is in place before the hook first mounts, so a request made by that mount would be
    // caught as well.
    const get = jest
      .spyOn(api, 'get')
      .mockResolvedValue({ data: records(3, 100), meta: { per_page: 3, current_page: 1 } });
    await happen(follow());
    // A refetch may start in a later tick; checking straight away could pass before the request
    // was sent.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(get).not.toHaveBeenCalled();
  });
});
