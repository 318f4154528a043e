// Helpers for the dashboard card tests: the shared query cache, a fake backend
// behind `api.get`, and the stored administrator.
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StoredTheme } from '@/settings/StoredTheme';
import { api, queryClient } from '@/backend';
import { cache, type BusinessAdmin } from '@/store';

export type Reply = unknown | Error | (() => unknown);

/** Answers `api.get` by path (query string left off); unknown paths fail like a 404. */
export function fakeBackend(routes: Record<string, Reply>) {
  const table = { ...routes };
  const spy = jest.spyOn(api, 'get').mockImplementation(async (path: string) => {
    const key = path.split('?')[0];
    if (!(key in table)) throw new Error('{"message":"Not found"}');
    const reply = table[key];
    const value = typeof reply === 'function' ? (reply as () => unknown)() : reply;
    if (value instanceof Error) throw value;
    return value as never;
  });
  return {
    spy,
    set(path: string, reply: Reply) {
      table[path] = reply;
    },
    calls: (path: string) => spy.mock.calls.filter(([p]) => p.split('?')[0] === path).length,
  };
}

export function storeBusiness(settings: { currency?: string; locale?: string } = { currency: 'USD', locale: 'en-US' }) {
  const admin: BusinessAdmin = {
    name: 'Dana',
    email: 'dana@example.com',
    business: { name: 'Cafe', uuid: 'b-1', settings },
  };
  cache.user.set(admin);
}

export function renderWithQueries(ui: ReactElement) {
  // Under the app's theme, as the tabs draw the cards: a write to the slot re-colours them.
  return render(
    <StoredTheme>
      <QueryClientProvider client={queryClient}>{ui}</QueryClientProvider>
    </StoredTheme>,
  );
}

function resetQueries() {
  queryClient.clear();
  queryClient.setDefaultOptions({ queries: { retry: false, gcTime: Infinity } });
}

/** Each card test starts from an empty query cache, a light theme and a USD business. */
export function startFresh() {
  resetQueries();
  cache.clear();
  cache.theme.set({ value: 'light', custom: false });
  storeBusiness();
}
