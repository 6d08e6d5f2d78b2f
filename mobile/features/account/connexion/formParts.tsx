/*
 * Holds the pieces the connexion forms are built from: the page around them, a field bound to
 * react-hook-form and the submit area. A screen owns the form state and passes its control to each
 * field, which reads and writes its value by name. Validation errors appear at the field, while
 * errors of the request itself go to the submit area as plain text.
 */
import { forwardRef, type ReactNode } from 'react';
import { Controller, type Control, type FieldValues, type Path } from 'react-hook-form';
import { Image, ScrollView, StyleSheet, Text, View, type TextInputProps } from 'react-native';

import { ConnexionInputForm, DismissKeyboardView, type FieldHandle } from '@/components';
import { HiddenViewWithKeyboard, Loader, OrvelleButton, logoImages } from '@/components';
import { strings } from '@/core/texts';
import { colors, dimension, themeStyles } from '@/core/theme';

/** The page of the three form screens: the logo (hidden while the keyboard shows) above the form. */
export function ConnexionFormPage({ children, testID }: { children: ReactNode; testID: string }) {
  // With "handled", a tap on a button or link while the keyboard is open reaches it at once
  // instead of being spent on closing the keyboard.
  return (
    <DismissKeyboardView style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID={testID}>
        <HiddenViewWithKeyboard style={styles.logoHolder}>
          <Image source={logoImages.logoOnly} style={styles.logo} resizeMode="contain" />
        </HiddenViewWithKeyboard>
        {children}
      </ScrollView>
    </DismissKeyboardView>
  );
}

/**
 * The value and its change handler are taken out of the input props because the Controller
 * supplies them; a caller passing its own would break the link with the form.
 */
type FieldProps<V extends FieldValues> = Omit<TextInputProps, 'value' | 'onChangeText'> & {
  control: Control<V>;
  /**
   * Limited to the paths of the form's values, so a misspelt field name fails to compile.
   */
  name: Path<V>;
  /**
   * Counts as touched for the display: after a submit, a field the user never entered shows its
   * error too.
   */
  submitted: boolean;
};

/**
 * Generic so that name is checked against the values of control. A plain forwardRef would lose
 * that type parameter, which is why the export casts it back.
 */
function FormFieldInner<V extends FieldValues>(
  { control, name, submitted, ...inputProps }: FieldProps<V>,
  ref: React.Ref<FieldHandle>,
) {
  // The caller's props are spread last and win over the defaults set before them, such as
  // autoCapitalize or testID. A caller's onBlur would also replace the field's own, and leaving
  // the field would no longer mark it as touched.
  return (
    <Controller
      control={control}
      name={name}
      render={({ field, fieldState }) => (
        <ConnexionInputForm
          ref={ref}
          value={field.value as string}
          onChangeText={field.onChange}
          onBlur={field.onBlur}
          error={fieldState.error?.message}
          touched={fieldState.isTouched || submitted}
          autoCapitalize="none"
          testID={`input-${name}`}
          accessibilityLabel={inputProps.placeholder}
          {...inputProps}
        />
      )}
    />
  );
}

/** One input of a connexion form, with its error once touched or after a submit. */
export const FormField = forwardRef(FormFieldInner) as <V extends FieldValues>(
  props: FieldProps<V> & { ref?: React.Ref<FieldHandle> },
) => ReturnType<typeof FormFieldInner>;

/** The submit button, the loader while the submit runs and the error line. */
export function SubmitBlock({
  onSubmit,
  busy,
  errorText,
  loaderText,
}: {
  onSubmit: () => void;
  busy: boolean;
  /**
   * Empty means no error, and no line is drawn.
   */
  errorText: string;
  loaderText?: string;
}) {
  return (
    <View>
      <OrvelleButton text={strings('answer.ok')} onPress={onSubmit} isActive={busy} testID="submit-button" />
      {busy ? <Loader text={loaderText} /> : null}
      {errorText !== '' ? (
        <Text style={styles.error} testID="form-error" accessibilityRole="alert">
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Shared with the form screens, for the links and paragraphs they place between the fields.
 */
export const formStyles = StyleSheet.create({
  link: { alignSelf: 'center', marginVertical: 12 },
  text: { ...themeStyles.mediumText, textAlign: 'center', marginVertical: 8 },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, paddingHorizontal: dimension.marginHorizontal, paddingBottom: 24 },
  logoHolder: { alignItems: 'center', marginVertical: 24 },
  logo: { width: 64, height: 64 },
  error: { ...themeStyles.mediumText, color: colors.error, textAlign: 'center', marginTop: 12 },
});
