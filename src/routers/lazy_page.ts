import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { Preloadable } from './route_map';
import { loadOnce } from '@/util/load_once';

/** A page component whose code is loaded on first use; `preload()` fetches it ahead. */
export type LazyPage<P extends object> = LazyExoticComponent<ComponentType<P>> & {
  /** Starts (or joins) loading the page's code; settles once it is there or has failed. */
  preload(): Promise<void>;
  /** Whether the code has arrived, so the page renders without suspending. */
  readonly loaded: boolean;
};

/**
 * A page loaded on first use, so the first screen pulls in only its own code:
 * `lazyPage(() => import('../../pages/goods/line_page').then((m) => m.LinePage))`.
 * The props are those of the component the loader gives.
 */
export function lazyPage<P extends object>(loader: () => Promise<ComponentType<P>>): LazyPage<P> {
  let component: ComponentType<P> | undefined;
  // A failed fetch (offline, a new build) may be tried again on the next opening.
  const fetchPage = loadOnce(loader);
  const load = (): Promise<ComponentType<P>> =>
    fetchPage().then((loaded) => {
      if (typeof loaded !== 'function' && (typeof loaded !== 'object' || loaded === null)) {
        throw new Error('the page module has no such page');
      }
      component = loaded;
      return loaded;
    });
  const page = lazy(() => {
    const ready = component;
    // Code that is already there is handed over synchronously, so the page renders at once
    // instead of showing the fallback for a frame.
    if (ready) return { then: (resolve: (m: { default: ComponentType<P> }) => void) => resolve({ default: ready }) } as Promise<{ default: ComponentType<P> }>;
    return load().then((c) => ({ default: c }));
  });
  const preload = (): Promise<void> =>
    load().then(
      () => undefined,
      () => undefined,
    );
  Object.defineProperties(page, {
    preload: { value: preload, writable: true, configurable: true },
    loaded: { get: () => component !== undefined },
  });
  return page as LazyPage<P>;
}

/** A module loaded on first use; `get()` gives it once a `preload()` has settled. */
export interface LazyModule<M> extends Preloadable {
  get(): M;
}

/**
 * A module that a route's parameter reader needs (a record's reader), loaded with the route's
 * page rather than with the route table: `lazyModule(() => import('../../model/waybill'))`.
 */
export function lazyModule<M>(loader: () => Promise<M>): LazyModule<M> {
  let module: M | undefined;
  const load = loadOnce(loader);
  return {
    preload() {
      return load().then(
        (loaded) => {
          module = loaded;
        },
        () => undefined,
      );
    },
    get loaded() {
      return module !== undefined;
    },
    get() {
      if (module === undefined) throw new Error('the module is not loaded yet: preload() first');
      return module;
    },
  };
}

/** A page and the modules its route's reader needs, fetched and counted as one. */
export function withModules(page: Preloadable, ...modules: Preloadable[]): Preloadable {
  const all = [page, ...modules];
  return {
    preload: () => Promise.all(all.map((part) => part.preload())).then(() => undefined),
    get loaded() {
      return all.every((part) => part.loaded);
    },
  };
}
