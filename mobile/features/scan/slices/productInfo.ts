/*
 * Holds the garment being scanned (composition, labels, brand and draft identity) and the piece
 * ids of products already loaded. Action creators feed a reducer that picks its handler from a
 * table by action type. Product, piece and material records are not stored here: the selectors
 * read them from the shared entity cache, using either an id given by the caller or the piece ids
 * kept in this slice.
 */
import { createSelector } from '@reduxjs/toolkit';

import {
  filterEntityRecords,
  selectNormalizedEntities,
  type EntitiesState,
  type EntityRecord,
} from '@/core/store/entities';
import type { MaterialCompositionElement } from '@/features/scan/model';

/** A brand record as the draft keeps it. */
export type DraftBrand = EntityRecord & { name?: string; code?: string };

export interface ProductInfoState {
  composition: MaterialCompositionElement[];
  labelIds: string[];
  brand: DraftBrand | null;
  /** The pieces of each product whose composition was loaded, by product id. */
  productPieceIds: Record<string, string[]>;
  /** The identity of the garment being scanned: a new one each time the label road starts. */
  draftId: string;
}

export enum ProductInfoActions {
  SaveComposition = 'SAVE_COMPOSITION_TO_PRODUCT',
  SaveLabels = 'SAVE_LABELS_TO_PRODUCT',
  SaveBrand = 'SAVE_BRAND_TO_PRODUCT',
  SaveProductPieces = 'SAVE_PRODUCT_PIECES',
  StartDraft = 'START_PRODUCT_DRAFT',
}

export const saveComposition = (payload: MaterialCompositionElement[]) =>
  ({ type: ProductInfoActions.SaveComposition, payload }) as const;
/**
 * Replaces the whole list rather than adding to it, so an empty array clears earlier labels.
 */
export const saveLabelsToProduct = (payload: string[]) => ({ type: ProductInfoActions.SaveLabels, payload }) as const;
export const saveBrandToProduct = (payload: DraftBrand) => ({ type: ProductInfoActions.SaveBrand, payload }) as const;
export interface ProductPiecesPayload {
  productId: string;
  productPieceIds: string[];
}

export const saveProductPieces = (payload: ProductPiecesPayload) =>
  ({ type: ProductInfoActions.SaveProductPieces, payload }) as const;

/** A new garment: its creation is keyed by this identity. */
export const startProductDraft = (payload: string = newDraftId()) =>
  ({ type: ProductInfoActions.StartDraft, payload }) as const;

/**
 * Joins the time in base 36 with two random blocks, so two drafts begun in the same millisecond
 * still differ in practice. Each block draws an integer below 36 ** 8, about 2.8 trillion, which a
 * number holds exactly and which fits in eight base-36 digits. Padding keeps the width fixed: a
 * draw of 35 gives "z", then "0000000z".
 */
export function newDraftId(): string {
  const random = () =>
    Math.floor(Math.random() * 36 ** 8)
      .toString(36)
      .padStart(8, '0');
  return `draft-${Date.now().toString(36)}-${random()}${random()}`;
}

export const productInfoInitialState: ProductInfoState = {
  composition: [],
  labelIds: [],
  brand: null,
  productPieceIds: {},
  draftId: '',
};

/**
 * Typing the payload as never lets handlers with different payload types share one table. The
 * price is the cast in the reducer: the compiler does not check that an action's payload suits its
 * handler, so the action creators have to keep the two in step.
 */
const handlers: Record<string, (state: ProductInfoState, payload: never) => ProductInfoState> = {
  [ProductInfoActions.SaveComposition]: (state, composition: MaterialCompositionElement[]) => ({
    ...state,
    composition,
  }),
  [ProductInfoActions.SaveLabels]: (state, labelIds: string[]) => ({ ...state, labelIds }),
  [ProductInfoActions.SaveBrand]: (state, brand: DraftBrand) => ({ ...state, brand }),
  // Changes the identity alone; composition, labels and brand carry over into the new draft.
  [ProductInfoActions.StartDraft]: (state, draftId: string) => ({ ...state, draftId }),
  // Merges by product: with { '7': ['a'] } stored, saving ['b'] for product '8' keeps both
  // entries, while saving again for '7' replaces its list.
  [ProductInfoActions.SaveProductPieces]: (state, { productId, productPieceIds }: ProductPiecesPayload) => ({
    ...state,
    productPieceIds: { ...state.productPieceIds, [productId]: productPieceIds },
  }),
};

export function productInfoReducer(
  state: ProductInfoState = productInfoInitialState,
  action: { type: string; payload?: unknown },
): ProductInfoState {
  // An unknown action returns the same object, which keeps selectors from seeing a change.
  // Checking own properties stops inherited names such as 'constructor' from being taken for
  // handlers.
  if (!Object.hasOwn(handlers, action.type)) return state;
  return handlers[action.type](state, action.payload as never);
}

/** A product as the cache holds it; the product screens read their own fields. */
export type Product = EntityRecord & Record<string, unknown>;
export interface ProductPiece extends EntityRecord {
  part?: string;
}
export interface ProductPieceRawMaterial extends EntityRecord {
  name?: string;
  percentage?: number;
  recycledPercentage?: number | null;
}

type WithEntities = { entities: EntitiesState };
type WithProductInfo = WithEntities & { productInfo: ProductInfoState };

export const selectComposition = (state: { productInfo: ProductInfoState }): MaterialCompositionElement[] =>
  state.productInfo.composition;
export const selectDraftId = (state: { productInfo: ProductInfoState }): string => state.productInfo.draftId;

const selectProducts = (state: WithEntities) => selectNormalizedEntities<Product>(state, 'product');
const selectPieces = (state: WithEntities) => selectNormalizedEntities<ProductPiece>(state, 'productPiece');
const selectPieceMaterials = (state: WithEntities) =>
  selectNormalizedEntities<ProductPieceRawMaterial>(state, 'productPieceRawMaterial');

/**
 * A missing id and an id absent from the cache both give undefined, so callers handle a single
 * "not found" case. The own-property check keeps an id like 'constructor' from returning something
 * inherited from Object.
 */
const lookup = <T>(records: Record<string, T>, id: string | null | undefined): T | undefined =>
  id && Object.hasOwn(records, id) ? records[id] : undefined;

export const selectProduct = createSelector(
  [selectProducts, (_state: WithEntities, productId: string | null | undefined) => productId],
  (records, productId): Product | undefined => lookup(records, productId),
);

/**
 * Shared so that a product without loaded pieces passes the same reference each time; a fresh
 * array per call would defeat the memoisation below.
 */
const NO_IDS: string[] = [];

/** The pieces of one product, so that a late answer for another product never shows here. */
export const selectProductPieces = createSelector(
  [selectPieces, (state: WithProductInfo, productId: string) => state.productInfo.productPieceIds[productId] ?? NO_IDS],
  (records, ids) => filterEntityRecords(records, ids),
);

export const selectProductPieceById = createSelector(
  [selectPieces, (_state: WithEntities, pieceId: string | null | undefined) => pieceId],
  (records, pieceId): ProductPiece | undefined => lookup(records, pieceId),
);

/**
 * The ids are compared by reference, so callers should pass the same array between renders; an
 * inline literal would make the selector recompute each time.
 */
export const selectProductPieceRawMaterialByIds = createSelector(
  [selectPieceMaterials, (_state: WithEntities, ids: readonly string[]) => ids],
  (records, ids) => filterEntityRecords(records, ids),
);
