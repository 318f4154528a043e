// The seeded merchants: businesses, administrators, branches, customers, sales and feedback.
// The same seed and the same "today" always give the same data.
import { createRng, seedOf, type Rng } from './random';
import { dayOf, dayToString, DAY_MS, isoAt } from './dates';

interface Branch {
  uuid: string;
  name: string;
  /**
   * One to three terminal ids per branch; each sale at the branch picks one of them.
   */
  terminals: string[];
}

/** One element of the payments list, as served. */
interface TransactionRecord {
  /**
   * The position in the whole sales list, counted from 1. It stays 0 until every day has been
   * generated.
   */
  id: number;
  transaction_uuid: string;
  receipt_number: string;
  receipt: number;
  /**
   * In major units like the other amounts here, and equal to receipt minus discount.
   */
  paid: number;
  discount: number;
  points_earned: number;
  payment_method: 'card' | 'cash';
  currency: string;
  consumer_uuid: string;
  consumer_name: string;
  terminal_uuid: string;
  branch_uuid: string;
  branch_name: string;
  date: { iso: string };
}

/** A sale with the figures kept in minor units, so sums stay exact. */
export interface Sale {
  /**
   * The local calendar day as a count of days from 1970-01-01, while `at` is the UTC instant in
   * milliseconds. Near midnight the two can fall on different dates.
   */
  day: number;
  at: number;
  receiptCents: number;
  paidCents: number;
  discountCents: number;
  record: TransactionRecord;
}

/**
 * At most one per sale, tied to it by transaction_uuid.
 */
interface Feedback {
  uuid: string;
  transaction_uuid: string;
  branch_uuid: string;
  rating: number;
  day: number;
}

export interface Business {
  id: number;
  uuid: string;
  name: string;
  photoColor: [number, number, number];
  currency: string;
  locale: string;
  /**
   * Minutes ahead of UTC: -300 is five hours behind, 180 three hours ahead.
   */
  utcOffsetMinutes: number;
  /** Price of the premium plan in minor units. */
  premiumPriceCents: number;
  branches: Branch[];
  /**
   * Counts every generated customer, also those who never bought anything.
   */
  customerCount: number;
  /** Oldest first. */
  sales: Sale[];
  feedbacks: Feedback[];
}

export interface AdminSeed {
  id: number;
  uuid: string;
  name: string;
  email: string;
  phone: string;
  businessId: number;
}

interface BusinessPlan {
  id: number;
  /**
   * Feeds every random stream of the business, so changing it changes all its ids, customers and
   * sales.
   */
  seed: number;
  name: string;
  receiptPrefix: string;
  photoColor: [number, number, number];
  currency: string;
  locale: string;
  utcOffsetMinutes: number;
  premiumPriceCents: number;
  customers: number;
  /**
   * In major units, unlike premiumPriceCents. Each customer's own spending level is drawn around
   * it.
   */
  medianSpend: number;
  /**
   * Money paid per loyalty point: with 4, a payment of 42 earns floor(10.5) = 10 points.
   */
  pointUnit: number;
  /** Relative traffic by weekday, Sunday first. */
  weekdays: number[];
  /** Relative traffic by local hour, 0 to 23. */
  hours: number[];
  /**
   * The weight is the branch's relative share of customers; happiness tilts its ratings, up for
   * positive values and down for negative ones.
   */
  branches: { name: string; weight: number; happiness: number }[];
  firstNames: string[];
  lastNames: string[];
  admin: Omit<AdminSeed, 'businessId' | 'uuid'>;
}

/**
 * Today is included, so the first day is today - 119.
 */
const HISTORY_DAYS = 120;

/**
 * A closed hour weighs 0, an open one 1 and a peak 3. `close` is excluded: with hoursOf(7, 21,
 * ...) the last open hour is 20, and 24 means open until midnight. A peak outside opening hours
 * still weighs 0.
 */
const hoursOf = (open: number, close: number, peaks: number[]) =>
  Array.from({ length: 24 }, (_, h) => (h < open || h >= close ? 0 : 1 + (peaks.includes(h) ? 2 : 0)));

const PLANS: BusinessPlan[] = [
  {
    id: 1,
    seed: 7411,
    name: 'Harbor & Pine Coffee',
    receiptPrefix: 'HP',
    photoColor: [46, 125, 95],
    currency: 'USD',
    locale: 'en-US',
    utcOffsetMinutes: -300,
    premiumPriceCents: 4900,
    customers: 1100,
    medianSpend: 11.5,
    pointUnit: 1,
    weekdays: [1.3, 0.9, 0.9, 1, 1, 1.15, 1.35],
    hours: hoursOf(7, 21, [8, 9, 12, 13]),
    branches: [
      { name: 'Downtown', weight: 9, happiness: 0.6 },
      { name: 'Riverside', weight: 7, happiness: 0.9 },
      { name: 'Airport Terminal B', weight: 6, happiness: -0.6 },
      { name: 'University Avenue', weight: 5, happiness: 0.4 },
      { name: 'Harbor Point', weight: 4, happiness: 1 },
      { name: 'Old Town', weight: 3, happiness: 0.2 },
      { name: 'Lakeside Mall', weight: 2, happiness: -0.2 },
    ],
    firstNames: [
      'Olivia',
      'Liam',
      'Emma',
      'Noah',
      'Ava',
      'Elijah',
      'Sophia',
      'James',
      'Isabella',
      'Lucas',
      'Mia',
      'Mason',
      'Amelia',
      'Ethan',
      'Harper',
      'Logan',
      'Evelyn',
      'Aiden',
      'Grace',
      'Carter',
      'Chloe',
      'Daniel',
      'Zoe',
      'Henry',
    ],
    lastNames: [
      'Smith',
      'Johnson',
      'Williams',
      'Brown',
      'Jones',
      'Garcia',
      'Miller',
      'Davis',
      'Rodriguez',
      'Martinez',
      'Lee',
      'Walker',
      'Hall',
      'Young',
      'King',
      'Wright',
      'Scott',
      'Green',
      'Baker',
      'Adams',
    ],
    admin: { id: 1, name: 'Maya Thompson', email: 'demo@kivo.test', phone: '+1 555 0100' },
  },
  {
    id: 2,
    seed: 9623,
    name: 'مخابز الواحة',
    receiptPrefix: 'WB',
    photoColor: [176, 104, 38],
    currency: 'SAR',
    locale: 'ar-SA',
    utcOffsetMinutes: 180,
    premiumPriceCents: 18900,
    customers: 800,
    medianSpend: 42,
    pointUnit: 4,
    weekdays: [1, 0.9, 0.9, 1, 1.3, 1.4, 1.2],
    hours: hoursOf(6, 24, [7, 19, 20, 21, 22]),
    branches: [
      { name: 'الرياض - العليا', weight: 8, happiness: 0.7 },
      { name: 'جدة - الكورنيش', weight: 7, happiness: 0.3 },
      { name: 'الدمام - الشاطئ', weight: 5, happiness: 0.8 },
      { name: 'الرياض - النخيل', weight: 4, happiness: -0.3 },
      { name: 'مكة - العزيزية', weight: 3, happiness: 0.5 },
      { name: 'الخبر - الراكة', weight: 2, happiness: 0 },
    ],
    firstNames: [
      'محمد',
      'فهد',
      'عبدالله',
      'سارة',
      'نورة',
      'خالد',
      'ريم',
      'سلمان',
      'لمى',
      'فيصل',
      'هيفاء',
      'تركي',
      'جود',
      'ماجد',
      'دانة',
      'بندر',
    ],
    lastNames: [
      'العتيبي',
      'القحطاني',
      'الشهري',
      'الغامدي',
      'الحربي',
      'الدوسري',
      'الزهراني',
      'المطيري',
      'السبيعي',
      'العنزي',
    ],
    admin: { id: 2, name: 'نورة القحطاني', email: 'demo-ar@kivo.test', phone: '+966 55 000 0100' },
  },
];

interface Customer {
  uuid: string;
  name: string;
  member: boolean;
  /**
   * The chance of a visit on one day, before weekday and growth are applied.
   */
  rate: number;
  spend: number;
  homeBranch: number;
  /**
   * The first and last day on which the customer may visit, both included.
   */
  start: number;
  end: number;
}

/**
 * All customers come from one stream, so the order and number of draws matter: adding or moving an
 * rng call, even among the object's properties, changes the values drawn after it.
 */
function makeCustomers(plan: BusinessPlan, rng: Rng, firstDay: number, today: number): Customer[] {
  const weights = plan.branches.map((b) => b.weight);
  const indexes = plan.branches.map((_, i) => i);
  return Array.from({ length: plan.customers }, () => {
    // About a quarter join somewhere inside the window; the rest are there from its first day.
    const isNew = rng.chance(0.25);
    const start = isNew ? rng.int(firstDay, today) : firstDay;
    // About a third stop coming at some point: that is what the churn figure sees.
    const end = rng.chance(0.33) ? rng.int(start, today) : today;
    // The visit rate is held between 0.005 and 0.6. With the plans here the largest product on a
    // day is 0.6 * 1.4 * 1.1475, about 0.96, so it stays a valid probability.
    return {
      uuid: rng.uuid(),
      name: `${rng.pick(plan.firstNames)} ${rng.pick(plan.lastNames)}`,
      member: rng.chance(0.7),
      rate: Math.min(0.6, Math.max(0.005, rng.logNormal(0.035, 0.9))),
      spend: rng.logNormal(plan.medianSpend, 0.35),
      homeBranch: rng.weighted(indexes, weights),
      start,
      end,
    };
  });
}

const RATINGS = [1, 2, 3, 4, 5];

/**
 * Weights for one to five stars. Happiness 1 gives 1, 2, 8, 36, 60, and -0.6 gives 4.2, 5.2, 14.4,
 * 36, 36. The floor of 0.5 matters from happiness above 1.25, where the one-star weight would drop
 * below it and later turn negative.
 */
function ratingWeights(happiness: number): number[] {
  return [3 - happiness * 2, 4 - happiness * 2, 12 - happiness * 4, 36, 45 + happiness * 15].map((w) =>
    Math.max(0.5, w),
  );
}

function seedBusiness(plan: BusinessPlan, now: Date): Business {
  // This stream depends on the plan alone, so the ids of the business, branches and terminals stay
  // the same whatever the date.
  const base = createRng(plan.seed);
  const uuid = base.uuid();
  const branches: Branch[] = plan.branches.map((b) => ({
    uuid: base.uuid(),
    name: b.name,
    terminals: Array.from({ length: base.int(1, 3) }, () => base.uuid()),
  }));
  const today = dayOf(now, plan.utcOffsetMinutes);
  const firstDay = today - HISTORY_DAYS + 1;
  // Today is part of this seed, so moving the clock to another day gives a different set of
  // customers.
  const customers = makeCustomers(plan, createRng(seedOf(plan.seed, today)), firstDay, today);
  const indexes = branches.map((_, i) => i);
  const weights = plan.branches.map((b) => b.weight);
  const hours = Array.from({ length: 24 }, (_, h) => h);

  const sales: Sale[] = [];
  const feedbacks: Feedback[] = [];
  for (let day = firstDay; day <= today; day++) {
    // Each calendar day has its own stream, so a day's sales do not depend on the days before.
    const rng = createRng(seedOf(plan.seed, day));
    // Traffic rises in a straight line, from 0.85 on the first day to 0.85 + 0.3 * 119 / 120 =
    // 1.1475 today.
    const growth = 0.85 + (0.3 * (day - firstDay)) / HISTORY_DAYS;
    // Day 0 was a Thursday, and (0 + 4) % 7 = 4 is Thursday in a list that starts on Sunday. The
    // second modulo keeps the index positive before 1970: day -5 gives -1, then 6, a Saturday.
    const traffic = plan.weekdays[(((day + 4) % 7) + 7) % 7] * growth;
    const daySales: { at: number; customer: Customer; rng: number }[] = [];
    for (const customer of customers) {
      if (day < customer.start || day > customer.end) continue;
      // One draw per customer and day, so nobody buys twice on the same day.
      if (!rng.chance(customer.rate * traffic)) continue;
      const hour = rng.weighted(hours, plan.hours);
      const localMs = day * DAY_MS + hour * 3_600_000 + rng.int(0, 3_599) * 1000;
      // Taking the offset away turns local time into UTC: 08:00 at -300 becomes 13:00. Each sale
      // also gets a seed of its own, so its details depend neither on the sorting nor on how many
      // sales are kept below.
      daySales.push({ at: localMs - plan.utcOffsetMinutes * 60_000, customer, rng: rng.int(1, 2 ** 30) });
    }
    // Both the receipt numbers and the early exit below rely on time order.
    daySales.sort((a, b) => a.at - b.at);
    let seq = 0;
    for (const { at, customer, rng: saleSeed } of daySales) {
      // Today's list may reach past the clock, and the first future sale ends it. As the clock
      // moves on within the day, sales already made keep their contents and receipt numbers, and
      // later ones are appended.
      if (at > now.getTime()) break;
      const r = createRng(saleSeed);
      // The other 15% pick by branch weight, which can land on the home branch again.
      const branchIndex = r.chance(0.85) ? customer.homeBranch : r.weighted(indexes, weights);
      const branch = branches[branchIndex];
      // The amount is held between 2 and 400 in major units whatever the currency, then rounded to
      // whole cents.
      const receiptCents = Math.round(Math.min(400, Math.max(2, r.logNormal(customer.spend, 0.4))) * 100);
      // Rounded to a whole cent: 1150 at 15% is 172.5, so the discount is 173 and 977 is paid.
      // Subtracting integers keeps paid plus discount equal to the receipt.
      const discountCents = r.chance(0.12) ? Math.round((receiptCents * r.pick([5, 10, 15, 20])) / 100) : 0;
      const paidCents = receiptCents - discountCents;
      // The properties draw from the sale's stream in the order written: transaction id, payment
      // method, terminal. Reordering them changes the generated data.
      const record: TransactionRecord = {
        id: 0,
        transaction_uuid: r.uuid(),
        receipt_number: `${plan.receiptPrefix}-${dayToString(day).replaceAll('-', '')}-${String(++seq).padStart(4, '0')}`,
        receipt: receiptCents / 100,
        paid: paidCents / 100,
        discount: discountCents / 100,
        points_earned: customer.member ? Math.floor(paidCents / 100 / plan.pointUnit) : 0,
        payment_method: r.chance(0.9) ? 'card' : 'cash',
        currency: plan.currency,
        consumer_uuid: customer.uuid,
        consumer_name: customer.name,
        terminal_uuid: r.pick(branch.terminals),
        branch_uuid: branch.uuid,
        branch_name: branch.name,
        date: { iso: isoAt(at, plan.utcOffsetMinutes) },
      };
      sales.push({ day, at, receiptCents, paidCents, discountCents, record });
      // About 9% of sales get feedback. The rating uses the plan's branch at the same index, which
      // works because `branches` was mapped from the plan in order.
      if (r.chance(0.09)) {
        feedbacks.push({
          uuid: r.uuid(),
          transaction_uuid: record.transaction_uuid,
          branch_uuid: branch.uuid,
          rating: r.weighted(RATINGS, ratingWeights(plan.branches[branchIndex].happiness)),
          day,
        });
      }
    }
  }
  // Days are generated in ascending order and each day is sorted, so a higher id never means an
  // earlier sale.
  sales.forEach((sale, i) => (sale.record.id = i + 1));

  return {
    id: plan.id,
    uuid,
    name: plan.name,
    photoColor: plan.photoColor,
    currency: plan.currency,
    locale: plan.locale,
    utcOffsetMinutes: plan.utcOffsetMinutes,
    premiumPriceCents: plan.premiumPriceCents,
    branches,
    customerCount: customers.length,
    sales,
    feedbacks,
  };
}

/** The demo sign-ins, known without seeding anything. */
export const DEMO_ACCOUNTS = PLANS.map((plan) => ({
  email: plan.admin.email,
  business: plan.name,
  currency: plan.currency,
  locale: plan.locale,
}));

export interface World {
  businesses: Business[];
  admins: AdminSeed[];
}

export function seedWorld(now: Date): World {
  const businesses = PLANS.map((plan) => seedBusiness(plan, now));
  // Both lists follow the order of PLANS, which is why businesses[i] is the business of this
  // admin. The id has a stream without a date, so it stays the same from day to day.
  const admins = PLANS.map((plan, i) => ({
    ...plan.admin,
    uuid: createRng(seedOf(plan.seed, 99)).uuid(),
    businessId: businesses[i].id,
  }));
  return { businesses, admins };
}

/** Today in the business's own calendar. */
export function todayOf(business: Business, now: Date): number {
  return dayOf(now, business.utcOffsetMinutes);
}
