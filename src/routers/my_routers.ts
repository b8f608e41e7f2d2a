import type { ReactNode } from 'react';
import type { Preloadable, RouteName } from './route_map';

/** Query parameters: every key with the texts given for it, in order. */
export type RouteParams = Record<string, string[]>;
export type RouteHandler = (params: RouteParams) => ReactNode;

export interface RouteDefinition {
  path: string;
  handler: RouteHandler;
  /** The page's code: opening waits for it, so the page under it stays until the new one can show. */
  page?: Preloadable;
  /** Routes likely opened next; their code is fetched when the app is idle. */
  next?: readonly RouteName[];
}

interface Node {
  children: Map<string, Node>;
  route?: RouteDefinition;
}

function decodeComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** Reads "a=1&b=2&a=3" into { a: ["1", "3"], b: ["2"] }. */
export function parseQuery(query: string): RouteParams {
  const params: RouteParams = {};
  if (query === '') return params;
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decodeComponent(eq < 0 ? pair : pair.substring(0, eq));
    const value = eq < 0 ? '' : decodeComponent(pair.substring(eq + 1));
    (params[key] ??= []).push(value);
  }
  return params;
}

export class Router {
  private root: Node = { children: new Map() };

  define(path: string, handler: RouteHandler, extra: Pick<RouteDefinition, 'page' | 'next'> = {}): void {
    let node = this.root;
    for (const component of Router.components(path)) {
      let child = node.children.get(component);
      if (!child) {
        child = { children: new Map() };
        node.children.set(component, child);
      }
      node = child;
    }
    node.route = { path, handler, ...extra };
  }

  private static components(path: string): string[] {
    return (path.startsWith('/') ? path.substring(1) : path).split('/');
  }

  /** Finds the route of a path with an optional query; nothing when no route matches. */
  match(pathWithQuery: string): { route: RouteDefinition; params: RouteParams } | undefined {
    const q = pathWithQuery.indexOf('?');
    const path = q < 0 ? pathWithQuery : pathWithQuery.substring(0, q);
    const query = q < 0 ? '' : pathWithQuery.substring(q + 1);
    let node: Node | undefined = this.root;
    for (const component of Router.components(path)) {
      node = node.children.get(component);
      if (!node) return undefined;
    }
    if (!node.route) return undefined;
    return { route: node.route, params: parseQuery(query) };
  }
}

/** Readers of route parameters, as the route table uses them. */
export const RouteArgs = {
  isEmpty(params: RouteParams): boolean {
    return Object.keys(params).length === 0;
  },
  /** Required text: the first value of the key ("" when a caller left it out). */
  text(params: RouteParams, key: string): string {
    return params[key]?.[0] ?? '';
  },
  /** Optional text with its fixed default. */
  optional(params: RouteParams, key: string, defaultValue: string): string {
    const values = params[key];
    return values && values.length > 0 ? values[0] : defaultValue;
  },
  /** JSON text decoded; undefined when absent or not valid JSON. */
  json<T = unknown>(params: RouteParams, key: string): T | undefined {
    const text = params[key]?.[0];
    if (text === undefined) return undefined;
    try {
      return JSON.parse(text) as T;
    } catch {
      return undefined;
    }
  },
  /** JSON map (string-keyed record); an empty map when absent or not a map. */
  jsonMap(params: RouteParams, key: string): Readonly<Record<string, unknown>> {
    const value = RouteArgs.json(params, key);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  },
  /** JSON list; an empty list when absent or not a list. */
  jsonList(params: RouteParams, key: string): unknown[] {
    const value = RouteArgs.json(params, key);
    return Array.isArray(value) ? (value as unknown[]) : [];
  },
  int(params: RouteParams, key: string, defaultValue = 0): number {
    const n = parseInt(params[key]?.[0] ?? '', 10);
    return Number.isNaN(n) ? defaultValue : n;
  },
};
