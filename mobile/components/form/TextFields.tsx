/*
 * Builds three text fields from one factory, so that they share error display, placeholder fitting
 * and focus handling. Each render asks the field's variant for its box and input styles, while
 * `fieldLook` turns `error` and `touched` into colours and decides whether the error line shows.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps, type ViewStyle } from 'react-native';

import { colors, themeStyles } from '@/core/theme';
import { Loader } from '@/components/Loader';
import { fieldLook, type FieldProps } from './fieldState';
import { usePlaceholderFit } from './usePlaceholderFit';

/** The handle a form uses to move the cursor from one field to the next. */
export type FieldHandle = { focus: () => void };

export type TextFieldProps = TextInputProps & FieldProps;
export type ConnexionInputFormProps = TextFieldProps & { isLoading?: boolean };

type Variant = { box: ViewStyle; input: ViewStyle & { textAlign?: 'center' }; loading?: boolean };

/**
 * `variant` is a function called at render, so the fields below can name `styles` before that
 * constant is initialised.
 */
function makeField(displayName: string, variant: (props: ConnexionInputFormProps) => Variant) {
  const Field = forwardRef<FieldHandle, ConnexionInputFormProps>(function Field(props, ref) {
    // Takes out the props handled here; the rest go on to the `TextInput`.
    const { error, touched, isLoading, style, placeholderTextColor, ...inputProps } = props;
    const input = useRef<TextInput>(null);
    // The handle exposes `focus` alone and reads the ref when called, so it does nothing while no
    // input is mounted.
    useImperativeHandle(ref, () => ({ focus: () => input.current?.focus() }), []);
    const look = fieldLook({ error, touched });
    const { box, input: inputStyle, loading } = variant(props);
    const fit = usePlaceholderFit(inputProps.placeholder, inputProps.value, themeStyles.mediumText.fontSize);
    // `fit.style` comes last, so a shrunken placeholder size beats the theme's, the variant's and
    // the caller's.
    return (
      <View>
        <View style={[themeStyles.inputContainer, box, { borderColor: look.borderColor }]}>
          <TextInput
            ref={input}
            placeholderTextColor={placeholderTextColor ?? look.placeholderColor}
            onLayout={fit.onLayout}
            {...inputProps}
            style={[themeStyles.mediumText, inputStyle, style, fit.style]}
          />
          {loading ? <Loader center /> : null}
        </View>
        {look.showError ? <Text style={[themeStyles.connexionInput, styles.error]}>{error}</Text> : null}
      </View>
    );
  });
  // The inner functions are all called `Field`; this name tells them apart in developer tools.
  Field.displayName = displayName;
  return Field;
}

/**
 * The only variant that reads `isLoading`; an omitted flag becomes false.
 */
export const ConnexionInputForm = makeField('ConnexionInputForm', ({ isLoading }) => ({
  box: styles.connexionBox,
  input: styles.connexionInput,
  loading: isLoading === true,
}));

export const TextForm = makeField('TextForm', () => ({ box: styles.textBox, input: styles.grow }));

export const TextAreaForm = makeField('TextAreaForm', () => ({ box: styles.areaBox, input: styles.grow }));

const styles = StyleSheet.create({
  connexionBox: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  // minWidth 0: a web input otherwise keeps its default width and runs out of a narrow dialog.
  connexionInput: { flex: 1, minWidth: 0, textAlign: 'center', textAlignVertical: 'center' },
  textBox: { marginTop: 16 },
  areaBox: { height: 104, marginVertical: 8, paddingTop: 8 },
  grow: { flex: 1, minWidth: 0 },
  error: { color: colors.textError, textAlign: 'center' },
});
