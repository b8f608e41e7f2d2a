/*
 * Checks the guard around a screen's changing requests: one send at a time, one toast per failure,
 * and callbacks that run while the screen is open. Small buttons call the hook's `run` or `change`
 * and put its flags in data attributes, so hook state is read from the DOM. The length of
 * `appNavigator.entries` tells whether the loading box is up: 1 means the home page alone. Answers
 * are held back or queued, which fixes the order of tap, answer and redraw. The last test puts a
 * throwing request through the paged list instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { App } from '@/app';
import { appNavigator } from '@/routers/navigator';
import { toastTexts } from '@/test/test_utils';
import { useChangingRequest } from './use_changing_request';
import { usePagedList } from './use_paged_list';
import { call, type CallResult } from './request';
import { StateType } from '@/widgets/state_layout';
import type { ErrorCallback, SuccessCallback } from '@/api/net_util';

type Send = () => Promise<CallResult<unknown>>;

function SaveButton({ send, onSuccess, onError }: { send: Send; onSuccess?: () => void; onError?: (text: string) => void }) {
  const request = useChangingRequest();
  return (
    <>
      <button onClick={() => void request.run(send, () => onSuccess?.(), onError)} data-busy={request.busy} data-running={request.running}>
        保存
      </button>
      <button onClick={request.reset}>重置</button>
    </>
  );
}

describe('changing requests', () => {
  it('take no second tap while one is under way or after it succeeded until reset, and a throw while building one ends the wait', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let finish: SuccessCallback | undefined;
    // The first call throws before any request exists; later calls answer nothing until the test
    // calls the `success` they left in `finish`.
    const operation = vi
      .fn<(params: unknown, error: ErrorCallback, success: SuccessCallback) => void>()
      .mockImplementationOnce(() => {
        throw new Error('no value to send');
      })
      .mockImplementation((_params, _error, success) => {
        finish = success;
      });
    render(<App home={<SaveButton send={() => call(operation, {})} />} />);
    const button = await screen.findByText('保存');
    await userEvent.click(button);
    await waitFor(() => expect(appNavigator.entries).toHaveLength(1)); // the loading box is gone again
    // This tap is taken because `run` frees its `taken` flag when the result is not ok; otherwise
    // one failed build would lock the button for good.
    await userEvent.click(button);
    expect(appNavigator.entries).toHaveLength(2);
    expect(button).toHaveAttribute('data-busy', 'true');
    expect(button).toHaveAttribute('data-running', 'true');
    act(() => appNavigator.handleBack()); // the loading box may be closed by back
    // With the box gone the refusal comes from `taken` alone: two calls stay two, the throwing one
    // and the pending one.
    await userEvent.click(button);
    expect(operation).toHaveBeenCalledTimes(2);
    await act(async () => finish?.({}));
    // `run` closes its box again in `finally` although back already did; the count of 1 shows that
    // this second close does not take the home page with it.
    await waitFor(() => expect(appNavigator.entries).toHaveLength(1));
    expect(button).toHaveAttribute('data-busy', 'true'); // done: the same form is not sent again
    expect(button).toHaveAttribute('data-running', 'false'); // but no longer under way
    await userEvent.click(button);
    expect(operation).toHaveBeenCalledTimes(2);
    // `reset` has to clear both the ref and the mutation: the ref lets the next tap in, the
    // mutation turns `busy` false.
    await userEvent.click(screen.getByText('重置'));
    expect(button).toHaveAttribute('data-busy', 'false');
    await userEvent.click(button);
    expect(operation).toHaveBeenCalledTimes(3);
    errors.mockRestore();
  });

  it.each([
    ['a refused request', { ok: false, text: '保存失败', shown: false } as const, ['保存失败'], 'error'],
    ['a failure the request layer showed', { ok: false, text: '服务异常，请联系技术人员', shown: true } as const, [], 'error'],
    ['a success', { ok: true, data: {}, message: '成功' } as const, [], 'success'],
  ])('%s closes the box, toasts once and runs its own callback', async (_name, result, toasts, ran) => {
    // One log for both callbacks, so comparing it with `[ran]` proves that the right one ran and
    // the other did not.
    const outcome: string[] = [];
    render(
      <App
        home={<SaveButton send={() => Promise.resolve(result)} onSuccess={() => outcome.push('success')} onError={() => outcome.push('error')} />}
      />,
    );
    await userEvent.click(await screen.findByText('保存'));
    await waitFor(() => expect(outcome).toEqual([ran]));
    expect(appNavigator.entries).toHaveLength(1);
    expect(toastTexts()).toEqual(toasts);
  });

  it('runs no callback after the screen closed', async () => {
    let answer: ((r: CallResult<unknown>) => void) | undefined;
    const outcome: string[] = [];
    render(<App home={<div>首页</div>} />);
    await screen.findByText('首页');
    act(() => {
      appNavigator.push(
        <SaveButton send={() => new Promise((resolve) => (answer = resolve))} onSuccess={() => outcome.push('success')} />,
        { name: 'save' },
      );
    });
    await userEvent.click(await screen.findByText('保存'));
    act(() => appNavigator.handleBack()); // the loading box
    act(() => appNavigator.handleBack()); // the page
    // The answer is a success, but `route.isActive()` is false by now, so `run` skips `onSuccess`.
    await act(async () => answer?.({ ok: true, data: {}, message: '' }));
    expect(outcome).toEqual([]);
    expect(appNavigator.entries).toHaveLength(1);
  });

  it('an action that changes the screen takes no tap until the change is drawn and the screen held, then takes taps again', async () => {
    const holds = vi.spyOn(appNavigator, 'holdTaps');
    // Taken from the front: the first tap is refused, the second succeeds, and with the queue
    // empty later taps get the fallback success.
    const answers: CallResult<unknown>[] = [{ ok: false, text: '删除失败', shown: false }, { ok: true, data: {}, message: '' }];
    const send = vi.fn((): Promise<CallResult<unknown>> => Promise.resolve(answers.shift() ?? { ok: true, data: {}, message: '' }));
    let redrawn!: () => void;
    function RowButton() {
      const request = useChangingRequest();
      // Stays pending until the test calls `redrawn`, which opens the gap between the delete's
      // success and the finished reload.
      const reload = () => new Promise<void>((resolve) => (redrawn = resolve));
      return (
        <button onClick={() => void request.change(send, reload)} data-busy={request.busy}>
          删除
        </button>
      );
    }
    render(<App home={<RowButton />} />);
    const button = await screen.findByText('删除');
    // A refusal leaves the row as it was: the next tap is sent.
    await userEvent.click(button);
    await waitFor(() => expect(toastTexts()).toContain('删除失败'));
    // A refusal still settles the mutation as a success, so `busy` has to look at `data.ok` as
    // well; on `isSuccess` alone the button would stay locked.
    await waitFor(() => expect(button).toHaveAttribute('data-busy', 'false'));
    await userEvent.click(button);
    await waitFor(() => expect(appNavigator.entries).toHaveLength(1));
    // Deleted, the list still reloading: what lies under the finger now is not this row's.
    await userEvent.click(button);
    expect(send).toHaveBeenCalledTimes(2);
    expect(button).toHaveAttribute('data-busy', 'true');
    expect(holds).not.toHaveBeenCalled();
    // The reload ends here; `change` then calls `holdTaps` before `reset`, so there is no moment
    // in which the hook takes taps again but the screen is not yet held.
    await act(async () => redrawn());
    expect(holds).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(button).toHaveAttribute('data-busy', 'false'));
    await userEvent.click(button);
    expect(send).toHaveBeenCalledTimes(3);
    await act(async () => redrawn());
  });

  it('a list whose request throws shows its failure placeholder instead of loading for ever', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Screen() {
      const list = usePagedList({
        key: 'throws',
        query: undefined,
        load: () =>
          call(() => {
            throw new Error('no value to send');
          }, {}),
      });
      // `output` has the implicit role `status`, by which the test finds the state.
      return <output>{list.stateType}</output>;
    }
    render(<Screen />);
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe(StateType.error));
    errors.mockRestore();
  });
});
