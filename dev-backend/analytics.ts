// Every figure the dashboards show, computed from the seeded sales and feedback.
import { dayToString, type DayRange } from './dates';
import type { Business, Sale } from './seed';

/**
 * Rounds to two decimals: 12.3456 becomes 1234.56, then 1235, then 12.35.
 */
const round2 = (x: number) => Math.round(x * 100) / 100;
/**
 * Sums are kept in cents and divided once on the way out, so fractions do not pile up while
 * adding: 1999 becomes 19.99.
 */
const cents = (x: number) => x / 100;

/**
 * Both ends of the range count, and without a range everything passes. It needs only a day number,
 * so it filters sales and feedback alike.
 */
const inRange = (range: DayRange | undefined) => (s: { day: number }) =>
  !range || (s.day >= range.from && s.day <= range.to);
const isCard = (s: Sale) => s.record.payment_method === 'card';

function cardSales(business: Business, range: DayRange): Sale[] {
  return business.sales.filter(inRange(range)).filter(isCard);
}

/**
 * Counts card payments alone, unlike the overview below, so the two differ for the same range. A
 * customer with several payments is one visitor.
 */
export function summary(business: Business, range: DayRange) {
  const sales = cardSales(business, range);
  return {
    data: {
      total_card_transactions: { value: sales.length },
      total_card_sales: { value: cents(sales.reduce((sum, s) => sum + s.paidCents, 0)) },
      total_unique_card_visitors: { value: new Set(sales.map((s) => s.record.consumer_uuid)).size },
      date_filter: { from: dayToString(range.from), to: dayToString(range.to), type: 'range' },
    },
  };
}

/** Card sales per day of the range, one label per day. */
export function salesSeries(business: Business, range: DayRange) {
  // Days without card sales have no entry here. The loop over the range reads them as 0, which
  // keeps labels and values the same length.
  const perDay = new Map<number, number>();
  for (const s of cardSales(business, range)) perDay.set(s.day, (perDay.get(s.day) ?? 0) + s.paidCents);
  const labels: string[] = [];
  const values: number[] = [];
  for (let day = range.from; day <= range.to; day++) {
    labels.push(dayToString(day));
    values.push(cents(perDay.get(day) ?? 0));
  }
  return { data: { card_sales_performance: { data: { labels, datasets: [{ data: values }] } } } };
}

/**
 * The limits must cover each whole count from 1 up without a gap. A count that fits no segment
 * gives index -1, and the lookup in the totals would then fail.
 */
const VISIT_SEGMENTS = [
  { label: 'One-time', min: 1, max: 1 },
  { label: 'Returning', min: 2, max: 4 },
  { label: 'Loyal', min: 5, max: Infinity },
] as const;

/** Average spend per visit of the customers in each visit-count segment of the range. */
export function visitSegments(business: Business, range: DayRange) {
  const sales = cardSales(business, range);
  const visits = new Map<string, number>();
  for (const s of sales) visits.set(s.record.consumer_uuid, (visits.get(s.record.consumer_uuid) ?? 0) + 1);
  const totals = VISIT_SEGMENTS.map(() => ({ cents: 0, visits: 0, customers: 0 }));
  const segmentOf = (count: number) => VISIT_SEGMENTS.findIndex((seg) => count >= seg.min && count <= seg.max);
  // Customers are counted once each here, while the next loop adds up money and visits sale by
  // sale.
  for (const count of visits.values()) totals[segmentOf(count)].customers++;
  for (const s of sales) {
    // All sales of a customer go to the segment of their total count: three sales of 10, 20 and 30
    // add 6000 cents and 3 visits to Returning, an average of 20.
    const t = totals[segmentOf(visits.get(s.record.consumer_uuid) ?? 0)];
    t.cents += s.paidCents;
    t.visits++;
  }
  // A range without sales gives empty lists, not three zeros. With sales, a segment nobody falls
  // in shows 0.
  const labels = sales.length ? VISIT_SEGMENTS.map((seg) => seg.label) : [];
  const data = sales.length ? totals.map((t) => (t.visits ? round2(cents(t.cents) / t.visits) : 0)) : [];
  const customers = sales.length ? totals.map((t) => t.customers) : [];
  return { data: { spend_per_visit: { data: { labels, datasets: [{ data }] }, customers } } };
}

/**
 * Takes every payment method, and the average is per customer, not per sale: three sales worth 90
 * from two customers give 45.
 */
export function overview(business: Business, range: DayRange | undefined) {
  const sales = business.sales.filter(inRange(range));
  const customers = new Set(sales.map((s) => s.record.consumer_uuid)).size;
  const valueCents = sales.reduce((sum, s) => sum + s.paidCents, 0);
  return {
    data: {
      total_customers: customers,
      transactions_value: cents(valueCents),
      avg_spent: customers ? round2(cents(valueCents) / customers) : 0,
      total_transactions: sales.length,
    },
  };
}

export function feedbackOverview(business: Business, range: DayRange | undefined) {
  const feedbacks = business.feedbacks.filter(inRange(range));
  // The five keys start at 0 so that a rating nobody gave is still reported, and so that the
  // increment below has a number to add to.
  const ratings: Record<string, number> = { '1': 0, '2': 0, '3': 0, '4': 0, '5': 0 };
  let sum = 0;
  for (const f of feedbacks) {
    ratings[String(f.rating)]++;
    sum += f.rating;
  }
  return {
    data: {
      avg_rating: feedbacks.length ? round2(sum / feedbacks.length) : 0,
      total_feedbacks: feedbacks.length,
      ratings,
    },
  };
}

const CHURN_WINDOW_DAYS = 30;

/**
 * Share of the customers seen in the 30 days before the last 30 who have not come back
 * in the last 30 (today included).
 */
export function churn(business: Business, today: number) {
  // Two adjoining windows of 30 days, both ends included: with today as day 100, the current one
  // is 71 to 100 and the previous one 41 to 70.
  const current = { from: today - CHURN_WINDOW_DAYS + 1, to: today };
  const previous = { from: current.from - CHURN_WINDOW_DAYS, to: current.from - 1 };
  const before = new Set(business.sales.filter(inRange(previous)).map((s) => s.record.consumer_uuid));
  const since = new Set(business.sales.filter(inRange(current)).map((s) => s.record.consumer_uuid));
  let lapsed = 0;
  // Customers seen only in the current window do not enter the rate: 4 before, of whom 1 is
  // missing since, gives 25.
  for (const customer of before) if (!since.has(customer)) lapsed++;
  return {
    data: {
      churn_rate: before.size ? round2((lapsed / before.size) * 100) : 0,
      lapsed_customers: lapsed,
      previous_customers: before.size,
      period: { from: dayToString(current.from), to: dayToString(current.to) },
    },
  };
}

/** Every branch by its sales, highest first; the whole body is the response. */
export function topBranches(business: Business, range: DayRange | undefined) {
  // Starting each branch at 0 keeps those without sales in the ranking.
  const perBranch = new Map(business.branches.map((b) => [b.uuid, 0]));
  for (const s of business.sales.filter(inRange(range)))
    perBranch.set(s.record.branch_uuid, (perBranch.get(s.record.branch_uuid) ?? 0) + s.paidCents);
  // Equal sales are ordered by name, so the order does not hang on how the branches are stored.
  const ranked = business.branches
    .map((b) => ({ name: b.name, cents: perBranch.get(b.uuid) ?? 0 }))
    .sort((a, b) => b.cents - a.cents || a.name.localeCompare(b.name));
  return { label: ranked.map((b) => b.name), values: ranked.map((b) => cents(b.cents)) };
}
