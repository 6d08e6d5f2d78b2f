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

/** Creates the product on the back end; resolves with the answer's body, the new product's id. */
export async function createProductFromForm(product: ProductFromForm): Promise<string | number> {
  try {
    const response = await createProductFromApi(product);
    return response.data as string | number;
  } catch (failure) {
    throw extractError(failure);
  }
}

const creations = new Map<string, Promise<string | number>>();

/**
 * Creates the product of a draft once: the same draft (brand, lines and labels) gives the pending or
 * succeeded creation again instead of a second product; a failed one may be sent again.
 */
export function createProductOnce(product: ProductFromForm): Promise<string | number> {
  const key = JSON.stringify([product.brandId, product.materialCompositionElements, product.labelIds]);
  const known = creations.get(key);
  if (known) return known;
  const creation = createProductFromForm(product);
  creations.set(key, creation);
  creation.catch(() => creations.delete(key));
  return creation;
}
