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

// A text holding no word at all (a blurred photo reads as a few stray marks).
const READABLE = /[\p{L}\p{N}]{2}/u;

/** A photo in which no text was found: the photo, not the service, is at fault. */
export class UnreadablePhoto extends Error {
  constructor() {
    super(strings('ocr.unreadable'));
    this.name = 'UnreadablePhoto';
  }
}

/**
 * Reads the label photo and stores the composition lines found, giving how many; a failure leaves an
 * empty composition.
 */
export async function saveCompositionFromImage(
  dispatch: StoreDispatch,
  base64: string,
  materials: readonly RawMaterial[],
  idToken: string,
): Promise<number> {
  let text: unknown;
  try {
    const answer = await getGoogleVisionFromImage(base64, idToken);
    text = (answer.data as VisionAnswer | null)?.responses?.[0]?.fullTextAnnotation?.text;
  } catch (failure) {
    dispatch(saveComposition([]));
    throw extractError(failure);
  }
  if (typeof text !== 'string' || !READABLE.test(text)) {
    dispatch(saveComposition([]));
    throw new UnreadablePhoto();
  }
  const lines = transformOcrToMaterials(transformOCRText(text), [...materials]);
  dispatch(saveComposition(lines));
  return lines.length;
}
