/*
 * Asks for an email address and has a password reset message sent to it. The form is checked
 * against forgotPasswordSchema before anything is sent, and the outcome lands in one of two texts,
 * for the error or for the success. A success also brings a link to the LogIn route, while the
 * form stays in place for another try.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { Text } from 'react-native';

import { Link } from '@/components';
import type { ConnexionStackParamList } from '@/core/navigation/types';
import { strings } from '@/core/texts';
import { authErrorCode } from '@/core/services/errors';
import { sendPasswordResetEmail } from '@/features/account/session';
import { ConnexionFormPage, FormField, formStyles, SubmitBlock } from './formParts';
import { forgotPasswordSchema } from './formRules';

export function ForgotPasswordScreen() {
  const navigation = useNavigation<NavigationProp<ConnexionStackParamList>>();
  const [errorText, setErrorText] = useState('');
  const [successText, setSuccessText] = useState('');
  const { control, handleSubmit, formState } = useForm<{ email: string }>({
    resolver: yupResolver(forgotPasswordSchema),
    defaultValues: { email: '' },
  });

  // Runs only with values that pass the schema. The promise it returns keeps
  // formState.isSubmitting true until the request settles, which drives the loader.
  const submit = handleSubmit(async ({ email }) => {
    // Both texts are emptied first, so a second send never shows its result beside that of the one
    // before.
    setErrorText('');
    setSuccessText('');
    try {
      await sendPasswordResetEmail(email);
      // The address comes from the submitted values, so the text names the one the request used
      // even if the field has been edited since.
      setSuccessText(strings('connexion.recoveryEmail', { email }));
    } catch (error) {
      // An unknown address has its own text; every other code gets the generic one.
      setErrorText(strings(authErrorCode(error) === 'auth/user-not-found' ? 'error.userNotFound' : 'error.generic'));
    }
  });

  return (
    <ConnexionFormPage testID="forgot-password-screen">
      <Text style={formStyles.text}>{strings('connexion.passwordBack')}</Text>
      <FormField
        control={control}
        name="email"
        submitted={formState.isSubmitted}
        placeholder={strings('connexion.email')}
        keyboardType="email-address"
        textContentType="emailAddress"
        autoComplete="email"
        autoFocus
        returnKeyType="send"
        onSubmitEditing={submit}
      />
      <SubmitBlock onSubmit={submit} busy={formState.isSubmitting} errorText={errorText} />
      {successText !== '' ? (
        <>
          <Text style={formStyles.text} testID="reset-success">
            {successText}
          </Text>
          <Link
            text={strings('connexion.action')}
            action={() => navigation.navigate('LogIn')}
            layoutStyle={formStyles.link}
            testID="link-log-in"
          />
        </>
      ) : null}
    </ConnexionFormPage>
  );
}
