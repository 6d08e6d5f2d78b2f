import {
  createProductFromApi,
  getProductCompositionFromApi,
  getProductFromApi,
  getProductIdWithBarcodeFromApi,
  toApiError,
} from '@/core/api';
import { extractError } from '@/core/services/utils/extractError';
import { getAndDispatchNormalizedData } from '@/core/store/entities';
import { strings } from '@/core/texts';
import type { ProductFromForm } from './model';
import { loadIntoCache, type StoreDispatch } from '@/core/store/entities';
import { saveProductPieces } from './slices/productInfo';

export async function getProduct(dispatch: StoreDispatch, productId: string): Promise<void> {
  await loadIntoCache(dispatch, () => getProductFromApi(productId), ['product']);
}

export async function getProductComposition(productId: string, dispatch: StoreDispatch): Promise<void> {
  const normalized = await loadIntoCache(dispatch, () => getProductCompositionFromApi(productId), ['productPiece']);
  dispatch(saveProductPieces({ productId, productPieceIds: normalized.results.productPiece ?? [] }));
}

/** The id of the brand's product with this barcode, or the empty text when the back end knows none. */
export async function getProductIdWithBarcode(
  brandId: string,
  barcode: string,
  dispatch: StoreDispatch,
): Promise<string> {
  try {
    const response = await getProductIdWithBarcodeFromApi(brandId, barcode);
    const [productId] = getAndDispatchNormalizedData(dispatch, response, ['product']).results.product ?? [];
    if (!productId) throw new Error(strings('error.wrongBarcodeException'));
    return productId;
  } catch (failure) {
    if (toApiError(failure).kind === 'notFound') return '';
    throw extractError(failure);
  }
}

/**
 * Creates the product on the back end; resolves with the answer's body, the new product's id. With a
 * request key, sending the same request again (a retry after a time-out) answers the same product.
 */
export async function createProductFromForm(product: ProductFromForm, requestKey?: string): Promise<string | number> {
  try {
    const response = await createProductFromApi(product, requestKey);
    return response.data as string | number;
  } catch (failure) {
    throw extractError(failure);
  }
}

/** A short hash of a text (FNV-1a, 32 bits, in base 36). */
function shortHash(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(36);
}

/**
 * The request key of a garment's creation: its draft identity, and what is asked, so that a draft
 * corrected after going back makes its own product while a repeated request makes none.
 */
export function productRequestKey(draftId: string, product: ProductFromForm): string {
  const asked = [
    product.brandId,
    product.materialCompositionElements.map((line) => [line.materialId, Number(line.percentage), line.recycled]),
    [...product.labelIds].sort(),
  ];
  return `${draftId}:${shortHash(JSON.stringify(asked))}`;
}
