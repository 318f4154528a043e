import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expect, type App } from './fixtures';

// Checks shared by the window-size journeys.
export const MONITOR = { width: 1920, height: 1080 };
export const COLUMN = 600;
export const ROW = '[data-testid="transaction-row"]';
const SHOTS = process.env.UPDATE_SCREENSHOTS
  ? path.join(__dirname, '..', 'docs', 'screenshots')
  : path.join(process.env.E2E_OUT ?? path.join(__dirname, '.out'), 'layout');

interface Offender {
  what: string;
  left: number;
  right: number;
}

/**
 * Text and drawings that leave the app's column (the whole window when it is
 * narrower), text cut at the side by a box that clips it (a chart's labels cut by
 * its card are as wrong as a chart that runs off the page), and any box that
 * scrolls sideways. A drawing's own box may be clipped where it is blank, so
 * what counts as cut is its text and its shapes, bar the background filling it.
 */
function layoutFaults(page: Page, column = COLUMN) {
  return page.evaluate((column) => {
    const width = document.documentElement.clientWidth;
    const inner = Math.min(width, column);
    const left = (width - inner) / 2;
    const right = left + inner;
    const outside: Offender[] = [];
    const cut: Offender[] = [];
    const sideways: string[] = [];
    const describe = (el: Element) => `${el.tagName.toLowerCase()} "${(el.textContent ?? '').trim().slice(0, 40)}"`;
    const clipsSideways = (el: Element) => getComputedStyle(el).overflowX !== 'visible';
    for (const el of document.querySelectorAll('body *')) {
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden') continue;
      if ((style.overflowX === 'auto' || style.overflowX === 'scroll') && el.scrollWidth > el.clientWidth + 1)
        sideways.push(describe(el));
      const drawing = el instanceof SVGSVGElement;
      const text = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
      const shape = el instanceof SVGGeometryElement;
      if (!drawing && !text && !shape) continue;
      const rect = el.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      const canvas = shape ? el.ownerSVGElement?.getBoundingClientRect() : undefined;
      if (canvas && rect.width >= canvas.width - 1) continue;
      const at = { what: describe(el), left: Math.round(rect.left), right: Math.round(rect.right) };
      if (rect.right > right + 0.5 || rect.left < left - 0.5) outside.push(at);
      // Turned labels' boxes are a few px larger than their ink.
      const slack = 3;
      for (let box = drawing ? null : el.parentElement; box && box !== document.body; box = box.parentElement) {
        if (!(box instanceof HTMLElement) || !clipsSideways(box)) continue;
        const edge = box.getBoundingClientRect().left + box.clientLeft;
        if (rect.right > edge + box.clientWidth + slack || rect.left < edge - slack) {
          cut.push({ ...at, what: `${at.what} by ${describe(box).slice(0, 30)}` });
          break;
        }
      }
    }
    // A drawing sized from more width than its page gives it sticks out of its card on the right.
    const beyondCard: string[] = [];
    for (const svg of document.querySelectorAll('svg')) {
      const rect = svg.getBoundingClientRect();
      if (rect.width < 100) continue;
      let card = svg.parentElement;
      while (card && getComputedStyle(card).backgroundColor === 'rgba(0, 0, 0, 0)') card = card.parentElement;
      if (card && rect.right > card.getBoundingClientRect().right + 0.5) beyondCard.push(describe(svg));
    }
    const page = document.scrollingElement ?? document.documentElement;
    return {
      outside,
      cut,
      beyondCard,
      sideways,
      pageScrollsSideways: page.scrollWidth > page.clientWidth || window.scrollX !== 0,
    };
  }, column);
}

export async function expectWithinWindow(page: Page, where: string) {
  // The drawings settle a frame after their data: poll rather than read once.
  await expect
    .poll(() => layoutFaults(page), { message: where })
    .toEqual({ outside: [], cut: [], beyondCard: [], sideways: [], pageScrollsSideways: false });
}

/** Nothing is still loading and the revenue figures have counted up. */
export async function settled(page: Page) {
  await expect(page.getByTestId('shimmer').filter({ visible: true })).toHaveCount(0, { timeout: 20_000 });
  for (const id of ['sales-loading', 'segments-loading', 'branches-loading']) {
    await expect(page.getByTestId(id).filter({ visible: true })).toHaveCount(0, { timeout: 20_000 });
  }
  for (const tile of await page
    .getByTestId(/^revenue-/)
    .filter({ visible: true })
    .all()) {
    await expect
      .poll(() =>
        tile.evaluate((el) =>
          (el.textContent ?? '').includes((el.getAttribute('aria-label') ?? '').split(': ')[1] ?? ''),
        ),
      )
      .toBe(true);
  }
}

/** Tile texts that are cut (an ellipsis) or wrapped onto a second line. */
export function cutTileTexts(page: Page) {
  return page.evaluate(() => {
    const faults: string[] = [];
    for (const tile of document.querySelectorAll('[data-testid^="tile-"], [data-testid^="revenue-"]')) {
      if (tile.getBoundingClientRect().width === 0) continue;
      for (const el of tile.querySelectorAll('div')) {
        const own = [...el.childNodes].some(
          (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
        );
        if (!own) continue;
        const lines = Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight));
        if (el.scrollWidth > el.clientWidth + 1 || lines > 1)
          faults.push(`${tile.getAttribute('data-testid')}: "${el.textContent}"`);
      }
    }
    return faults;
  });
}

async function shot(page: Page, name: string) {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`), scale: 'css' });
}

/** The outermost opaque box around a dialog's control: its panel, not the dimmed backdrop. */
export function panelAround(control: Locator) {
  return control.evaluate((el) => {
    const opaque = (e: Element) => {
      const bg = getComputedStyle(e).backgroundColor;
      return bg !== 'transparent' && !bg.startsWith('rgba');
    };
    let panel: Element = el;
    for (let box = el.parentElement; box && box !== document.body; box = box.parentElement)
      if (opaque(box)) panel = box;
    const rect = panel.getBoundingClientRect();
    return { left: Math.round(rect.left), right: Math.round(rect.right) };
  });
}

export const back = (page: Page) => page.getByRole('link', { name: /back$/ }).filter({ visible: true }).first().click();

/** Every screen the tabs reach, each checked against the window's edges. */
export async function walk(app: App, page: Page, label: string, shots = false) {
  await expect(page.getByTestId('sales-chart').first()).toBeVisible();
  await settled(page);
  if (shots) await shot(page, `window-${label}-home`);
  await expectWithinWindow(page, `${label}: Home`);
  expect(await cutTileTexts(page)).toEqual([]);

  await app.openTab('Analytics');
  await expect(page.getByTestId('branches-drawing')).toBeVisible();
  await settled(page);
  if (shots) await shot(page, `window-${label}-analytics`);
  await expectWithinWindow(page, `${label}: Analytics`);
  expect(await cutTileTexts(page)).toEqual([]);

  await app.openTab('Payments');
  await expect(page.locator(ROW).first()).toBeVisible();
  await expectWithinWindow(page, `${label}: Payments`);

  await page.locator(ROW).first().click();
  await app.expectRoute('transactionDetails');
  await expect(page.getByTestId('transaction-details')).toBeVisible();
  await expectWithinWindow(page, `${label}: Payment Details`);
  await back(page);

  await app.openTab('Settings');
  await expect(page.getByRole('button', { name: 'Upgrade to premium' })).toBeVisible();
  await expectWithinWindow(page, `${label}: Settings`);
}
