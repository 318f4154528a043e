/*
 * Renders the whole Settings screen with a real query client and presses the upgrade row twice
 * without letting React settle in between. The subscription post never resolves, so the request
 * count shows whether the second press was held back.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { api } from '@/backend';
import { Settings } from './Settings';

// Jest moves this call above the imports, so the factory has to load the mock itself.
jest.mock(
  '@stripe/stripe-react-native',
  () => jest.requireActual<typeof import('@/testing/stripeMock')>('@/testing/stripeMock').stripeMock,
);
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), dispatch: jest.fn(), reset: jest.fn() }),
}));

afterEach(() => jest.restoreAllMocks());

it('two taps on "Upgrade to premium" in the same frame send one subscription request', async () => {
  jest.spyOn(api, 'get').mockResolvedValue({ data: { type: 'freemium' } });
  // Never answers: the request is still in flight for the second tap.
  const post = jest.spyOn(api, 'post').mockImplementation(() => new Promise(() => undefined));
  const client = new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <Settings />
    </QueryClientProvider>,
  );
  const row = await screen.findByRole('button', { name: 'Upgrade to premium' });
  fireEvent.press(row);
  fireEvent.press(row);
  // Gives a second request time to go out, so that it would be counted.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  // Filtered by path, so other posts the screen may send do not affect the count.
  expect(post.mock.calls.filter(([path]) => path === 'kivo-merchant/stripe-subscription/create')).toHaveLength(1);
  client.clear();
});
