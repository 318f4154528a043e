import { cache, useSlot } from '@/store';

/** A figure from the backend as a finite number; anything else reads as 0. */
export function numberOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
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

/** The business's currency and locale, re-read whenever the stored administrator changes. */
export function useMoney(): Money {
  const user = useSlot(cache.user);
  const settings = user?.business?.settings;
  const currency = typeof settings?.currency === 'string' && settings.currency ? settings.currency : undefined;
  const locale = typeof settings?.locale === 'string' && settings.locale ? settings.locale : undefined;
  return { currency, locale };
}
