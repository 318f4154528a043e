/*
 * Renders the whole settings screen against a stubbed backend and waits for its spinner to go.
 * Partway through it prints the number of GET calls and the status of each cached query.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { api } from '@/backend';
import { cache } from '@/store';
import { Settings } from './Settings';

jest.mock('@stripe/stripe-react-native', () => ({
  ...jest.requireActual('@stripe/stripe-react-native/jest/mock.js'),
  StripeProvider: ({ children }: { children: unknown }) => children,
}));

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // An empty object will do for Settings itself, which uses navigation only inside press handlers,
  // and nothing is pressed here.
  useNavigation: () => ({}),
}));
it('debug', async () => {
  const get = jest.spyOn(api, 'get').mockImplementation(async () => ({ data: { type: 'freemium' } }));
  // Without retries a failed query settles at once and does not stay pending through repeated
  // attempts.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(<QueryClientProvider client={client}><Settings /></QueryClientProvider>);
  act(() => cache.theme.set({ value: 'dark', custom: false }));

  console.log(get.mock.calls.length, JSON.stringify(client.getQueryCache().getAll().map((q) => [q.queryKey, q.state.status, q.state.fetchStatus])));
  await act(() => new Promise((r) => setTimeout(r, 10)));
  await waitFor(() => expect(screen.queryByTestId('settings-spinner')).toBeNull(), { timeout: 3000 });
});
