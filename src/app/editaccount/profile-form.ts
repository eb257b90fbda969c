import { FormControl, FormGroup } from '@angular/forms';

import { PROVINCES } from '../forms/provinces';
import { isBusinessCategory } from '../pipes/labels';
import { CurrentUser } from '../records/token';

/** The editor's fields; `null` stands for a value the claims did not hold, sent as such. */
export type ProfileForm = FormGroup<{
  name: FormControl<string | null>;
  mobile: FormControl<string | null>;
  gender: FormControl<string | null>;
  bio: FormControl<string | null>;
  city: FormControl<string | null>;
  birthday: FormControl<string | null>;
  businessCategory1: FormControl<string | null>;
  businessCategory2: FormControl<string | null>;
}>;

export type ProfileValues = ReturnType<ProfileForm['getRawValue']>;

/** The body of POST /edit-profile, keys in the order the server reads them. */
export interface ProfileEditRequest {
  name: string | null;
  bio: string | null;
  city: string | null;
  mobile: string | null;
  birthday: string | null;
  businessCategory: string | null;
  gender: string | null;
}

/** How many characters each typed field takes. */
export const FIELD_LIMITS = { name: 50, mobile: 17, bio: 177 } as const;

/** The provinces led by an empty entry; the layout offers no city choice, so the city goes back as stored. */
export const PROVINCE_CHOICES: readonly string[] = ['', ...PROVINCES];

/** Every field starts empty; none has a rule, since "Gönder" is always enabled and shows no error line. */
export function buildProfileForm(): ProfileForm {
  const field = () => new FormControl<string | null>('');
  return new FormGroup({
    name: field(),
    mobile: field(),
    gender: field(),
    bio: field(),
    city: field(),
    birthday: field(),
    businessCategory1: field(),
    businessCategory2: field(),
  });
}

/** The claim as a field value: a text as it stands, anything else as no value. */
function claimText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The form's values taken from the claims; the category fields are filled separately. */
export function fieldsFromClaims(claims: Partial<CurrentUser>): Partial<ProfileValues> {
  return {
    city: claimText(claims.city),
    name: claimText(claims.name),
    gender: claimText(claims.gender),
    birthday: claimText(claims.birthday),
    bio: claimText(claims.bio),
    mobile: claimText(claims.mobile),
  };
}

/** A known category goes in the first field; anything else makes it "other" and goes, as it is, in the second. */
export function categoryFields(stored: unknown): Pick<ProfileValues, 'businessCategory1' | 'businessCategory2'> {
  if (isBusinessCategory(stored)) {
    return { businessCategory1: stored, businessCategory2: null };
  }
  return { businessCategory1: 'other', businessCategory2: claimText(stored) };
}

/**
 * The body for the account type, or null for a type that is neither, which
 * sends nothing. A personal account sends the chosen gender and no category;
 * a business account sends its category and no gender, whatever the choice
 * shows.
 */
export function profileEditRequest(values: ProfileValues, accountType: unknown): ProfileEditRequest | null {
  if (accountType !== 'personal' && accountType !== 'business') {
    return null;
  }
  return {
    name: values.name,
    bio: values.bio,
    city: values.city,
    mobile: values.mobile,
    birthday: values.birthday,
    businessCategory: accountType === 'business' ? chosenCategory(values) : null,
    gender: accountType === 'personal' ? values.gender : null,
  };
}

/** A business account's category: the free text when "other" is chosen, else the known one. */
function chosenCategory(values: ProfileValues): string | null {
  return values.businessCategory1 === 'other' ? values.businessCategory2 : values.businessCategory1;
}

/** The icon key of the account, and whether its category is outside the known ones. */
export function iconOf(claims: Partial<CurrentUser>): { icon: string; other: boolean } {
  if (claims.accountType === 'personal') {
    return { icon: 'person', other: false };
  }
  if (claims.accountType === 'business') {
    return isBusinessCategory(claims.businessCategory)
      ? { icon: claims.businessCategory, other: false }
      : { icon: 'other', other: true };
  }
  return { icon: 'other', other: false };
}
