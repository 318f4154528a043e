/*
 * Tests the settings screen as a whole, from the profile card down to signing out, with the
 * network, navigation, payment sheet and alerts replaced by mocks. The stored cache is real, so
 * many checks read back what a press has written. Module-level variables hold the mocked answers,
 * and the setup before each test returns them to a freemium plan on the 'qa' channel. Tests wait
 * for the login data to settle, so that late updates do not land after they end.
 */
import { Alert } from 'react-native';
import { StackActions } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { initPaymentSheet, initStripe, presentPaymentSheet } from '@stripe/stripe-react-native';
import * as Updates from 'expo-updates';
import { api, ApiError, queryClient as appQueryClient } from '@/backend';
import { crashReporting } from '@/lib/crashReporting';
import { ENV } from '@/lib/env';
import { cache, setBiometricsUnavailable } from '@/store';
import { Settings } from './Settings';

// The module is required inside the factory because Jest hoists this call above the imports.
jest.mock(
  '@stripe/stripe-react-native',
  () => jest.requireActual<typeof import('@/testing/stripeMock')>('@/testing/stripeMock').stripeMock,
);

// A private copy of the build's environment, so each test can pick the channel.
jest.mock('@/lib/env', () => {
  // ENV is copied so that changing the channel does not touch the real object, while the version
  // numbers are fixed to make '1.5.0/7' predictable.
  const actual = jest.requireActual('@/lib/env');
  return { ...actual, ENV: { ...actual.ENV }, APP_VERSION: '1.5.0', RUNTIME_VERSION: '7' };
});
/**
 * The cast makes the channel writable; this is the same copied object that the screen reads.
 */
const mockEnv = ENV as { channel: string };

/**
 * The 'mock' prefix is what allows a hoisted Jest factory to refer to a variable of this file.
 */
const mockNavigation = { navigate: jest.fn(), dispatch: jest.fn(), reset: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Returns the object when the hook is called, by which time the constant above has been set.
  useNavigation: () => mockNavigation,
}));

const ADMIN = {
  name: 'Ada Admin',
  email: 'ada@shop.test',
  business: { name: 'Ada Shop', uuid: 'b-1', photo: 'https://img.test/p.png' },
};

/**
 * Read when a request is made, so a test may change it up to the moment it renders.
 */
let plan: string | undefined;
let get: jest.SpyInstance;
let post: jest.SpyInstance;

// The login data has arrived and the screen has redrawn for it.
// (The query cache batches its notices on a timer: let one pass inside act first.)
async function settled() {
  // The 10 ms pause gives the batched notices time to fire inside act; only then is the absence of
  // the spinner worth checking.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  await waitFor(() => expect(screen.queryByTestId('settings-spinner')).toBeNull());
}

/**
 * Each render gets its own query client, so no login data carries over between tests. Retries are
 * off so a failure shows at once, and the infinite gcTime avoids leaving clean-up timers behind.
 */
function renderSettings() {
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false, gcTime: Infinity } },
  });
  return render(
    <QueryClientProvider client={client}>
      <Settings />
    </QueryClientProvider>,
  );
}

beforeEach(() => {
  // The navigation and Stripe mocks live as long as the file, so calls recorded by one test would
  // otherwise count in the next.
  jest.clearAllMocks();
  cache.clear();
  // Reset by hand because a test below turns it on and the value would otherwise outlast that
  // test.
  setBiometricsUnavailable(false);
  mockEnv.channel = 'qa';
  plan = 'freemium';
  // An undefined plan produces an answer without data, which differs from a plan the screen does
  // not know.
  get = jest
    .spyOn(api, 'get')
    .mockImplementation(async () => ({ data: plan === undefined ? undefined : { type: plan } }));
  post = jest.spyOn(api, 'post').mockResolvedValue({ clientSecret: 'pi_1_secret_1', stripe_public_key: 'pk_test_1' });
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('profile card', () => {
  it.each([
    ['the administrator name', ADMIN, 'Ada Admin'],
    ['the business name when the administrator name is empty', { ...ADMIN, name: '' }, 'Ada Shop'],
    [
      'the business name when the administrator name is absent',
      { email: 'x@y.z', business: { name: 'Corner' } },
      'Corner',
    ],
  ])('shows %s', async (_case, admin, shown) => {
    // The user is stored before rendering, so the name can be checked at once without waiting for
    // the login data.
    cache.user.set(admin);
    renderSettings();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText(admin.email)).toBeTruthy();
    await settled();
  });

  it('without a photo leaves only the grey square (an empty source)', async () => {
    cache.user.set({ ...ADMIN, business: { name: 'Ada Shop' } });
    renderSettings();
    // An exact empty object matters here: a source with an undefined uri would be a different
    // value to the image.
    expect(screen.getByTestId('business-photo').props.source).toEqual({});
    await settled();
  });
});

describe('biometrics switch', () => {
  // Looked up afresh on each use, so the value read is that of the latest render.
  const toggle = () => screen.getByRole('switch', { name: 'Use Biometrics' });

  it('nothing stored: shows off, and one flip stores "enabled"; the next "disabled"', async () => {
    renderSettings();
    expect(toggle().props.value).toBe(false);
    fireEvent(toggle(), 'valueChange', true);
    // The slot stores JSON, so the raw text carries its own quotation marks.
    expect(cache.storage.getString('biometricsEnabled')).toBe('"enabled"');
    expect(toggle().props.value).toBe(true);
    fireEvent(toggle(), 'valueChange', false);
    expect(cache.storage.getString('biometricsEnabled')).toBe('"disabled"');
    await settled();
  });

  it('without a strong biometric the row is faded to 0.3 and ignores touches', async () => {
    setBiometricsUnavailable(true);
    renderSettings();
    // Three separate effects are checked: the switch is disabled, the row is faded, and the row
    // lets touches pass it by.
    expect(toggle().props.disabled).toBe(true);
    const row = screen.getByTestId('switch-row Use Biometrics');
    expect(row).toHaveStyle({ opacity: 0.3 });
    expect(row.props.pointerEvents).toBe('none');
    await settled();
  });
});

describe('appearance row', () => {
  // The last row stores 'dark' but is not custom, so the title follows the custom flag and not the
  // colour in use.
  it.each([
    [undefined, 'System Default'],
    [{ value: 'dark', custom: true }, 'Dark Mode'],
    [{ value: 'light', custom: true }, 'Light Mode'],
    [{ value: 'dark', custom: false }, 'System Default'],
  ] as const)('theme %j reads "%s" and opens Appearance', async (theme, title) => {
    // The undefined case has to clear the slot, so that a theme from an earlier row does not
    // remain.
    if (theme) cache.theme.set(theme);
    else cache.theme.clear();
    renderSettings();
    fireEvent.press(screen.getByRole('button', { name: title }));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Appearance');
    await settled();
  });

  it('follows a theme chosen elsewhere at once', async () => {
    cache.theme.set({ value: 'dark', custom: true });
    renderSettings();
    // The change goes from a custom dark theme to a followed light one, written from outside the
    // screen; the title must follow without a new render call.
    act(() => cache.theme.set({ value: 'light', custom: false }));
    expect(screen.getByRole('button', { name: 'System Default' })).toBeTruthy();
    await settled();
  });
});

it('"Change Passcode" opens the first step of the change', async () => {
  renderSettings();
  fireEvent.press(screen.getByRole('button', { name: 'Change Passcode' }));
  // A push action is expected, not a plain navigate, and the type 'confirmOld' is what marks the
  // first step.
  expect(mockNavigation.dispatch).toHaveBeenCalledWith(
    StackActions.push('passcode', {
      title: 'Current Passcode',
      subtitle: 'Please enter your current passcode.',
      type: 'confirmOld',
    }),
  );
  await settled();
});

describe('version block', () => {
  // The channel name is shown as it stands in front of 'Build', so 'qa' reads 'qa Build'.
  it.each(['qa', 'development', 'staging'])('on %s shows 1.5.0/7 and "<channel> Build"', async (channel) => {
    mockEnv.channel = channel;
    renderSettings();
    expect(screen.getByText('Version')).toBeTruthy();
    expect(screen.getByText('1.5.0/7')).toBeTruthy();
    expect(screen.getByText(`${channel} Build`)).toBeTruthy();
    await settled();
  });

  it('production shows no heading, no version line and no build line', async () => {
    mockEnv.channel = 'production';
    renderSettings();
    expect(screen.queryByText('Version')).toBeNull();
    expect(screen.queryByText('1.5.0/7')).toBeNull();
    // The pattern matches a text ending in 'Build', whatever channel name might come before it.
    expect(screen.queryByText(/Build$/)).toBeNull();
    await settled();
  });

  // Both outcomes tell the user the same thing; they differ in that the failed check is also
  // reported once, while finding no update reports nothing.
  it.each([
    ['no update', async () => ({ isAvailable: false }), false],
    ['no network', async () => Promise.reject(new Error('offline')), true],
  ])('tapping 1.5.0/7 with %s says "Your app is up to date"', async (_case, check, reported) => {
    // Replaces a single call only, so the next test sees the mock's usual behaviour again.
    jest.mocked(Updates.checkForUpdateAsync).mockImplementationOnce(check as never);
    const capture = jest.spyOn(crashReporting, 'captureException').mockImplementation(() => undefined);
    renderSettings();
    fireEvent.press(screen.getByRole('button', { name: '1.5.0/7' }));
    await waitFor(() =>
      expect(Alert.alert).toHaveBeenCalledWith('Your app is up to date', undefined, [{ text: 'OK' }]),
    );
    expect(capture).toHaveBeenCalledTimes(reported ? 1 : 0);
    expect(Updates.reloadAsync).not.toHaveBeenCalled();
  });

  it('an available update is downloaded and the app restarts on it, silently', async () => {
    jest.mocked(Updates.checkForUpdateAsync).mockResolvedValueOnce({ isAvailable: true } as never);
    renderSettings();
    fireEvent.press(screen.getByRole('button', { name: '1.5.0/7' }));
    // The restart is the last step, so waiting for it means the download has already been asked
    // for when the next line checks it.
    await waitFor(() => expect(Updates.reloadAsync).toHaveBeenCalled());
    expect(Updates.fetchUpdateAsync).toHaveBeenCalled();
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});

describe('upgrade block', () => {
  // The upgrade is offered to the freemium plan alone; an answer without a plan counts as not
  // eligible.
  it.each([
    ['premium', false],
    ['enterprise', false],
    [undefined, false],
    ['freemium', true],
  ])('plan %s: shown %s', async (type, shown) => {
    plan = type;
    renderSettings();
    // Before the data arrives the block is hidden for any plan, so checking without this wait
    // would prove nothing for the hidden cases.
    await waitFor(() => expect(screen.queryByTestId('settings-spinner')).toBeNull());
    // The same words appear twice when the block is shown, once of them as the button's title,
    // hence a count of 2.
    expect(screen.queryAllByText('Upgrade to premium')).toHaveLength(shown ? 2 : 0);
  });

  it('login data that fails to load shows no upgrade block and leaves the rest', async () => {
    // The failure is confined to the upgrade block: the spinner still goes away and signing out
    // stays possible.
    get.mockRejectedValue(new Error('{"message":"down"}'));
    renderSettings();
    await waitFor(() => expect(screen.queryByTestId('settings-spinner')).toBeNull());
    expect(screen.queryByText('Upgrade to premium')).toBeNull();
    expect(screen.getByRole('button', { name: 'Sign Out' })).toBeTruthy();
  });

  it('shows the spinner while the login data first loads', async () => {
    // Holding the resolver keeps the request pending until the test answers it, so the loading
    // state can be observed without timing.
    let answer!: (v: unknown) => void;
    get.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderSettings();
    expect(screen.getByTestId('settings-spinner')).toBeTruthy();
    await act(async () => answer({ data: { type: 'freemium' } }));
    await waitFor(() => expect(screen.queryByTestId('settings-spinner')).toBeNull());
    expect(screen.getByRole('button', { name: 'Upgrade to premium' })).toBeTruthy();
  });

  it('swaps the row for the spinner while subscribing, then opens the card sheet for "Kivo"', async () => {
    let answer!: (v: unknown) => void;
    post.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderSettings();
    fireEvent.press(await screen.findByRole('button', { name: 'Upgrade to premium' }));
    await waitFor(() => expect(post).toHaveBeenCalledWith('kivo-merchant/stripe-subscription/create'));
    // One argument means that only the path is passed: the call carries no body.
    expect(post.mock.calls[0]).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Upgrade to premium' })).toBeNull();
    expect(screen.getByTestId('settings-spinner')).toBeTruthy();
    // These values differ from the default answer in the setup, so the checks below prove that the
    // sheet uses this very response.
    await act(async () => answer({ clientSecret: 'pi_7_secret_7', stripe_public_key: 'pk_test_7' }));
    await waitFor(() => expect(presentPaymentSheet).toHaveBeenCalled());
    expect(initStripe).toHaveBeenCalledWith(expect.objectContaining({ publishableKey: 'pk_test_7' }));
    expect(initPaymentSheet).toHaveBeenCalledWith(
      expect.objectContaining({ merchantDisplayName: 'Kivo', paymentIntentClientSecret: 'pi_7_secret_7' }),
    );
    // The request has ended, so the row is back underneath the sheet.
    expect(await screen.findByRole('button', { name: 'Upgrade to premium' })).toBeTruthy();
  });

  it('a refusal shows its message and the row comes back', async () => {
    // The error's message is JSON text, and the alert must show the message inside it, not the raw
    // JSON.
    post.mockRejectedValue(new Error('{"message":"Your plan cannot be changed now"}'));
    renderSettings();
    fireEvent.press(await screen.findByRole('button', { name: 'Upgrade to premium' }));
    await waitFor(() =>
      expect(Alert.alert).toHaveBeenCalledWith('Your plan cannot be changed now', undefined, [{ text: 'OK' }]),
    );
    expect(await screen.findByRole('button', { name: 'Upgrade to premium' })).toBeTruthy();
    expect(presentPaymentSheet).not.toHaveBeenCalled();
  });

  it('a refused session shows no alert: the sign-in it leads to says so', async () => {
    // An ApiError with status 401 is the one difference from the refusal above, where an alert is
    // expected.
    post.mockRejectedValue(new ApiError('{"message":"Unauthenticated."}', 401));
    renderSettings();
    fireEvent.press(await screen.findByRole('button', { name: 'Upgrade to premium' }));
    await waitFor(() => expect(post).toHaveBeenCalled());
    // Leaves time for a late alert to appear; checking straight after the request would pass even
    // if one followed.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});

describe('sign out', () => {
  // The checks follow the press directly, without waiting, so the wipe and the navigation must
  // happen within the press itself.
  it('wipes all but the theme, clears the query cache and resets to login, sending nothing', async () => {
    // Several kinds of stored data are filled in first, so that the list of remaining keys shows
    // what the wipe really removed.
    cache.user.set(ADMIN);
    cache.token.set('tok');
    await cache.passCode.set('123456');
    cache.biometricsEnabled.set('enabled');
    cache.theme.set({ value: 'dark', custom: true });
    // Goes into the app's shared query client, not the one this screen was rendered with, because
    // the shared one is what signing out must empty.
    appQueryClient.setQueryData(['LOGIN_DATA'], { type: 'freemium' });
    renderSettings();
    await settled();
    // Counted after the login data has settled, so its request is already included and any
    // increase would come from signing out.
    const before = post.mock.calls.length + get.mock.calls.length;
    fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
    // the installation's own marker is nobody's data, and stays with it
    expect(cache.storage.getAllKeys().sort()).toEqual(['installation', 'theme']);
    expect(cache.token.get()).toBeUndefined();
    expect(cache.theme.get()).toEqual({ value: 'dark', custom: true });
    expect(appQueryClient.getQueryCache().getAll()).toHaveLength(0);
    // Clearing the stored token is not enough: the API object must no longer hold one either.
    expect(api.hasToken()).toBe(false);
    // A reset replaces the whole navigation state, so going back cannot return to a signed-in
    // screen.
    expect(mockNavigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'login' }] });
    expect(post.mock.calls.length + get.mock.calls.length).toBe(before);
  });
});
