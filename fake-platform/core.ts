// Building blocks of the fake platform service: the envelope, body type checks, paging and
// condition queries, as the real service speaks them.

/** A request body as it arrived: read it through `expectBody` / `expectRequest` or the readers below. */
export type Json = unknown;

/** The answer envelope of the service. */
export interface Envelope {
  status: number;
  code: number;
  message: string;
  data?: unknown;
  messageDetails?: { key: string; value: string }[];
}

export interface FakeRequest {
  method: string;
  /** Path under the base address, without a leading "/" (e.g. "auth/login"). */
  path: string;
  body: unknown;
  headers: Record<string, string>;
  query: Record<string, string>;
}

export interface FakeResponse {
  status: number;
  body: unknown;
  contentType?: string;
}

export interface HandlerContext {
  /** The signed-in user of the request, when its Authorization header names a live session. */
  userId?: string;
  state: import('./state').FakeState;
}

/** A handler returns an envelope (or any body) for HTTP 200, or a full response. */
export type Handler = (body: Json, ctx: HandlerContext, req: FakeRequest) => unknown | FakeResponse;
export type HandlerTable = Record<string, Handler>;

export class BodyError extends Error {}

export function ok(data?: unknown, message = '操作成功'): Envelope {
  return data === undefined ? { status: 200, code: 200, message } : { status: 200, code: 200, message, data };
}

export function fail(message: string, detail?: string): Envelope {
  return {
    status: 400,
    code: 400,
    message,
    messageDetails: detail === undefined ? [] : [{ key: 'error', value: detail }],
  };
}

export function isResponse(value: unknown): value is FakeResponse {
  return typeof value === 'object' && value !== null && (value as { __response?: boolean }).__response === true;
}

export function httpStatus(status: number, body: unknown = { message: `HTTP ${status}` }): FakeResponse {
  return Object.assign({ status, body }, { __response: true });
}

type TypeName = 'string' | 'number' | 'boolean' | 'array' | 'object' | 'any';
/** A key's expected JSON type; a trailing "?" makes the key optional. */
export type Schema = Record<string, `${TypeName}` | `${TypeName}?`>;

function typeOf(value: unknown): TypeName {
  if (Array.isArray(value)) return 'array';
  if (value === null) return 'any';
  return typeof value as TypeName;
}

type JsonTypeOf<V> = V extends string
  ? 'string'
  : V extends number
    ? 'number'
    : V extends boolean
      ? 'boolean'
      : V extends readonly unknown[]
        ? 'array'
        : V extends object
          ? 'object'
          : TypeName;

/**
 * The schema of a request body typed from the app's own request type: every key of `T` with
 * its JSON type ("?" for an optional key) and no other key, so a key that drifts on either
 * side fails the type check.
 */
export type SchemaOf<T> = {
  [K in keyof T]-?: undefined extends T[K] ? `${JsonTypeOf<Exclude<T[K], undefined>>}?` : JsonTypeOf<T[K]>;
};

/** Checks a body against the schema of the app's request type `T` (see `expectBody`). */
export function expectRequest<T>(body: unknown, schema: SchemaOf<T>): T {
  return expectBody<T>(body, schema as Schema);
}

type ValueOf<N extends TypeName> = N extends 'string'
  ? string
  : N extends 'number'
    ? number
    : N extends 'boolean'
      ? boolean
      : N extends 'array'
        ? unknown[]
        : N extends 'object'
          ? Record<string, unknown>
          : unknown;

/** The body a schema admits: its keys with their JSON types (an optional key may be absent or null). */
export type BodyOf<S extends Schema> = {
  [K in keyof S]: S[K] extends `${infer N extends TypeName}?` ? ValueOf<N> | null | undefined : S[K] extends TypeName ? ValueOf<S[K]> : unknown;
};

/**
 * Checks the JSON types of the keys a handler reads. A wrong or missing key answers with an
 * envelope error naming it, so that a wrong request shows up in tests. The body is typed from
 * the schema, or as the type named (the app's request type, or a row to store).
 */
export function expectBody<const S extends Schema>(body: unknown, schema: S): BodyOf<S>;
export function expectBody<T>(body: unknown, schema: Schema): T;
export function expectBody(body: unknown, schema: Schema): unknown {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new BodyError('请求体必须是JSON对象');
  }
  const map = body as Record<string, unknown>;
  for (const [key, spec] of Object.entries(schema)) {
    const optional = spec.endsWith('?');
    const type = (optional ? spec.slice(0, -1) : spec) as TypeName;
    if (!(key in map) || map[key] === undefined) {
      if (optional) continue;
      throw new BodyError(`缺少参数 ${key}`);
    }
    if (type === 'any') continue;
    if (map[key] === null && optional) continue;
    if (typeOf(map[key]) !== type) throw new BodyError(`参数 ${key} 应为 ${type}，实为 ${typeOf(map[key])}`);
  }
  return map;
}

/** The rows of a list a body carries (none when it is not a list). */
export function rowsOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? (value as Record<string, unknown>[]) : [];
}

/** The key `key` of a body that may be anything (undefined when it is not an object). */
export function field(body: unknown, key: string): unknown {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>)[key] : undefined;
}

/** Keys a body must not carry (a code login carries no password, and so on). */
export function forbidKeys(body: unknown, keys: string[]): void {
  for (const key of keys) if (typeof body === 'object' && body !== null && key in body) throw new BodyError(`不应携带参数 ${key}`);
}

/** A page of rows: page numbers start at 1. */
export function paginate<T>(rows: T[], page: unknown, size: unknown): { itemList: T[]; itemCount: number; pageCount: number } {
  const p = Math.max(1, Number(page) || 1);
  const s = Math.max(1, Number(size) || 10);
  return {
    itemList: rows.slice((p - 1) * s, p * s),
    itemCount: rows.length,
    pageCount: Math.ceil(rows.length / s),
  };
}

export interface Condition {
  type: string;
  value: unknown;
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * Applies a condition query: a plain type is equality; like_, start_, end_, neq_ prefixes ask
 * for containment, prefix, suffix and inequality; asc_order / order_desc sort by `value`.
 */
export function applyConditions<T extends Record<string, unknown>>(rows: T[], conditions: unknown): T[] {
  if (conditions === undefined) return rows;
  if (!Array.isArray(conditions)) throw new BodyError('参数 conditions 应为 array');
  let out = [...rows];
  const sorts: { field: string; desc: boolean }[] = [];
  for (const c of conditions as Condition[]) {
    if (c === null || typeof c !== 'object' || typeof c.type !== 'string') {
      throw new BodyError('conditions 的每一项都需要 type');
    }
    const { type, value } = c;
    if (type === 'asc_order' || type === 'order_desc') {
      sorts.push({ field: text(value), desc: type === 'order_desc' });
      continue;
    }
    const match = /^(like|start|end|neq)_(.+)$/.exec(type);
    const op = match ? match[1] : 'eq';
    const field = match ? match[2] : type;
    out = out.filter((row) => {
      const cell = row[field];
      if (cell === undefined && op === 'eq') return true; // fields the fake does not model
      const a = text(cell);
      const b = text(value);
      switch (op) {
        case 'like':
          return a.includes(b);
        case 'start':
          return a.startsWith(b);
        case 'end':
          return a.endsWith(b);
        case 'neq':
          return a !== b;
        default:
          return typeof value === 'boolean' ? cell === value || a === String(value) : a === b;
      }
    });
  }
  for (const { field, desc } of sorts.reverse()) {
    out.sort((x, y) => {
      const a = text(x[field]);
      const b = text(y[field]);
      return desc ? b.localeCompare(a) : a.localeCompare(b);
    });
  }
  return out;
}

/**
 * The conditions of a request, each checked for the JSON type of its value: every condition
 * named in `types` must be there, and no other may be.
 */
export function conditionsOf(body: Json, types: Record<string, 'string' | 'boolean'>): Map<string, unknown> {
  const list = field(body, 'conditions');
  if (!Array.isArray(list)) throw new BodyError('参数 conditions 应为 array');
  const out = new Map<string, unknown>();
  for (const c of list as Condition[]) {
    if (c === null || typeof c !== 'object' || typeof c.type !== 'string') throw new BodyError('conditions 的每一项都需要 type');
    const expected = types[c.type];
    if (expected === undefined) throw new BodyError(`不支持的条件 ${c.type}`);
    if (typeof c.value !== expected) throw new BodyError(`条件 ${c.type} 的值应为 ${expected}，实为 ${typeof c.value}`);
    out.set(c.type, c.value);
  }
  for (const key of Object.keys(types)) if (!out.has(key)) throw new BodyError(`缺少条件 ${key}`);
  return out;
}

/** The single `id` condition of a detail or delete request. */
export function idCondition(body: Json): string {
  const list = field(body, 'conditions');
  const only: unknown = Array.isArray(list) && list.length === 1 ? list[0] : undefined;
  const value = field(only, 'value');
  if (field(only, 'type') !== 'id' || typeof value !== 'string') throw new BodyError('conditions 应为一个 id 条件');
  return value;
}
