// Administrators, their password hashes and the opaque tokens handed out at login (memory only).
import { randomBytes } from 'node:crypto';
import { HttpError } from './http';
import { hashPassword, verifyPassword } from './passwords';
import type { AdminSeed, Business, World } from './seed';

export const DEFAULT_DEMO_PASSWORD = 'kivo-demo';

/**
 * The hash is kept as a promise, so code that compares a password has to await it first, as
 * `login` does.
 */
export interface Admin extends AdminSeed {
  /** Hashed off the start-up path. */
  passwordHash: Promise<string>;
}

const CREDENTIALS_REFUSED = 'These credentials do not match our records.';
const UNAUTHENTICATED = 'Unauthenticated.';

/**
 * Tokens live in this instance's map alone: `login` adds them, `resolve` looks them up, and a new
 * `Accounts` starts with none.
 */
export class Accounts {
  readonly admins: Admin[];
  private tokens = new Map<string, Admin>();

  constructor(
    private readonly world: World,
    password: string,
  ) {
    // Starts one hash per administrator, all of the same password, without waiting for them. The
    // spread gives each entry its own object, so the seed records get no `passwordHash`.
    this.admins = world.admins.map((a) => ({ ...a, passwordHash: hashPassword(password) }));
  }

  businessOf(admin: Admin): Business {
    const business = this.world.businesses.find((b) => b.id === admin.businessId);
    if (!business) throw new Error(`No business ${admin.businessId}`);
    return business;
  }

  async login(body: Record<string, unknown>): Promise<{ token: string; admin: Admin }> {
    const { email, password } = body;
    const errors: Record<string, string[]> = {};
    if (typeof email !== 'string' || !email.trim()) errors.email = ['The email field is required.'];
    if (typeof password !== 'string' || !password) errors.password = ['The password field is required.'];
    // With both fields missing the message is the email one, because `errors.email` is set first;
    // `errors` still carries both.
    if (Object.keys(errors).length) throw new HttpError(422, Object.values(errors)[0][0], { errors });
    const admin = this.admins.find((a) => a.email === (email as string).trim().toLowerCase());
    // Hash even for an unknown address, so both refusals take as long.
    const ok = await verifyPassword(password as string, await (admin ?? this.admins[0]).passwordHash);
    // `ok` alone is not enough: for an unknown address it tells whether the password fits the
    // first administrator.
    if (!admin || !ok) throw new HttpError(422, CREDENTIALS_REFUSED, { errors: { email: [CREDENTIALS_REFUSED] } });
    // 30 random bytes give 40 base64url characters. The whole string is the map key, so the id in
    // front admits nobody by itself.
    const token = `${admin.id}|${randomBytes(30).toString('base64url')}`;
    this.tokens.set(token, admin);
    return { token, admin };
  }

  resolve(token: string | undefined): Admin | undefined {
    // A missing and an unknown token both give undefined, which `require` turns into the same 401.
    return token === undefined ? undefined : this.tokens.get(token);
  }

  require(token: string | undefined): Admin {
    const admin = this.resolve(token);
    if (!admin) throw new HttpError(401, UNAUTHENTICATED);
    return admin;
  }
}

/** The `business_admin` record of the login response. */
export function businessAdminRecord(admin: Admin, business: Business, origin: string) {
  return {
    id: admin.id,
    uuid: admin.uuid,
    name: admin.name,
    email: admin.email,
    phone: admin.phone,
    role: 'owner',
    business: {
      id: business.id,
      uuid: business.uuid,
      name: business.name,
      photo: `${origin}/media/business/${business.uuid}.png`,
      branches_count: business.branches.length,
      settings: { currency: business.currency, locale: business.locale },
    },
  };
}
