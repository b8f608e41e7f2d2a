import { useEffect, useMemo, useRef } from 'react';

export interface ScreenTask {
  /**
   * Waits for work that outlives a tap (a picker or page opened over the screen, a permission
   * question, a timer): settles with its value while the screen is open, and never once it has
   * closed, so the rest of an `async` handler simply does not run for a closed screen.
   *
   *   const chosen = await task.wait(NavigatorUtil.navigateTo('/regionPicker'));
   *   form.setRegion(chosen);
   */
  wait: <T>(work: Promise<T>) => Promise<T>;
  /** Runs `then` with the value of `work` while the screen is open; dropped after it closed. */
  after: <T>(work: Promise<T>, then: (value: T) => void) => void;
  /** Runs `then` after `ms` unless the screen has closed by then (the timer is cleared). */
  later: (ms: number, then: () => void) => void;
}

/**
 * A wait that never ends, new for each wait: whatever awaits it (a handler's continuation with
 * all it holds) is kept only by this promise, and goes with it. One shared promise would keep
 * every continuation of every closed screen for the life of the app.
 */
const never = (): Promise<never> => new Promise<never>(() => undefined);

/** Work that belongs to the calling screen and ends with it. */
export function useScreenTask(): ScreenTask {
  const open = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    open.current = true;
    const pending = timers.current;
    return () => {
      open.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  return useMemo<ScreenTask>(() => {
    const wait = <T>(work: Promise<T>): Promise<T> =>
      work.then(
        (value) => (open.current ? value : never()),
        (failure: unknown) => (open.current ? Promise.reject(failure) : never()),
      );
    return {
      wait,
      after: (work, then) => {
        void wait(work).then(then);
      },
      later: (ms, then) => {
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          if (open.current) then();
        }, ms);
        timers.current.add(timer);
      },
    };
  }, []);
}
