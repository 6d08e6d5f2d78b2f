/*
 * Provides the inputs of the quality form. A field row shows the present value and calls back when
 * pressed, and two pickers list the choices for a field. Answers other than the comment are
 * dispatched to the form's slice the moment they are tapped, so no picker holds a draft that could
 * be lost or cancelled. The single picker leaves after one tap, while the multiple one stays open
 * until its button is pressed. The comment alone is kept by the parent, through a value and a
 * change callback.
 */
import { memo, useCallback } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Checkbox, formImages, OrvelleButton, renderSeparator, Separator, YesNoSwitch } from '@/components';
import { createArrayFromOneToN, toggleValueInList } from '@/core/services/utils/helpers';
import type { AppDispatch, RootState } from '@/core/store';
import { strings } from '@/core/texts';
import { colors, themeStyles } from '@/core/theme';
import { getFieldIcon, getFieldPlaceholder, getFieldTitle } from '@/features/reviews/fields';
import {
  getQualityFormFieldId,
  getQualityFormFieldIds,
  selectIsStillWorn,
  setIsStillWorn,
  setNote,
  setQualityFormFieldId,
  setQualityFormFieldIds,
} from '@/features/reviews/slices/qualityForm';
import { selectAllFieldValues, type QualityFormFieldsValue } from '@/features/reviews/slices/qualityFormFieldsValue';
import { checkedState, radioState } from '@/core/a11y/states';

/**
 * Used for the input's limit, the counter's text and its colour, so the three agree when it
 * changes.
 */
export const COMMENT_MAX_LENGTH = 140;

/**
 * A missing or empty displayedFieldValue means that the field has no answer yet.
 */
export type QualityFieldProps = { field: string; onPress: () => void; displayedFieldValue?: string };

export function QualityField({ field, onPress, displayedFieldValue }: QualityFieldProps) {
  // One flag drives the icon, its background, the text and the text's colour. An empty string
  // counts as unfilled and shows the placeholder.
  const filled = !!displayedFieldValue;
  // May yield no icon. The square is drawn even then, which keeps the values of neighbouring rows
  // aligned.
  const icon = getFieldIcon(field, filled);
  return (
    <Pressable testID={`quality-field-${field}`} accessibilityRole="button" onPress={onPress} style={styles.field}>
      <Text style={[themeStyles.itemTitleLow, styles.fieldTitle]}>{getFieldTitle(field)}</Text>
      <View style={styles.fieldBox}>
        <View
          style={[
            styles.iconSquare,
            { backgroundColor: filled ? colors.backgroundColorDarker : colors.backgroundColorLight },
          ]}
        >
          {icon ? (
            <Image source={icon} style={[styles.fieldIcon, { tintColor: filled ? colors.white : colors.icon }]} />
          ) : null}
        </View>
        <Text
          numberOfLines={1}
          testID={`quality-field-${field}-value`}
          style={[themeStyles.lightMessage, styles.fieldValue, !filled && { color: colors.qualityFormPlaceHolderText }]}
        >
          {filled ? displayedFieldValue : getFieldPlaceholder(field)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Reads and writes the answer in the store directly, so unlike the other field rows it needs no
 * props and opens no picker.
 */
export function StillWornField() {
  const dispatch = useDispatch();
  const value = useSelector(selectIsStillWorn);
  const setValue = useCallback((answer: boolean) => dispatch(setIsStillWorn(answer)), [dispatch]);
  return (
    <View style={styles.stillWorn} testID="still-worn-field">
      <Text style={[themeStyles.itemTitleLow, styles.fieldTitle]}>{strings('quality.form.stillWorn.title')}</Text>
      <YesNoSwitch value={value} setValue={setValue} />
    </View>
  );
}

/**
 * field is the key for both the list of choices and the stored answer. Of the navigation object
 * only goBack is needed.
 */
type PickerProps = { field: string; navigation: { goBack: () => void } };

/**
 * The id is the row key, the value stored in the form and the value compared to mark a choice, so
 * it must be unique within a field's choices.
 */
const keyOf = (record: QualityFormFieldsValue) => record.id;

/**
 * Single choice: the stored id marks the chosen row, and tapping any row, even the marked one,
 * stores its id and leaves the screen.
 */
export function FieldSelect({ field, navigation }: PickerProps) {
  const dispatch = useDispatch<AppDispatch>();
  const choices = useSelector((state: RootState) => selectAllFieldValues(state, field));
  const chosen = useSelector((state: RootState) => getQualityFormFieldId(state, field));
  // chosen has to be a dependency: FlatList redraws its rows when renderItem changes, and with a
  // stale function the marks would stay on the old choice.
  const renderItem = useCallback(
    ({ item }: { item: QualityFormFieldsValue }) => (
      <Pressable
        testID={`field-value-${item.id}`}
        {...radioState(item.id === chosen)}
        style={styles.row}
        onPress={() => {
          // Stored before leaving, so the screen underneath already has the new answer when it
          // appears.
          dispatch(setQualityFormFieldId(field, item.id));
          navigation.goBack();
        }}
      >
        <Text style={[themeStyles.lightMessage, styles.rowText]}>{item.description}</Text>
        <Image source={item.id === chosen ? formImages.filledCircle : formImages.emptyCircle} style={styles.radio} />
      </Pressable>
    ),
    [chosen, dispatch, field, navigation],
  );
  return (
    <FlatList
      testID="field-select"
      data={choices}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={renderSeparator}
      ListHeaderComponent={<Separator />}
      ListFooterComponent={<Separator />}
    />
  );
}

/**
 * Multiple choice with three states to keep apart: undefined is not answered, an empty list is an
 * explicit "none", and a filled list holds the chosen ids. From undefined, tapping the value "a"
 * stores ["a"], whereas tapping the "none" row stores [] and ticks that row.
 */
export function FieldMultiselect({ field, navigation }: PickerProps) {
  const dispatch = useDispatch<AppDispatch>();
  const choices = useSelector((state: RootState) => selectAllFieldValues(state, field));
  // Do not default this to []: the "none" row would then appear ticked before the user has
  // answered.
  const chosen = useSelector((state: RootState) => getQualityFormFieldIds(state, field));
  const renderItem = useCallback(
    ({ item }: { item: QualityFormFieldsValue }) => (
      <Pressable
        testID={`field-value-${item.id}`}
        {...checkedState(chosen?.includes(item.id) ?? false)}
        style={styles.row}
        onPress={() =>
          dispatch(setQualityFormFieldIds(field, chosen === undefined ? [item.id] : toggleValueInList(chosen, item.id)))
        }
      >
        <Text style={[themeStyles.lightMessage, styles.rowText]}>{item.description}</Text>
        <Checkbox isChecked={chosen?.includes(item.id) ?? false} />
      </Pressable>
    ),
    [chosen, dispatch, field],
  );
  // The flex: 1 container lets the list scroll while the button stays below it. The button just
  // goes back, since each tap has already been stored.
  return (
    <View style={styles.multi}>
      <FlatList
        testID="field-multiselect"
        data={choices}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={renderSeparator}
        ListHeaderComponent={
          <>
            <Separator />
            <Pressable
              testID="field-value-none"
              {...checkedState(chosen !== undefined && chosen.length === 0)}
              style={styles.row}
              onPress={() => dispatch(setQualityFormFieldIds(field, []))}
            >
              <Text style={[themeStyles.lightMessage, styles.rowText]}>{strings('quality.form.none')}</Text>
              <Checkbox isChecked={chosen !== undefined && chosen.length === 0} />
            </Pressable>
            <Separator />
          </>
        }
        ListFooterComponent={<Separator />}
      />
      <OrvelleButton testID="field-multiselect-submit" text={strings('action.submit')} onPress={navigation.goBack} />
    </View>
  );
}

/**
 * Five stars acting as one radio group. With note 3, stars 1 to 3 are filled but only star 3 is
 * reported as selected, because the picture shows a level while assistive technology needs the
 * single chosen option. Without a note the stars are empty and the text under them is left out, so
 * "not rated" differs from the lowest rating. The note comes from the parent, which has to pass
 * the stored value back for a tap to become visible.
 */
export const NoteSelect = memo(function NoteSelect({ note }: { note?: number }) {
  const dispatch = useDispatch();
  return (
    <View style={styles.note} testID="note-select">
      <View style={styles.stars} role="radiogroup" aria-label={strings('a11y.yourNote')}>
        {createArrayFromOneToN(5).map((k) => (
          <Pressable
            key={k}
            testID={`note-star-${k}`}
            {...radioState(k === note)}
            accessibilityLabel={strings(`quality.form.qualitativeNote.${k}`)}
            onPress={() => dispatch(setNote(k))}
          >
            <Image
              source={note !== undefined && k <= note ? formImages.filledStar : formImages.emptyStar}
              style={styles.star}
            />
          </Pressable>
        ))}
      </View>
      {note !== undefined ? (
        <Text style={themeStyles.lightMessageBold} testID="note-text">
          {strings(`quality.form.qualitativeNote.${note}`)}
        </Text>
      ) : null}
    </View>
  );
});

export type CommentInputProps = { comment: string; onChangeComment: (comment: string) => void };

/**
 * A controlled input: the text shown is always the comment prop, so the parent must store what
 * onChangeComment delivers or typing has no effect.
 */
export function CommentInput({ comment, onChangeComment }: CommentInputProps) {
  // maxLength stops typing at the limit, so equality marks a full comment: 139/140 keeps the muted
  // colour and 140/140 turns to the error colour. length counts UTF-16 units, so one emoji can use
  // up two or more.
  const full = comment.length === COMMENT_MAX_LENGTH;
  return (
    <View style={styles.comment}>
      <Text style={[themeStyles.itemTitleLow, styles.fieldTitle]}>{strings('quality.form.comment.title')}</Text>
      <TextInput
        testID="comment-input"
        accessibilityLabel={strings('quality.form.comment.title')}
        style={[themeStyles.lightMessage, styles.commentBox]}
        multiline
        numberOfLines={5}
        textAlignVertical="top"
        maxLength={COMMENT_MAX_LENGTH}
        value={comment}
        onChangeText={onChangeComment}
      />
      <Text
        testID="comment-counter"
        style={[
          themeStyles.smallText,
          styles.counter,
          { color: full ? colors.error : colors.qualityFormPlaceHolderText },
        ]}
      >
        {`${comment.length}/${COMMENT_MAX_LENGTH}`}
      </Text>
    </View>
  );
}

/**
 * overflow: 'hidden' on fieldBox clips the coloured icon square to the rounded border. The
 * square's 48 points match the box's minimum height, so it fills the left end of a one-line row.
 */
const styles = StyleSheet.create({
  field: { marginHorizontal: 16, marginVertical: 8 },
  fieldTitle: { marginBottom: 8 },
  fieldBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.borderColor,
    borderRadius: 8,
    overflow: 'hidden',
    minHeight: 48,
  },
  iconSquare: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  fieldIcon: { width: 20, height: 20 },
  fieldValue: { flex: 1, marginHorizontal: 12 },
  stillWorn: { marginHorizontal: 16, marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 30, gap: 12 },
  rowText: { flex: 1 },
  radio: { width: 16, height: 16, tintColor: colors.icon },
  multi: { flex: 1 },
  note: { alignItems: 'center', marginVertical: 16, gap: 8 },
  stars: { flexDirection: 'row', gap: 12 },
  star: { width: 36, height: 36 },
  comment: { marginHorizontal: 16, marginVertical: 8 },
  commentBox: {
    borderWidth: 1,
    borderColor: colors.borderColor,
    borderRadius: 8,
    minHeight: 110,
    padding: 12,
  },
  counter: { alignSelf: 'flex-end', marginTop: 4 },
});
