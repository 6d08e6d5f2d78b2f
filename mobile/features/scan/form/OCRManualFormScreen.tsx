/*
 * Lets the user enter or correct a product's composition before choosing its labels. The form
 * starts from a copy of the stored composition; each later change validates the whole form and
 * goes back to the store as a draft. A picked material either adds a line or replaces the material
 * of the marked one, and the search bar's focus decides whether the picker or the lines are shown.
 * A valid submit passes through the percentage alert, which rescales the lines, asks the user, or
 * lets the composition be saved and the next screen open.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { yupResolver } from '@hookform/resolvers/yup';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useFieldArray, useForm, useWatch, type Resolver } from 'react-hook-form';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { DismissKeyboardView, HiddenViewWithKeyboard, iconImages, OrvelleButton, TitleScreenItem } from '@/components';
import { Analytics, analyticsEvents } from '@/core/services/analytics';
import type { EntitiesState } from '@/core/store/entities';
import { strings } from '@/core/texts';
import { colors, dimension, themeStyles } from '@/core/theme';
import { useInitialFetch } from '@/core/services/utils/useInitialFetch';
import { getMaterials, selectMaterialList, type MaterialState } from '@/features/scan/slices/material';
import { saveComposition, selectComposition, type ProductInfoState } from '@/features/scan/slices/productInfo';
import { CompositionFieldArray } from './CompositionFields';
import {
  compositionSchema,
  displayAlertBasedOnPercentages,
  newElement,
  sumPercentages,
  type CompositionFormValues,
} from './percentages';
import { SearchBarWithRef, type SearchBarHandle } from './SearchBarWithRef';

/**
 * The parts of the store read here; `material` is optional, so its slice may be absent from the
 * state.
 */
type State = { entities: EntitiesState; material?: MaterialState; productInfo: ProductInfoState };
type Props = {
  navigation: NavigationProp<ParamListBase>;
  /** `nothingRecognised`: the label photo was read, but no composition line was found in it. */
  route: { params?: { brandId?: string; nothingRecognised?: boolean } };
};

// In the browser a press on the picker would first take the focus from the search bar, which hides the
// picker before the press ends: the picker keeps the focus where it is.
const keepSearchFocus =
  Platform.OS === 'web'
    ? ({ onMouseDown: (event: { preventDefault: () => void }) => event.preventDefault() } as object)
    : {};

/**
 * The cast bridges two shapes: the schema gives percentages as numbers, the form holds them as
 * text.
 */
const schemaResolver = yupResolver(compositionSchema) as unknown as Resolver<CompositionFormValues>;
// The total is worked out from the lines at every validation.
const resolver: Resolver<CompositionFormValues> = (values, context, options) =>
  schemaResolver({ ...values, totalSum: sumPercentages(values.composition) }, context, options);

/**
 * Owns the form and the picker state, and passes both down. Without a `brandId` in the route, an
 * empty string is handed to the label screen.
 */
export function OCRManualFormScreen({ navigation, route }: Props) {
  const brandId = route.params?.brandId ?? '';
  const dispatch = useDispatch();
  const store = useStore<State>();
  const materials = useSelector(selectMaterialList);
  // Read once, at the first render: later store writes, this screen's own drafts included, do not
  // reset the form. Each line is copied so that the form does not share objects with the store.
  const [initial] = useState(() => selectComposition(store.getState()).map((line) => ({ ...line })));
  // Mode 'all' validates at change and at blur, so errors appear before a submit. The `totalSum`
  // of 0 is a mere starting value, which the resolver replaces with the real sum.
  const { control, formState, handleSubmit, setValue, getValues, trigger } = useForm<CompositionFormValues>({
    defaultValues: { composition: initial, totalSum: 0 },
    resolver,
    mode: 'all',
  });
  const { append, update, remove, replace } = useFieldArray({ control, name: 'composition' });
  // Watched values follow each typed character, which the `fields` of the field array would not.
  const lines = useWatch({ control, name: 'composition' }) ?? [];
  // NaN as soon as one percentage is not a number; an empty one counts 0.
  const totalSum = sumPercentages(lines);
  // The total depends on every line: any change validates the whole form.
  const linesKey = JSON.stringify(lines);
  // Holds the lines of the first render, so that opening the screen neither shows errors nor
  // rewrites the draft.
  const firstLines = useRef(linesKey);
  useEffect(() => {
    if (linesKey !== firstLines.current) {
      // Emptied at the first change, as no JSON text equals ''. Otherwise typing 80, then 8, then
      // 80 again would skip the last step and leave 8 in the draft.
      firstLines.current = '';
      void trigger();
      // The typed lines are the product's draft, which a reload of the page keeps.
      dispatch(saveComposition(JSON.parse(linesKey) as CompositionFormValues['composition']));
    }
  }, [dispatch, linesKey, trigger]);
  // A list already in the store is not fetched again. The store is read at call time, which keeps
  // this callback stable when the materials arrive.
  const loadMaterials = useCallback(
    () => (selectMaterialList(store.getState()).length > 0 ? Promise.resolve() : getMaterials(dispatch)),
    [dispatch, store],
  );
  useInitialFetch(loadMaterials);

  const [searchedText, setSearchedText] = useState('');
  // Position of the line whose material the next pick replaces; null means the pick adds a line.
  const [markedIndex, setMarkedIndex] = useState<number | null>(null);
  const [isSearchBarFocused, setIsSearchBarFocused] = useState(false);
  const searchBar = useRef<SearchBarHandle>(null);

  // Focusing the search bar opens the picker, and the mark turns the next pick into a change of
  // this line.
  const onClickToMaterialName = useCallback((index: number) => {
    searchBar.current?.focus();
    setMarkedIndex(index);
  }, []);

  const onSelectMaterial = (materialId: string, materialName: string) => {
    // The spread gives the new line its own object, as `newElement` is shared and frozen.
    if (markedIndex === null) {
      append({ ...newElement, materialId, materialName });
    } else {
      // The current line is read from the form, so its percentage and recycled flag survive: Coton
      // at "80" changed to Lin stays at "80".
      const line = getValues(`composition.${markedIndex}`);
      update(markedIndex, { ...line, materialId, materialName });
      setMarkedIndex(null);
    }
    // Closed through the flag rather than by waiting for a blur, because `keepSearchFocus` leaves
    // the search bar focused during a press in the browser.
    setIsSearchBarFocused(false);
    setSearchedText('');
    void trigger();
  };

  const setFieldValue = useCallback(
    (path: string, value: boolean) =>
      setValue(path as `composition.${number}.recycled`, value, { shouldValidate: true, shouldDirty: true }),
    [setValue],
  );
  // The total changes with the line gone, so the whole form is validated again.
  const removeLine = useCallback(
    (index: number) => {
      remove(index);
      void trigger();
    },
    [remove, trigger],
  );

  // Runs after a successful validation. The lines are copied because the alert's rescaling writes
  // into the objects it is given.
  const onSubmit = handleSubmit((values) => {
    // The lines as typed: the schema's output holds its percentages as numbers.
    const composition = getValues('composition').map((line) => ({ ...line }));
    displayAlertBasedOnPercentages(
      { composition, totalSum: values.totalSum },
      {
        // Lines of 80 and 40 come back as 66 and 34. Replacing them changes `linesKey`, so the
        // effect above validates them and stores the draft.
        onRescaled: (rescaled) => replace(rescaled.map((line) => ({ ...line }))),
        // Called at once for a total from 80 to 100, and below 80 when the user chooses to
        // continue. The composition is saved before the navigation, and the tracking calls are not
        // awaited.
        onContinue: () => {
          dispatch(saveComposition(composition));
          for (const line of composition) {
            void Analytics.trackEvent(analyticsEvents.search.materialComposition, {
              clicked: `${line.materialName} ${line.recycled ? 'recycled' : ''}`,
            });
          }
          navigation.navigate('SelectLabel', { brandId });
        },
      },
    );
  });

  const errors = formState.errors;
  // The array of errors can have gaps for valid lines, hence the optional step.
  const lineErrors = Array.isArray(errors.composition) && errors.composition.some((line) => line?.percentage);
  // The total is tested here as well as in the schema, because errors exist only after a
  // validation while the sum is known at the first render. NaN needs its own test, as `NaN < 50`
  // is false.
  const disabled = totalSum < 50 || Number.isNaN(totalSum) || lineErrors || errors.totalSum !== undefined;

  // The "nothing recognised" notice goes away once a line exists or the picker opens. In the
  // scrolled list, 'handled' lets a row's button take the first press while the keyboard is open.
  return (
    <DismissKeyboardView style={styles.page}>
      <TitleScreenItem text={strings('composition.title')} />
      <Text style={[themeStyles.mediumText, styles.subtitle]}>
        {strings(markedIndex === null ? 'composition.addMaterial' : 'composition.modifyMaterial')}
      </Text>
      <SearchBarWithRef
        ref={searchBar}
        initialTextState={searchedText}
        updateSearch={setSearchedText}
        icon={markedIndex === null ? iconImages.searchWithPlus : iconImages.search}
        setIsSearchBarFocused={setIsSearchBarFocused}
      />
      {route.params?.nothingRecognised && lines.length === 0 && !isSearchBarFocused ? (
        <Text
          style={[themeStyles.mediumText, styles.notice]}
          testID="composition-nothing-recognised"
          accessibilityRole="alert"
        >
          {strings('ocr.nothingRecognised')}
        </Text>
      ) : null}
      <View style={styles.fill}>
        {isSearchBarFocused ? (
          <View style={styles.fill} {...keepSearchFocus}>
            <CompositionFieldArray
              lines={lines}
              errors={errors}
              control={control}
              setFieldValue={setFieldValue}
              remove={removeLine}
              searchedText={searchedText}
              materials={materials}
              isSearchBarFocused
              onClickToMaterialName={onClickToMaterialName}
              onSelectMaterial={onSelectMaterial}
            />
          </View>
        ) : (
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.lines}>
            <CompositionFieldArray
              lines={lines}
              errors={errors}
              control={control}
              setFieldValue={setFieldValue}
              remove={removeLine}
              searchedText={searchedText}
              materials={materials}
              isSearchBarFocused={false}
              onClickToMaterialName={onClickToMaterialName}
              onSelectMaterial={onSelectMaterial}
            />
          </ScrollView>
        )}
      </View>
      <HiddenViewWithKeyboard>
        <OrvelleButton
          testID="composition-submit"
          text={strings('action.submit')}
          isActive={disabled}
          onPress={() => void onSubmit()}
          buttonStyle={styles.submit}
        />
      </HiddenViewWithKeyboard>
    </DismissKeyboardView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: dimension.marginHorizontal },
  fill: { flex: 1 },
  subtitle: { marginBottom: 8 },
  lines: { paddingVertical: 8 },
  notice: { marginTop: 12, padding: 12, borderRadius: 8, backgroundColor: colors.backgroundColorLight },
  submit: { marginBottom: dimension.marginBtn, alignSelf: 'stretch' },
});
