import type { ReactNode } from 'react';
import type { RouteParams } from './my_routers';

/** No parameters: the route is opened with `{}` or nothing. */
export type NoParams = Record<string, never>;
export const NO_PARAMS: NoParams = {};

/** What one route takes and gives back: the page's parameters and the result it may close with. */
export interface Route<P extends object = NoParams, R = never> {
  params: P;
  result: R;
}

/**
 * Every route of the app: route name → its parameters and its result. Each area's file under
 * `routes/` adds its own section with
 * `declare module '../route_map' { interface RouteMap { 'goods/linePage': Route<{ … }, LineRecord> } }`,
 * so areas grow their routes without touching each other's files.
 */
export interface RouteMap {}

export type RouteName = keyof RouteMap & string;
export type ParamsOf<N extends RouteName> = RouteMap[N] extends Route<infer P, unknown> ? P : never;
export type ResultOf<N extends RouteName> = RouteMap[N] extends Route<object, infer R> ? R : never;

/**
 * One opening of a route as data, for tables of entries (a menu, a grid):
 * `{ name: 'goods/linePage', params: { type: '0', lineType: '' } }`, typed by the route map.
 */
export type RouteCall = { [N in RouteName]: { name: N; params: ParamsOf<N> } }[RouteName];

/** Something whose code can be fetched ahead (a lazy page). */
export interface Preloadable {
  preload(): Promise<void>;
  readonly loaded: boolean;
}

/** How one route builds its page. */
export interface RouteDef<P> {
  /** The lazy page: opening the route waits for its code, and it is fetched ahead when likely. */
  page: Preloadable;
  /**
   * Reads the parameters from a query (a route opened by its path): the first value of each
   * key, JSON keys decoded and read into their records.
   */
  query: (q: RouteParams) => P;
  /** Builds the page from its parameters. */
  build: (params: P) => ReactNode;
  /** Routes this page is likely to open; their code is fetched once the app is idle. */
  next?: readonly RouteName[];
}

/** A route definition whatever its parameters (the route table's own view). */
export interface AnyRouteDef {
  page: Preloadable;
  query: (q: RouteParams) => unknown;
  build: (params: never) => ReactNode;
  next?: readonly RouteName[];
}

/** The definitions of some routes, each typed by its entry of the route map. */
export type RouteDefs<K extends RouteName = RouteName> = { [N in K]: RouteDef<ParamsOf<N>> };

/** Declares an area's route definitions; the names come from the route map, the types with them. */
export function defineRoutes<K extends RouteName>(defs: RouteDefs<K>): RouteDefs<K> {
  return defs;
}
