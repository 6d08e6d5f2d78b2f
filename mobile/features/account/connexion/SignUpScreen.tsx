/*
 * Creates an account from a name, an email and a password. Once signUpSchema accepts the values,
 * dispatchCreateUser receives them with the store's dispatch, and the sign-up event is tracked
 * after it resolves. A rejection shows its message under the button instead. The keyboard leads
 * from one field to the next through refs, and the last field submits.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { useDispatch } from 'react-redux';

import type { FieldHandle } from '@/components';
import { Link } from '@/components';
import type { ConnexionStackParamList } from '@/core/navigation/types';
import { Analytics, analyticsEvents } from '@/core/services/analytics';
import { strings } from '@/core/texts';
import { dispatchCreateUser } from '@/features/account/session';
import { ConnexionFormPage, FormField, formStyles, SubmitBlock } from './formParts';
import { signUpSchema } from './formRules';

/**
 * Has the same keys as signUpSchema; a field added to the form needs an entry in both and a
 * default value below.
 */
type SignUpForm = { username: string; email: string; password: string };

export function SignUpScreen() {
  const navigation = useNavigation<NavigationProp<ConnexionStackParamList>>();
  const dispatch = useDispatch();
  // The name field takes the focus on opening, so only the two fields after it need a ref to be
  // focused from the keyboard.
  const emailRef = useRef<FieldHandle>(null);
  const passwordRef = useRef<FieldHandle>(null);
  const [errorText, setErrorText] = useState('');
  // The name may stay empty, as the schema does not require it. The asterisk in the other two
  // placeholders marks the fields that must be filled.
  const { control, handleSubmit, formState } = useForm<SignUpForm>({
    resolver: yupResolver(signUpSchema),
    defaultValues: { username: '', email: '', password: '' },
  });

  // Called with validated values only; isSubmitting stays true until the account call settles, and
  // the loader shows its account creation text for that time.
  const submit = handleSubmit(async (values) => {
    setErrorText('');
    try {
      // Awaited before the tracking, so a rejected creation jumps to the catch and is not counted
      // as a sign-up.
      await dispatchCreateUser(dispatch, values);
      // Left to run on its own: the submit ends without waiting for the event.
      void Analytics.trackEvent(analyticsEvents.inscription.email);
    } catch (error) {
      // Shown unchanged, so the rejection is expected to be an Error with a readable message.
      setErrorText((error as Error).message);
    }
  });

  return (
    <ConnexionFormPage testID="signup-screen">
      <FormField
        control={control}
        name="username"
        submitted={formState.isSubmitted}
        placeholder={strings('connexion.name')}
        autoComplete="nickname"
        autoFocus
        returnKeyType="next"
        onSubmitEditing={() => emailRef.current?.focus()}
      />
      <FormField
        ref={emailRef}
        control={control}
        name="email"
        submitted={formState.isSubmitted}
        placeholder={`${strings('connexion.email')} *`}
        keyboardType="email-address"
        textContentType="emailAddress"
        autoComplete="email"
        returnKeyType="next"
        onSubmitEditing={() => passwordRef.current?.focus()}
      />
      <FormField
        ref={passwordRef}
        control={control}
        name="password"
        submitted={formState.isSubmitted}
        placeholder={`${strings('connexion.password')} *`}
        secureTextEntry
        textContentType="newPassword"
        autoComplete="new-password"
        returnKeyType="send"
        onSubmitEditing={submit}
      />
      <SubmitBlock
        onSubmit={submit}
        busy={formState.isSubmitting}
        errorText={errorText}
        loaderText={strings('connexion.loadingCreateAccount')}
      />
      <Link
        text={strings('connexion.alreadyHaveAccount')}
        action={() => navigation.navigate('LogIn')}
        layoutStyle={formStyles.link}
        testID="link-log-in"
      />
    </ConnexionFormPage>
  );
}
