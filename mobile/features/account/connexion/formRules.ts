/*
 * Builds the yup schemas of the log-in, sign-up and password reset forms from one shared email
 * rule and one shared password rule.
 */
import * as yup from 'yup';

import { strings } from '@/core/texts';

export const emailRule = () => yup.string().required(strings('error.fieldRequired')).email(strings('error.badEmail'));

/**
 * The limit is inclusive: "abcde" is refused, "abcdef" passes.
 */
export const passwordRule = () =>
  yup.string().required(strings('error.fieldRequired')).min(6, strings('error.passwordToShort'));

export const logInSchema = yup.object({ email: emailRule(), password: passwordRule() });
export const signUpSchema = yup.object({
  username: yup.string().default(''),
  email: emailRule(),
  password: passwordRule(),
});
export const forgotPasswordSchema = yup.object({ email: emailRule() });
