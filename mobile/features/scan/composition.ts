import { getGoogleVisionFromImage } from '@/core/api';
import { extractError } from '@/core/services/utils/extractError';
import { strings } from '@/core/texts';
import type { RawMaterial } from './model';
import { transformOCRText, transformOcrToMaterials } from './parsing';
import type { StoreDispatch } from '@/core/store/entities';
import { saveComposition } from './slices/productInfo';

interface VisionAnswer {
  responses?: { fullTextAnnotation?: { text?: unknown } }[];
}

/** Reads the label photo and stores the composition lines found; a failure leaves an empty composition. */
export async function saveCompositionFromImage(
  dispatch: StoreDispatch,
  base64: string,
  materials: readonly RawMaterial[],
  idToken: string,
): Promise<void> {
  try {
    const answer = await getGoogleVisionFromImage(base64, idToken);
    const text = (answer.data as VisionAnswer | null)?.responses?.[0]?.fullTextAnnotation?.text;
    if (typeof text !== 'string' || text.trim() === '') throw new Error(strings('error.emptyResponse'));
    dispatch(saveComposition(transformOcrToMaterials(transformOCRText(text), [...materials])));
  } catch (failure) {
    dispatch(saveComposition([]));
    throw extractError(failure);
  }
}
