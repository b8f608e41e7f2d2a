import { act } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';

/**
 * Fake timers for a test of waits (debounces, delays, countdowns): time moves only when the
 * test moves it, so "nothing happens for 700 ms" is checked exactly and without sleeping.
 * Testing Library's `waitFor` moves the clock while it polls, and the returned user event
 * moves it between its steps.
 */
// Taken before any test fakes it: waiting for an answer must not move the fake clock.
const realSetTimeout = globalThis.setTimeout;

export function useFakeClock() {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  return {
    user: userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) }),
    /** Moves the clock on by `ms`, running the timers that fall due and what they start. */
    advance: (ms: number) =>
      act(async () => {
        await vi.advanceTimersByTimeAsync(ms);
      }),
    /** Waits (in real time, the fake clock standing still) until `check` passes. */
    until: async (check: () => void, timeoutMs = 3000) => {
      for (let waited = 0; ; waited += 5) {
        try {
          check();
          return;
        } catch (failure) {
          if (waited >= timeoutMs) throw failure;
        }
        await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 5)));
      }
    },
  };
}
