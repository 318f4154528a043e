import type { Business, BusinessAdmin, BusinessSettings } from './types';

type Check = (value: unknown) => boolean;
const isText: Check = (value) => typeof value === 'string';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A copy of `value` without the listed members that are not of their kind; every other member is kept. */
function checked<T>(value: Record<string, unknown>, members: Record<string, Check>): T {
  const copy: Record<string, unknown> = { ...value };
  for (const [member, fits] of Object.entries(members)) if (member in copy && !fits(copy[member])) delete copy[member];
  return copy as T;
}

const SETTINGS: Record<string, Check> = { currency: isText, locale: isText };
const BUSINESS: Record<string, Check> = {
  name: isText,
  uuid: isText,
  photo: (v) => v === null || isText(v),
  settings: isRecord,
};
const ADMIN: Record<string, Check> = { name: isText, email: isText, business: isRecord };

/**
 * The stored administrator as its readers may use it: the members they read
 * are texts (or absent), whatever an older version or a backend wrote. A
 * record that is not an object at all reads as no record.
 */
export function readAdmin(value: unknown): BusinessAdmin | undefined {
  if (!isRecord(value)) return undefined;
  const admin = checked<BusinessAdmin>(value, ADMIN);
  if (admin.business) {
    const business = checked<Business>(admin.business, BUSINESS);
    if (business.settings) business.settings = checked<BusinessSettings>(business.settings, SETTINGS);
    admin.business = business;
  }
  return admin;
}
