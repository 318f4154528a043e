/*
 * Runs the sign-in screen against a scripted `fetch` and checks what is sent, what is stored,
 * which toast shows and where the stack goes. `replyWith` queues one answer for the next request,
 * so it has to come before `submit`. The cases read route names from a test stack, except the
 * last, which renders the screen alone to hold it in place after success.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { cache } from '@/store';
import { toastsAtom } from '@/ui';
import { Login } from './Login';
import { OFFLINE_MESSAGE, UNREADABLE_MESSAGE } from './loginErrors';
import { renderStack } from '@/testing/authStack';

/**
 * `extra` lies outside the usual fields: comparing the whole record later shows that the user is
 * cached as received, with nothing dropped.
 */
const ADMIN = { name: 'Dana', email: 'dana@shop.test', business: { name: 'Corner Shop', uuid: 'b-1' }, extra: 7 };

/**
 * An Error means that no answer came at all. An error status such as 500 still resolves, as it
 * does with the real `fetch`.
 */
type Reply = { status: number; body: string } | Error;
const fetchMock = jest.fn<Promise<unknown>, [string, RequestInit]>();

function replyWith(reply: Reply) {
  fetchMock.mockImplementationOnce(async () => {
    if (reply instanceof Error) throw reply;
    // Only the status and the body text are given, so the code under test can use no other part of
    // a response.
    return { status: reply.status, text: async () => reply.body };
  });
}

const ok = { status: 200, body: JSON.stringify({ data: { token: 'tok-1', business_admin: ADMIN } }) };

beforeAll(() => {
  global.fetch = fetchMock as unknown as typeof fetch;
});

beforeEach(() => {
  // Also drops answers that an earlier test queued but never used, which would otherwise go to the
  // wrong request.
  fetchMock.mockReset();
  cache.clear();
  cache.theme.clear();
  toastsAtom.reset();
});

/**
 * Comparing the whole list of pairs also catches a toast too many.
 */
const toastTitles = () => [...toastsAtom.get().values()].map((t) => [t.type, t.title]);

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Log in' }));

describe('Login', () => {
  it('names the fields and the button by the texts they show, so a screen reader says what the screen does', () => {
    renderStack({ name: 'login' });
    // The role query also matches on text content: the name itself must be checked.
    const button = screen.getByRole('button', { name: 'Log in' });
    expect(within(button).getByText('Log in')).toBeTruthy();
    expect(button).toHaveAccessibleName('Log in');
    for (const label of ['Email', 'Password']) {
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.getByTestId(`login-${label.toLowerCase()}`)).toHaveAccessibleName(label);
    }
  });

  it('sends exactly what was typed and, with no passcode stored, goes on to passcode creation', async () => {
    const stack = renderStack({ name: 'login' });
    replyWith(ok);
    fill(' Dana@Shop.test ', 'pa ss');
    submit();
    // The full history is compared: sign-in must be replaced, not left underneath to go back to.
    await waitFor(() => expect(stack.routeNames()).toEqual(['createPassCode']));
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toMatch(/\/api\/v3\/auth\/login$/);
    // The outer spaces and the capitals would be lost if anything trimmed or lowercased the email
    // on the way.
    expect(JSON.parse(String(init.body))).toEqual({ email: ' Dana@Shop.test ', password: 'pa ss' });
    expect(cache.user.get()).toEqual(ADMIN);
    expect(cache.token.get()).toBe('tok-1');
  });

  it('goes to the unlock screen when a passcode is already stored', async () => {
    // Stored before signing in, because `Login` picks the next route in its success handler by
    // whether a passcode is there.
    await cache.passCode.set('111111');
    const stack = renderStack({ name: 'login' });
    replyWith(ok);
    submit();
    await waitFor(() => expect(stack.routeNames()).toEqual(['loginWithPassCode']));
  });

  it('sends empty fields too: the backend decides', async () => {
    renderStack({ name: 'login' });
    replyWith({ status: 422, body: JSON.stringify({ message: 'The email field is required.' }) });
    submit();
    await waitFor(() => expect(toastTitles()).toEqual([['error', 'The email field is required.']]));
    expect(JSON.parse(String(fetchMock.mock.calls[0][1].body))).toEqual({ email: '', password: '' });
  });

  it.each<[string, Reply, string]>([
    [
      'the backend message',
      { status: 401, body: JSON.stringify({ message: 'These credentials do not match our records.' }) },
      'These credentials do not match our records.',
    ],
    ['the offline text when the network is down', new TypeError('Network request failed'), OFFLINE_MESSAGE],
    [
      'the server text for an error page',
      { status: 502, body: '<html><body>Bad gateway</body></html>' },
      UNREADABLE_MESSAGE,
    ],
    [
      'the server text for JSON without a message',
      { status: 500, body: JSON.stringify({ error: 'boom' }) },
      UNREADABLE_MESSAGE,
    ],
    [
      'the server text for a success without a token',
      { status: 200, body: JSON.stringify({ data: {} }) },
      UNREADABLE_MESSAGE,
    ],
  ])('a failure shows %s, keeps the form and stays usable', async (_case, reply, title) => {
    const stack = renderStack({ name: 'login' });
    replyWith(reply);
    fill('dana@shop.test', 'secret');
    submit();
    await waitFor(() => expect(toastTitles()).toEqual([['error', title]]));
    expect(stack.routeNames()).toEqual(['login']);
    expect(screen.getByLabelText('Email').props.value).toBe('dana@shop.test');
    expect(screen.getByLabelText('Password').props.value).toBe('secret');
    // This covers the 200 reply without a token too: the status alone must not count as a sign-in.
    expect(cache.token.get()).toBeUndefined();

    // The second attempt goes through without retyping, which shows that the failure ended the
    // pending state.
    replyWith(ok);
    submit();
    await waitFor(() => expect(stack.routeNames()).toEqual(['createPassCode']));
  });

  it('covers the screen while pending and sends nothing more until the answer', async () => {
    // Set when `fetch` is called, so the request stays open until the test calls it. The `!` tells
    // TypeScript that the assignment comes later.
    let answer!: (value: unknown) => void;
    fetchMock.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const stack = renderStack({ name: 'login' });
    submit();
    await waitFor(() => expect(screen.getByLabelText('Signing in')).toBeTruthy());
    // The covered form is hidden from queries by default, hence `includeHiddenElements`. The
    // button and the keyboard's submit key are separate ways to the same handler, so both are
    // tried.
    fireEvent.press(screen.getByTestId('login-submit', { includeHiddenElements: true }));
    fireEvent(screen.getByLabelText('Password', { includeHiddenElements: true }), 'submitEditing');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Email', { includeHiddenElements: true }).props.editable).toBe(false);
    // Within `act`, so the updates that follow the answer are applied before the route is checked.
    await act(async () => answer({ status: 200, text: async () => ok.body }));
    await waitFor(() => expect(stack.routeNames()).toEqual(['createPassCode']));
  });

  // At a cold start the next screen's code may still be on its way when the answer comes.
  it('stays covered after a sign-in went through, until the next screen is in, and sends nothing more', async () => {
    // A `reset` that does nothing leaves `Login` mounted after success, as while the next screen's
    // code is loading; the test stack would replace it.
    const reset = jest.fn();
    render(
      <SafeAreaProvider>
        <Login navigation={{ reset }} />
      </SafeAreaProvider>,
    );
    replyWith(ok);
    fill('dana@shop.test', 'pw');
    submit();
    await waitFor(() => expect(reset).toHaveBeenCalledTimes(1));
    expect(screen.getByLabelText('Signing in')).toBeTruthy();
    fireEvent.press(screen.getByTestId('login-submit', { includeHiddenElements: true }));
    fireEvent(screen.getByLabelText('Password', { includeHiddenElements: true }), 'submitEditing');
    // Gives a request or a reset set off by the two presses a turn to happen before the counts are
    // compared.
    await act(async () => undefined);
    expect([fetchMock.mock.calls.length, reset.mock.calls.length]).toEqual([1, 1]);
  });
});
