/*
 * Gives a Playwright test its own backend, started before the test body and closed after it, and
 * an `app` object that drives the page against that backend. Test code steers the backend over
 * HTTP through `/__control/` routes, while `app` works the interface by accessible roles and
 * labels. The two meet in the page's `data-route` attribute: waits for a screen poll it, so a step
 * that changes the screen should be followed by `expectRoute` before the next input.
 */
import { test as base, expect, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Fault } from '../dev-backend/faults';
import { startBackend } from '../dev-backend/server';

const OUT = process.env.E2E_OUT ?? path.join(__dirname, '.out');
export const DIST = path.join(OUT, 'dist');
export const SHOTS = path.join(OUT, 'shots');
export const DEMO = {
  email: 'demo@kivo.test',
  arEmail: 'demo-ar@kivo.test',
  password: process.env.KIVO_DEMO_PASSWORD ?? 'kivo-demo',
};

interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  at: number;
}

export interface Backend {
  url: string;
  fault(fault: Fault): Promise<void>;
  clearFaults(): Promise<void>;
  requests(): Promise<LoggedRequest[]>;
  publish(channel: string, event: string, data: unknown): Promise<void>;
  reset(): Promise<void>;
  stop(): Promise<void>;
}

async function control(url: string, method: string, route: string, body?: unknown): Promise<Response> {
  // `fetch` resolves even on a 4xx or 5xx status, so the check below turns a refused control call
  // into a test failure that carries the response text. Only an `undefined` body is left out;
  // `null` would be sent as JSON.
  const res = await fetch(`${url}/__control/${route}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${route}: ${res.status} ${await res.text()}`);
  return res;
}

export interface App {
  /** Loads the app from the test's backend and waits for the first route. */
  open(): Promise<void>;
  reload(): Promise<void>;
  route(): Promise<string | undefined>;
  expectRoute(name: string): Promise<void>;
  signIn(email?: string, password?: string): Promise<void>;
  enterPasscode(code: string): Promise<void>;
  /** First sign-in all the way to the tabs, creating the passcode. */
  signInToTabs(email?: string, code?: string): Promise<void>;
  unlock(code: string): Promise<void>;
  setColorScheme(scheme: 'light' | 'dark'): Promise<void>;
  storage(): Promise<Record<string, string>>;
  shot(name: string): Promise<string>;
  openTab(name: 'Home' | 'Analytics' | 'Payments' | 'Settings'): Promise<void>;
}

export async function currentRoute(page: Page): Promise<string | undefined> {
  // The callback runs in the browser, so it can use nothing from this module. The result is
  // undefined until the page has set `data-route`.
  return page.evaluate(() => document.documentElement.dataset.route);
}

export async function enterPasscode(page: Page, code: string): Promise<void> {
  for (const digit of code) {
    // `exact` stops a digit from matching a button whose name merely contains it. Clicks are
    // awaited one by one, so the digits arrive in order.
    await page.getByRole('button', { name: digit, exact: true }).click();
  }
}

/**
 * Returns right after the click without waiting for the outcome, which lets a test expect either
 * the next route or a refusal.
 */
export async function signIn(page: Page, email = DEMO.email, password = DEMO.password): Promise<void> {
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
}

export async function shot(page: Page, name: string): Promise<string> {
  mkdirSync(SHOTS, { recursive: true });
  // The same name used twice overwrites the earlier picture.
  const file = path.join(SHOTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

function makeApp(page: Page, backend: Backend): App {
  const app: App = {
    open: async () => {
      await page.goto(backend.url);
      // A finished page load doesn't mean a screen is up, so this retries until the route is a
      // non-empty string.
      await expect.poll(() => currentRoute(page)).toBeTruthy();
    },
    reload: async () => {
      await page.reload();
      await expect.poll(() => currentRoute(page)).toBeTruthy();
    },
    route: () => currentRoute(page),
    expectRoute: async (name) => {
      await expect.poll(() => currentRoute(page)).toBe(name);
    },
    signIn: (email, password) => signIn(page, email, password),
    enterPasscode: (code) => enterPasscode(page, code),
    signInToTabs: async (email = DEMO.email, code = '123456') => {
      await app.open();
      await app.expectRoute('login');
      await signIn(page, email);
      await app.expectRoute('createPassCode');
      await enterPasscode(page, code);
      // This wait separates the two entries: without it, digits of the second could land on the
      // first screen. Both entries must use the same code.
      await app.expectRoute('confirmPassCode');
      await enterPasscode(page, code);
      await app.expectRoute('passCodeFeedBack');
      await page.getByRole('button', { name: 'Done', exact: true }).click();
      await app.expectRoute('home');
    },
    unlock: async (code) => {
      await app.expectRoute('loginWithPassCode');
      await enterPasscode(page, code);
    },
    setColorScheme: (scheme) => page.emulateMedia({ colorScheme: scheme }),
    // Local storage belongs to an origin, so the page must already be on the backend's address.
    // Entries are copied into a plain object because the result has to be serialized back to the
    // test.
    storage: () =>
      page.evaluate(() => {
        const all: Record<string, string> = {};
        for (let i = 0; i < localStorage.length; i++) {
          const key = localStorage.key(i)!;
          all[key] = localStorage.getItem(key) ?? '';
        }
        return all;
      }),
    shot: (name) => shot(page, name),
    openTab: async (name) => {
      await page.getByRole('tab', { name }).click();
      // Routes are the lower-case tab names, so 'Payments' waits for 'payments'.
      await app.expectRoute(name.toLowerCase());
    },
  };
  return app;
}

export const test = base.extend<{ backend: Backend; app: App }>({
  backend: async ({}, use) => {
    // Port 0 lets the system pick a free port, so tests running in parallel don't collide; the
    // real address is read from `server.url`.
    const server = await startBackend({ port: 0, host: '127.0.0.1', quiet: true, staticDir: DIST });
    // Drops one trailing slash, because paths are appended with their own.
    const url = server.url.replace(/\/$/, '');
    const backend: Backend = {
      url,
      fault: async (fault) => void (await control(url, 'POST', 'faults', fault)),
      clearFaults: async () => void (await control(url, 'DELETE', 'faults')),
      requests: async () => (await control(url, 'GET', 'requests')).json() as Promise<LoggedRequest[]>,
      publish: async (channel, event, data) => void (await control(url, 'POST', 'publish', { channel, event, data })),
      reset: async () => void (await control(url, 'POST', 'reset')),
      stop: () => server.close(),
    };
    // `use` runs the test; what follows is teardown and runs even when the test fails.
    await use(backend);
    await server.close();
  },
  app: async ({ page, backend }, use) => {
    await use(makeApp(page, backend));
  },
});

export { expect };
