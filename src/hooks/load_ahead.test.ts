import { afterEach, describe, expect, it, vi } from 'vitest';
import { AHEAD_TAKEN_WITHIN_MS, loadAhead, takeAhead } from './load_ahead';

const answer = (data: string) => () => Promise.resolve({ ok: true as const, data, message: '' });

describe('loads asked ahead', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('are taken once, by their own key only, and not after the moment a tap takes', async () => {
    vi.useFakeTimers();
    loadAhead({ key: ['counts', 'u1'], load: answer('first') });
    expect(takeAhead(['counts', 'u2'])).toBeUndefined();
    expect(await takeAhead(['counts', 'u1'])).toMatchObject({ data: 'first' });
    expect(takeAhead(['counts', 'u1'])).toBeUndefined();

    // A press that became no tap: its answer is not the one of an opening a while later.
    loadAhead({ key: 'mine', load: answer('old') });
    vi.advanceTimersByTime(AHEAD_TAKEN_WITHIN_MS + 1);
    expect(takeAhead('mine')).toBeUndefined();
  });
});
