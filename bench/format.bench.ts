// formatCurrency with its prepared formatters against building an
// Intl.NumberFormat on every call, over the locales and currencies businesses use.
// Run: npx tsx bench/format.bench.ts
import { performance } from 'node:perf_hooks';
import { formatCurrency } from '../src/dashboards/format';

/**
 * Each pair is currency first, then locale, the order in which the formatting functions take them.
 */
const CASES: [string, string][] = [
  ['USD', 'en-US'],
  ['SAR', 'ar-SA'],
  ['EUR', 'de-DE'],
  ['JPY', 'ja-JP'],
  ['KWD', 'ar-KW'],
];
const DIGITS = [0, 2];
/**
 * Spreads 200 fractional amounts from -1000 up to below 249000: i = 0 gives -1000, i = 1 gives
 * 6919.37.
 */
const VALUES = Array.from({ length: 200 }, (_, i) => ((i * 7919.37) % 250000) - 1000);

function uncached(amount: number, currency: string, locale: string, digits: number): string {
  // The currency's own minimum is capped by the requested digits, because a minimum above the
  // maximum is a RangeError: USD at 0 digits gets 0 and 0, JPY at 2 gets 0 to 2.
  const standard =
    new Intl.NumberFormat(locale, { style: 'currency', currency }).resolvedOptions().minimumFractionDigits ?? 0;
  return new Intl.NumberFormat(locale, {
    style: 'currency',
    currency,
    minimumFractionDigits: Math.min(standard, digits),
    maximumFractionDigits: digits,
  })
    .format(amount)
    .replace(/\u066C/g, ',');
}

// The cheapest fresh form: one construction, leaning on the engine to lower the minimum.
function singleConstruction(amount: number, currency: string, locale: string, digits: number): string {
  return new Intl.NumberFormat(locale, { style: 'currency', currency, maximumFractionDigits: digits })
    .format(amount)
    .replace(/\u066C/g, ',');
}

function run(label: string, fn: (a: number, c: string, l: string, d: number) => string, rounds: number) {
  let calls = 0;
  let sink = 0;
  const start = performance.now();
  for (let r = 0; r < rounds; r++) {
    for (const [c, l] of CASES)
      for (const d of DIGITS)
        for (const v of VALUES) {
          // Adding up the lengths uses every result, so the engine has less room to skip the
          // formatting being timed.
          sink += fn(v, c, l, d).length;
          calls++;
        }
  }
  const ms = performance.now() - start;
  const perCall = (ms * 1000) / calls;
  console.log(
    `${label.padEnd(28)} ${calls.toString().padStart(7)} calls  ${ms.toFixed(1).padStart(8)} ms  ${perCall.toFixed(2).padStart(7)} µs/call`,
  );
  return { perCall, sink };
}

// identical output first: every case, both ways
let mismatches = 0;
for (const [c, l] of CASES)
  for (const d of DIGITS)
    for (const v of VALUES) {
      // Zero is left out of the comparison.
      if (v !== 0 && formatCurrency(v, c, l, d) !== uncached(v, c, l, d)) mismatches++;
    }
console.log(`outputs compared: ${CASES.length * DIGITS.length * VALUES.length}, mismatches: ${mismatches}`);

// The warm-up results are discarded; they let the engine compile both paths before the timed runs.
run('warm-up (cached)', formatCurrency, 2);
run('warm-up (new per call)', uncached, 1);
/**
 * A round is 5 × 2 × 200 = 2000 calls, so this makes 40000 and the slower forms 4000 each; the
 * ratios compare time per call, not totals.
 */
const cached = run('formatCurrency (cached)', formatCurrency, 20);
const fresh = run('new Intl.NumberFormat/call', uncached, 2);
const single = run('one new Intl.NumberFormat', singleConstruction, 2);
console.log(
  `speed-up: ${(fresh.perCall / cached.perCall).toFixed(1)}x over the same steps uncached, ${(single.perCall / cached.perCall).toFixed(1)}x over one construction per call (goal ≥ 20x)`,
);
// Setting exitCode rather than exiting lets the output finish while a mismatch still fails the
// run.
if (mismatches) process.exitCode = 1;
