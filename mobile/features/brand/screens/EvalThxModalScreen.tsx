/*
 * Thanks the user for requesting the evaluation of a brand and shows how many requests the name
 * has towards the goal. The load first looks for the name among the known brands; if it is there,
 * the screen hands over to the brand's page and counts nothing. Otherwise the back end counts the
 * request, unless its score is already in a map that outlives the screen. A separate effect stores
 * the requested name for a user with a uid.
 */
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { drawings, LoadingErrorContainer, OrvelleButton, ShareButton } from '@/components';
import { getBrandCounterFromApi } from '@/core/api';
import { appendRequestedBrandIntoFirestore } from '@/core/platform/userRecord';
import { getBrandRoute, handOverIncomingLink } from '@/core/services/deepLinks';
import { SharingSubject, takeScreenshotAndShare } from '@/core/services/sharing';
import { foldName } from '@/core/services/utils/helpers';
import { extractError } from '@/core/services/utils/extractError';
import { useInitialFetch, type LoadRequest } from '@/core/services/utils/useInitialFetch';
import { normalize, type EntitiesState, type EntityRecord, type JsonApiDocument } from '@/core/store/entities';
import { strings } from '@/core/texts';
import { dimension, themeStyles } from '@/core/theme';
import { selectUid, selectUsername } from '@/features/account';
import { ProgressBar } from '@/features/brand/components/ProgressBar';
import { getAllBrandsIntoCache, selectBrandByName } from '@/features/brand/slices/brand';

export const EVALUATION_GOAL = 100;

export interface BrandCounter extends EntityRecord {
  score?: number;
}

/** Counts one more evaluation request for the name and gives the back end's counter. */
export async function thunkGetBrandCounter(name: string): Promise<BrandCounter> {
  try {
    const response = await getBrandCounterFromApi(name);
    const normalized = normalize(response.data as JsonApiDocument);
    // Only the first counter of the answer is used. If its id or its entity is absent, the
    // function fails rather than passing off a count of 0.
    const id = normalized.results.brandCounter?.[0];
    const counter = id === undefined ? undefined : normalized.entities.brandCounter?.[id];
    if (!counter) throw new Error('No brand counter in the answer');
    return counter as BrandCounter;
  } catch (failure) {
    // The error thrown above for a missing counter passes through here too, so callers get one
    // form of failure.
    throw extractError(failure);
  }
}

/**
 * The count serves directly as the percentage, which holds only because the goal is 100: 42 gives
 * 42, while 100 and 130 both give 100 and validated. Another goal would need a division here.
 */
export function evaluationProgress(count: number): { validated: boolean; percentage: number } {
  const validated = count >= EVALUATION_GOAL;
  return { validated, percentage: validated ? 100 : count };
}

type Navigation = StackNavigationProp<Record<string, object | undefined>>;

/**
 * The counts of the requests made in this run, by request: a press of an ask button carries its own
 * `requestedAt`, a link none, so opening a link again for the same name counts nothing more.
 */
const countedRequests = new Map<string, number>();
/**
 * Each press gets its own key, ending in its requestedAt, while all openings by link of one name
 * share the key ending in "link".
 */
const requestKey = (brandName: string, requestedAt?: number) => `${foldName(brandName)}|${requestedAt ?? 'link'}`;

/**
 * After this, opening an earlier request again asks the back end anew and so counts once more.
 */
export function forgetCountedRequests(): void {
  countedRequests.clear();
}

export function EvalThxModalScreen({
  route,
  navigation,
}: {
  route: { params: { brandName: string; requestedAt?: number } };
  navigation: Navigation;
}) {
  const brandName = route.params?.brandName ?? '';
  const requestedAt = route.params?.requestedAt;
  const dispatch = useDispatch();
  const store = useStore<{ entities: EntitiesState }>();
  const brand = useSelector((state: { entities: EntitiesState }) => selectBrandByName(state, brandName));
  const uid = useSelector(selectUid);
  const username = useSelector(selectUsername);
  const [count, setCount] = useState(0);

  // The brand's page stands in a tab's stack, not beside this modal: it opens as its link does.
  const brandId = brand?.id;
  // Runs as soon as the name matches a brand, be it on opening or after the load has filled the
  // store.
  useEffect(() => {
    if (brandId !== undefined) handOverIncomingLink(getBrandRoute(brandId));
  }, [brandId]);

  // Nothing is written until there is a uid. A failure is dropped, as the thanks and the count do
  // not depend on it.
  useEffect(() => {
    if (uid) void appendRequestedBrandIntoFirestore(uid, brandName).catch(() => undefined);
  }, [uid, brandName]);

  const load = useCallback(
    async ({ isCurrent }: LoadRequest) => {
      // A link may name a rated brand before the brands are loaded: its page opens instead.
      if (requestedAt === undefined && !selectBrandByName(store.getState(), brandName)) {
        // A failure here is swallowed: the name is then treated as that of an unrated brand and
        // the request is counted.
        await getAllBrandsIntoCache(dispatch).catch(() => undefined);
      }
      // Asks the store again, because the brands may have arrived during the wait above, which the
      // brand from the last render would not show.
      if (selectBrandByName(store.getState(), brandName)) return;
      const key = requestKey(brandName, requestedAt);
      const known = countedRequests.get(key);
      // Only a missing entry leads to a call, so a stored 0 is reused as well. A failed call
      // stores nothing, and a retry asks the back end again.
      const score = known ?? Number((await thunkGetBrandCounter(brandName)).score ?? 0);
      // Stored before the check for a current request: the back end has counted it, even if the
      // screen has since moved on and only the display is skipped.
      countedRequests.set(key, score);
      if (isCurrent()) setCount(score);
    },
    [brandName, dispatch, requestedAt, store],
  );
  const [loading, error, retry] = useInitialFetch(load);

  const { validated, percentage } = evaluationProgress(count);
  const greeting = username
    ? strings('askForEvaluation.thanksMessageWithName', { name: username })
    : strings('askForEvaluation.thanksMessage');

  // The loading state also covers the time when a matching brand is known, so the thanks do not
  // appear while its page is being opened.
  return (
    <View style={styles.page} testID="eval-thx-modal">
      <LoadingErrorContainer loading={loading || brandId !== undefined} errorMsg={error} callback={retry}>
        <Text style={[themeStyles.title, styles.centred]}>{greeting}</Text>
        <Text style={[themeStyles.textMediumSizeAndBoldFont, styles.centred]}>
          {strings('askForEvaluation.brandRequest', { brand: brandName })}
        </Text>
        <ProgressBar validationPercentage={percentage} />
        <Text style={[themeStyles.textMediumSizeAndBoldFont, styles.centred]} testID="requests-count">
          {`${strings('askForEvaluation.requestsCount', { count })} `}
          <Text style={themeStyles.textMediumSizeAndRegularFont}>
            {strings('askForEvaluation.requestObjectif', { objectif: EVALUATION_GOAL })}
          </Text>
        </Text>
        {validated ? (
          <Text style={[themeStyles.textMediumSizeAndBoldFont, styles.centred]}>
            {strings('askForEvaluation.objectifValidated')}
          </Text>
        ) : null}
        <Text style={[themeStyles.textMediumSizeAndRegularFont, styles.centred]}>
          {strings('askForEvaluation.cheering')}
        </Text>
        <View style={styles.drawingBox}>
          <Image source={drawings.peopleBoard} resizeMode="contain" style={styles.drawing} />
        </View>
        <OrvelleButton text={strings('askForEvaluation.askAgain')} onPress={() => navigation.goBack()} />
        <ShareButton
          onPress={() =>
            takeScreenshotAndShare(
              SharingSubject.BrandEvaluation,
              brandName,
              strings('sharing.title.brandEvaluation', { brandName }),
            )
          }
        />
      </LoadingErrorContainer>
    </View>
  );
}

/**
 * The drawing takes the height left over, up to 250, and its aspect ratio of 1 gives it the same
 * width.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: 'white',
    paddingHorizontal: dimension.modalHorizontalPadding,
    paddingBottom: 16,
  },
  centred: { textAlign: 'center', marginVertical: 8 },
  drawingBox: { flex: 1, maxHeight: 250, width: '100%', alignItems: 'center', justifyContent: 'center' },
  drawing: { height: '100%', maxHeight: 250, aspectRatio: 1 },
});
