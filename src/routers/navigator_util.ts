import { appNavigator } from './navigator';
import { MyRouters } from './route_table';
import { LogUtil, logJson, maskJsonText, maskSecrets } from '../util/log_util';

export interface NavigateOptions {
  params?: Record<string, unknown> | null;
  /** The opened page becomes the only one; wins over `replace`. */
  clearStack?: boolean;
  /** The opened page takes the calling (top) page's place. */
  replace?: boolean;
  /** Receives the result with which the opened page closes; never called without one. */
  function?: (result: any) => void;
}

/** Encodes a value as a URI component: everything but A–Z a–z 0–9 - _ . ! ~ * ' ( ) escaped. */
function encodeValue(value: unknown): string {
  const text = value === null || value === undefined ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value);
  return encodeURIComponent(text);
}

export function buildQuery(params?: Record<string, unknown> | null): string {
  if (!params) return '';
  const pairs = Object.entries(params).map(([key, value]) => `${key}=${encodeValue(value)}`);
  return pairs.length === 0 ? '' : '?' + pairs.join('&');
}

/** The parameters as the log shows them: secret values masked, also inside records sent as JSON text. */
function paramsForLog(params?: Record<string, unknown> | null): Record<string, unknown> | null | undefined {
  if (!params) return params;
  const values = Object.fromEntries(Object.entries(params).map(([key, value]) => [key, maskJsonText(value)]));
  return maskSecrets(values) as Record<string, unknown>;
}

export const NavigatorUtil = {
  /**
   * Opens a route of the route table. The returned promise settles when the opened page has
   * closed and the callback has run; a path that no route matches opens nothing.
   */
  async navigateTo(path: string, options: NavigateOptions = {}): Promise<unknown> {
    const query = buildQuery(options.params);
    LogUtil.v('页面跳转传递的参数：' + buildQuery(paramsForLog(options.params)));
    const router = MyRouters.router;
    const matched = router?.match(path + query);
    if (!matched) {
      LogUtil.v('route not found: ' + path);
      return undefined;
    }
    const element = matched.route.handler(matched.params);
    const entryOptions = { kind: 'page' as const, name: matched.route.path };
    const opened = options.clearStack
      ? appNavigator.clearStack(element, entryOptions)
      : options.replace
        ? appNavigator.replace(element, entryOptions)
        : appNavigator.push(element, entryOptions);
    const result = await opened.result;
    if (result !== undefined && result !== null && options.function) options.function(result);
    return result;
  },

  /** Closes the topmost entry, with a result when one is given. */
  goBack(result?: unknown): void {
    appNavigator.pop(result);
    if (result !== undefined && result !== null) {
      LogUtil.v('页面返回传递的参数：' + (typeof result === 'object' ? logJson(result) : String(maskJsonText(result))));
    }
  },
};
