/*
 * Checks that work started through `useScreenTask` reaches its handler while the screen is mounted
 * and is dropped after unmount. `mount` renders a bare component that hands out its task, and
 * `deferred` lets a test settle a promise on either side of the unmount. Timers run on a fake
 * clock, and the last test measures memory with forced garbage collection.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { useScreenTask, type ScreenTask } from './use_screen_task';

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function mount(strict: boolean) {
  let task: ScreenTask | undefined;
  function Screen() {
    task = useScreenTask();
    return null;
  }
  // StrictMode runs the effect, its cleanup and the effect again on mount, so the task must count
  // as open after a cleanup.
  const view = render(strict ? <StrictMode><Screen /></StrictMode> : <Screen />);
  return { task: () => task!, unmount: view.unmount };
}

describe('screen tasks', () => {
  it.each([false, true])('continue while the screen is open and drop what arrives after it closed (StrictMode %s)', async (strict) => {
    const screen = mount(strict);
    const seen: string[] = [];
    const early = deferred<string>();
    const late = deferred<string>();
    void screen.task().wait(early.promise).then((v) => seen.push('wait ' + v));
    screen.task().after(late.promise, (v) => seen.push('after ' + v));
    await act(async () => early.resolve('a'));
    expect(seen).toEqual(['wait a']);
    screen.unmount();
    await act(async () => late.resolve('b'));
    expect(seen).toEqual(['wait a']);
  });

  it('clears its timers when the screen closes', () => {
    vi.useFakeTimers();
    try {
      const screen = mount(true);
      const fired: number[] = [];
      screen.task().later(100, () => fired.push(1));
      screen.task().later(300, () => fired.push(2));
      act(() => void vi.advanceTimersByTime(150));
      screen.unmount();
      act(() => void vi.advanceTimersByTime(500));
      expect(fired).toEqual([1]);
      // The `fired` check alone would pass if the 300 ms callback ran and found the screen closed;
      // a count of 0 proves its timer was cleared.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('lets go of what the handlers of a closed screen held while they waited', async () => {
    const gc = (globalThis as { gc?: () => void }).gc;
    if (!gc) throw new Error('this test needs node started with --expose-gc (see the dom test project)');
    const settle = async () => {
      // A weak reference holds its target until the job that read it ends: collect in a later one.
      for (let i = 0; i < 3; i++) {
        await new Promise<void>((resolve) => setImmediate(resolve));
        gc();
      }
    };
    await settle();
    const heapBefore = process.memoryUsage().heapUsed;
    const screen = mount(true);
    const work = deferred<number>();
    const held: WeakRef<number[]>[] = [];
    let ran = 0;
    for (let i = 0; i < 100; i++) {
      // 100 arrays of 100,000 numbers at 8 bytes come to about 80 MB, so keeping even a third
      // would break the 20 MB limit below.
      const rows = new Array<number>(100_000).fill(i + 0.5);
      held.push(new WeakRef(rows));
      void (async () => {
        await screen.task().wait(work.promise);
        // Reading `rows` after the await makes the waiting continuation hold the array.
        ran += rows.length;
      })();
    }
    screen.unmount();
    await act(async () => work.resolve(1));
    await settle();
    expect(ran).toBe(0);
    expect(held.filter((ref) => ref.deref() !== undefined)).toHaveLength(0);
    expect(process.memoryUsage().heapUsed - heapBefore).toBeLessThan(20 * 1024 * 1024);
  });
});
