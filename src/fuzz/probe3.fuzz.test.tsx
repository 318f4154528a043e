/*
 * Gives two chart cards a fixed two-point dataset with one unusual chart option or legend and
 * prints whether each card rendered or crashed. Errors are caught and logged, so a crash in the
 * first card still lets the second one be tried.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import { TransactionsCard } from '@/dashboards/TransactionsCard';
import { CustomerInsights } from '@/dashboards/home/CustomerInsights';

it.each([
  ['color', { color: '#fff' }, undefined],
  ['strokeWidth', { strokeWidth: 'x' }, undefined],
  ['dash', { strokeDashArray: 'x' }, undefined], ['dots', { withDots: 'x', withScrollableDot: 1 }, undefined],
  ['legendstr', {}, 'abc'],
  ['legendobjs', {}, [{ a: 1 }]],
  ['legendlong', {}, ['a', 'b', 'c', 'd']],
])('%s', (_n, extra, legend?: unknown) => {
  // Every case runs against both cards, which differ in query key and in the member that holds the
  // chart.
  for (const [key, member, ui] of [[['recent_transactions'], 'card_sales_performance', <TransactionsCard key="a" />], [['visit-segments'], 'spend_per_visit', <CustomerInsights key="b" />]] as const) {
    const client = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: Infinity } } });
    // The extra options are spread into the dataset itself, while the legend sits beside the
    // labels.
    client.setQueryData([...key], { [member]: { data: { labels: ['2025-03-01', '2025-03-02'], legend, datasets: [{ data: [1, 2], ...extra }] } } });
    const errs: unknown[] = [];
    const spy = jest.spyOn(console, 'error').mockImplementation((e) => void errs.push(e));
    try {
      const r = render(<QueryClientProvider client={client}>{ui}</QueryClientProvider>);
      r.toJSON();
      r.unmount();
      console.log(_n, member, 'ok');
    } catch (e) {
      // The first console error is printed too, since React often names the failing component
      // there.
      console.log(_n, member, 'CRASH', String(e).slice(0, 150), String(errs[0]).slice(0, 200));
    } finally { spy.mockRestore(); }
  }
});
