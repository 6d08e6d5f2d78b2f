/*
 * Shows the notice for a dereferenced brand: a sentence with its name and update date, and a
 * picture. The brand is loaded through `useInitialFetch` and read back from the store, so the
 * sentence fills in once the record arrives. The loading flag, the error and the retry function of
 * that hook all go to the container around the notice.
 */
import { useCallback } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { LoadingErrorContainer } from '@/components/LoadingErrorContainer';
import { useInitialFetch, type LoadRequest } from '@/core/services/utils';
import type { EntitiesState } from '@/core/store/entities';
import { strings } from '@/core/texts';
import { dimension, themeStyles } from '@/core/theme';
import { getBrand, selectBrand } from '@/features/brand/slices/brand';

const brandInTrash = require('../../../assets/img/drawing/brand_in_trash.png');

export function DereferencedBrandContent({
  brandId,
  fullScreenDisplay,
}: {
  brandId: string;
  /**
   * Changes the layout alone: a picture of 184 above the text when true, one of 100 below it when
   * false or left out.
   */
  fullScreenDisplay?: boolean;
}) {
  const dispatch = useDispatch();
  const record = useSelector((state: { entities: EntitiesState }) => selectBrand(state, brandId));
  // Stays the same function until the brand id changes. The fetch dispatches through the `guard`
  // that comes with each request, not through the bare `dispatch`; keep that wrapper when editing
  // the load.
  const load = useCallback(({ guard }: LoadRequest) => getBrand(guard(dispatch), brandId), [dispatch, brandId]);
  const [loading, error, retry] = useInitialFetch(load, brandId);
  // The record may not be in the store yet, hence the `?.` on both fields. A missing date shows as
  // '...', while the name has no such default.
  const text = (
    <Text style={[themeStyles.mediumText, styles.centredText]} testID="brand-dereferenced">
      {strings('brandInfo.dereferenced', { brandName: record?.name, brandUpdatedDate: record?.updatedAt ?? '...' })}
    </Text>
  );
  return (
    <LoadingErrorContainer loading={loading} errorMsg={error} callback={retry} displayCache hideLoader>
      {fullScreenDisplay ? (
        <View style={styles.centred}>
          <View style={styles.halfHeight}>
            <Image source={brandInTrash} resizeMode="contain" style={styles.bigTrash} />
          </View>
          {text}
        </View>
      ) : (
        <View style={styles.centred}>
          {text}
          <Image source={brandInTrash} resizeMode="contain" style={styles.smallTrash} />
        </View>
      )}
    </LoadingErrorContainer>
  );
}

/**
 * `halfHeight` is at least 220 high, which leaves the picture of 184 a margin of 18 above and
 * below.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center', marginVertical: 8, paddingHorizontal: dimension.marginHorizontal },
  centredText: { textAlign: 'center', marginVertical: 16, paddingHorizontal: dimension.marginHorizontal },
  halfHeight: { flex: 1, minHeight: 220, justifyContent: 'center', alignItems: 'center' },
  bigTrash: { width: 184, height: 184 },
  smallTrash: { width: 100, height: 100, marginTop: 12 },
});
