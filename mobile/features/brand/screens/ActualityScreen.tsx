/*
 * Lists the actualities of one brand, fetched on opening and read back from the store. The brand
 * id of the route drives both the request and the selectors, so the list follows the store and not
 * the request's result. Loading state, error and retry go to the container around the list.
 */
import { Fragment, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { LoadingErrorContainer, ScrollableViewWithTitle, Separator } from '@/components';
import { useInitialFetch, type LoadRequest } from '@/core/services/utils/useInitialFetch';
import type { EntitiesState } from '@/core/store/entities';
import { strings } from '@/core/texts';
import { dimension } from '@/core/theme';
import { ActualityItem } from '@/features/brand/components/ActualityItem';
import {
  getBrandActualities,
  selectActualitiesByBrandId,
  type ActualityState,
} from '@/features/brand/slices/actuality';
import { selectBrand } from '@/features/brand/slices/brand';

type ActualityScreenState = { entities: EntitiesState; actuality: ActualityState };

export function ActualityScreen({ route }: { route: { params?: { brandId?: string; title?: string } } }) {
  const brandId = route.params?.brandId ?? '';
  const dispatch = useDispatch();
  const brand = useSelector((state: ActualityScreenState) => selectBrand(state, brandId));
  const actualities = useSelector((state: ActualityScreenState) => selectActualitiesByBrandId(state, brandId));
  // Keeps its identity until the brand or dispatch changes, so a plain re-render does not hand the
  // fetch hook a new loader. It dispatches through the request's own guard, not directly.
  const load = useCallback(
    ({ guard }: LoadRequest) => getBrandActualities(brandId, guard(dispatch)),
    [brandId, dispatch],
  );
  const [loading, error, retry] = useInitialFetch(load);
  // A lone actuality is passed as initially opened. Three items draw four separators, one on top
  // and one after each; an empty list draws two.
  return (
    <ScrollableViewWithTitle title={strings('actuality.title')} testID="actuality-screen">
      <LoadingErrorContainer loading={loading} errorMsg={error} callback={retry}>
        <View style={styles.list}>
          <Separator />
          {actualities.map((actuality) => (
            <Fragment key={actuality.id}>
              <ActualityItem
                actuality={actuality}
                brandCode={brand?.code}
                initializedAsOpened={actualities.length === 1}
              />
              <Separator />
            </Fragment>
          ))}
          {actualities.length === 0 ? <Separator /> : null}
        </View>
      </LoadingErrorContainer>
    </ScrollableViewWithTitle>
  );
}

const styles = StyleSheet.create({
  list: { marginHorizontal: dimension.marginHorizontal },
});
