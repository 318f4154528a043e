/*
 * Tests the plan payments over HTTP against one backend shared by the whole file. A test creates a
 * payment, settles it with its client secret through the test-payment route, and reads the plan
 * back from the login data. The backend is reset and a new token fetched before each test, so no
 * plan or open payment carries over.
 */
import { DEMO, DEMO_AR, startClient, type Client } from './testClient';

let client: Client;
let token: string;
beforeAll(async () => {
  client = await startClient();
});
afterAll(() => client.backend.close());
beforeEach(async () => {
  await client.control('POST', 'reset');
  token = (await client.login(DEMO)).token;
});

/**
 * The default token is read at call time, so the helper uses the one fetched for the current test.
 */
const plan = async (t = token) =>
  (await client.request<{ data: { type: string } }>('GET', '/api/v4/business-admin/login-data', { token: t })).json.data
    .type;
const create = (t = token) =>
  client.request<{ clientSecret: string; stripe_public_key: string; message?: string }>(
    'POST',
    '/api/kivo-merchant/stripe-subscription/create',
    { token: t },
  );
/**
 * Both fields are typed unknown so that tests can also send missing or invalid values.
 */
const pay = (clientSecret: unknown, outcome: unknown, t = token) =>
  client.request<{ status?: string; message?: string }>('POST', '/api/dev/test-payment', {
    token: t,
    body: { clientSecret, outcome },
  });

describe('plan payments', () => {
  it('creates a payment with obviously fake test values', async () => {
    const { status, json } = await create();
    expect(status).toBe(200);
    expect(json.clientSecret).toMatch(/^pi_test_[0-9a-f]+_secret_[0-9a-f]+$/);
    expect(json.stripe_public_key).toMatch(/^pk_test_/);
    // Creating again while still freemium opens a separate payment with its own secret.
    expect((await create()).json.clientSecret).not.toBe(json.clientSecret);
  });

  it('stays freemium after a failed payment, which can then be paid with another card', async () => {
    const { clientSecret } = (await create()).json;
    expect((await pay(clientSecret, 'fail')).json).toEqual({ status: 'failed' });
    expect(await plan()).toBe('freemium');
    // The same secret is used again: a failed attempt leaves the payment open.
    expect((await pay(clientSecret, 'succeed')).json).toEqual({ status: 'succeeded' });
    expect(await plan()).toBe('premium');
  });

  it('refuses a new subscription once premium, and a payment settled twice', async () => {
    const { clientSecret } = (await create()).json;
    await pay(clientSecret, 'succeed');
    const again = await create();
    expect(again.status).toBe(422);
    expect(again.json).toEqual({ message: 'Already subscribed to premium' });
    // The answer is 409, not 422, because settling checks whether this payment is completed before
    // it looks at the plan.
    expect((await pay(clientSecret, 'succeed')).status).toBe(409);
  });

  it('refuses a second open payment of a business that has just become premium', async () => {
    // Both payments must be created before either is paid, since creating is refused once premium.
    // This leaves the check made while settling as the one under test.
    const first = (await create()).json.clientSecret;
    const second = (await create()).json.clientSecret;
    await pay(first, 'succeed');
    const reply = await pay(second, 'succeed');
    expect(reply.status).toBe(422);
    expect(reply.json.message).toBe('Already subscribed to premium');
  });

  it('keeps the plans of the two businesses apart', async () => {
    const arToken = (await client.login(DEMO_AR)).token;
    await pay((await create()).json.clientSecret, 'succeed');
    expect(await plan(arToken)).toBe('freemium');
  });

  it.each([
    ['an unknown client secret', 'pi_test_nope_secret_nope', 'succeed', 404],
    ['no client secret', undefined, 'succeed', 422],
    ['an outcome that is neither', 'SECRET', 'maybe', 422],
  ])('refuses %s with a JSON message', async (_name, secret, outcome, status) => {
    // A row holding SECRET gets the valid secret just created, so only its outcome is wrong; the
    // other rows send their own value as it is.
    const { clientSecret } = (await create()).json;
    const reply = await pay(secret === 'SECRET' ? clientSecret : secret, outcome);
    expect(reply.status).toBe(status);
    expect(reply.json.message).toEqual(expect.any(String));
    // A refused request must leave the plan unchanged.
    expect(await plan()).toBe('freemium');
  });

  it("refuses another business's client secret", async () => {
    const arToken = (await client.login(DEMO_AR)).token;
    const { clientSecret } = (await create(arToken)).json;
    // The answer matches that for an unknown secret, so it does not reveal that the payment
    // exists.
    expect((await pay(clientSecret, 'succeed')).status).toBe(404);
    expect(await plan(arToken)).toBe('freemium');
  });

  it('goes back to freemium on reset', async () => {
    await pay((await create()).json.clientSecret, 'succeed');
    // The reset must take effect after the payment, so it is called here as well as before each
    // test.
    await client.control('POST', 'reset');
    expect(await plan()).toBe('freemium');
  });
});
