// Number texts for the dashboard cards, chart axes and payment screens.
//
// The revenue count-up calls them on every animation frame: they keep no
// state but a cache of formatters, which hangs off the global object.

type FormatterEntry = Intl.NumberFormat | null;
type FormatterStore = Map<string, FormatterEntry>;

const STORE_KEY = '__kivoCurrencyFormatters';

/** Shortest decimal text that reads back as the same double, never in exponent form. */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (Object.is(value, -0)) return '0';
  const text = String(value);
  const e = text.indexOf('e');
  if (e < 0) return text;
  const negative = text[0] === '-';
  const mantissa = text.slice(negative ? 1 : 0, e);
  const exponent = Number(text.slice(e + 1));
  const dot = mantissa.indexOf('.');
  const digits = dot < 0 ? mantissa : mantissa.slice(0, dot) + mantissa.slice(dot + 1);
  // position of the decimal point counted from the first digit
  const point = (dot < 0 ? mantissa.length : dot) + exponent;
  let out: string;
  if (point <= 0) {
    out = '0.' + '0'.repeat(-point) + digits;
  } else if (point >= digits.length) {
    out = digits + '0'.repeat(point - digits.length);
  } else {
    out = digits.slice(0, point) + '.' + digits.slice(point);
  }
  return negative ? '-' + out : out;
}

/** `value` × 10^places, moved in its decimal text so that 1.005 stays 1.005 and not 1.00499…. */
function shiftDecimal(value: number, places: number): number {
  const text = String(value);
  const e = text.indexOf('e');
  const mantissa = e < 0 ? text : text.slice(0, e);
  const exponent = e < 0 ? 0 : Number(text.slice(e + 1));
  return Number(mantissa + 'e' + (exponent + places));
}

/**
 * Rounds to `digits` fraction digits, a half away from zero, as the number's
 * shortest decimal text reads. Platform formatters differ here (one engine
 * rounds halves to even), so amounts reach them already rounded.
 */
function roundHalfAway(value: number, digits: number): number {
  // A whole amount has nothing to round, and shifting the largest ones would overflow.
  if (!Number.isFinite(value) || Number.isInteger(value)) return value;
  return Math.sign(value) * shiftDecimal(Math.round(shiftDecimal(Math.abs(value), digits)), -digits);
}

/** One decimal place at most, a half going up: 0.9995k reads 1, 1.25 reads 1.3. */
function oneDecimal(value: number, unit: number): string {
  // value / (unit / 10) keeps an exact half exact for whole amounts, where
  // (value / unit) * 10 can land a hair below it.
  return decimalText(Math.round(value / (unit / 10)) / 10);
}

function isAbsent(amount: number | null | undefined): amount is null | undefined {
  return (
    amount === null || amount === undefined || typeof amount !== 'number' || !Number.isFinite(amount) || amount === 0
  );
}

/** Compact amount: "350 ", "1.5k ", "12.3M " followed by the optional suffix. */
export function formatAmount(amount?: number | null, suffix: string = ''): string {
  if (isAbsent(amount)) return '0';
  if (amount > 999999) return oneDecimal(amount, 1000000) + 'M ' + suffix;
  if (amount > 999) return oneDecimal(amount, 1000) + 'k ' + suffix;
  // whole number, a half away from zero; negatives are never abbreviated
  const whole = Math.sign(amount) * Math.round(Math.abs(amount));
  return decimalText(whole) + ' ' + suffix;
}

/** Compact count without space or suffix; small values keep their decimals; non-finite reads "0". */
export function formatNum(value?: number | null): string {
  if (value === null || value === undefined || typeof value !== 'number' || !Number.isFinite(value)) return '0';
  if (value > 999999) return oneDecimal(value, 1000000) + 'M';
  if (value > 999) return oneDecimal(value, 1000) + 'k';
  return decimalText(value);
}

function formatterStore(): FormatterStore {
  const holder = globalThis as unknown as Record<string, FormatterStore | undefined>;
  let store = holder[STORE_KEY];
  if (!store) {
    store = new Map();
    holder[STORE_KEY] = store;
  }
  return store;
}

/**
 * Builds the currency formatter the way the cards need it: the locale's
 * symbol and grouping, at most `maxDigits` fraction digits and the currency's
 * own minor-unit count as the minimum, lowered to the maximum.
 * Returns null when the locale tag or the currency code is rejected.
 */
function createCurrencyFormatter(
  currency: string,
  locale: string | undefined,
  maxDigits: number,
): Intl.NumberFormat | null {
  try {
    const standard = new Intl.NumberFormat(locale, { style: 'currency', currency }).resolvedOptions();
    const minimumFractionDigits = Math.min(standard.minimumFractionDigits ?? 0, maxDigits);
    return new Intl.NumberFormat(locale, {
      style: 'currency',
      currency,
      minimumFractionDigits,
      maximumFractionDigits: maxDigits,
    });
  } catch {
    return null;
  }
}

// The count-up asks with the same business's arguments on every frame: the
// last formatter is kept at hand, without building its key again.
let last:
  | { store: FormatterStore; currency: string; locale: string | undefined; maxDigits: number; entry: FormatterEntry }
  | undefined;

function cachedFormatter(currency: string, locale: string | undefined, maxDigits: number): FormatterEntry {
  const store = formatterStore();
  if (
    last &&
    last.store === store &&
    last.currency === currency &&
    last.locale === locale &&
    last.maxDigits === maxDigits
  )
    return last.entry;
  const key = (locale ?? '') + '|' + currency + '|' + maxDigits;
  let entry = store.get(key);
  if (entry === undefined) {
    entry = createCurrencyFormatter(currency, locale, maxDigits);
    store.set(key, entry);
  }
  last = { store, currency, locale, maxDigits, entry };
  return entry;
}

/** The text a prepared (or fresh) formatter gives, with the rejected-code fallback. */
function currencyText(formatter: Intl.NumberFormat | null, amount: number, currency: string): string {
  if (!formatter) return decimalText(amount) + ' ' + currency;
  // U+066C (Arabic thousands separator) reads as a comma on the cards; the
  // locale's own digits and decimal separator stay.
  const text = formatter.format(amount);
  return text.includes('\u066C') ? text.replace(/\u066C/g, ',') : text;
}

/** Amount in the business's currency laid out by its locale; "0" for nothing. */
export function formatCurrency(
  amount?: number | null,
  currency?: string | null,
  locale?: string | null,
  maximumFractionDigits?: number | null,
): string {
  if (isAbsent(amount)) return '0';
  if (!currency) return decimalText(amount);
  const digits = maximumFractionDigits ?? 2;
  const validDigits = Number.isInteger(digits) && digits >= 0 && digits <= 100 ? digits : 2;
  const formatter = cachedFormatter(currency, locale || undefined, validDigits);
  // The rejected-code fallback shows the amount as it came.
  return currencyText(formatter, formatter ? roundHalfAway(amount, validDigits) : amount, currency);
}

/** Smallest multiple of `step` not below `value`: nearest(11) is 20. */
export function nearest(value: number, step: number = 10): number {
  if (!(step > 0) || !Number.isFinite(step)) return value;
  return Math.ceil(value / step) * step || 0;
}

/** True when the value reads as a finite number (texts are read whole, blank reads as 0). */
export function isNumeric(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  if (typeof value === 'string') return Number.isFinite(Number(value));
  return false;
}
