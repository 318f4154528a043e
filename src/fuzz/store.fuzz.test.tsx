// The cached administrator as every screen reads it: written by any app version
// from whatever a login answered, so any member may hold anything.
import * as fc from 'fast-check';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, renderHook } from '@testing-library/react-native';
import { greetingFor } from '@/auth/LoginWithPassCode';
import { renderStack } from '@/testing/authStack';
import { useBusinessChannel } from '@/app/Tabbar';
import { RevenuesCard } from '@/dashboards/home/RevenuesCard';
import { TransactionCard } from '@/payments/TransactionCard';
import { connectPusher } from '@/realtime';
import { ProfileInfoCard, profileName } from '@/settings/ProfileInfoCard';
import { cache, KEYS } from '@/store';
import { HTML_PAGE, junk, maybe, RUNS, shaped, trickyText } from './arbitraries';
import { garbageIn } from './rendered';

// An empty module takes the place of the screens, so importing the tabs does not load them.
jest.mock('@/app/screens', () => ({}));
// The connection functions become mocks, so no socket is opened and the tests can read which uuid
// was passed.
jest.mock('@/realtime', () => ({
  connectPusher: jest.fn(async () => undefined),
  resetDisconnectPusher: jest.fn(),
  handlePusherEvents: jest.fn(),
}));

/**
 * 'not a locale' is a malformed tag, which Intl rejects with a RangeError, while 'en-u-nu-arab' is
 * valid and asks for Arabic-Indic digits.
 */
const locale = fc.oneof(fc.constantFrom('en-US', 'ar-SA', 'de-DE', 'not a locale', 'en-u-nu-arab'), trickyText);
/**
 * Intl accepts 'usd' in any case but throws on 'XXXX', because a currency code has three letters.
 * JPY is a currency without decimals.
 */
const currency = fc.oneof(fc.constantFrom('USD', 'SAR', 'JPY', 'usd', 'XXXX'), trickyText);

/** A stored record: close to what a login returns, or anything else. */
const storedAdmin = maybe(
  shaped({
    name: trickyText,
    email: trickyText,
    business: maybe(
      shaped({
        name: trickyText,
        uuid: fc.oneof(fc.uuid(), trickyText),
        photo: fc.oneof(fc.constant(null), fc.webUrl(), trickyText),
        settings: maybe(shaped({ currency, locale })),
      }),
    ),
  }),
);

/** Writes the record's JSON text as a login (or an older version) would have. */
function store(record: unknown): void {
  // JSON.stringify returns undefined for undefined, and that is not a text to store, so the record
  // is cleared instead. Other values go straight into storage, past cache.user.set, so that the
  // reading side has to cope with them.
  const text = JSON.stringify(record);
  if (text === undefined) cache.user.clear();
  else cache.storage.set(KEYS.user, text);
}

const isText = (v: unknown): v is string => typeof v === 'string';

beforeEach(() => {
  cache.clear();
  // This clears recorded calls but keeps the implementations, so connectPusher goes on returning a
  // promise.
  jest.clearAllMocks();
});

describe('the cached administrator', () => {
  it('reads back with texts (or nothing) in every member a screen reads, other members kept', () => {
    fc.assert(
      fc.property(storedAdmin, (record) => {
        store(record);
        const admin = cache.user.get();
        // No record at all is a valid reading, for example when null was stored.
        if (admin === undefined) return;
        expect(typeof admin === 'object' && !Array.isArray(admin)).toBe(true);
        for (const value of [
          admin.name,
          admin.email,
          admin.business?.name,
          admin.business?.uuid,
          admin.business?.settings?.currency,
          admin.business?.settings?.locale,
        ])
          expect(value === undefined || isText(value)).toBe(true);
        // The photo may be null as well as text or missing, unlike the members checked above.
        const photo = admin.business?.photo;
        expect(photo === undefined || photo === null || isText(photo)).toBe(true);
        // what was stored is still there, whatever its kind
        expect(cache.storage.getString(KEYS.user)).toBe(JSON.stringify(record));
      }),
      RUNS,
    );
  });

  it.each<[string, string]>([
    ['not JSON', HTML_PAGE],
    ['a list', '[{"name":"A"}]'],
    ['a bare text', '"Dana"'],
    ['null', 'null'],
    ['a number', '42'],
  ])('stored as %s reads as no record', (_case, text) => {
    // The last four texts are valid JSON but hold a list, a text, null and a number. Parsing alone
    // is therefore not enough: what was parsed must also be an object that is not a list.
    cache.storage.set(KEYS.user, text);
    expect(cache.user.get()).toBeUndefined();
  });

  it('the unlock greeting, the profile card and the money texts render for any record', () => {
    fc.assert(
      fc.property(storedAdmin, (record) => {
        // Stored before anything renders, because the components read the record from the cache.
        store(record);
        const admin = cache.user.get();
        const client = new QueryClient({
          defaultOptions: { queries: { retry: false, staleTime: Infinity, gcTime: Infinity } },
        });
        // The amounts are fixed, so the stored name, currency and locale are what varies between
        // runs.
        client.setQueryData(['analytics_summary'], { total_card_sales: { value: 1234.5 } });
        const view = render(
          <QueryClientProvider client={client}>
            <ProfileInfoCard />
            <RevenuesCard />
            <TransactionCard
              transaction={{ receipt: 12.5, date: { iso: '2024-03-05T14:07:00' } }}
              onPress={() => undefined}
            />
          </QueryClientProvider>,
        );
        try {
          const shown = profileName(admin);
          // The name may be drawn more than once, so all matches are taken; getAllByText throws
          // when there is none. An empty name has nothing to look for.
          if (shown) expect(view.getAllByText(shown).length).toBeGreaterThan(0);
          expect(garbageIn(view.toJSON())).toEqual([]);
          const name = admin?.business?.name;
          // An empty name is treated like a missing one: both give 'Hey, Welcome Back.', while
          // 'Corner Shop' gives 'Hey, Corner Shop'.
          expect(greetingFor(name)).toBe(name ? `Hey, ${name}` : 'Hey, Welcome Back.');
        } finally {
          view.unmount();
        }
      }),
      RUNS,
    );
  });

  it('the unlock screen greets by the business name only when it is text', async () => {
    // An object whose toString is a number throws when it is turned into text, so the greeting
    // must check the kind of the name before using it. A business that is a list simply has no
    // name.
    for (const [record, greeting] of [
      [{ business: { name: { toString: 1 } } }, 'Hey, Welcome Back.'],
      [{ business: ['Corner Shop'] }, 'Hey, Welcome Back.'],
      [{ business: { name: 'Corner Shop' } }, 'Hey, Corner Shop'],
    ] as const) {
      store(record);
      const stack = renderStack({ name: 'loginWithPassCode' });
      // findByRole waits for the header, so the screen may take a few updates to appear.
      expect(await stack.findByRole('header', { name: greeting })).toBeTruthy();
      stack.unmount();
    }
  });

  it('the tabs open the business channel only for a uuid that is text', () => {
    fc.assert(
      fc.property(storedAdmin, (record) => {
        // Cleared in each run, since beforeEach covers only the start of the whole property.
        (connectPusher as jest.Mock).mockClear();
        store(record);
        const uuid = cache.user.get()?.business?.uuid;
        // Mounting runs the hook's effects and unmounting runs their clean-up, so a connection
        // must already have been requested by the next line.
        renderHook(() => useBusinessChannel()).unmount();
        // An empty uuid opens no channel either. Otherwise there is exactly one call, with the
        // uuid as stored and a handler function.
        if (isText(uuid) && uuid)
          expect((connectPusher as jest.Mock).mock.calls).toEqual([[uuid, expect.any(Function)]]);
        else expect(connectPusher).not.toHaveBeenCalled();
      }),
      RUNS,
    );
  });

  it.each<[string, unknown]>([
    ['a number', 42],
    ['an object', { id: 'b-1' }],
    ['a list', ['b-1']],
  ])('a business uuid stored as %s opens no channel', (_case, uuid) => {
    // Fixed examples of wrong kinds, since generated records may seldom have a plain number or
    // list in this place.
    store({ business: { uuid } });
    renderHook(() => useBusinessChannel()).unmount();
    expect(connectPusher).not.toHaveBeenCalled();
  });

  it('a record that is junk throughout never reaches a reader as anything but a record or nothing', () => {
    fc.assert(
      fc.property(junk, (record) => {
        // Here the whole record is junk, not just members inside a record of roughly the right
        // shape.
        store(record);
        const admin = cache.user.get();
        expect(admin === undefined || (typeof admin === 'object' && admin !== null && !Array.isArray(admin))).toBe(
          true,
        );
      }),
      RUNS,
    );
  });
});
