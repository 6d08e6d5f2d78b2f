import * as yup from 'yup';

import { strings } from '@/core/texts';
import { COUNTRIES_LIST } from './countries';

/** The gender values of a profile (not the gender codes of the brand filters). */
export const LIST_OF_GENDER = ['male', 'female', 'neutral'] as const;
export type ProfileGender = (typeof LIST_OF_GENDER)[number];

// The texts tables hold no key for these three.
export const AGE_OUT_OF_RANGE = "L'âge doit être compris entre 1 et 150 ans.";
export const GENDER_NOT_CHOSEN = 'Choisis un genre dans la liste.';
export const COUNTRY_NOT_CHOSEN = 'Choisis un pays dans la liste.';

const blank = (value: string | undefined | null) => value == null || value.trim() === '';

/** The age typed as a decimal number ("27.5" or "27,5"); undefined for an empty or malformed text. */
export function parseAge(text: string | undefined | null): number | undefined {
  if (blank(text)) return undefined;
  const clean = String(text).trim().replace(',', '.');
  if (!/^[-+]?\d+(\.\d+)?$/.test(clean)) return undefined;
  return Number(clean);
}

// Values are passed on as typed (a password keeps its blanks); a text of blanks counts as none.
const required = () => yup.string().test('required', strings('error.fieldRequired'), (value) => !blank(value));
// An empty field tells that it is required, not that it is too short.
const newPasswordRule = () =>
  required().test('min', strings('error.passwordToShort'), (value) => blank(value) || String(value).length >= 6);

export const usernameSchema = yup.object({ username: required() });

export const emailChangeSchema = yup.object({
  password: required(),
  email: required().email(strings('error.badEmail')),
});

export const passwordChangeSchema = yup.object({
  currentPassword: required(),
  newPassword: newPasswordRule(),
  confirmationNewPassword: newPasswordRule(),
});

export const ageSchema = yup.object({
  age: yup
    .string()
    .test('number', strings('error.wrongFormat'), (value) => blank(value) || parseAge(value) !== undefined)
    .test('range', AGE_OUT_OF_RANGE, (value) => {
      const age = parseAge(value);
      return age === undefined || (age >= 1 && age <= 150);
    }),
});

export const genderSchema = yup.object({
  gender: yup.string().required(GENDER_NOT_CHOSEN).oneOf(LIST_OF_GENDER, GENDER_NOT_CHOSEN),
});

export const countrySchema = yup.object({
  country: yup.string().required(COUNTRY_NOT_CHOSEN).oneOf(COUNTRIES_LIST, COUNTRY_NOT_CHOSEN),
});

/** The text of a profile's gender, empty for a value outside the list or none. */
export function genderLabel(value: string | undefined | null): string {
  return LIST_OF_GENDER.includes(value as ProfileGender) ? strings(`gender.${value}`) : '';
}
