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
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
