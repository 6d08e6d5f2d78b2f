import { lazy, Suspense, useState, type ComponentType } from 'react';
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
  return {
    preload() {
      Promise.resolve()
        .then(load)
        .catch(() => undefined);
    },
    get(name) {
      let getComponent = made.get(name);
      if (!getComponent) {
        getComponent = Platform.OS === 'web' ? suspended(load, name) : () => (load() as M)[name];
        made.set(name, getComponent);
      }
      return getComponent as () => M[typeof name];
    },
  };
}

function suspended<M extends ScreenModule>(load: () => M | Promise<M>, name: PropertyKey): () => ComponentType {
  // A failed download leaves a lazy component that fails for good: the retry makes a new one, whose
  // import fetches the chunk again.
  const makeScreen = () => {
    const made = {
      failed: false,
      Screen: lazy(async () => {
        try {
          return { default: (await load())[name as string] as ComponentType<object> };
        } catch (failure) {
          made.failed = true;
          throw failure;
        }
      }),
    };
    return made;
  };
  let current = makeScreen();
  const retry = () => {
    if (current.failed) current = makeScreen();
  };
  function LazyScreen(props: object) {
    const [attempt, setAttempt] = useState(0);
    const { Screen } = current;
    return (
      <ScreenErrorBoundary
        key={attempt}
        onRetry={() => {
          retry();
          setAttempt((n) => n + 1);
        }}
      >
        <Suspense fallback={<Loader center />}>
          <Screen {...props} />
        </Suspense>
      </ScreenErrorBoundary>
    );
  }
  return () => LazyScreen;
}
