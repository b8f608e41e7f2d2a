/*
 * Drives the one-at-a-time rule of `useChangingRequest` through a real button inside `App`, and
 * the failure path of `usePagedList` through a bare hook. The navigator's entry count stands for
 * the loading box: one entry is the home screen alone, two mean the box is open. Console errors
 * are silenced during each test because both provoke a throw on purpose.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, renderHook, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { App } from '../app';
import { appNavigator } from '../routers/navigator';
import { useChangingRequest } from './changing_request';
import { usePagedList } from './use_paged_list';
import { StateType } from './state_layout';
import type { ErrorCallback, SuccessCallback } from '../api/net_util';

function SaveButton({ send }: { send: (error: ErrorCallback, success: SuccessCallback) => void }) {
  const request = useChangingRequest();
  return <button onClick={() => request.run(send, () => undefined)}>保存</button>;
}

describe('changing requests', () => {
  it('take no second tap while one is under way, and a throw while building one ends the wait', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let finish: SuccessCallback | undefined;
    // The first call throws before either callback is taken; later calls only keep `success`, so a
    // request stays under way until the test calls `finish`.
    const send = vi
      .fn<(error: ErrorCallback, success: SuccessCallback) => void>()
      .mockImplementationOnce(() => {
        throw new Error('no value to send');
      })
      .mockImplementation((_error, success) => {
        finish = success;
      });
    render(<App home={<SaveButton send={send} />} />);
    const button = await screen.findByText('保存');
    await userEvent.click(button);
    expect(appNavigator.entries).toHaveLength(1); // the loading box is gone again
    await userEvent.click(button);
    expect(appNavigator.entries).toHaveLength(2);
    act(() => appNavigator.handleBack()); // the loading box may be closed by back
    // Back closed the box but not the request: the busy mark is still set, so this tap must not
    // reach `send` and the count stays at 2.
    await userEvent.click(button);
    expect(send).toHaveBeenCalledTimes(2);
    // Success clears the busy mark, so the next tap is sent as the third call.
    act(() => finish?.({}));
    await userEvent.click(button);
    expect(send).toHaveBeenCalledTimes(3);
    errors.mockRestore();
  });

  it('a list whose request throws shows its network placeholder instead of loading for ever', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { result } = renderHook(() =>
      usePagedList({
        load: () => {
          throw new Error('no value to send');
        },
      }),
    );
    await act(async () => {
      await result.current.refresh();
    });
    expect(result.current.stateType).toBe(StateType.network);
    errors.mockRestore();
  });
});
