import type { ReactNode } from 'react';
import { appNavigator, type PushResult } from './navigator';
import { buildRoute, MyRouters, routeDef, routePage } from './route_table';
import type { ParamsOf, Preloadable, ResultOf, RouteCall, RouteName } from './route_map';
import { LogUtil, logJson, maskJsonText, maskSecrets } from '@/util/log_util';
import { whenIdle } from '@/util/after_paint';

export interface NavigateOptions<R = unknown> {
  /** The opened page becomes the only one; wins over `replace`. */
  clearStack?: boolean;
  /** The opened page takes the calling (top) page's place. */
  replace?: boolean;
  /** Receives the result with which the opened page closes; never called without one. */
  function?: (result: R) => void;
}

/** Opening a route by its path: the parameters travel as query texts, records as JSON text. */
export interface PathOptions extends NavigateOptions {
  params?: Record<string, unknown> | null;
}

/** The arguments after the route name: the parameters (optional when the route needs none) and the options. */
export type NavigateArgs<N extends RouteName> =
  Record<string, never> extends ParamsOf<N>
    ? [params?: ParamsOf<N>, options?: NavigateOptions<ResultOf<N>>]
    : [params: ParamsOf<N>, options?: NavigateOptions<ResultOf<N>>];

/** Encodes a value as a URI component: everything but A–Z a–z 0–9 - _ . ! ~ * ' ( ) escaped. */
function encodeValue(value: unknown): string {
  const text = value === null || value === undefined ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value);
  return encodeURIComponent(text);
}

export function buildQuery(params?: Readonly<Record<string, unknown>> | null): string {
  if (!params) return '';
  const pairs = Object.entries(params).map(([key, value]) => `${key}=${encodeValue(value)}`);
  return pairs.length === 0 ? '' : '?' + pairs.join('&');
}

/** The parameters as the log shows them: secret values masked, also inside records and records sent as JSON text. */
function paramsForLog(params?: Readonly<Record<string, unknown>> | null): Record<string, unknown> | null | undefined {
  if (!params) return params;
  const values = Object.fromEntries(Object.entries(params).map(([key, value]) => [key, maskJsonText(value)]));
  return maskSecrets(values) as Record<string, unknown>;
}

// Openings wait for their page's code in turn, so that two quick openings keep their order.
let queue: Promise<void> = Promise.resolve();
let waiting = 0;

/** Swallows a tap before any screen sees it. */
function swallowTap(event: Event): void {
  event.stopPropagation();
  event.preventDefault();
}

/**
 * While an opening waits for its page's code, the page beneath is still on screen but is being
 * left: it takes no taps then, so a second tap on "登录" or "绑定" cannot send its request again.
 */
function setWaiting(count: number): void {
  const before = waiting;
  waiting = count;
  if (typeof window === 'undefined') return;
  if (before === 0 && count > 0) window.addEventListener('click', swallowTap, true);
  if (before > 0 && count === 0) window.removeEventListener('click', swallowTap, true);
}

/**
 * Runs `open` once the page's code is there. Until then the page beneath stays on screen, so
 * a first opening shows no blank page; code that is already there opens at once.
 */
function whenLoaded(page: Preloadable | undefined, open: () => void): void {
  if (waiting === 0 && (!page || page.loaded)) {
    open();
    return;
  }
  setWaiting(waiting + 1);
  queue = queue
    .then(() => page?.preload())
    .catch(() => undefined)
    .then(() => {
      setWaiting(waiting - 1);
      open();
    });
}

let idlePrefetch = true;

/** Fetches the code of the likely next routes once the app has nothing else to do. */
function prefetchWhenIdle(names: readonly RouteName[] | undefined): void {
  if (!idlePrefetch || !names || names.length === 0) return;
  whenIdle(() => {
    for (const name of names) void routePage(name)?.preload();
  });
}

async function open(
  name: string,
  element: () => ReactNode,
  page: Preloadable | undefined,
  next: () => readonly RouteName[] | undefined,
  options: NavigateOptions<never>,
): Promise<unknown> {
  const opened = await new Promise<PushResult<unknown>>((resolve, reject) =>
    whenLoaded(page, () => {
      const entryOptions = { kind: 'page' as const, name };
      let built: ReactNode;
      try {
        built = element();
      } catch (failure) {
        // A route whose code could not be fetched (a reader it needs) opens nothing, and the
        // caller's wait ends with the failure rather than never.
        reject(failure instanceof Error ? failure : new Error(String(failure)));
        return;
      }
      resolve(
        options.clearStack
          ? appNavigator.clearStack(built, entryOptions)
          : options.replace
            ? appNavigator.replace(built, entryOptions)
            : appNavigator.push(built, entryOptions),
      );
    }),
  );
  prefetchWhenIdle(next());
  const result = await opened.result;
  if (result !== undefined && result !== null && options.function) (options.function as (value: unknown) => void)(result);
  return result;
}

export const NavigatorUtil = {
  /**
   * Opens a route of the route map with its typed parameters; records travel in the entry as
   * they are. The returned promise settles when the opened page has closed and the callback
   * has run.
   */
  navigateTo<N extends RouteName>(name: N, ...[params, options = {}]: NavigateArgs<N>): Promise<ResultOf<N> | undefined> {
    LogUtil.v('页面跳转传递的参数：' + buildQuery(paramsForLog(params as Readonly<Record<string, unknown>> | undefined)));
    const page = routePage(name);
    if (!page) {
      LogUtil.v('route not found: ' + name);
      return Promise.resolve(undefined);
    }
    const values = (params ?? {}) as ParamsOf<N>;
    return open(name, () => buildRoute(name, values), page, () => routeDef(name)?.next, options as NavigateOptions<never>) as Promise<ResultOf<N> | undefined>;
  },

  /** Opens a route given as data (an entry of a menu table); settles when the page has closed. */
  open(call: RouteCall, options: NavigateOptions = {}): Promise<unknown> {
    const navigate = NavigatorUtil.navigateTo as (name: RouteName, params: unknown, options: NavigateOptions) => Promise<unknown>;
    return navigate(call.name, call.params, options);
  },

  /**
   * Opens a route by its path, the parameters sent as a query (texts as they are, records and
   * lists as JSON text) and read back by the route's query reader: the first value of each key,
   * JSON keys decoded. For links and tests that know a route only by its name; a path that no
   * route matches opens nothing.
   */
  openPath(path: string, options: PathOptions = {}): Promise<unknown> {
    const query = buildQuery(options.params);
    LogUtil.v('页面跳转传递的参数：' + buildQuery(paramsForLog(options.params)));
    const matched = MyRouters.router?.match(path + query);
    if (!matched) {
      LogUtil.v('route not found: ' + path);
      return Promise.resolve(undefined);
    }
    const { route, params } = matched;
    return open(route.path, () => route.handler(params), route.page, () => route.next ?? routeDef(route.path)?.next, options as NavigateOptions<never>);
  },

  /** Closes the topmost entry, with a result when one is given. */
  goBack(result?: unknown): void {
    appNavigator.pop(result);
    if (result !== undefined && result !== null) {
      LogUtil.v('页面返回传递的参数：' + (typeof result === 'object' ? logJson(result) : String(maskJsonText(result))));
    }
  },

  /** Turns the idle fetching of likely next pages on or off (tests keep it off). */
  setIdlePrefetch(enabled: boolean): void {
    idlePrefetch = enabled;
  },
};
