/*
 * Draws the composition part of the form: either the material picker or the editable lines with
 * their error texts. The search bar's focus flag decides between the two, and the lines, errors
 * and callbacks come down from the screen that owns the form. A percentage is bound to the form
 * through `control`, while the recycled switch, the deletion and the press on a material go back
 * through callbacks that name the line by its index or path. Bound errors appear under their own
 * line, and errors about the list as a whole appear once below it.
 */
import { forwardRef } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { Controller, type Control, type FieldErrors } from 'react-hook-form';

import { closeImage } from '@/components';
import { strings } from '@/core/texts';
import { colors, scaled, themeStyles, wrappingColumn } from '@/core/theme';
import { SelectMaterialComposition } from '@/features/scan/components/SelectMaterialComposition';
import { SwitchForm } from '@/features/scan/components/SwitchForm';
import type { MaterialCompositionElement, RawMaterial } from '@/features/scan/model';
import { someRowsNotFilledWithPercentages, type CompositionFormValues } from './percentages';

/**
 * The caller's props are spread after the colour defaults, so they can replace those. `style`
 * comes after the spread and merges `props.style` in; placed before it, a caller's style would
 * drop the base ones. The ref reaches the inner `TextInput`.
 */
export const InputForm = forwardRef<TextInput, TextInputProps>(function InputForm(props, ref) {
  return (
    <View style={[themeStyles.inputContainer, styles.inputBox]}>
      <TextInput
        ref={ref}
        placeholderTextColor={colors.connexionText}
        underlineColorAndroid={Platform.OS === 'android' ? 'transparent' : undefined}
        {...props}
        style={[themeStyles.mediumText, styles.input, props.style]}
      />
    </View>
  );
});

/**
 * Undefined while no line has an error; otherwise read by line position.
 */
type LineErrors = FieldErrors<CompositionFormValues>['composition'];

export type MaterialLineProps = {
  /**
   * Current position in the form's array: it builds the field names, so it must match the line
   * passed beside it.
   */
  index: number;
  materialCompositionElement: MaterialCompositionElement;
  control: Control<CompositionFormValues>;
  /**
   * The path names a form field, such as `composition.2.recycled` for the third line.
   */
  setFieldValue: (path: string, value: boolean) => void;
  remove: (index: number) => void;
  onPressMaterial: (index: number) => void;
  /**
   * Text ready to show, not a text key; an empty one draws nothing.
   */
  error?: string;
};

/**
 * The name and the switch are drawn from `materialCompositionElement`, the percentage from the
 * form field itself, so the caller has to pass the form's live lines to keep the row consistent. A
 * typed "12,5" enters the form as "12.5", since `Number('12,5')` would be NaN and spoil the total.
 */
export function MaterialLine({
  index,
  materialCompositionElement,
  control,
  setFieldValue,
  remove,
  onPressMaterial,
  error,
}: MaterialLineProps) {
  return (
    <View testID={`composition-line-${index}`}>
      <View style={styles.line}>
        <Pressable
          style={[themeStyles.inputContainer, styles.name]}
          onPress={() => onPressMaterial(index)}
          accessibilityRole="button"
          testID={`composition-line-${index}-material`}
        >
          <Text style={themeStyles.mediumText}>{materialCompositionElement.materialName}</Text>
        </Pressable>
        <View style={styles.percentage}>
          <Controller
            control={control}
            name={`composition.${index}.percentage`}
            render={({ field }) => (
              <InputForm
                testID={`composition-line-${index}-percentage`}
                accessibilityLabel={`${materialCompositionElement.materialName} %`}
                autoFocus
                autoCapitalize="none"
                keyboardType="number-pad"
                placeholder="0"
                returnKeyType="done"
                value={field.value}
                // A French keyboard gives a decimal comma.
                onChangeText={(text) => field.onChange(text.replace(/,/g, '.'))}
                onBlur={field.onBlur}
              />
            )}
          />
        </View>
        <View style={styles.switch}>
          <SwitchForm
            testID={`composition-line-${index}-recycled`}
            value={materialCompositionElement.recycled}
            switchName={`composition.${index}.recycled`}
            setFieldValue={setFieldValue}
          />
        </View>
        <Pressable
          style={styles.delete}
          onPress={() => remove(index)}
          accessibilityRole="button"
          accessibilityLabel={strings('action.delete')}
          testID={`composition-line-${index}-delete`}
        >
          <Image source={closeImage} resizeMode="contain" style={styles.deleteIcon} />
        </Pressable>
      </View>
      {error ? (
        <Text style={[themeStyles.mediumText, styles.lineError]} testID={`composition-line-${index}-error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

export type CompositionFieldArrayProps = {
  lines: MaterialCompositionElement[];
  errors: FieldErrors<CompositionFormValues>;
  control: Control<CompositionFormValues>;
  setFieldValue: (path: string, value: boolean) => void;
  remove: (index: number) => void;
  /**
   * Used while the picker is open, to filter what it offers.
   */
  searchedText: string;
  materials: readonly RawMaterial[];
  isSearchBarFocused: boolean;
  onClickToMaterialName: (index: number) => void;
  /**
   * Carries no line index: the caller must remember whether the pick changes a line or adds one.
   */
  onSelectMaterial: (materialId: string, materialName: string) => void;
};

/** The line's own bound message (at least 1, at most 100); an empty line is told under the list. */
function lineBoundMessage(errors: LineErrors, index: number): string | undefined {
  // The cast lets the errors be read by index; the optional steps cover a form without errors and
  // a line without one.
  const key = (errors as { [i: number]: { percentage?: { message?: string } } } | undefined)?.[index]?.percentage
    ?.message;
  // Keys are compared before the lookup: "0" gives the minimum text and "101" the maximum, while
  // 'error.percentage.fill' gives undefined.
  return key === 'error.percentage.minimum' || key === 'error.percentage.maximum' ? strings(key) : undefined;
}

export function CompositionFieldArray({
  lines,
  errors,
  control,
  setFieldValue,
  remove,
  searchedText,
  materials,
  isSearchBarFocused,
  onClickToMaterialName,
  onSelectMaterial,
}: CompositionFieldArrayProps) {
  // The picker takes the place of the lines, whose inputs unmount; their values stay in the form.
  if (isSearchBarFocused) {
    return (
      <SelectMaterialComposition foundedLetter={searchedText} materials={materials} onPressItem={onSelectMaterial} />
    );
  }
  // Without lines no message shows, even when the total of 0 has an error.
  if (lines.length === 0) return null;
  // An empty percentage goes before the total error: with "30" and "" the total of 30 is under the
  // minimum of 50, yet the user is told to fill in the missing value.
  const totalKey = errors.totalSum?.message;
  const message = someRowsNotFilledWithPercentages(lines)
    ? strings('error.percentage.fill')
    : totalKey
      ? strings(totalKey)
      : '';
  return (
    <View>
      {lines.map((line, index) => (
        <MaterialLine
          key={index}
          index={index}
          materialCompositionElement={line}
          control={control}
          setFieldValue={setFieldValue}
          remove={remove}
          onPressMaterial={onClickToMaterialName}
          error={lineBoundMessage(errors.composition, index)}
        />
      ))}
      {message ? (
        <Text style={[themeStyles.mediumText, styles.listError]} testID="composition-message">
          {message}
        </Text>
      ) : null}
    </View>
  );
}

// On a narrow or zoomed screen the material takes a line of its own, the percentage, the recycled
// switch and the delete button the next one.
const styles = StyleSheet.create({
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginVertical: 6, rowGap: 8 },
  name: { ...wrappingColumn(150), flexGrow: 3, justifyContent: 'center' },
  percentage: { flexGrow: 1.5, flexBasis: scaled(64), marginHorizontal: 10 },
  switch: { flexGrow: 1.5, flexBasis: scaled(64) },
  delete: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  deleteIcon: { width: 16, height: 16, tintColor: colors.icon },
  inputBox: { borderColor: colors.borderColor, borderWidth: 1 },
  input: { flex: 1 },
  lineError: { color: colors.error, marginBottom: 4 },
  listError: { color: colors.error, marginTop: 10 },
});
