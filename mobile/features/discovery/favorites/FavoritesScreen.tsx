/*
 * Shows the user's favorite brands and lets them open one or select several for removal. The
 * screen picks one of three contents: a sign-in card for anonymous users, a card with ways to find
 * brands when there are no favorites, or the list. The list fetches the brands for the stored ids,
 * reads the records back from the store and sorts them by their place in the id list. It owns the
 * selection mode and the selected ids, and passes both to its rows through the list's extra data.
 * Removal updates the store and the remote user record.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import {
  RightSlideAnimation,
  Card,
  CardTheme,
  Checkbox,
  drawings,
  iconImages,
  Link,
  LoadingErrorContainer,
  OrvelleButton,
  TitleScreenItem,
  LongList,
} from '@/components';
import { removeFavoriteBrandIdsFromFirestore } from '@/core/platform/userRecord';
import {
  Analytics,
  analyticsEvents,
  connexionSource,
  favoritesRemoveSource,
  searchSource,
} from '@/core/services/analytics';
import { getFavoritesRoute } from '@/core/services/deepLinks';
import { toggleValueInList } from '@/core/services/utils/helpers';
import { useInitialFetch, type LoadRequest } from '@/core/services/utils/useInitialFetch';
import type { RootState } from '@/core/store';
import { strings } from '@/core/texts';
import { colors, dimension, themeStyles } from '@/core/theme';
import {
  ConnexionRequiredCard,
  removeFavoriteBrandIds,
  selectFavoriteBrandIds,
  selectIsAnonymous,
  selectUid,
} from '@/features/account';
import { BrandCard } from '@/features/brand';
import { getFavoriteBrands, selectBrands, type Brand } from '@/features/brand';
import { checkedState } from '@/core/a11y/states';

/** The brands of the favorites, the most recently added first. */
export function sortByFavoritePosition(brands: readonly Brand[], favoriteBrandIds: readonly string[]): Brand[] {
  // Sorts a copy, since `sort` works in place and would reorder the caller's array. A later place
  // in the id list means added later: with A, B, C at 0, 1, 2 the result is C, B, A. A brand whose
  // id is not in the list gets -1 and goes last.
  return [...brands].sort((a, b) => favoriteBrandIds.indexOf(b.id) - favoriteBrandIds.indexOf(a.id));
}

export function FavoritesScreen() {
  const isAnonymous = useSelector(selectIsAnonymous) === true;
  const favoriteBrandIds = useSelector(selectFavoriteBrandIds);
  const empty = favoriteBrandIds.length === 0;
  let content;
  // Tested before the empty case, so an anonymous user gets the sign-in card whether or not there
  // are favorite ids.
  if (isAnonymous) {
    content = (
      <ConnexionRequiredCard
        text={strings('connexion.required.explanations.favorites')}
        nextRouteAfterConnexion={getFavoritesRoute()}
        source={connexionSource.favorites}
      />
    );
  } else if (empty) {
    content = <NoFavoritesCard />;
  } else {
    content = <FavoriteBrandsList favoriteBrandIds={favoriteBrandIds} />;
  }
  return (
    <View style={styles.screen} testID="favorites-screen">
      <TitleScreenItem text={strings('favorite.title')} />
      {isAnonymous || empty ? (
        <Text style={[themeStyles.lightMessage, styles.intro]}>{strings('favorite.intro')}</Text>
      ) : null}
      <View style={styles.content}>{content}</View>
    </View>
  );
}

export function FavoriteBrandsList({ favoriteBrandIds }: { favoriteBrandIds: string[] }) {
  const dispatch = useDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const uid = useSelector(selectUid) ?? '';
  // The function keeps its identity until the dispatch or the id list changes. The fetch
  // dispatches through the request's `guard`, not directly.
  const load = useCallback(
    ({ guard }: LoadRequest) => getFavoriteBrands(guard(dispatch), favoriteBrandIds),
    [dispatch, favoriteBrandIds],
  );
  const [loading, error, retry] = useInitialFetch(load);
  const records = useSelector((state: RootState) => selectBrands(state, favoriteBrandIds));
  // Sorted again only when the records or the ids change, so ticking a brand leaves the list's
  // data untouched.
  const brands = useMemo(() => sortByFavoritePosition(records, favoriteBrandIds), [records, favoriteBrandIds]);
  const [isSelecting, setIsSelecting] = useState(false);
  // Holds brand ids, filled only by presses made in selection mode and emptied on leaving it.
  const [selection, setSelection] = useState<string[]>([]);

  // Shared by cancelling and removing: mode and ids are cleared together, so the next selection
  // starts empty.
  const leaveSelection = useCallback(() => {
    setIsSelecting(false);
    setSelection([]);
    void Analytics.trackEvent(analyticsEvents.favorites.cancelSelection);
  }, []);

  // The argument is the mode in force, not the wanted one: true means selection is on and must
  // end.
  const toggleSelectMode = useCallback(
    (selecting: boolean) => {
      if (selecting) {
        leaveSelection();
        return;
      }
      setIsSelecting(true);
      void Analytics.trackEvent(analyticsEvents.favorites.select);
    },
    [leaveSelection],
  );

  // The store is updated first, without waiting for the remote write, whose rejection is dropped
  // here. Clearing the selection afterwards does not affect that write, because `selection` is the
  // array captured by this render.
  const removeSelection = useCallback(() => {
    dispatch(removeFavoriteBrandIds(selection));
    removeFavoriteBrandIdsFromFirestore(uid, selection).catch(() => undefined);
    leaveSelection();
    void Analytics.trackEvent(analyticsEvents.favorites.removeBrand, { source: favoritesRemoveSource.select });
  }, [dispatch, leaveSelection, selection, uid]);

  // The same press ticks or unticks a brand in selection mode and opens its page otherwise. The
  // updater form works on the latest list, so quick presses do not overwrite each other.
  const onPress = useCallback(
    (brandId: string) => {
      if (isSelecting) {
        setSelection((current) => toggleValueInList(current, brandId));
        return;
      }
      navigation.navigate('BrandInfo', { brandId });
      void Analytics.trackEvent(analyticsEvents.click.brand.forBrandInfo, { source: searchSource.favorites });
    },
    [isSelecting, navigation],
  );

  // A single object that changes only with the mode or the ids, which tells the list that its rows
  // need drawing again although the data is the same.
  const selectionState = useMemo(() => ({ isSelecting, selection }), [isSelecting, selection]);
  // Reads the selection from `extraData` instead of closing over it, so the function does not
  // change with each ticked brand, only when `onPress` does.
  const renderItem: ListRenderItem<Brand> = useCallback(
    ({ item, extraData }) => {
      const state = extraData as typeof selectionState;
      return (
        <FavoriteBrandItem
          brand={item}
          isSelecting={state.isSelecting}
          isSelected={state.selection.includes(item.id)}
          onPress={onPress}
        />
      );
    },
    [onPress],
  );

  return (
    <LoadingErrorContainer loading={loading} errorMsg={error} callback={retry}>
      <FavoritesSelectionButtons
        isSelecting={isSelecting}
        toggleSelectMode={toggleSelectMode}
        removeSelection={removeSelection}
      />
      <LongList
        testID="favorite-brands-list"
        data={brands}
        extraData={selectionState}
        keyExtractor={keyOfBrand}
        ItemSeparatorComponent={Gap}
        renderItem={renderItem}
      />
    </LoadingErrorContainer>
  );
}

/**
 * Defined outside the component so its identity is stable; an inline separator would be a new
 * component type on each render and be mounted again.
 */
const Gap = () => <View style={styles.gap} />;
const keyOfBrand = (brand: Brand) => brand.id;

type ItemProps = { brand: Brand; isSelecting: boolean; isSelected: boolean; onPress: (brandId: string) => void };

/**
 * Memoised so that ticking one brand redraws only the rows whose `isSelected` changed. In
 * selection mode the row is announced with a checked state instead of as a button, the checkbox
 * slides in and the arrow goes, since a press no longer opens the brand.
 */
export const FavoriteBrandItem = memo(function FavoriteBrandItem({
  brand,
  isSelecting,
  isSelected,
  onPress,
}: ItemProps) {
  return (
    <Pressable
      testID={`favorite-brand-${brand.id}`}
      {...(isSelecting ? checkedState(isSelected) : { role: 'button' as const })}
      style={styles.item}
      onPress={() => onPress(brand.id)}
    >
      <RightSlideAnimation width={32} isOpened={isSelecting}>
        {isSelecting ? (
          <View style={styles.checkboxColumn}>
            <Checkbox isChecked={isSelected} />
          </View>
        ) : null}
      </RightSlideAnimation>
      <View style={styles.fill}>
        <BrandCard brand={brand} withArrow={!isSelecting} />
      </View>
    </Pressable>
  );
});

type SelectionButtonsProps = {
  isSelecting: boolean;
  toggleSelectMode: (isSelecting: boolean) => void;
  removeSelection: () => void;
};

/**
 * The bin exists only in selection mode. The link names what a press will do, cancel or select,
 * and passes the current mode to `toggleSelectMode`.
 */
export function FavoritesSelectionButtons({ isSelecting, toggleSelectMode, removeSelection }: SelectionButtonsProps) {
  return (
    <View style={styles.selectionBar}>
      {isSelecting ? (
        <Pressable
          testID="favorites-bin"
          accessibilityRole="button"
          accessibilityLabel={strings('a11y.removeFavorite')}
          onPress={removeSelection}
          style={styles.bin}
        >
          <Image source={iconImages.bin} resizeMode="contain" style={styles.binIcon} />
        </Pressable>
      ) : null}
      <Link
        testID="favorites-select-toggle"
        text={strings(isSelecting ? 'button.cancel' : 'button.select').toUpperCase()}
        action={() => toggleSelectMode(isSelecting)}
      />
    </View>
  );
}

export function NoFavoritesCard() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Card theme={CardTheme.Gray} style={styles.card} testID="no-favorites-card">
      <Image source={drawings.noResult} resizeMode="contain" style={styles.drawing} />
      <Text style={[themeStyles.lightMessage, styles.centred]}>{strings('favorite.noFavorites.info')}</Text>
      <OrvelleButton
        text={strings('favorite.noFavorites.goToTop')}
        onPress={() => {
          // The first name is the navigator and `screen` the page to open inside it; the search
          // link below works the same way.
          navigation.navigate('TopBrandStack', { screen: 'TopBrandSelectCategory' });
          void Analytics.trackEvent(analyticsEvents.favorites.goToTop);
        }}
      />
      <Link
        text={strings('favorite.noFavorites.goToSearch')}
        action={() => {
          navigation.navigate('SearchStack', { screen: 'SearchBrand' });
          void Analytics.trackEvent(analyticsEvents.favorites.goToSearch);
        }}
      />
    </Card>
  );
}

/**
 * `checkboxColumn` is as wide as the 32 given to `RightSlideAnimation`, so the two must change
 * together. Its padding counts within that width and leaves 16 for the checkbox.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, paddingHorizontal: dimension.marginHorizontal },
  intro: { textAlign: 'center', marginBottom: 16 },
  content: { flex: 1 },
  fill: { flex: 1 },
  gap: { height: 8 },
  item: { flexDirection: 'row', alignItems: 'center' },
  checkboxColumn: { flexDirection: 'row', width: 32, paddingRight: 16 },
  selectionBar: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', minHeight: 52 },
  bin: { paddingHorizontal: 12, justifyContent: 'center' },
  binIcon: { height: 20, width: 20, tintColor: colors.icon },
  card: { padding: 16, alignItems: 'center' },
  drawing: { height: 120, width: '100%' },
  centred: { textAlign: 'center' },
});
