// The choice lists of the operator forms: "全部" leads each list and stands for every other entry.
// Entries are keyed by id and marks are a set of keys, so the choice dialog can edit a copy.

import type { BindableAccount, OperatorBinding } from '@/model/operator';
import type { RoleRecord } from '@/model/sub_user';
import { TextUtil } from '@/util/text_util';

const ALL_LABEL = '全部';
const ADMIN_ROLE = '管理员';
/** The key of the form's own "全部" entry; never the id of a server entry. */
export const ALL_KEY = '\u0000all';

export interface Choice {
  key: string;
  /** The id sent for the entry ("" for "全部"). */
  id: string;
  label: string;
}

export type Marks = ReadonlySet<string>;

const ALL: Choice = { key: ALL_KEY, id: '', label: ALL_LABEL };

/** Keys by id; an entry without an id, or with one taken already, is keyed by its place. */
function keyed(entries: { id: string; label: string }[]): Choice[] {
  const seen = new Set<string>();
  return entries.map((e, i) => {
    const key = e.id === '' || seen.has(e.id) ? `\u0000#${i}` : e.id;
    seen.add(key);
    return { key, id: e.id, label: e.label };
  });
}

/** "全部", then the accounts not bound already (all of them for a new operator), in the answer's order. */
export function accountChoices(accounts: readonly BindableAccount[], bound: readonly OperatorBinding[] = []): Choice[] {
  const open = accounts.filter((a) => !bound.some((b) => TextUtil.equals(a.id, b.providerId)));
  return [ALL, ...keyed(open.map((a) => ({ id: a.id, label: a.abbreviation })))];
}

/** "全部", then every role but the administrator role, in the answer's order. */
export function roleChoices(roles: readonly RoleRecord[]): Choice[] {
  const offered = roles.filter((r) => !TextUtil.equals(r.name, ADMIN_ROLE));
  return [ALL, ...keyed(offered.map((r) => ({ id: r.id, label: r.name })))];
}

/**
 * A tap on a chip of the choice dialog: "全部" excludes every other mark; another entry drops
 * "全部" and flips itself.
 */
export function toggleMark(marks: Marks, key: string): Set<string> {
  if (key === ALL_KEY) return marks.has(ALL_KEY) ? new Set() : new Set([ALL_KEY]);
  const next = new Set(marks);
  next.delete(ALL_KEY);
  if (!next.delete(key)) next.add(key);
  return next;
}

/** The marked entries, in list order (what the form shows as chips). */
export function markedChoices(choices: readonly Choice[], marks: Marks): Choice[] {
  return choices.filter((c) => marks.has(c.key));
}

/** The ids to send: every entry after "全部" when it is marked, else the marked entries in order. */
export function collectIds(choices: readonly Choice[], marks: Marks): string[] {
  if (marks.has(ALL_KEY)) return choices.filter((c) => c.key !== ALL_KEY).map((c) => c.id);
  return choices.filter((c) => c.key !== ALL_KEY && marks.has(c.key)).map((c) => c.id);
}

/** The role names of a binding ("a;b"), in order; none for an empty one. */
export function roleNames(roleName: string): string[] {
  return TextUtil.isEmpty(roleName) ? [] : roleName.split(';');
}

/** The operator is an administrator of this binding: it has no status switch. */
export function isGLY(roleName: string): boolean {
  return roleNames(roleName).some((piece) => TextUtil.equals(piece, ADMIN_ROLE));
}
