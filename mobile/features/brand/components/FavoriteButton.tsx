/*
 * Draws the share and favorite actions of a brand side by side. The favorite button takes the
 * login and favorite states from the store: logged out, a press opens the login modal; logged in,
 * it flips the store first and then sends the same change to Firestore without waiting for the
 * answer. The heart therefore follows the store, not the remote write. Sharing needs no login
 * check here and works from the brand passed in.
 */
import { memo, useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { favoriteImages } from '@/components/favoriteImages';
import { ShareButton } from '@/components/ShareButton';
import { appendFavoriteBrandIdIntoFirestore, removeFavoriteBrandIdFromFirestore } from '@/core/platform/userRecord';
import { Analytics, analyticsEvents, connexionSource, favoritesRemoveSource } from '@/core/services/analytics';
import { getBrandRoute } from '@/core/services/deepLinks';
import { share, SharingSubject } from '@/core/services/sharing';
import type { RootState } from '@/core/store';
import { strings } from '@/core/texts';
import { colors, themeStyles } from '@/core/theme';
import {
  useConnexionRequiredModal,
  selectIsBrandInMyFavorites,
  selectIsLogged,
  selectUid,
  toggleFavoriteBrandId,
  incrementFavoriteBrandAddingCount,
} from '@/features/account';
import { pressedState } from '@/core/a11y/states';
import type { Brand } from '../slices/brand';

/**
 * Lets a rejected Firestore write end quietly instead of surfacing as an unhandled rejection. The
 * state already toggled in the store stays as it is.
 */
const ignore = () => undefined;

export const FavoriteButton = memo(function FavoriteButton({ brand }: { brand: Brand }) {
  const dispatch = useDispatch();
  const isFavorite = useSelector((state: RootState) => selectIsBrandInMyFavorites(state, brand.id));
  // The Firestore calls take this as a string, hence the fallback. When logged out, the handler
  // returns before it is used.
  const uid = useSelector(selectUid) ?? '';
  const isLogged = useSelector(selectIsLogged);
  // The hook returns a render function and an opener. Calling the opener is not enough: the result
  // of `renderModal()` must also be in the tree, as it is below while the user is logged out.
  const [renderModal, openModal] = useConnexionRequiredModal(
    getBrandRoute(brand.id),
    strings('connexion.required.explanations.favorite'),
    connexionSource.favoriteButton,
  );

  const onPress = useCallback(() => {
    // Returns before any dispatch, so a press while logged out changes neither the store nor
    // Firestore and sends no favorites event.
    if (!isLogged) {
      openModal();
      return;
    }
    dispatch(toggleFavoriteBrandId(brand.id));
    // `isFavorite` was captured at render, before the toggle above: true means that the brand has
    // just been taken out, so the removal goes to Firestore; false means that it has just been
    // added.
    if (isFavorite) {
      removeFavoriteBrandIdFromFirestore(uid, brand.id).catch(ignore);
      void Analytics.trackEvent(analyticsEvents.favorites.removeBrand, { source: favoritesRemoveSource.button });
    } else {
      appendFavoriteBrandIdIntoFirestore(uid, brand.id).catch(ignore);
      // Counts additions alone: adding, removing and adding again raises it by two.
      dispatch(incrementFavoriteBrandAddingCount());
      void Analytics.trackEvent(analyticsEvents.favorites.addBrand, { brandName: brand.code });
    }
  }, [brand.code, brand.id, dispatch, isFavorite, isLogged, openModal, uid]);

  // The accessibility state, the heart image and its tint all derive from `isFavorite`, so they
  // change together when the store does.
  return (
    <>
      <Pressable
        testID="favorite-button"
        {...pressedState(isFavorite)}
        accessibilityLabel={strings('favorite.action')}
        style={styles.favorite}
        onPress={onPress}
      >
        <Image
          testID={isFavorite ? 'favorite-heart-filled' : 'favorite-heart-empty'}
          source={isFavorite ? favoriteImages.filledHeart : favoriteImages.emptyHeart}
          style={[styles.heart, { tintColor: isFavorite ? colors.secondary : colors.icon }]}
        />
        <Text style={themeStyles.lightMessageBold}>{strings('favorite.action')}</Text>
      </Pressable>
      {!isLogged ? renderModal() : null}
    </>
  );
});

export const ShareAndFavoriteButtons = memo(function ShareAndFavoriteButtons({ brand }: { brand: Brand }) {
  // The copy gives `share` an empty string in place of a null or missing name and leaves the
  // `brand` prop untouched. The handler is rebuilt whenever the parent passes another brand
  // object, even one with the same id.
  const onShare = useCallback(
    () =>
      share(
        SharingSubject.Brand,
        { ...brand, name: brand.name ?? '' },
        strings('sharing.title.brand', { brandName: brand.name }),
      ),
    [brand],
  );
  return (
    <View style={styles.bar} testID="share-and-favorite">
      <View style={styles.half}>
        <ShareButton onPress={onShare} />
      </View>
      <View style={styles.rule} />
      <View style={styles.half}>
        <FavoriteButton brand={brand} />
      </View>
    </View>
  );
});

/**
 * Both halves have `flex: 1`, so they share the width equally and the thin rule stays in the
 * middle however long the labels are.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, marginHorizontal: 16 },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  rule: { width: 1, height: 35, backgroundColor: colors.borderColor },
  favorite: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  heart: { width: 20, height: 20, marginRight: 8 },
});
