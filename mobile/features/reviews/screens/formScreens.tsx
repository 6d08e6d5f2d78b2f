/*
 * Runs the two steps of writing a review, with a modal that picks the value of one field. The
 * first step loads the possible values and lists the fields; the second takes the note and
 * comment, then creates a review or updates an existing one. Answers, product id, review id and
 * return action are shared through the qualityForm state, while brand and category travel as route
 * parameters. The second step depends on the first one's answers and goes back there when they are
 * missing. After a successful send, the score's subject is fetched again, the form is reset and
 * the user is taken back.
 */
import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import {
  DraftLostNotice,
  KeyboardDismissArea,
  HiddenViewWithKeyboard,
  LoaderButton,
  LoadingErrorContainer,
  OrvelleButton,
  ScrollableViewWithTitle,
  Separator,
  TitleScreenItem,
} from '@/components';
import { showAlert } from '@/core/config/systemAlert';
import { Analytics, analyticsEvents } from '@/core/services/analytics';
import { useInitialFetch } from '@/core/services/utils/useInitialFetch';
import type { RootState } from '@/core/store';
import { strings } from '@/core/texts';
import { themeStyles } from '@/core/theme';
import {
  addCurrentUserBrandReviewId,
  selectTokenInfo,
  selectUid,
  selectUsername,
  verifyRefreshAndGetIdToken,
} from '@/features/account';
import { getBrand } from '@/features/brand';
import { ProductSummaryCard } from '@/features/reviews/components/cards';
import {
  CommentInput,
  FieldMultiselect,
  FieldSelect,
  NoteSelect,
  QualityField,
  StillWornField,
} from '@/features/reviews/components/formParts';
import {
  createBrandReview,
  getQualityFormPayload,
  storeNewBrandReviewId,
  updateBrandReview,
  type CreateBrandReviewBody,
} from '@/features/reviews/data';
import { getFieldTitle, isMultipleValuesField, QUALITY_FORM_FIELDS } from '@/features/reviews/fields';
import {
  areEveryFieldsFilled,
  resetQualityForm,
  selectFieldValueFromQualityForm,
  selectFieldValueWithMultipleValuesFromQualityForm,
  selectNote,
  setComment,
} from '@/features/reviews/slices/qualityForm';
import { getQualityFormFieldsValues } from '@/features/reviews/slices/qualityFormFieldsValue';
import { getProduct, productCategoryOf, selectProduct } from '@/features/reviews/subject';

type FormParams = { brandId: string; brandName?: string; productCategoryId: string; notice?: string };

/** The notice given to the qualification form when a reload lost the answers that the note form needs. */
const DRAFT_LOST = 'draftLost';
type FormRoutes = {
  QualityQualificationForm: FormParams;
  QualityReviewForm: FormParams;
  QualityFormSelectModal: { field: string };
  BrandReviews: { brandId: string; brandName?: string };
  ProductReviews: { productId: string; brandName?: string };
};
type Navigation = StackNavigationProp<FormRoutes>;

/** The text a field shows: descriptions by order for several values, the "none" text for an empty answer. */
export function useDisplayedFieldValue(field: string): string | undefined {
  // The selector builds a string, which useSelector compares by value, so the array made by map
  // causes no extra renders. Undefined means not answered yet, while an empty array is an answer
  // in itself. Records described as "Pilling" and "Fading" show "Pilling, Fading"; a record
  // without a description leaves an empty piece between the commas.
  return useSelector((state: RootState) => {
    if (isMultipleValuesField(field)) {
      const records = selectFieldValueWithMultipleValuesFromQualityForm(state, field);
      if (records === undefined) return undefined;
      if (records.length === 0) return strings('quality.form.none');
      return records.map((record) => record.description ?? '').join(', ');
    }
    return selectFieldValueFromQualityForm(state, field)?.description;
  });
}

/**
 * Each row subscribes to its own field's text, so a new answer need not redraw the other rows
 * through this hook.
 */
function FieldRow({ field, onPress }: { field: string; onPress: (field: string) => void }) {
  const displayed = useDisplayedFieldValue(field);
  return <QualityField field={field} displayedFieldValue={displayed} onPress={() => onPress(field)} />;
}

export function QualityQualificationFormScreen() {
  const route = useRoute<RouteProp<FormRoutes, 'QualityQualificationForm'>>();
  const { brandName = '', productCategoryId, notice } = route.params;
  const navigation = useNavigation<Navigation>();
  const dispatch = useDispatch();
  const filled = useSelector(areEveryFieldsFilled);
  const load = useCallback(() => getQualityFormFieldsValues(dispatch), [dispatch]);
  const [loading, errorMsg, retry] = useInitialFetch(load);

  const openPicker = useCallback(
    (field: string) => navigation.navigate('QualityFormSelectModal', { field }),
    [navigation],
  );
  const next = useCallback(() => {
    void Analytics.trackEvent(analyticsEvents.click.quality.form.firstStep);
    // The notice belongs to this step alone and is taken out, so that the next screen gets just
    // the brand and category. The underscore name marks the value as deliberately unused.
    const { notice: _notice, ...params } = route.params;
    navigation.navigate('QualityReviewForm', params);
  }, [navigation, route.params]);

  // The notice sits outside the loading container, so it can be seen while the field values are
  // still loading or after their fetch has failed.
  return (
    <View style={styles.screen} testID="quality-qualification-form">
      <ScrollableViewWithTitle title={strings('quality.title')}>
        {notice === DRAFT_LOST ? <DraftLostNotice /> : null}
        <LoadingErrorContainer loading={loading} errorMsg={errorMsg} callback={retry}>
          <ProductSummaryCard brandName={brandName} productCategoryId={productCategoryId} />
          {QUALITY_FORM_FIELDS.map((field) => (
            <FieldRow key={field} field={field} onPress={openPicker} />
          ))}
          <StillWornField />
          <OrvelleButton
            testID="qualification-next"
            text={strings('action.evaluate')}
            isActive={!filled}
            onPress={next}
          />
        </LoadingErrorContainer>
      </ScrollableViewWithTitle>
    </View>
  );
}

/**
 * The same field test decides here and in useDisplayedFieldValue. Both must agree, since a
 * multiple field is read back as an array of records and a single one as one record.
 */
export function QualityFormSelectModalScreen() {
  const { field } = useRoute<RouteProp<FormRoutes, 'QualityFormSelectModal'>>().params;
  const navigation = useNavigation<Navigation>();
  return (
    <View style={styles.screen} testID="quality-form-select-modal">
      <Text style={[themeStyles.itemTitle, styles.modalTitle]}>{getFieldTitleText(field)}</Text>
      {isMultipleValuesField(field) ? (
        <FieldMultiselect field={field} navigation={navigation} />
      ) : (
        <FieldSelect field={field} navigation={navigation} />
      )}
    </View>
  );
}

/**
 * A field name that is not in the key table gives an empty title, so the modal still renders.
 */
const getFieldTitleText = (field: string) => getFieldTitle(field) ?? '';

/**
 * Swallows the failure of a refresh that comes after the review has been saved.
 */
const ignore = () => undefined;

export function QualityReviewFormScreen() {
  const route = useRoute<RouteProp<FormRoutes, 'QualityReviewForm'>>();
  const { brandId, brandName = '', productCategoryId } = route.params;
  const navigation = useNavigation<Navigation>();
  const dispatch = useDispatch();
  // The store itself is taken so that send can read the form at the moment of the press, without
  // subscribing this screen to the whole form.
  const store = useStore<RootState>();
  const note = useSelector(selectNote);
  // A reload that lost the first step's answers starts the form again from there.
  const filled = useSelector(areEveryFieldsFilled);
  // Tells a form emptied by a successful send from one whose answers were lost. Without it, the
  // reset in send would set off the effect below and show the lost-draft notice after a review was
  // saved.
  const [sent, setSent] = useState(false);
  useEffect(() => {
    if (!filled && !sent)
      navigation.dispatch(StackActions.popTo('QualityQualificationForm', { ...route.params, notice: DRAFT_LOST }));
  }, [filled, navigation, route.params, sent]);
  const tokenInfo = useSelector(selectTokenInfo);
  const username = useSelector(selectUsername) ?? '';
  const uid = useSelector(selectUid) ?? '';
  const [busy, setBusy] = useState(false);
  // The initializer runs on the first render only, so later changes to the stored comment do not
  // overwrite what is in the input.
  const [comment, setScreenComment] = useState(() => store.getState().qualityForm.comment ?? '');
  // The typed comment is the review's draft, which a reload of the page keeps.
  const changeComment = useCallback(
    (text: string) => {
      // The local state feeds the input and the request, while the dispatch keeps the stored draft
      // in step.
      setScreenComment(text);
      dispatch(setComment(text));
    },
    [dispatch],
  );

  // Runs when the keyboard area is dismissed and writes the comment on screen to the store once
  // more.
  const storeComment = useCallback(() => {
    dispatch(setComment(comment));
  }, [comment, dispatch]);

  const send = useCallback(async () => {
    setBusy(true);
    // Everything needed later is taken from one snapshot before the first await. The return action
    // and the product id in particular are used after the form has been reset, when the store can
    // no longer supply them.
    const state = store.getState();
    const form = state.qualityForm;
    const { productId, navigateAfterForm, updatingBrandReviewId } = form;
    // A product without a category shows the brand's list: its new review goes there.
    const inCategoryList = !!productId && productCategoryOf(selectProduct(state, productId)) !== '';
    try {
      // The token is awaited inside the try, so a failure here shows the alert and no review is
      // sent.
      const idToken = await verifyRefreshAndGetIdToken(dispatch, tokenInfo);
      const payload = getQualityFormPayload(form);
      // An id left in the form by editing selects the update; undefined means a new review. In
      // both requests the comment is spread after the payload, so the text on screen wins over a
      // comment that the payload might carry.
      if (updatingBrandReviewId === undefined) {
        const body: CreateBrandReviewBody = {
          brandId,
          productCategoryId,
          ...payload,
          comment,
          idToken,
          authorName: username,
          userId: uid,
        };
        // For a brand review the key is left out altogether, instead of being sent as undefined.
        if (productId !== undefined) body.productId = productId;
        const reviewId = await createBrandReview(body, dispatch, inCategoryList);
        dispatch(addCurrentUserBrandReviewId(reviewId));
        storeNewBrandReviewId(uid, reviewId);
      } else {
        await updateBrandReview(
          updatingBrandReviewId,
          brandId,
          productCategoryId,
          { ...payload, comment, idToken, userId: uid },
          inCategoryList,
          dispatch,
        );
      }
    } catch (failure) {
      // The form is not reset on this path and the button is released, so the user keeps the
      // answers and can send again.
      showAlert(strings('error.title'), failure instanceof Error ? failure.message : String(failure));
      setBusy(false);
      return;
    }
    void Analytics.trackEvent(analyticsEvents.click.quality.form.lastStep, { brandName });
    // The fetch brings the stored subject up to date before its screen is shown again. Its failure
    // is ignored because the review is already saved, and an error here would invite a second
    // send.
    await (productId ? getProduct(dispatch, productId) : getBrand(dispatch, brandId)).catch(ignore);
    // Must come before the reset: the reset empties the answers, and the effect above leaves them
    // alone only when sent is true.
    setSent(true);
    dispatch(resetQualityForm());
    setBusy(false);
    // A stored return action comes first, such as the one that leads back to the user's own
    // reviews. Otherwise a product id leads to the product's reviews, and without one the brand's
    // reviews open. popTo returns to a screen already in the stack instead of piling up another.
    if (navigateAfterForm) navigateAfterForm();
    else if (productId) navigation.popTo('ProductReviews', { productId, brandName });
    else navigation.popTo('BrandReviews', { brandId, brandName });
  }, [brandId, brandName, comment, dispatch, navigation, productCategoryId, store, tokenInfo, uid, username]);

  // The memo hands React the same element while the brand and category stay the same, so typing a
  // comment does not redraw the title and summary.
  const header = useMemo(
    () => (
      <HiddenViewWithKeyboard>
        <TitleScreenItem text={strings('quality.title')} />
        <ProductSummaryCard brandName={brandName} productCategoryId={productCategoryId} />
      </HiddenViewWithKeyboard>
    ),
    [brandName, productCategoryId],
  );

  // The list has no rows and serves as a scroll area, with the whole form as its header. With
  // "handled", a tap on the send button while the keyboard is open reaches the button at once,
  // instead of just closing the keyboard.
  return (
    <KeyboardDismissArea style={styles.screen} onDismiss={storeComment} testID="quality-review-form">
      <FlatList
        data={NO_ROWS}
        renderItem={renderNothing}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={
          <>
            {header}
            <Separator style={styles.separator} />
            <NoteSelect note={note} />
            <CommentInput comment={comment} onChangeComment={changeComment} />
            <View style={styles.send}>
              <LoaderButton
                testID="review-send"
                text={strings('action.send')}
                isDisabled={note === undefined}
                isLoading={busy}
                onPress={() => void send()}
              />
            </View>
          </>
        }
      />
    </KeyboardDismissArea>
  );
}

/**
 * Kept at module level so that the list gets the same data and renderer on each render. The
 * component reads them when it renders, by which time the module has finished loading.
 */
const NO_ROWS: never[] = [];
const renderNothing = () => null;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  modalTitle: { textAlign: 'center', marginVertical: 16, marginHorizontal: 30 },
  separator: { marginVertical: 16 },
  // Centred at its own width, as every other button.
  send: { alignItems: 'center', paddingVertical: 10 },
});
