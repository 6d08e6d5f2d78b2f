// Loads of the product page: the product, then its themes; for a product made from a scan, the wait
// until the back end has computed its score.
import type { Dispatch } from '@reduxjs/toolkit';
import { useCallback, useEffect, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { toApiError } from '@/core/api';
import { isEmpty } from '@/core/services/utils/helpers';
import { oneInFlight, poll, type PollOutcome, type PollPolicy } from '@/core/services/utils/poll';
import { useInitialFetch, useLatestRequest, type LoadRequest } from '@/core/services/utils/useInitialFetch';
import type { EntitiesState } from '@/core/store/entities';
import { strings } from '@/core/texts';
import { getProductThemeNodes, selectProductThemeNodes, type ProductNodeState } from '@/features/brand';
import { getProduct } from '@/features/scan/products';
import { selectProduct } from '@/features/scan/slices/productInfo';
import type { Product } from './ProductInfoContent';

export const POLL_PERIOD_MS = 500;
/** How long the page waits for a computed product before it shows an error with a retry. */
export const COMPUTED_PRODUCT_WAIT_MS = 60_000;

type PageState = { entities: EntitiesState; productNode?: ProductNodeState };
type Outcome = PollOutcome<unknown>;
const isLocked = (failure: unknown) => toApiError(failure).kind === 'locked';

/** One opening of the page: its requests, each one at a time, and what its own loads left. */
function pageSession(dispatch: Dispatch, getState: () => PageState, productId: string) {
  let live = true;
  let productLoads = 0;
  let seenRecord: Product | undefined;
  let waitUntil: number | null = null;
  // Answers that arrive after the page closed write nothing to the store.
  const guarded: Dispatch = (action) => (live ? dispatch(action) : action);
  const sendProduct = oneInFlight(() => getProduct(guarded, productId));
  const product = () => selectProduct(getState(), productId) as Product | undefined;
  const hasThemes = () => selectProductThemeNodes(getState(), productId).length > 0;
  return {
    product,
    hasThemes,
    setLive: (value: boolean) => void (live = value),
    sendThemes: oneInFlight(() => getProductThemeNodes(guarded, productId)),
    async loadProduct() {
      productLoads += 1;
      await sendProduct().finally(() => ((productLoads -= 1), (seenRecord = product())));
    },
    /** Whether a record stored by someone else than the page's own loads asks for the theme step. */
    storedElsewhere(record: Product | undefined) {
      const changed = record !== seenRecord;
      seenRecord = record;
      return changed && record !== undefined && productLoads === 0;
    },
    /**
     * The wait for a product made from a scan: a request every period while the back end answers
     * `locked` or holds no theme, then while the score is null; one at a time, all in one time bound.
     */
    scoreWait: {
      themes: (outcome: Outcome) => ('failure' in outcome ? isLocked(outcome.failure) : !hasThemes()),
      score: (outcome: Outcome) => !('failure' in outcome) && product()?.score === null,
      policy: (again: (outcome: Outcome) => boolean): PollPolicy<unknown> => ({
        periodMs: POLL_PERIOD_MS,
        again,
        deadline: (waitUntil ??= Date.now() + COMPUTED_PRODUCT_WAIT_MS),
        timeoutText: strings('waiting.scoreTooLong'),
      }),
      end: () => void (waitUntil = null),
    },
  };
}

export interface ProductPageLoads {
  loading: boolean;
  error: string;
  retry: () => void;
  /** Whether the wait is for the score being computed. */
  computing: boolean;
}

/** The loads of the page of one product id (another id is another page: see ProductInfoScreen). */
export function useProductPageLoads(productId: string, record: Product | undefined): ProductPageLoads {
  const dispatch = useDispatch();
  const store = useStore<PageState>();
  const [page] = useState(() => pageSession(dispatch, store.getState, productId));
  const { scoreWait: wait } = page;
  useEffect(() => (page.setLive(true), () => page.setLive(false)), [page]);

  const { run: awaitScore, error: scoreError } = useLatestRequest(
    useCallback(
      async (request: LoadRequest) => {
        await poll(() => page.loadProduct(), wait.policy(wait.score), request);
        wait.end();
      },
      [page, wait],
    ),
  );
  const themes = useLatestRequest(
    useCallback(
      async (request: LoadRequest) => {
        const product = page.product();
        if (product?.fromUser === true) {
          if (!page.hasThemes()) await poll(page.sendThemes, wait.policy(wait.themes), request);
          if (page.product()?.score === null) awaitScore();
          else wait.end();
        } else if (product) {
          await page.sendThemes().catch((failure: unknown) => {
            throw isLocked(failure) ? new Error(strings('product.scoreLocked')) : failure;
          });
        }
      },
      [page, wait, awaitScore],
    ),
  );
  const { run: runThemes } = themes;
  // A record held at opening or stored by another screen runs the theme step; the page's own loads run it themselves.
  useEffect(() => {
    if (page.storedElsewhere(record)) runThemes();
  }, [page, record, runThemes]);
  const [productLoading, productError, loadProduct] = useInitialFetch(
    useCallback(async () => {
      const before = page.product();
      await page.loadProduct();
      const after = page.product();
      if (after && (after !== before || !isEmpty(after.relationships))) runThemes();
    }, [page, runThemes]),
  );

  const retry = useCallback(() => {
    wait.end();
    if (productError || !page.product()) loadProduct();
    else runThemes();
  }, [page, wait, productError, loadProduct, runThemes]);
  const loading = productLoading || themes.loading;
  return {
    loading,
    error: productError || themes.error || scoreError,
    retry,
    // The page is blank while the themes of a product made from a scan wait for its score.
    computing: loading && record?.fromUser === true,
  };
}
