/*
 * Signs a person in with email and password. The values pass logInSchema, then go to thunkSignIn,
 * and a rejection puts its message under the submit button. The screen does not navigate after a
 * success; its own links lead only to ForgotPassword and SignUp.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { useForm } from 'react-hook-form';

import type { FieldHandle } from '@/components';
import { Link } from '@/components';
import type { ConnexionStackParamList } from '@/core/navigation/types';
import { strings } from '@/core/texts';
import { thunkSignIn, type SignInValues } from '@/features/account/session';
import { ConnexionFormPage, FormField, formStyles, SubmitBlock } from './formParts';
import { logInSchema } from './formRules';

export function LogInScreen() {
  const navigation = useNavigation<NavigationProp<ConnexionStackParamList>>();
  // Lets the "next" key of the email keyboard move the focus to the password field. The ref is
  // null until that field is mounted, hence the optional call.
  const passwordRef = useRef<FieldHandle>(null);
  const [errorText, setErrorText] = useState('');
  // Both fields start as empty strings, so the inputs have a defined value from the first render.
  const { control, handleSubmit, formState } = useForm<SignInValues>({
    resolver: yupResolver(logInSchema),
    defaultValues: { email: '', password: '' },
  });

  // The keyboard's send key and the submit button share this handler, so both go through the same
  // validation.
  const submit = handleSubmit(async (values) => {
    // An empty string hides the error line of SubmitBlock while the new attempt runs.
    setErrorText('');
    try {
      await thunkSignIn(values);
    } catch (error) {
      // The message is shown as it comes, with no mapping from codes here: thunkSignIn has to
      // reject with an Error whose message can be read by the user.
      setErrorText((error as Error).message);
    }
  });

  return (
    <ConnexionFormPage testID="login-screen">
      <FormField
        control={control}
        name="email"
        submitted={formState.isSubmitted}
        placeholder={strings('connexion.email')}
        keyboardType="email-address"
        textContentType="emailAddress"
        autoComplete="email"
        autoFocus
        returnKeyType="next"
        onSubmitEditing={() => passwordRef.current?.focus()}
      />
      <FormField
        ref={passwordRef}
        control={control}
        name="password"
        submitted={formState.isSubmitted}
        placeholder={strings('connexion.password')}
        secureTextEntry
        textContentType="password"
        autoComplete="current-password"
        returnKeyType="send"
        onSubmitEditing={submit}
      />
      <Link
        text={strings('connexion.forgottenPassword')}
        action={() => navigation.navigate('ForgotPassword')}
        layoutStyle={formStyles.link}
        testID="link-forgot-password"
      />
      <SubmitBlock onSubmit={submit} busy={formState.isSubmitting} errorText={errorText} />
      <Link
        text={strings('connexion.noAccountYet')}
        action={() => navigation.navigate('SignUp')}
        layoutStyle={formStyles.link}
        testID="link-sign-up"
      />
    </ConnexionFormPage>
  );
}
