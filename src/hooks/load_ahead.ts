import type { CallResult } from './request';

/**
 * First loads started ahead of the screen that shows them: the press on a tab's button asks the
 * tab's first questions, and the tab's `useLoad` of the same key, mounted by the tap that
 * follows, takes the request under way instead of sending it again. The press comes a tap's
 * length before the click, and the click a whole render before the screen's effects.
 */
interface Ahead {
  answer: Promise<CallResult<unknown>>;
  at: number;
}

const started = new Map<string, Ahead>();

/**
 * How long an answer asked ahead waits to be taken: a press that became no tap (the finger slid
 * away) leaves its request behind, and a later opening asks anew.
 */
export const AHEAD_TAKEN_WITHIN_MS = 1000;

function keyText(key: string | readonly unknown[]): string {
  return JSON.stringify(typeof key === 'string' ? [key] : key);
}

/** What `useLoad` would load with these options, asked now. */
export interface AheadLoad<T> {
  key: string | readonly unknown[];
  load: () => Promise<CallResult<T>>;
}

/** Asks `load` now, for the `useLoad` of the same key that mounts within a moment. */
export function loadAhead<T>({ key, load }: AheadLoad<T>): void {
  started.set(keyText(key), { answer: load(), at: Date.now() });
}

/** The request asked ahead under `key`, once, if it was asked a moment ago. */
export function takeAhead<T>(key: string | readonly unknown[]): Promise<CallResult<T>> | undefined {
  const text = keyText(key);
  const ahead = started.get(text);
  if (!ahead) return undefined;
  started.delete(text);
  if (Date.now() - ahead.at > AHEAD_TAKEN_WITHIN_MS) return undefined;
  return ahead.answer as Promise<CallResult<T>>;
}
