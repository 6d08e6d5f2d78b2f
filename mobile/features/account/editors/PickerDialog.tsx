/*
 * Lets the user pick one value from a fixed list, for gender and for country. The two exported
 * dialogs build their items and pass them with a schema to a shared form, which connects the
 * drop-down to one named field. A choice only changes the form's value; it reaches onAccept when
 * the dialog is submitted and the schema accepts it. The empty value stands for no choice
 * throughout, both in the items and in the form's default.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ObjectSchema } from 'yup';

import { ErrorMessage, iconImages, useListFocus, Loader } from '@/components';
import { expandedState, radioState } from '@/core/a11y/states';
import { strings } from '@/core/texts';
import { colors, themeStyles } from '@/core/theme';
import { COUNTRIES_LIST } from './countries';
import { EditorDialog, type EditorDialogProps } from './EditorDialog';
import { countrySchema, genderSchema } from './schemas';

export type PickerItem = { label: string; value: string };

/** A drop-down list; choosing the item with the empty value keeps the value as it was. */
export function DropDownPicker({
  items,
  value,
  onChange,
  label,
  testID,
}: {
  /**
   * The first item doubles as the fallback shown when nothing matches, so the item with the empty
   * value belongs at the front.
   */
  items: readonly PickerItem[];
  value: string;
  onChange: (value: string) => void;
  label: string;
  testID: string;
}) {
  const [open, setOpen] = useState(false);
  const field = useRef<View>(null);
  const list = useRef<View>(null);
  useListFocus(list, open);
  // With the gender items, 'male' finds the third entry, while '' or a value not in the list falls
  // back to items[0]. A stored value outside the list is therefore shown as the select prompt, yet
  // stays in the form until another is chosen.
  const chosen = items.find((item) => item.value !== '' && item.value === value) ?? items[0];
  // The list closes and focus goes back to the field whichever item is pressed, because the
  // pressed item unmounts with the list. Only a non-empty value is reported to the form.
  const choose = (item: PickerItem) => {
    setOpen(false);
    field.current?.focus();
    if (item.value !== '') onChange(item.value);
  };
  return (
    <View>
      <Pressable
        ref={field}
        testID={testID}
        {...expandedState(open)}
        aria-label={strings('a11y.pair', { label, value: chosen?.label ?? '' })}
        onPress={() => setOpen((shown) => !shown)}
        style={styles.field}
      >
        <Text style={[themeStyles.mediumText, styles.fieldText]}>{chosen?.label}</Text>
        <Image source={iconImages.chevron} resizeMode="contain" style={styles.chevron} />
      </Pressable>
      {open ? (
        <ScrollView style={styles.list} nestedScrollEnabled keyboardShouldPersistTaps="handled">
          <View ref={list} role="radiogroup" aria-label={label}>
            {items.map((item) => {
              // Compared by identity, which works because chosen is taken from this same array; it
              // also makes exactly that one item focusable.
              const isChosen = item === chosen;
              return (
                <Pressable
                  key={item.value || 'none'}
                  testID={`${testID}-item-${item.value || 'none'}`}
                  {...radioState(isChosen)}
                  // One Tab stop for the list; the arrow keys go through it.
                  focusable={isChosen}
                  onPress={() => choose(item)}
                  style={({ pressed }) => [styles.item, pressed && styles.pressed]}
                >
                  <Text style={themeStyles.mediumText}>{item.label}</Text>
                </Pressable>
              );
            })}
          </View>
        </ScrollView>
      ) : null}
    </View>
  );
}

type PickerDialogProps<K extends string> = EditorDialogProps<Record<K, string>> & {
  name: K;
  items: readonly PickerItem[];
  schema: ObjectSchema<Record<K, string | undefined>>;
};

function PickerDialog<K extends string>({
  name,
  items,
  schema,
  data,
  onAccept,
  isLoading,
  errorMessage,
  ...dialog
}: PickerDialogProps<K>) {
  // The form has a single field whose key is the name prop, so for 'gender' the default is {
  // gender: data } or { gender: '' }.
  const { control, handleSubmit } = useForm<Record<string, string>>({
    resolver: yupResolver(schema as ObjectSchema<Record<string, string>>),
    defaultValues: { [name]: data ?? '' },
  });
  // The cast restores the narrow key type that the form's general record type has lost.
  const submit = handleSubmit((values) => onAccept(values as Record<K, string>));
  // The field's own validation error takes precedence over the container's message, and the loader
  // is laid over the picker only, not over the message.
  return (
    <EditorDialog {...dialog} isLoading={isLoading} onSubmit={submit} testID={`dialog-${name}`}>
      <Controller
        control={control}
        name={name}
        render={({ field, fieldState }) => (
          <View>
            <View>
              <DropDownPicker
                items={items}
                value={field.value ?? ''}
                onChange={field.onChange}
                label={dialog.title}
                testID={`picker-${name}`}
              />
              {isLoading ? <Loader center /> : null}
            </View>
            <ErrorMessage errorMessage={fieldState.error?.message || errorMessage} />
          </View>
        )}
      />
    </EditorDialog>
  );
}

/**
 * A function rather than a constant, so the label is looked up when a dialog mounts and not when
 * the module loads.
 */
const selectItem = (): PickerItem => ({ label: strings('action.select'), value: '' });

export type GenderValues = { gender: string };
export type CountryValues = { country: string };

export function DialogModalGender(props: EditorDialogProps<GenderValues>) {
  // The initializer runs once per mount, so the array and its items keep their identity across
  // renders. The values are what gets saved; the labels are only shown.
  const [items] = useState<PickerItem[]>(() => [
    selectItem(),
    { label: strings('gender.female'), value: 'female' },
    { label: strings('gender.male'), value: 'male' },
    { label: strings('gender.neutral'), value: 'neutral' },
  ]);
  return <PickerDialog {...props} name="gender" items={items} schema={genderSchema as never} />;
}

export function DialogModalCountry(props: EditorDialogProps<CountryValues>) {
  // A country's name serves as both label and saved value, so changing an entry's text in the list
  // also changes what is stored, and values saved earlier would no longer match.
  const [items] = useState<PickerItem[]>(() => [
    selectItem(),
    ...COUNTRIES_LIST.map((country) => ({ label: country, value: country })),
  ]);
  return <PickerDialog {...props} name="country" items={items} schema={countrySchema as never} />;
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.connexionBorder,
    borderRadius: 8,
    paddingHorizontal: 12,
    minHeight: 44,
  },
  fieldText: { flex: 1 },
  chevron: { width: 12, height: 12, tintColor: colors.icon },
  list: { maxHeight: 220, borderWidth: 1, borderColor: colors.separator, borderRadius: 8, marginTop: 4 },
  item: { paddingVertical: 10, paddingHorizontal: 12 },
  pressed: { backgroundColor: colors.backgroundColorLight },
});
