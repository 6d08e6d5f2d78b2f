import { useEffect, useState, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { Loader } from '@/components/Loader';
import { ScreenErrorBoundary } from '@/components/ScreenErrorBoundary';

type ScreenModule = Record<string, unknown>;
type ScreenNames<M> = { [K in keyof M]: M[K] extends ComponentType<never> ? K : never }[keyof M];

/** Screens read from one module, each as a navigator's `getComponent`. */
export interface LazyScreens<M> {
  get<K extends ScreenNames<M>>(name: K): () => M[K];
  /** Loads the module ahead of the first screen (the web build fetches its chunk). */
  preload(): void;
}

/**
 * The screens of a module loaded when a navigator first draws one. Pass `import()` of the module
 * on web, where it becomes a chunk of its own fetched then (a loader shows meanwhile), and its
 * `require()` elsewhere, where it is evaluated then:
 *   lazyScreens(Platform.OS === 'web' ? () => import('./x') : () => require('./x') as typeof import('./x'))
 * The platform test, written out in place, lets each build keep only its own branch.
 */
export function lazyScreens<M extends ScreenModule>(load: () => M | Promise<M>): LazyScreens<M> {
  const made = new Map<PropertyKey, () => unknown>();
  let ready: M | undefined;
  let pending: Promise<M> | undefined;
  // One download at a time; a failed one is tried again by the next caller.
  const fetchModule = () =>
    (pending ??= Promise.resolve()
      .then(load)
      .then(
        (module) => {
          ready = module;
          return module;
        },
        (failure: unknown) => {
          pending = undefined;
          throw failure;
        },
      ));
  return {
    preload() {
      fetchModule().catch(() => undefined);
    },
    get(name) {
      let getComponent = made.get(name);
      if (!getComponent) {
        getComponent =
          Platform.OS === 'web' ? deferredScreen(fetchModule, () => ready, name) : () => (load() as M)[name];
        made.set(name, getComponent);
      }
      return getComponent as () => M[typeof name];
    },
  };
}

type Loading = { Screen?: ComponentType<object>; failure?: unknown };

/**
 * A screen drawn once its module is fetched: at once when it already is, after a loader otherwise.
 * The wait is a plain state, not a suspended lazy component, which React reveals up to 300 ms late.
 */
function deferredScreen<M extends ScreenModule>(
  load: () => Promise<M>,
  loaded: () => M | undefined,
  name: PropertyKey,
): () => ComponentType {
  const screenOf = (module: M) => module[name as string] as ComponentType<object>;
  function Loaded(props: object) {
    const [state, setState] = useState<Loading>(() => {
      const module = loaded();
      return module ? { Screen: screenOf(module) } : {};
    });
    const waiting = !state.Screen && state.failure === undefined;
    useEffect(() => {
      if (!waiting) return;
      let live = true;
      load().then(
        (module) => live && setState({ Screen: screenOf(module) }),
        (failure: unknown) => live && setState({ failure }),
      );
      return () => {
        live = false;
      };
    }, [waiting]);
    // A failed download goes to the error boundary, whose retry mounts this again.
    if (state.failure !== undefined) throw state.failure;
    return state.Screen ? <state.Screen {...props} /> : <Loader center />;
  }
  function LazyScreen(props: object) {
    const [attempt, setAttempt] = useState(0);
    return (
      <ScreenErrorBoundary key={attempt} onRetry={() => setAttempt((n) => n + 1)}>
        <Loaded {...props} />
      </ScreenErrorBoundary>
    );
  }
  return () => LazyScreen;
}
