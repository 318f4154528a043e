import { cache, useSlot, type BusinessAdmin } from '@/store';
import { formatCurrency } from './format';

/**
 * A number as sent, or one written as text ("1274", "16485.01"); anything else is no number.
 * The dashboards and the payments read the backend's figures through this one reader.
 */
export function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** A figure from the backend as a finite number; anything unreadable reads as 0. */
export function numberOf(value: unknown): number {
  return readNumber(value) ?? 0;
}

/** A label from the backend as text: numbers written out, anything else (objects, null) empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** `value` member of a `{ value }` figure, 0 when missing. */
export function figureOf(figure: unknown): number {
  return figure && typeof figure === 'object' ? numberOf((figure as { value?: unknown }).value) : 0;
}

export interface Money {
  currency?: string;
  locale?: string;
}

function moneyOf(user: BusinessAdmin | null | undefined): Money {
  const settings = user?.business?.settings;
  const currency = typeof settings?.currency === 'string' && settings.currency ? settings.currency : undefined;
  const locale = typeof settings?.locale === 'string' && settings.locale ? settings.locale : undefined;
  return { currency, locale };
}

/** The business's currency and locale, re-read whenever the stored administrator changes. */
export function useMoney(): Money {
  return moneyOf(useSlot(cache.user));
}

/**
 * Makes the business's first currency formatter, the one Home's figures use.
 * The first of a run is slow to make (its locale's data loads), so it is made
 * while the person types the passcode rather than while Home is drawn.
 */
export function warmFormats(): void {
  const { currency, locale } = moneyOf(cache.user.get());
  if (currency) formatCurrency(1, currency, locale, 0);
}
