// Loads of the product page: the product, then its themes, polled for a product made from a scan
// until the back end has computed its score.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { makeCancelable } from '@/core/services/utils/makeCancelable';
import { isEmpty } from '@/core/services/utils/helpers';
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

const statusOf = (failure: unknown): unknown =>
  (failure as { response?: { status?: unknown } } | null)?.response?.status;
const messageOf = (failure: unknown) => (failure instanceof Error ? failure.message : '');
const hasNoLinks = (record: Product) => isEmpty(record.relationships);

/** What one opening of the page (one product id) keeps between its callbacks. */
interface Session {
  ended: boolean;
  cancels: Set<() => void>;
  pollTimer: ReturnType<typeof setTimeout> | null;
  reloadTimer: ReturnType<typeof setTimeout> | null;
  polling: boolean;
  everPolled: boolean;
  /** When the wait for the computed product ends; none while not waiting. */
  deadline: number | null;
  themeInFlight: boolean;
  themeAgain: boolean;
  productLoads: number;
  seenRecord: Product | undefined;
}

const newSession = (): Session => ({
  ended: false,
  cancels: new Set(),
  pollTimer: null,
  reloadTimer: null,
  polling: false,
  everPolled: false,
  deadline: null,
  themeInFlight: false,
  themeAgain: false,
  productLoads: 0,
  seenRecord: undefined,
});

function endSession(session: Session): void {
  session.ended = true;
  session.cancels.forEach((cancel) => cancel());
  session.cancels.clear();
  if (session.pollTimer) clearTimeout(session.pollTimer);
  if (session.reloadTimer) clearTimeout(session.reloadTimer);
  session.pollTimer = null;
  session.reloadTimer = null;
}

export interface ProductPageLoads {
  loading: boolean;
  error: string;
  retry: () => void;
}

/**
 * Rules of the page: the product loads at opening; each time its record is stored the theme step runs
 * (themes once for a catalogue product, polled for a product made from a scan); at most one theme request
 * is ever in flight; the wait for a product being computed is bounded, then an error with a retry shows.
 */
export function useProductPageLoads(productId: string, record: Product | undefined): ProductPageLoads {
  const dispatch = useDispatch();
  const store = useStore<PageState>();
  const [productLoading, setProductLoading] = useState(true);
  const [themesLoading, setThemesLoading] = useState(true);
  const [error, setError] = useState('');
  const sessionRef = useRef<Session>(newSession());
  // A new product id starts from the loader and no error.
  const [shownId, setShownId] = useState(productId);
  if (shownId !== productId) {
    setShownId(productId);
    setError('');
    setProductLoading(true);
    setThemesLoading(true);
  }

  const currentRecord = useCallback(
    () => selectProduct(store.getState(), productId) as Product | undefined,
    [store, productId],
  );
  const hasThemes = useCallback(
    () => selectProductThemeNodes(store.getState(), productId).length > 0,
    [store, productId],
  );

  // The operations of one session; built once per product id.
  const operations = useRef<ReturnType<typeof buildOperations> | null>(null);
  function buildOperations(session: Session) {
    const track = <T>(work: Promise<T>): Promise<T> => {
      const cancelable = makeCancelable(work);
      session.cancels.add(cancelable.cancel);
      const forget = () => session.cancels.delete(cancelable.cancel);
      cancelable.promise.then(forget, forget);
      return cancelable.promise;
    };
    const live = () => !session.ended;
    // Answers that arrive after the session ended write nothing to the store.
    const guarded: typeof dispatch = (action) => (live() ? dispatch(action) : action);

    const giveUp = () => {
      stopPolling();
      session.deadline = null;
      setError(strings('product.scoreTimeout'));
      setThemesLoading(false);
    };
    const deadlinePassed = () => {
      session.deadline ??= Date.now() + COMPUTED_PRODUCT_WAIT_MS;
      return Date.now() >= session.deadline;
    };

    function stopPolling() {
      if (session.pollTimer) clearTimeout(session.pollTimer);
      session.pollTimer = null;
      session.polling = false;
    }

    function loadProduct(quiet = false) {
      if (!quiet) {
        setProductLoading(true);
        setThemesLoading(true);
      }
      const before = currentRecord();
      session.productLoads += 1;
      track(getProduct(guarded, productId)).then(
        () => {
          session.productLoads -= 1;
          const after = currentRecord();
          session.seenRecord = after;
          if (!after || (after === before && hasNoLinks(after))) {
            if (!session.themeInFlight && !session.polling) setThemesLoading(false);
          } else themeStep();
          // While waiting for the score, every reload that still lacks it schedules the next one.
          if (session.everPolled && !session.polling && hasThemes()) onThemesHeld();
          if (!quiet) setProductLoading(false);
        },
        (failure: unknown) => {
          session.productLoads -= 1;
          setError(messageOf(failure));
          setThemesLoading(false);
          if (!quiet) setProductLoading(false);
        },
      );
    }

    /** Reloads the product at the polling period while its score is not computed, within the wait. */
    function awaitScore() {
      if (session.reloadTimer || session.productLoads > 0) return;
      if (deadlinePassed()) {
        giveUp();
        return;
      }
      session.reloadTimer = setTimeout(() => {
        session.reloadTimer = null;
        if (live()) loadProduct(true);
      }, POLL_PERIOD_MS);
    }

    /** Themes are held: polling ends, and the product is loaded again while its score is null. */
    function onThemesHeld() {
      if (session.everPolled) {
        stopPolling();
        const product = currentRecord();
        if (product && product.score === null) awaitScore();
        else session.deadline = null;
      }
      setThemesLoading(false);
    }

    function requestThemes() {
      if (session.themeInFlight) {
        session.themeAgain = true;
        return;
      }
      session.themeInFlight = true;
      setThemesLoading(true);
      const settle = () => {
        session.themeInFlight = false;
        if (session.themeAgain && live()) {
          session.themeAgain = false;
          requestThemes();
        }
      };
      track(getProductThemeNodes(guarded, productId)).then(
        () => {
          settle();
          if (hasThemes()) onThemesHeld();
          else if (session.polling) nextTick();
          else setThemesLoading(false);
        },
        (failure: unknown) => {
          settle();
          if (statusOf(failure) === 423) {
            if (session.polling) nextTick();
            else {
              setError(strings('product.scoreLocked'));
              setThemesLoading(false);
            }
            return;
          }
          stopPolling();
          setError(messageOf(failure));
          setThemesLoading(false);
        },
      );
    }

    function nextTick() {
      if (!session.polling || session.pollTimer) return;
      session.pollTimer = setTimeout(() => {
        session.pollTimer = null;
        if (!live() || !session.polling) return;
        if (hasThemes()) onThemesHeld();
        else if (deadlinePassed()) giveUp();
        else requestThemes();
      }, POLL_PERIOD_MS);
    }

    function startPolling() {
      if (hasThemes()) {
        session.everPolled = true;
        onThemesHeld();
        return;
      }
      if (session.polling) return;
      session.polling = true;
      setThemesLoading(true);
      session.everPolled = true;
      session.deadline ??= Date.now() + COMPUTED_PRODUCT_WAIT_MS;
      if (!session.themeInFlight) nextTick();
    }

    function themeStep() {
      const product = currentRecord();
      if (!product) return;
      if (product.fromUser === true) startPolling();
      else requestThemes();
    }

    function retry() {
      setError('');
      session.deadline = null;
      if (currentRecord()) themeStep();
      else loadProduct();
    }

    return { loadProduct, themeStep, onThemesHeld, retry };
  }

  // Opening and each new product id: a new session loads the product and runs the theme step.
  useEffect(() => {
    const session = newSession();
    sessionRef.current = session;
    const ops = buildOperations(session);
    operations.current = ops;
    session.seenRecord = currentRecord();
    ops.loadProduct();
    ops.themeStep();
    return () => endSession(session);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [productId]);

  // A store of the record by another screen runs the theme step too; the page's own loads do it themselves.
  useEffect(() => {
    const session = sessionRef.current;
    if (record === session.seenRecord) return;
    session.seenRecord = record;
    if (record && session.productLoads === 0 && !session.ended) operations.current?.themeStep();
  }, [record]);

  const retry = useCallback(() => operations.current?.retry(), []);
  return { loading: productLoading || themesLoading, error, retry };
}
