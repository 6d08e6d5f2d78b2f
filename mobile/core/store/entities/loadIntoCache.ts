import type { Dispatch } from '@reduxjs/toolkit';

import { extractError } from '@/core/services/utils/extractError';
import { getAndDispatchNormalizedData, type ApiResponse } from './getAndDispatchNormalizedData';
import type { NormalizedData } from './types';

export type StoreDispatch = Dispatch;

/** Sends the request and stores its answer in the entity cache; every failure becomes the error of `extractError`. */
export async function loadIntoCache(
  dispatch: StoreDispatch,
  request: () => Promise<ApiResponse | null | undefined>,
  expectedKinds?: readonly string[],
): Promise<NormalizedData> {
  try {
    const response = await request();
    return getAndDispatchNormalizedData(dispatch, response, expectedKinds);
  } catch (failure) {
    throw extractError(failure);
  }
}
