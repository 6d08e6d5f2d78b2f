/*
 * Ties one text input to a form field, so the dialogs need only name the field and pass ordinary
 * input props. The form's controller supplies the value and the change and blur handlers, and a
 * ref given by the dialog reaches the input so that it can be focused from another field.
 */
import { forwardRef, type Ref } from 'react';
import { Controller, type Control, type FieldValues, type Path } from 'react-hook-form';
import { StyleSheet, Text, View, type TextInputProps } from 'react-native';

import { ConnexionInputForm, type FieldHandle } from '@/components';
import { themeStyles } from '@/core/theme';

type DialogFieldProps<V extends FieldValues> = Omit<TextInputProps, 'value' | 'onChangeText'> & {
  control: Control<V>;
  name: Path<V>;
  /**
   * Counts every field as touched after a submit, so fields the user has not visited are marked
   * too.
   */
  submitted: boolean;
  /**
   * Without a label no heading is drawn, and the placeholder serves as the accessibility label.
   */
  label?: string;
  isLoading?: boolean;
  /** Shown when the field has no validation error of its own. */
  fallbackError?: string;
};

function DialogFieldInner<V extends FieldValues>(
  { control, name, submitted, label, isLoading, fallbackError, ...inputProps }: DialogFieldProps<V>,
  ref: Ref<FieldHandle>,
) {
  // The caller's input props are spread last, so they override the defaults set before them, such
  // as autoCapitalize. An empty validation message falls through to fallbackError as well.
  return (
    <View>
      {label ? <Text style={[themeStyles.lightMessageBold, styles.label]}>{label}</Text> : null}
      <Controller
        control={control}
        name={name}
        render={({ field, fieldState }) => (
          <ConnexionInputForm
            ref={ref}
            value={(field.value as string | undefined) ?? ''}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            error={fieldState.error?.message || fallbackError}
            touched={fieldState.isTouched || submitted}
            isLoading={isLoading}
            autoCapitalize="none"
            testID={`input-${name}`}
            accessibilityLabel={label ?? inputProps.placeholder}
            {...inputProps}
          />
        )}
      />
    </View>
  );
}

/** One text field of an editor's dialog, with its error once left or after a submit. */
export const DialogField = forwardRef(DialogFieldInner) as <V extends FieldValues>(
  props: DialogFieldProps<V> & { ref?: Ref<FieldHandle> },
) => ReturnType<typeof DialogFieldInner>;

const styles = StyleSheet.create({
  label: { marginTop: 8 },
});
