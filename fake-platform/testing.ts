// Typed calls of the fake platform's handlers, for its own tests.

import type { HandlerContext, HandlerTable } from './core';
import type { FakePlatform } from './platform';

export type Row = Record<string, unknown>;

/** A page of rows as the handlers answer it. */
export interface Page<T = Row> {
  itemList: T[];
  itemCount: number;
  pageCount: number;
}

/** An answer envelope, its data in the shape the test reads. */
export interface Answer<D = Page> {
  status: number;
  code: number;
  message: string;
  data: D;
  /** The envelope of a refused request carries them (read them only there). */
  messageDetails: { key: string; value: string }[];
}

/** Calls one handler of `table` as the dispatcher would, and reads its answer as `D`. */
export function callHandler<D = Page>(table: HandlerTable, path: string, body: unknown, ctx: HandlerContext, query: Record<string, string> = {}): Answer<D> {
  return table[path](body, ctx, { method: 'POST', path, body, headers: {}, query }) as Answer<D>;
}

/** Posts to the whole fake platform in the session of `token`, and reads its answer as `D`. */
export async function postAs<D = Page>(platform: FakePlatform, token: string, path: string, body: unknown): Promise<Answer<D>> {
  const authorization = `Bearer x.${Buffer.from(JSON.stringify({ token })).toString('base64')}.`;
  return (await platform.handle({ method: 'POST', path, body, headers: { authorization }, query: {} })).body as Answer<D>;
}

/** The row of `rows` that `test` picks; the test fails here when there is none. */
export function rowOf<T>(rows: T[], test: (row: T) => boolean): T {
  const row = rows.find(test);
  if (row === undefined) throw new Error('no such row');
  return row;
}
