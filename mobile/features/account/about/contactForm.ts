/*
 * Holds the values, the validation and the sending of the contact form, apart from any screen. A
 * failure while sending is turned into a text, so the caller has an outcome to show instead of an
 * exception to catch.
 */
import * as yup from 'yup';

import { sendEmailFromApi } from '@/core/api';
import { extractError } from '@/core/services/utils';
import { strings } from '@/core/texts';

export interface ContactValues {
  email: string;
  message: string;
}

/**
 * A message of blanks only is refused by the trim test, but the trimmed text is used just for that
 * check: ' hi ' passes and keeps its spaces.
 */
export const contactSchema = yup.object({
  email: yup.string().required(strings('error.fieldRequired')).email(strings('error.badEmail')),
  message: yup
    .string()
    .test('required', strings('error.fieldRequired'), (value) => value != null && value.trim() !== ''),
});

export const contactInitialValues = (email?: string | null): ContactValues => ({ email: email ?? '', message: '' });

/** Sends the message; the outcome is the success text or the error text, the other one empty. */
export async function sendContactMessage({ email, message }: ContactValues) {
  try {
    await sendEmailFromApi(email, message);
    return { successText: strings('contactUs.successMessage'), errorText: '' };
  } catch (error) {
    return { successText: '', errorText: extractError(error).message };
  }
}
