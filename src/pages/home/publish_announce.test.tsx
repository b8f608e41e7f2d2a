/*
 * Uses fake timers to pin the end of a publish: the toast comes synchronously, the home event one
 * second later and without a repeat.
 */
import { describe, expect, it, vi } from 'vitest';
import { ToastUtils } from '@/util/toast_utils';
import { eventBus } from '@/util/home_event_bus';
import { announcePublished } from './publish_announce';

describe('after a publish', () => {
  it('shows "发布成功" and fires the home event "0" once, one second later', async () => {
    vi.useFakeTimers();
    const events: string[] = [];
    const off = eventBus.on((e) => events.push(e));
    const toast = vi.spyOn(ToastUtils, 'show');
    announcePublished();
    expect(toast.mock.calls).toEqual([['发布成功']]);
    // 999 ms and then 1 ms bracket the delay, so a timer shorter or longer than 1000 ms fails.
    await vi.advanceTimersByTimeAsync(999);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(['0']);
    await vi.advanceTimersByTimeAsync(5000);
    expect(events).toEqual(['0']);
    toast.mockRestore();
    off();
  });
});
