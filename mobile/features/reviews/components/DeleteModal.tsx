/*
 * Runs the confirmation dialog for a deletion, from the press that opens it to the message shown
 * when the request fails. The dialog takes the operation as a function returning a promise: a
 * resolved promise closes it, a rejected one replaces its buttons with an error and a retry. One
 * hook adds the open or closed state around any such operation. A second hook builds the operation
 * for a review: opening stores the review's id, and confirming obtains an ID token, deletes and
 * then refreshes in the background.
 */
import type { Dispatch } from '@reduxjs/toolkit';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { ErrorMessageContainer, Link, LoaderButton, CenteredModal, TitleScreenItem } from '@/components';
import { Analytics, analyticsEvents } from '@/core/services/analytics';
import { isEmpty } from '@/core/services/utils/helpers';
import { strings } from '@/core/texts';
import { themeStyles } from '@/core/theme';
import { selectUid } from '@/features/account';
import { deleteBrandReview, useVerifyTokenAndCallApi } from '@/features/reviews/data';

export type DeleteModalProps = {
  /**
   * Its resolved value is ignored. A rejection supplies the text shown in the dialog.
   */
  deleteObject: () => Promise<unknown>;
  visibility: boolean;
  onCancel: () => void;
};

export function DeleteModal({ deleteObject, visibility, onCancel }: DeleteModalProps) {
  const [isLoading, setIsLoading] = useState(false);
  // Each opening and closing starts a new turn without an error; a failure is shown only in the turn that
  // sent the deletion, so a late failure never comes back with the next opening.
  const [turn, setTurn] = useState({ visibility, count: 0 });
  // Setting state during render makes React render again at once, before children see the old
  // turn. With count 0 while closed, opening gives 1 and closing gives 2, so a message stored for
  // turn 1 no longer matches.
  if (turn.visibility !== visibility) setTurn({ visibility, count: turn.count + 1 });
  // Turn -1 matches no real turn, since counts start at 0 and grow.
  const [failure, setFailure] = useState({ turn: -1, message: '' });
  const errorMsg = failure.turn === turn.count ? failure.message : '';
  // The promise callbacks outlive the render that created them, so they read the present turn from
  // this ref; a captured turn.count would still hold the old value.
  const current = useRef(turn.count);
  useEffect(() => {
    current.current = turn.count;
  }, [turn.count]);

  const onDelete = useCallback(() => {
    const sentIn = current.current;
    setIsLoading(true);
    // Clearing the failure first brings the confirm button and its loader back when the deletion
    // is retried from the error view.
    setFailure({ turn: -1, message: '' });
    deleteObject()
      .then(() => {
        onCancel();
        void Analytics.trackEvent(analyticsEvents.click.quality.delete.confirmation);
      })
      .catch((reason: unknown) => {
        // Without this test a late failure from turn 1 could overwrite one already stored for turn
        // 3.
        if (current.current === sentIn) {
          setFailure({ turn: sentIn, message: reason instanceof Error ? reason.message : String(reason) });
        }
      })
      .finally(() => setIsLoading(false));
  }, [deleteObject, onCancel]);

  return (
    <CenteredModal visibility={visibility} hideModal={onCancel}>
      <View style={styles.content} testID="delete-modal">
        <TitleScreenItem text={strings('quality.delete.title')} subtitle />
        {isEmpty(errorMsg) ? (
          <>
            <Text style={[themeStyles.lightMessage, styles.warning]}>{strings('quality.delete.warning')}</Text>
            <LoaderButton
              testID="delete-confirm"
              text={strings('action.delete')}
              isLoading={isLoading}
              isDisabled={false}
              onPress={onDelete}
              destructive
            />
            <Link testID="delete-cancel" text={strings('button.cancel')} action={onCancel} disabled={isLoading} />
          </>
        ) : (
          <ErrorMessageContainer errorMsg={errorMsg} callback={onDelete} />
        )}
      </View>
    </CenteredModal>
  );
}

/** The visibility of a deletion dialog around any delete operation. */
export function useDeleteModal(deleteObject: () => Promise<unknown>) {
  const [visibility, setVisibility] = useState(false);
  const hide = useCallback(() => setVisibility(false), []);
  const show = useCallback(() => setVisibility(true), []);
  // Call this as a function inside the parent's output, not as a component type: its identity
  // changes with visibility, and React would then remount the dialog and lose its turn and failure
  // state.
  const renderModal = useCallback(
    () => <DeleteModal deleteObject={deleteObject} visibility={visibility} onCancel={hide} />,
    [deleteObject, visibility, hide],
  );
  return [renderModal, show] as const;
}

const ignore = () => undefined;

/** The deletion dialog of a review, bound to the lists that show it. */
export function useDeleteReviewModal(
  dispatch: Dispatch,
  brandId?: string | null,
  productCategoryId?: string | null,
  refresh?: () => Promise<unknown>,
) {
  const [reviewId, setReviewId] = useState('');
  const uid = useSelector(selectUid) ?? '';
  const call = useCallback(
    async (idToken: string) => {
      await deleteBrandReview(reviewId, { userId: uid, idToken }, dispatch, brandId, productCategoryId);
      // Not awaited, so the dialog closes as soon as the review is deleted. A failed refresh is
      // swallowed because the deletion itself has succeeded; without a refresh function the whole
      // chain is skipped.
      refresh?.().catch(ignore);
    },
    [brandId, dispatch, productCategoryId, refresh, reviewId, uid],
  );
  const deleteObject = useVerifyTokenAndCallApi(call);
  const [renderModal, show] = useDeleteModal(deleteObject);
  const open = useCallback(
    (id: string) => {
      // The id is set together with the visibility, so the operation is rebuilt for this review by
      // the time the dialog can be confirmed.
      setReviewId(id);
      show();
      void Analytics.trackEvent(analyticsEvents.click.quality.delete.intention);
    },
    [show],
  );
  return useMemo(() => [renderModal, open] as const, [renderModal, open]);
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 30, paddingBottom: 24, alignItems: 'stretch' },
  warning: { textAlign: 'center', marginBottom: 16 },
});
