/*
 * Checks how the app reacts to events on its business's realtime channel, from joining after
 * sign-in to leaving at sign-out. The tests publish through the backend's control endpoint, which
 * answers how many connections received the event. They first publish an ignored event until one
 * connection has joined, because an event sent earlier would reach nobody. Effects are then read
 * from the toast on screen and from the number of plan requests in the backend's log.
 */
import type { Page } from '@playwright/test';
import { test, expect, type Backend } from './fixtures';

const USER_KEY = 'mmkv.default\\USER';

/**
 * Needs a signed-in page, since the uuid comes from the stored user. Without one the check here
 * fails, before a wrong channel name is used.
 */
async function businessChannel(page: Page): Promise<string> {
  const user = await page.evaluate((key) => localStorage.getItem(key), USER_KEY);
  const uuid = (JSON.parse(user ?? '{}') as { business?: { uuid?: string } }).business?.uuid;
  expect(uuid).toBeTruthy();
  return `kivo.dashboard.${uuid}`;
}

/** Publishes and answers how many open connections had joined the channel. */
async function publish(backend: Backend, channel: string, event: string, data: unknown): Promise<number> {
  const res = await fetch(`${backend.url}/__control/publish`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ channel, event, data }),
  });
  return ((await res.json()) as { delivered: number }).delivered;
}

/** An event the app ignores, published until the tabs have joined the channel. */
const joined = (backend: Backend, channel: string) => expect.poll(() => publish(backend, channel, 'probe', {})).toBe(1);

/**
 * The count covers the whole log, so tests note it before publishing and compare the difference.
 */
const loginDataRequests = async (backend: Backend) =>
  (await backend.requests()).filter((r) => r.path.endsWith('v4/business-admin/login-data')).length;

test.describe('the business channel while the tabs are open', () => {
  for (const [status, title, colour] of [
    ['succeeded', 'Welcome to premium', 'rgb(0, 212, 140)'],
    ['failed', 'Error processing your payment, try again later', 'rgb(238, 60, 98)'],
  ] as const) {
    test(`a "${status}" payment event refreshes the plan and shows "${title}" for three seconds`, async ({
      app,
      page,
      backend,
    }) => {
      await app.signInToTabs();
      const channel = await businessChannel(page);
      await joined(backend, channel);
      await app.openTab('Settings');
      // Opening Settings is expected to load the plan once by itself. Waiting for that keeps it
      // out of the count taken next.
      await expect.poll(() => loginDataRequests(backend)).toBeGreaterThan(0);
      const before = await loginDataRequests(backend);

      // Exactly one delivery: a second subscription would show up here as 2.
      expect(await publish(backend, channel, 'subscription.status', { status })).toBe(1);
      const toast = page.getByText(title, { exact: true });
      await expect(toast).toBeVisible();
      const background = await toast.evaluate((el) => {
        // The text itself may have no background, so this climbs to the nearest ancestor that
        // isn't fully transparent, which is the colour a person sees behind it.
        for (let node: Element | null = el; node; node = node.parentElement) {
          const bg = getComputedStyle(node).backgroundColor;
          if (bg !== 'rgba(0, 0, 0, 0)') return bg;
        }
        return undefined;
      });
      expect(background).toBe(colour);
      await expect.poll(() => loginDataRequests(backend)).toBe(before + 1);
      await app.shot(`realtime-toast-${status}`);
      // The three seconds began before this wait, so 4.5 seconds leaves slack for a slow run and
      // still catches a toast that stays.
      await expect(toast).toBeHidden({ timeout: 4500 });
    });
  }

  test('another status, data that is not JSON, or another event only refresh the plan or do nothing', async ({
    app,
    page,
    backend,
  }) => {
    await app.signInToTabs();
    const channel = await businessChannel(page);
    await joined(backend, channel);
    await app.openTab('Settings');
    await expect.poll(() => loginDataRequests(backend)).toBeGreaterThan(0);
    const before = await loginDataRequests(backend);
    await publish(backend, channel, 'subscription.status', { status: 'pending' });
    await publish(backend, channel, 'subscription.status', 'not json');
    await publish(backend, channel, 'subscription.updated', { status: 'succeeded' });
    // Three events were sent, but two carry the name `subscription.status`. Those refresh the plan
    // even with an unknown status or unreadable data, and the third adds nothing.
    await expect.poll(() => loginDataRequests(backend)).toBe(before + 2);
    await page.waitForTimeout(500);
    await expect(page.getByText('Welcome to premium')).toHaveCount(0);
    await expect(page.getByText('Error processing your payment, try again later')).toHaveCount(0);
  });

  test('the channel stays open on pushed screens and closes with sign-out', async ({ app, page, backend }) => {
    await app.signInToTabs();
    const channel = await businessChannel(page);
    await joined(backend, channel);
    await app.openTab('Settings');
    await page.getByRole('button', { name: 'System Default' }).click();
    await app.expectRoute('Appearance');
    // A pushed screen covers the tabs here, and the one connection must still be joined.
    expect(await publish(backend, channel, 'probe', {})).toBe(1);
    await page.getByRole('link', { name: /back$/ }).click();
    await app.expectRoute('settings');
    await page.getByRole('button', { name: 'Sign Out' }).click();
    await app.expectRoute('login');
    // Closing takes a moment, so the event is sent again until nobody receives it.
    await expect.poll(() => publish(backend, channel, 'subscription.status', { status: 'succeeded' })).toBe(0);
    await expect(page.getByText('Welcome to premium')).toHaveCount(0);
  });
});
