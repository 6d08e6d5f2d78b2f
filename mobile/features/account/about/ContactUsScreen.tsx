/*
 * Shows the contact form and sends what the user typed. Each input is tied to the form state
 * through ContactField, and the schema is checked on submit, from the button or from the
 * keyboard's send key. A valid form goes to sendContactMessage, whose outcome fills either the
 * success or the error text under the inputs. The form is emptied after a success and kept after a
 * failure.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useRef, useState } from 'react';
import { Controller, useForm, type Control } from 'react-hook-form';
import { StyleSheet, Text, View, type TextInputProps } from 'react-native';
import { useSelector } from 'react-redux';

import { DismissKeyboardView, TextAreaForm, TextForm, type FieldHandle } from '@/components';
import { Loader, OrvelleButton, TitleScreenItem } from '@/components';
import { isEmpty } from '@/core/services/utils/helpers';
import { strings } from '@/core/texts';
import { colors, dimension, themeStyles } from '@/core/theme';
import { selectMe } from '@/features/account/slices/me';
import { contactInitialValues, contactSchema, sendContactMessage, type ContactValues } from './contactForm';

/**
 * TextAreaForm is passed through the same prop, so both inputs have to accept the same props and
 * ref handle.
 */
type Field = typeof TextForm;

/**
 * Connects one input to the form. The remaining props are spread last, so a caller can override
 * the testID, the label or onBlur, whereas value and onChangeText are left out of the type because
 * the form must own them.
 */
function ContactField({
  Input,
  control,
  name,
  submitted,
  inputRef,
  ...inputProps
}: Omit<TextInputProps, 'value' | 'onChangeText'> & {
  Input: Field;
  control: Control<ContactValues>;
  name: keyof ContactValues;
  /**
   * Counts each field as touched once a submit was tried, so a field the user never entered can
   * show its error too.
   */
  submitted: boolean;
  inputRef?: React.Ref<FieldHandle>;
}) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field, fieldState }) => (
        <Input
          ref={inputRef}
          value={field.value}
          onChangeText={field.onChange}
          onBlur={field.onBlur}
          error={fieldState.error?.message}
          touched={fieldState.isTouched || submitted}
          testID={`input-${name}`}
          accessibilityLabel={inputProps.placeholder}
          {...inputProps}
        />
      )}
    />
  );
}

export function ContactUsScreen() {
  const me = useSelector(selectMe);
  // Lets the e-mail field's next key move the focus to the message.
  const messageRef = useRef<FieldHandle>(null);
  const [sending, setSending] = useState(false);
  const [errorText, setErrorText] = useState('');
  const [successText, setSuccessText] = useState('');
  // The defaults are read when the form is created, so a later change of me.email doesn't alter
  // the fields by itself. Both modes are onSubmit, so an error stays in place while the user types
  // and is judged again at the next submit.
  const { control, handleSubmit, formState, reset } = useForm<ContactValues>({
    resolver: yupResolver(contactSchema) as never,
    defaultValues: contactInitialValues(me.email),
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });

  // handleSubmit runs this callback only when the schema passes. An invalid submit therefore sends
  // nothing and leaves the previous outcome text as it was.
  const submit = handleSubmit(async (values) => {
    setSending(true);
    setErrorText('');
    setSuccessText('');
    // A failed send comes back as an outcome with an error text and not as an exception, which is
    // why no try block is needed to reach setSending(false).
    const outcome = await sendContactMessage(values);
    setSuccessText(outcome.successText);
    setErrorText(outcome.errorText);
    // Only a sent message is cleared; after a failure the user retries what was typed.
    if (outcome.errorText === '') reset(contactInitialValues(me.email));
    // The reset after a success also puts isSubmitted back to false; otherwise the emptied message
    // could be shown as touched straight away.
    setSending(false);
  });

  return (
    <DismissKeyboardView style={styles.page}>
      <TitleScreenItem text={strings('contactUs.title')} />
      <View style={styles.form} testID="contact-us-screen">
        <View>
          <Text style={[themeStyles.mediumText, styles.centered]}>{strings('contactUs.section')}</Text>
          <ContactField
            Input={TextForm}
            control={control}
            name="email"
            submitted={formState.isSubmitted}
            placeholder={strings('connexion.email')}
            keyboardType="email-address"
            textContentType="emailAddress"
            autoComplete="email"
            autoCapitalize="none"
            returnKeyType="next"
            onSubmitEditing={() => messageRef.current?.focus()}
          />
          <ContactField
            Input={TextAreaForm}
            inputRef={messageRef}
            control={control}
            name="message"
            submitted={formState.isSubmitted}
            placeholder={strings('contactUs.message')}
            multiline
            numberOfLines={5}
            returnKeyType="send"
            submitBehavior="blurAndSubmit"
            onSubmitEditing={submit}
          />
        </View>
        <View>
          {sending ? <Loader /> : null}
          {!isEmpty(errorText) ? (
            <Text style={[themeStyles.mediumText, styles.centered, styles.error]} testID="contact-error">
              {errorText}
            </Text>
          ) : null}
          {!isEmpty(successText) ? (
            <Text style={[themeStyles.mediumText, styles.centered]} testID="contact-success">
              {successText}
            </Text>
          ) : null}
        </View>
        <OrvelleButton text={strings('action.send')} onPress={submit} isActive={sending} testID="contact-send" />
      </View>
    </DismissKeyboardView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, paddingHorizontal: dimension.marginHorizontal },
  form: { flex: 1, justifyContent: 'space-between', paddingBottom: 16 },
  centered: { textAlign: 'center' },
  error: { color: colors.textError },
});
