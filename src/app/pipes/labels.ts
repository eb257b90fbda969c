/** The 15 business category keys; any other value counts as "other". */
export const BUSINESS_CATEGORIES = [
  'restaurant',
  'fastFood',
  'cafe',
  'bakery',
  'pastry',
  'store',
  'hotel',
  'bar',
  'carService',
  'carRepair',
  'carStore',
  'gym',
  'barber',
  'pharmacy',
  'taxi',
] as const;

/** A business account's category: one of the keys, though the record may hold a free text that counts as "other". */
export type BusinessCategory = (typeof BUSINESS_CATEGORIES)[number];

export const GENDERS = ['male', 'female', 'other'] as const;
export type Gender = (typeof GENDERS)[number];

export type AccountType = 'personal' | 'business';

/** What screens show for each gender value. */
export const GENDER_LABELS: Readonly<Record<Gender, string>> = { male: 'Erkek', female: 'Kadın', other: 'Diğer' };

export function isBusinessCategory(value: unknown): value is BusinessCategory {
  return typeof value === 'string' && (BUSINESS_CATEGORIES as readonly string[]).includes(value);
}

export function isGender(value: unknown): value is Gender {
  return typeof value === 'string' && (GENDERS as readonly string[]).includes(value);
}

/** The label key of a known value; other values come back unchanged. */
export function labelKey(value: unknown, known: (v: unknown) => boolean): unknown {
  return known(value) ? `EDIT_PROFILE.${value as string}` : value;
}
