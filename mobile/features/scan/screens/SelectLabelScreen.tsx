/*
 * Lets the user pick certification labels for the garment being scanned, or none, and then creates
 * the product. The composition must already be in the store; when it is empty the screen restarts
 * the scan instead. Picked ids stay in local state until a button calls submit, which saves them
 * to the store, makes sure a draft identity exists, refreshes the id token, sends the creation
 * request and moves on to SelectCategory with the new product's id. A failure at any awaited step
 * leaves the user here with a message and the selection intact.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import {
  Loader,
  LoadingErrorContainer,
  OrvelleButton,
  OrvelleButtonTheme,
  ScrollableViewWithTitle,
} from '@/components';
import { Analytics, analyticsEvents } from '@/core/services/analytics';
import { toggleValueInList } from '@/core/services/utils/helpers';
import { useInitialFetch } from '@/core/services/utils/useInitialFetch';
import type { EntitiesState } from '@/core/store/entities';
import { strings } from '@/core/texts';
import { colors, dimension, themeStyles } from '@/core/theme';
import { selectTokenInfo, verifyRefreshAndGetIdToken, type Me } from '@/features/account';
import { getProductCategories } from '@/core/store/referenceData';
import { LabelTile } from '@/features/scan/components/LabelTile';
import { createProductFromForm, productRequestKey } from '@/features/scan/products';
import { restartScanRoad } from '@/features/scan/roadSteps';
import { getLabels, selectLabels } from '@/features/scan/slices/labels';
import {
  saveLabelsToProduct,
  selectComposition,
  selectDraftId,
  startProductDraft,
  type ProductInfoState,
} from '@/features/scan/slices/productInfo';

type State = { entities: EntitiesState; productInfo: ProductInfoState; me: Me };
type Props = { navigation: NavigationProp<ParamListBase>; route: { params?: { brandId?: string } } };

/**
 * Anything can be thrown, so a value that is not an Error is turned into text: a rejection with
 * 'offline' shows "offline".
 */
const messageOf = (failure: unknown) => (failure instanceof Error ? failure.message : String(failure));

export function SelectLabelScreen({ navigation, route }: Props) {
  const brandId = route.params?.brandId ?? '';
  const dispatch = useDispatch();
  // submit reads the store directly because it needs the state left by its own dispatches, which
  // values captured at render would not show.
  const store = useStore<State>();
  const labels = useSelector(selectLabels);
  // Selecting a boolean rather than the list means composition changes re-render the screen only
  // when the list goes between empty and filled.
  const hasLines = useSelector((state: State) => selectComposition(state).length > 0);
  // This also runs if the composition is emptied while the screen is mounted, not just on arrival.
  useEffect(() => {
    if (!hasLines) restartScanRoad(navigation);
  }, [hasLines, navigation]);
  // The categories of the next step load meanwhile: they show as soon as the product is made.
  const load = useCallback(() => {
    // Only the labels' promise is returned, so the categories neither prolong this screen's
    // loading nor show an error here. The catch keeps their failure from becoming an unhandled
    // rejection.
    getProductCategories(dispatch).catch(() => undefined);
    return getLabels(dispatch);
  }, [dispatch]);
  const [loading, error, retry] = useInitialFetch(load);
  const [selected, setSelected] = useState<string[]>([]);
  const [creating, setCreating] = useState(false);
  const [creationError, setCreationError] = useState('');

  // The updater form works from the latest list, so quick taps build on one another and the
  // callback keeps one identity across renders.
  const onPressItem = useCallback((labelId: string) => setSelected((list) => toggleValueInList(list, labelId)), []);

  // An empty labelIds is a valid answer, sent by the "no label" button whatever tiles are
  // selected. That is why the ids come in as an argument instead of being read from the selection.
  const submit = async (
    labelIds: string[],
    event: typeof analyticsEvents.click.button.noLabel | typeof analyticsEvents.click.button.validateLabel,
  ) => {
    setCreating(true);
    setCreationError('');
    // Saved before the request, so the choice stays in the store even if the creation fails.
    dispatch(saveLabelsToProduct(labelIds));
    void Analytics.trackEvent(event);
    try {
      // An existing identity is kept, so pressing again after a failure sends the request for the
      // same draft rather than a new one.
      if (!selectDraftId(store.getState())) dispatch(startProductDraft());
      // Dispatch is synchronous, so this snapshot already holds the draft identity. Composition
      // and identity both come from it, and a store change during the token refresh cannot mix two
      // states in one request.
      const state = store.getState();
      // If this rejects, the catch below shows the message and no creation request is sent.
      const idToken = await verifyRefreshAndGetIdToken(dispatch, selectTokenInfo(state));
      const product = { brandId, materialCompositionElements: selectComposition(state), labelIds, idToken };
      const productId = await createProductFromForm(product, productRequestKey(selectDraftId(state), product));
      navigation.navigate('SelectCategory', { productId: String(productId) });
    } catch (failure) {
      setCreationError(messageOf(failure));
    } finally {
      // Runs after success as well as failure, so coming back to this screen does not find the
      // loader still showing.
      setCreating(false);
    }
  };

  const busy = loading || creating;
  // The grid's own scrolling is off because it sits in a scrollable parent, which scrolls once
  // there is at least one label. Labels already in the cache hide the loader while they are
  // fetched again.
  return (
    <View style={styles.fill} testID="select-label-screen">
      <ScrollableViewWithTitle title={strings('label.title')} isScrollEnabled={labels.length > 0}>
        <Text style={[themeStyles.mediumText, styles.explanation]}>{strings('label.explanation')}</Text>
        <LoadingErrorContainer
          loading={loading}
          errorMsg={error}
          callback={retry}
          displayCache
          hideLoader={labels.length > 0}
        >
          <FlatList
            testID="label-grid"
            scrollEnabled={false}
            data={labels}
            numColumns={3}
            keyExtractor={(label) => label.id}
            renderItem={({ item }) => (
              <LabelTile label={item} onPressItem={onPressItem} selected={selected.includes(item.id)} />
            )}
          />
        </LoadingErrorContainer>
      </ScrollableViewWithTitle>
      {creating ? <Loader text={strings('waiting.productCreating')} testID="product-creating" /> : null}
      {creationError ? (
        <View style={styles.failure} testID="creation-error" accessibilityRole="alert">
          <Text style={[themeStyles.lightMessageBold, styles.failureText]}>{strings('error.title')}</Text>
          <Text style={[themeStyles.lightMessage, styles.failureText]}>{creationError}</Text>
        </View>
      ) : null}
      <View style={styles.buttons}>
        <View style={styles.half}>
          <OrvelleButton
            testID="label-none"
            text={strings('label.no')}
            theme={OrvelleButtonTheme.Reverse}
            isActive={busy}
            onPress={() => void submit([], analyticsEvents.click.button.noLabel)}
            buttonStyle={styles.stretched}
          />
        </View>
        <View style={styles.half}>
          <OrvelleButton
            testID="label-submit"
            text={strings('action.submit')}
            isActive={busy || selected.length === 0}
            onPress={() => void submit(selected, analyticsEvents.click.button.validateLabel)}
            buttonStyle={styles.stretched}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  explanation: { paddingHorizontal: dimension.marginHorizontal, marginBottom: 12, textAlign: 'center' },
  buttons: { flexDirection: 'row', paddingHorizontal: dimension.marginHorizontal, gap: 12 },
  half: { flex: 1 },
  stretched: { alignSelf: 'stretch' },
  failure: { marginHorizontal: dimension.marginHorizontal, padding: 10, borderRadius: 8, backgroundColor: '#fdecec' },
  failureText: { color: colors.error, textAlign: 'center' },
});
