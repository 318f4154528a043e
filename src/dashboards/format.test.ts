/*
 * Pins the texts that the number helpers give for cards and currencies, and how they treat halves,
 * missing amounts and rejected codes. Tables of inputs and exact strings cover most of it. The
 * currency cases share one formatter cache on the global object, so the block that replaces
 * Intl.NumberFormat clears that cache before and after each test. A later block compares cached
 * formatters with newly built ones, and the last two cover rounding up to a step and the test for
 * numeric values.
 */
import { decimalText, formatAmount, formatCurrency, formatNum, isNumeric, nearest } from './format';

// The unit is chosen before rounding. 999950 is not above 999999, so it stays in thousands: 999950
// / 100 = 9999.5, rounded to 10000, then / 10 gives "1000k". 999999.5 passes the limit and reads
// "1M". Negatives match neither limit, so they are written out whole or, in formatNum, with their
// decimals.
describe('formatAmount and formatNum', () => {
  // [input, formatAmount, formatNum]
  it.each<[number, string, string]>([
    [0.4, '0 ', '0.4'],
    [12.5, '13 ', '12.5'],
    [350, '350 ', '350'],
    [999, '999 ', '999'],
    [999.5, '1k ', '1k'],
    [1000, '1k ', '1k'],
    [1050, '1.1k ', '1.1k'],
    [1150, '1.2k ', '1.2k'],
    [1250, '1.3k ', '1.3k'],
    [1234, '1.2k ', '1.2k'],
    [15300, '15.3k ', '15.3k'],
    [999949, '999.9k ', '999.9k'],
    [999950, '1000k ', '1000k'],
    [999999, '1000k ', '1000k'],
    [999999.5, '1M ', '1M'],
    [1000000, '1M ', '1M'],
    [1500000, '1.5M ', '1.5M'],
    [12345678, '12.3M ', '12.3M'],
    [2.5e9, '2500M ', '2500M'],
    [-5000, '-5000 ', '-5000'],
    [-2.5, '-3 ', '-2.5'],
    [-0.4, '0 ', '-0.4'],
    [-1234567, '-1234567 ', '-1234567'],
  ])('%p', (input, amount, num) => {
    expect(formatAmount(input)).toBe(amount);
    expect(formatNum(input)).toBe(num);
  });

  // Absent amounts return before the suffix is added, so no trailing space or unit follows the
  // zero.
  it.each([undefined, null, 0, -0, NaN])('formatAmount(%p) is a bare "0"', (input) => {
    expect(formatAmount(input, 'points')).toBe('0');
    expect(formatNum(input)).toBe('0');
  });

  it('puts the suffix after the space', () => {
    expect(formatAmount(1500, 'points')).toBe('1.5k points');
    expect(formatAmount(12, 'points')).toBe('12 points');
    expect(formatAmount(2e6, 'SAR')).toBe('2M SAR');
  });

  // String() switches to exponent form below 1e-6, so these inputs reach the branch of decimalText
  // that writes out the zeros.
  it('formatNum never writes exponent notation', () => {
    expect(formatNum(1e-7)).toBe('0.0000001');
    expect(formatNum(-1.5e-10)).toBe('-0.00000000015');
  });
});

// The exponent form is rebuilt from its digits and the place of the point. For 1.5e22 the digits
// are "15" and the point sits at 1 + 22 = 23, so 21 zeros are appended. For 1.2345e-8 it sits at 1
// - 8 = -7, which puts seven zeros after "0.".
describe('decimalText', () => {
  it.each<[number, string]>([
    [12.75, '12.75'],
    [5000, '5000'],
    [-2.5, '-2.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1000000000000000000000'],
    [1.5e22, '15000000000000000000000'],
    [-1e-7, '-0.0000001'],
    [1.2345e-8, '0.000000012345'],
    [-0, '0'],
  ])('%p → %p', (value, text) => {
    expect(decimalText(value)).toBe(text);
    // toBe tells -0 from 0, and the text drops the sign of -0, so the value read back is compared
    // with plain 0.
    expect(Number(decimalText(value))).toBe(value === 0 ? 0 : value);
  });
});

describe('formatCurrency', () => {
  // Intl output holds a no-break space and invisible direction marks. Naming them here keeps them
  // visible in the expected texts, where an ordinary space would fail the comparison.
  const NBSP = '\u00a0';
  const RLM = '\u200f';
  // Columns are amount, currency, locale, maximum fraction digits and text. An undefined maximum
  // means 2. KWD has three minor digits of its own, so its minimum is lowered to min(3, 2) = 2; a
  // minimum above the maximum would make Intl throw, and the amount would fall back to plain text.
  it.each<[number, string | undefined, string | undefined, number | undefined, string]>([
    [1234.5, 'USD', 'en-US', undefined, '$1,234.50'],
    [1234.567, 'USD', 'en-US', undefined, '$1,234.57'],
    [1234.5, 'USD', 'en-US', 0, '$1,235'],
    [0.5, 'USD', 'en-US', 0, '$1'],
    [2.5, 'USD', 'en-US', 0, '$3'],
    [-2.5, 'USD', 'en-US', 0, '-$3'],
    [-1234.5, 'USD', 'en-US', 0, '-$1,235'],
    [1234.5, 'usd', 'en-US', 0, '$1,235'],
    // Arabic: the locale's digits and decimal separator stay, U+066C becomes a comma
    [1234.5, 'SAR', 'ar-SA', 0, `${RLM}١,٢٣٥${NBSP}ر.س.${RLM}`],
    [1234.56, 'SAR', 'ar-SA', undefined, `${RLM}١,٢٣٤٫٥٦${NBSP}ر.س.${RLM}`],
    [1234567, 'SAR', 'ar-SA', 0, `${RLM}١,٢٣٤,٥٦٧${NBSP}ر.س.${RLM}`],
    [-1234.5, 'SAR', 'ar-SA', 0, `\u061c-${RLM}١,٢٣٥${NBSP}ر.س.${RLM}`],
    [1234.5, 'EGP', 'ar-EG', undefined, `${RLM}١,٢٣٤٫٥٠${NBSP}ج.م.${RLM}`],
    [1234.5, 'SAR', 'en-US', 0, `SAR${NBSP}1,235`],
    // other groupings and sides
    [1234567.891, 'EUR', 'de-DE', undefined, `1.234.567,89${NBSP}€`],
    [1234567.891, 'EUR', 'fr-FR', 0, `1\u202f234\u202f568${NBSP}€`],
    [12345678, 'INR', 'en-IN', 0, '₹1,23,45,678'],
    // zero-digit currency: at most two fraction digits, none required
    [1234.5, 'JPY', 'ja-JP', undefined, '￥1,234.5'],
    [1234, 'JPY', 'ja-JP', undefined, '￥1,234'],
    [1234.5, 'JPY', 'en-US', 0, '¥1,235'],
    // three-digit currencies: the minimum is lowered to the maximum
    [1234.5678, 'KWD', 'en-US', 3, `KWD${NBSP}1,234.568`],
    [1234.5678, 'KWD', 'en-US', undefined, `KWD${NBSP}1,234.57`],
    [1234.5, 'KWD', 'ar-KW', 0, `${RLM}١,٢٣٥${NBSP}د.ك.${RLM}`],
    [5, 'BHD', 'ar-BH', 2, `${RLM}٥٫٠٠${NBSP}د.ب.${RLM}`],
  ])('%p %p %p max %p', (amount, currency, locale, digits, expected) => {
    expect(formatCurrency(amount, currency, locale, digits)).toBe(expected);
  });

  // The amount is checked before the currency, so a zero shows no symbol and no locale digits.
  it.each<[number | undefined | null, string]>([
    [undefined, '0'],
    [null, '0'],
    [0, '0'],
    [NaN, '0'],
  ])('%p gives a bare "0" even with a currency', (amount, expected) => {
    expect(formatCurrency(amount, 'USD', 'en-US', 0)).toBe(expected);
    expect(formatCurrency(amount, 'SAR', 'ar-SA')).toBe(expected);
  });

  // The missing currency returns before any rounding, which is why a maximum of 0 leaves 1234.5
  // whole.
  it.each<[string | undefined | null]>([[undefined], [null], ['']])(
    'without a currency (%p) the amount stays unrounded',
    (currency) => {
      expect(formatCurrency(1234.5, currency, 'en-US', 0)).toBe('1234.5');
      expect(formatCurrency(-0.125, currency)).toBe('-0.125');
    },
  );

  // Intl throws for codes that are not three letters and for malformed locale tags such as en_US.
  // The cache then holds null for those arguments, and only undefined counts as not yet built, so
  // the repeated call does not try the constructor again. The amount skips rounding on this path.
  it.each<[string, string, string]>([
    ['US', 'en-US', '1234.5 US'],
    ['DOLLARS', 'en-US', '1234.5 DOLLARS'],
    ['$', 'en-US', '1234.5 $'],
    ['USD', 'en_US', '1234.5 USD'],
    ['USD', 'not a locale', '1234.5 USD'],
  ])('a rejected code %p / locale %p falls back to the plain amount and the code', (currency, locale, expected) => {
    expect(formatCurrency(1234.5, currency, locale, 0)).toBe(expected);
    // and again, now answered from the cache
    expect(formatCurrency(1234.5, currency, locale, 0)).toBe(expected);
  });

  it.each([
    ['USD', 'en-US'],
    ['KWD', 'en-US'],
    ['EUR', 'de-DE'],
    ['SAR', 'ar-SA'],
    ['BHD', 'ar-BH'],
  ])('%s in %s never shows a decimal separator with maximum 0', (currency, locale) => {
    // The separator is read from the locale itself, since a point may be grouping: de-DE writes
    // 98.765 with a comma as its decimal sign.
    const decimal = new Intl.NumberFormat(locale).formatToParts(1.5).find((p) => p.type === 'decimal')!.value;
    expect(formatCurrency(98765.4321, currency, locale, 0)).not.toContain(decimal);
    expect(formatCurrency(0.75, currency, locale, 0)).not.toContain(decimal);
  });

  // The default locale belongs to the machine, so the expected text is built at run time, with the
  // same U+066C replacement that formatCurrency makes.
  it('an absent locale uses the default locale', () => {
    const fresh = new Intl.NumberFormat(undefined, {
      style: 'currency',
      currency: 'USD',
      maximumFractionDigits: 0,
      minimumFractionDigits: 0,
    });
    expect(formatCurrency(1234.5, 'USD', undefined, 0)).toBe(fresh.format(1234.5).replace(/\u066C/g, ','));
  });
});

// Swaps in a formatter that rounds halves to even. Amounts must therefore arrive already rounded,
// or 2.5 would show as $2 instead of $3.
describe('rounding does not depend on the platform formatter', () => {
  // Must stay the same text as the store key in format.ts, or clearing it here would have no
  // effect.
  const STORE = '__kivoCurrencyFormatters';
  const holder = globalThis as unknown as Record<string, unknown>;
  const RealNumberFormat = Intl.NumberFormat;

  // Halves to the even digit, reading the amount's decimal text, as one phone engine's formatter does.
  function halfEven(value: number, digits: number): number {
    // Shifting by exponent text avoids multiplication error: "1.005e2" reads as 100.5. On an exact
    // half, an odd floor gains one and an even floor stays, so 2.5 gives 2 and 3.5 gives 4.
    const scaled = Number(`${Math.abs(value)}e${digits}`);
    const floor = Math.floor(scaled);
    const whole = scaled - floor === 0.5 ? floor + (floor % 2) : Math.round(scaled);
    return Math.sign(value) * Number(`${whole}e-${digits}`);
  }

  beforeEach(() => {
    holder[STORE] = undefined;
    jest.spyOn(Intl, 'NumberFormat').mockImplementation(((locale?: string, options?: Intl.NumberFormatOptions) => {
      const real = new RealNumberFormat(locale, options);
      const digits = real.resolvedOptions().maximumFractionDigits ?? 3;
      // resolvedOptions is needed as well as format: the code under test reads the currency's
      // usual minimum digits from it.
      return { format: (n: number) => real.format(halfEven(n, digits)), resolvedOptions: () => real.resolvedOptions() };
    }) as unknown as typeof Intl.NumberFormat);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    holder[STORE] = undefined;
  });

  it('the stand-in rounds halves to even', () => {
    expect(new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 }).format(2.5)).toBe('2');
  });

  it('a cleared store makes its formatter anew, even for the arguments asked last', () => {
    const made = (Intl.NumberFormat as unknown as jest.Mock).mock.calls.length;
    formatCurrency(2.5, 'USD', 'en-US', 0);
    const first = (Intl.NumberFormat as unknown as jest.Mock).mock.calls.length;
    expect(first).toBeGreaterThan(made);
    // The amount is not part of the cache key, so 3.5 reuses the formatter made for 2.5 and the
    // constructor count stays put.
    formatCurrency(3.5, 'USD', 'en-US', 0);
    expect((Intl.NumberFormat as unknown as jest.Mock).mock.calls.length).toBe(first);
    holder[STORE] = undefined;
    formatCurrency(3.5, 'USD', 'en-US', 0);
    expect((Intl.NumberFormat as unknown as jest.Mock).mock.calls.length).toBeGreaterThan(first);
  });

  const NBSP = '\u00a0';
  const RLM = '\u200f';
  // For 1.005 with two digits, the decimal text shifts to 100.5, rounds to 101 and shifts back to
  // 1.01. Multiplying 1.005 by 100 would land just under the half and give 1.00.
  it.each<[number, string, string, number | undefined, string]>([
    [1234.5, 'SAR', 'ar-SA', 0, `${RLM}١,٢٣٥${NBSP}ر.س.${RLM}`],
    [0.5, 'USD', 'en-US', 0, '$1'],
    [2.5, 'USD', 'en-US', 0, '$3'],
    [-2.5, 'USD', 'en-US', 0, '-$3'],
    [0.125, 'USD', 'en-US', undefined, '$0.13'],
    // binary fractions: 1.005 is stored a hair below its text, yet reads as a half
    [1.005, 'USD', 'en-US', 2, '$1.01'],
    [2.675, 'USD', 'en-US', 2, '$2.68'],
    [1.0005, 'KWD', 'en-US', 3, `KWD${NBSP}1.001`],
    [1e9 + 0.5, 'USD', 'en-US', 0, '$1,000,000,001'],
  ])('%p %s %s max %p is %p', (amount, currency, locale, digits, expected) => {
    expect(formatCurrency(amount, currency, locale, digits)).toBe(expected);
  });
});

// Shifting the largest double by two places would give Infinity, so whole numbers skip the
// rounding step.
it.each([Number.MAX_VALUE, -Number.MAX_VALUE, 2 ** 53 + 2])(
  'a whole amount as large as %p is shown as it is, with nothing to round or overflow',
  (amount) => {
    expect(formatCurrency(amount, 'USD', 'en-US', 2)).toBe(
      new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' }).format(amount),
    );
  },
);

describe('prepared formatters give the same texts as fresh ones', () => {
  function fresh(amount: number, currency: string, locale: string, digits: number): string {
    // Repeats the rule for the minimum: the currency's own digit count, capped by the requested
    // maximum.
    const standard =
      new Intl.NumberFormat(locale, { style: 'currency', currency }).resolvedOptions().minimumFractionDigits ?? 0;
    return new Intl.NumberFormat(locale, {
      style: 'currency',
      currency,
      maximumFractionDigits: digits,
      minimumFractionDigits: Math.min(standard, digits),
    })
      .format(amount)
      .replace(/\u066C/g, ',');
  }

  const locales = ['en-US', 'ar-SA', 'ar-EG', 'de-DE', 'fr-FR', 'ja-JP', 'en-IN', 'ar'];
  const currencies = ['USD', 'SAR', 'EUR', 'JPY', 'KWD'];
  const values = [0.004, 0.5, 1.005, 12.5, 999.995, 1234.5678, -42.25, 1e9 + 0.5];
  const digits = [0, 2, 3];
  // Each locale, currency and maximum is paired, giving 8 × 5 × 3 = 120 cases.
  const table = locales.flatMap((l) => currencies.flatMap((c) => digits.map((d) => [l, c, d] as const)));

  it.each(table)('%s %s max %d', (locale, currency, d) => {
    // The first call may build the formatter; the calls after it with the same arguments read it
    // back, so both paths are compared with a fresh one.
    for (let round = 0; round < 2; round++) {
      for (const v of values) expect(formatCurrency(v, currency, locale, d)).toBe(fresh(v, currency, locale, d));
    }
  });
});

describe('nearest', () => {
  // Rounds towards positive infinity, so -11 becomes -10. For -5, ceil(-0.5) is -0, which the
  // function turns into plain 0.
  it.each<[number, number | undefined, number]>([
    [0, undefined, 0],
    [1, undefined, 10],
    [10, undefined, 10],
    [11, undefined, 20],
    [37, undefined, 40],
    [309, undefined, 310],
    [-5, undefined, 0],
    [-10, undefined, -10],
    [-11, undefined, -10],
    [7, 5, 10],
    [0.2, 0.5, 0.5],
  ])('nearest(%p, %p) = %p', (value, step, expected) => {
    const got = step === undefined ? nearest(value) : nearest(value, step);
    expect(got).toBe(expected);
    expect(Object.is(got, -0)).toBe(false);
  });

  // Without the guard, a step of 0 would end as NaN and then 0, and a step of -10 would give 30,
  // below the value.
  it('a step that is not positive leaves the value as it is', () => {
    expect(nearest(37, 0)).toBe(37);
    expect(nearest(37, -10)).toBe(37);
  });
});

describe('isNumeric', () => {
  // Strings follow Number(): blank text reads as 0, prefixed hex, octal and binary are accepted,
  // and a signed hex is not. Null is refused by its type, although Number(null) would be 0.
  it.each<[unknown, boolean]>([
    [0, true],
    [-12.5, true],
    [NaN, false],
    [Infinity, false],
    [-Infinity, false],
    ['12', true],
    ['  -12.5e3  ', true],
    ['+.5', true],
    ['0x1F', true],
    ['0o17', true],
    ['0b101', true],
    ['', true],
    ['   ', true],
    ['12px', false],
    ['1,000', false],
    ['0x1G', false],
    ['Infinity', false],
    ['-0x10', false],
    ['abc', false],
    [null, false],
    [undefined, false],
  ])('isNumeric(%p) = %p', (value, expected) => {
    expect(isNumeric(value)).toBe(expected);
  });
});
