import { FormControl, FormGroup, NonNullableFormBuilder, Validators } from '@angular/forms';

import { FieldMessages } from '../../forms/field-error.component';
import { SOCIAL_NETWORKS } from '../../records/social-networks';

export type SocialAccountForm = FormGroup<{ type: FormControl<string>; name: FormControl<string> }>;

/** A link is one or more characters, none of them "<" or ">"; an empty one fails the required rule only. */
export const LINK_PATTERN = /^[^<>]+$/;

/** What differs between the add and the edit form. */
export interface SocialFormTexts {
  selectLabel: string;
  otherLabel: string;
  linkPlaceholder: string;
  errors: Readonly<Record<'type' | 'name', FieldMessages>>;
}

export const ADD_FORM_TEXTS: SocialFormTexts = {
  selectLabel: 'Kategori seçiniz',
  otherLabel: 'Other',
  linkPlaceholder: 'Sosyal medya linki',
  errors: {
    type: [['required', 'Sosyal medya seçiniz']],
    name: [
      ['required', 'Sosyal medya hesabı ekle'],
      ['pattern', 'Geçerli bir sosyal medya hesabı ekle'],
    ],
  },
};

export const EDIT_FORM_TEXTS: SocialFormTexts = {
  selectLabel: 'Seçiniz',
  otherLabel: 'Diğer',
  linkPlaceholder: 'Link',
  errors: {
    type: [['required', 'Seçiniz']],
    name: [
      ['required', '**'],
      ['pattern', 'Geçerli bir sosyal medya hesabı giriniz'],
    ],
  },
};

/** The 26 networks in the order the forms offer them, "other" under the form's own label. */
export function networkChoices(otherLabel: string): { key: string; label: string }[] {
  return SOCIAL_NETWORKS.map(({ key, label }) => ({ key, label: key === 'other' ? otherLabel : label }));
}

export function buildSocialAccountForm(formBuilder: NonNullableFormBuilder): SocialAccountForm {
  return formBuilder.group({
    type: ['', Validators.required],
    name: ['', [Validators.required, Validators.pattern(LINK_PATTERN)]],
  });
}
