import { lazy, type ComponentType } from 'react';

/** A lazily loaded component whose code can be asked for before it is first drawn. */
export interface PreloadableLazy<P> {
  readonly Component: ComponentType<P>;
  /** Loads the code (once; again after a failed load). */
  preload(): Promise<ComponentType<P>>;
}

/**
 * `React.lazy` that does not suspend when its code is already there. A plain lazy component
 * suspends on its first drawing even when its module has loaded (the `import()` answers
 * asynchronously), and React then holds the revealed content back for up to 300 ms. Here the
 * first drawing after `preload` (or after any earlier load) finds the component at once: the
 * loader hands React a thenable that answers synchronously.
 */
export function preloadableLazy<P>(load: () => Promise<ComponentType<P>>): PreloadableLazy<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const preload = () => {
    pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  const Component = lazy(() => {
    const ready = loaded;
    if (ready !== undefined) {
      // React reads only `then`, and takes a component handed over within the call at once.
      const answered = {
        then(onLoaded: (module: { default: ComponentType<P> }) => void) {
          onLoaded({ default: ready });
        },
      };
      return answered as unknown as Promise<{ default: ComponentType<P> }>;
    }
    return preload().then((component) => ({ default: component }));
  });
  return { Component: Component as unknown as ComponentType<P>, preload };
}
