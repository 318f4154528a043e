// The plan of each business and the test card payments that move it to premium.
import { randomBytes } from 'node:crypto';
import { HttpError } from './http';
import type { Business } from './seed';

export type PlanType = 'freemium' | 'premium';

// Obviously not a real key: the web test sheet never talks to a payment service.
const TEST_PUBLISHABLE_KEY = 'pk_test_kivo_local_development_only';

const ALREADY_PREMIUM = 'Already subscribed to premium';

interface Intent {
  businessId: number;
  clientSecret: string;
  amountCents: number;
  currency: string;
  status: 'requires_payment_method' | 'succeeded';
}

export interface PaymentEvents {
  statusChanged(business: Business, status: 'succeeded' | 'failed'): void;
}

export class Payments {
  private plans = new Map<number, { type: PlanType; since: string | null }>();
  private intents = new Map<string, Intent>();

  constructor(
    private readonly events: PaymentEvents,
    private readonly now: () => Date,
  ) {}

  reset(): void {
    this.plans.clear();
    this.intents.clear();
  }

  loginData(business: Business) {
    const plan = this.plans.get(business.id) ?? { type: 'freemium', since: null };
    return { data: { type: plan.type, subscribed_at: plan.since } };
  }

  private isPremium(business: Business) {
    return this.plans.get(business.id)?.type === 'premium';
  }

  create(business: Business) {
    if (this.isPremium(business)) throw new HttpError(422, ALREADY_PREMIUM);
    const id = `pi_test_${randomBytes(12).toString('hex')}`;
    const clientSecret = `${id}_secret_${randomBytes(12).toString('hex')}`;
    this.intents.set(clientSecret, {
      businessId: business.id,
      clientSecret,
      amountCents: business.premiumPriceCents,
      currency: business.currency,
      status: 'requires_payment_method',
    });
    return {
      clientSecret,
      stripe_public_key: TEST_PUBLISHABLE_KEY,
      amount: business.premiumPriceCents / 100,
      currency: business.currency,
    };
  }

  /** Succeeds or fails one of the business's open payments, then reports it on its channel. */
  settle(business: Business, body: Record<string, unknown>) {
    const { clientSecret, outcome } = body;
    if (typeof clientSecret !== 'string' || !clientSecret)
      throw new HttpError(422, 'The clientSecret field is required.');
    if (outcome !== 'succeed' && outcome !== 'fail')
      throw new HttpError(422, 'The outcome must be "succeed" or "fail".');
    const intent = this.intents.get(clientSecret);
    // Another business's payment is as unknown as a made-up one.
    if (!intent || intent.businessId !== business.id) throw new HttpError(404, 'No such payment.');
    if (intent.status === 'succeeded') throw new HttpError(409, 'This payment has already been completed.');
    if (outcome === 'succeed' && this.isPremium(business)) throw new HttpError(422, ALREADY_PREMIUM);
    const status = outcome === 'succeed' ? 'succeeded' : 'failed';
    if (status === 'succeeded') {
      intent.status = 'succeeded';
      this.plans.set(business.id, { type: 'premium', since: this.now().toISOString() });
    }
    // A failed attempt leaves the payment open for another card, as a real one would be.
    this.events.statusChanged(business, status);
    return { status };
  }
}
