import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { useInitialFetch } from '@/core/services/utils/useInitialFetch';
import type { EntitiesState } from '@/core/store/entities';
import { getBrand, selectBrand, type Brand } from '@/features/brand';
import type { ProductInfoState } from '@/features/scan/slices/productInfo';

type State = { entities: EntitiesState; productInfo: ProductInfoState };

/** The notice a step gives to the first step of the scan road when its draft could not be restored. */
export const DRAFT_LOST = 'draftLost';

/** Back to the brand choice, saying why: the step's draft did not survive. */
export function restartScanRoad(navigation: NavigationProp<ParamListBase>): void {
  navigation.dispatch(StackActions.popTo('ScanBrandSearch', { notice: DRAFT_LOST }));
}

/**
 * The brand a step of the scan road works for: the cache's record, else the draft's, else loaded
 * (a reload on the web starts with neither).
 */
export function useRoadBrand(brandId: string): Brand | undefined {
  const dispatch = useDispatch();
  const brand = useSelector((state: State) => {
    const cached = selectBrand(state, brandId);
    if (cached) return cached;
    const drafted = state.productInfo.brand;
    return drafted && drafted.id === brandId ? (drafted as Brand) : undefined;
  });
  const known = brand !== undefined;
  const load = useCallback(async () => {
    if (!known && brandId) await getBrand(dispatch, brandId);
  }, [brandId, dispatch, known]);
  useInitialFetch(load, brandId);
  return brand;
}
