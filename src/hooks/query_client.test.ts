/*
 * Checks when and in what order scheduled callbacks run, and that the browser's own task scheduler
 * is used where it exists.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTaskScheduler } from './query_client';

describe('the query answers scheduler', () => {
  // Removes the stubbed `scheduler` so that it does not leak into another case.
  afterEach(() => vi.unstubAllGlobals());

  it('runs callbacks in the order given, in a task after the current one, not in it', async () => {
    const schedule = nextTaskScheduler();
    const ran: string[] = [];
    schedule(() => ran.push('a'));
    schedule(() => ran.push('b'));
    // Lets one microtask turn pass; a scheduler built on promises would already have run here.
    await Promise.resolve();
    // Not in the microtasks of the task that scheduled them.
    expect(ran).toEqual([]);
    await vi.waitFor(() => expect(ran).toEqual(['a', 'b']));
  });

  it('hands callbacks to the browser task scheduler at its highest priority where there is one', () => {
    const postTask = vi.fn((callback: () => void) => {
      callback();
      return Promise.resolve();
    });
    // The stub must stand before `nextTaskScheduler()` is called, since the global is looked up at
    // that moment and not per callback.
    vi.stubGlobal('scheduler', { postTask });
    const callback = vi.fn();
    nextTaskScheduler()(callback);
    expect(postTask).toHaveBeenCalledWith(callback, { priority: 'user-blocking' });
    expect(callback).toHaveBeenCalledOnce();
  });
});
