/*
 * Checks the two layers a screen's request passes through: `call`, which turns an operation's
 * callbacks into one settled result, and `useLoad`, which shows that result in a component. The
 * `call` cases use mostly hand-written operations, while the `useLoad` cases hold promises open
 * and answer them in a chosen order, so that late and outdated answers can be tried.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { App } from '@/app';
import { ApiNet } from '@/api/api_net';
import { fakePlatform, signInAs, toastTexts } from '@/test/test_utils';
import { GENERIC_FAILURE_TEXT, call, type CallResult } from './request';
import { useLoad } from './use_load';

describe('call', () => {
  // Each row answers through the error or success callback, at once and without a server. In the
  // last row both are called: the success settles the result, so the later 'late' is dropped.
  it.each<[string, (error: (t: string, s?: boolean) => void, success: (d: unknown, m?: string) => void) => void, CallResult<unknown>]>([
    ['a success', (_e, s) => s({ a: 1 }, '成功'), { ok: true, data: { a: 1 }, message: '成功' }],
    ['a refusal', (e) => e('无权限'), { ok: false, text: '无权限', shown: false }],
    ['a failure already toasted', (e) => e('服务异常，请联系技术人员', true), { ok: false, text: '服务异常，请联系技术人员', shown: true }],
    ['a failure without a text', (e) => e(''), { ok: false, text: GENERIC_FAILURE_TEXT, shown: false }],
    ['a second answer is ignored', (e, s) => (s(1, ''), e('late')), { ok: true, data: 1, message: '' }],
  ])('%s', async (_name, answer, expected) => {
    expect(await call((_p, e, s) => answer(e, s), {})).toEqual(expected);
  });

  it('fails when the reader refuses the data, and when the request cannot be built', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const read = (data: unknown) => {
      // A throw in the reader is caught around the success callback and becomes the generic text,
      // not a rejected promise.
      if (data === null) throw new TypeError('no record');
      return data;
    };
    expect(await call((_p, _e, s) => s(null), {}, read)).toEqual({ ok: false, text: GENERIC_FAILURE_TEXT, shown: false });
    // Here the operation itself throws, which the outer catch turns into a failure. Its text
    // differs from the reader's case, so the match covers just `ok` and `shown`.
    expect(
      await call(() => {
        throw new Error('bad');
      }, {}),
    ).toMatchObject({ ok: false, shown: false });
    errors.mockRestore();
  });

  it('awaits a real operation through the request layer', async () => {
    signInAs('13800000001');
    const result = await call(ApiNet.findUserInfo, { id: 'U3001', type: '2' });
    expect(result).toMatchObject({ ok: true, data: { id: 'U3001' } });
    expect(fakePlatform.requestsTo('api/user/userInfo/findUserInfo')).toHaveLength(1);
  });
});

describe('useLoad', () => {
  // The id is part of the key, so "换" moves the hook from ['record', 'a'] to ['record', 'b'] and
  // starts another load.
  function Record({ load }: { load: (id: string) => Promise<CallResult<string>> }) {
    const [id, setId] = useState('a');
    const record = useLoad({ key: ['record', id], load: () => load(id) });
    return (
      <div>
        <span data-testid="record">{record.loading ? '加载中' : record.failed ? `失败:${record.errorText}` : record.data}</span>
        <button onClick={() => setId('b')}>换</button>
        <button onClick={() => void record.reload()}>重试</button>
      </div>
    );
  }

  it('shows the newest key, drops an older answer, toasts a failure once and retries', async () => {
    const user = userEvent.setup();
    const answers: Record<string, (r: CallResult<string>) => void> = {};
    const asked: string[] = [];
    // Leaves each load pending and keeps its resolver under the id. A retry of 'b' replaces the
    // stored resolver, so `answers.b` then answers the newer request.
    const load = (id: string) =>
      new Promise<CallResult<string>>((resolve) => {
        asked.push(id);
        answers[id] = resolve;
      });
    render(<App home={<Record load={load} />} />);
    await waitFor(() => expect(asked).toEqual(['a']));
    expect(screen.getByTestId("record").textContent).toBe('加载中');
    await user.click(screen.getByText('换'));
    await waitFor(() => expect(asked).toEqual(['a', 'b']));
    await act(async () => answers.b({ ok: false, text: '查询失败', shown: false }));
    // The older 'a' answers after 'b' has failed; its success must not replace the failure of the
    // key now on screen.
    await act(async () => answers.a({ ok: true, data: '旧记录', message: '' }));
    await waitFor(() => expect(screen.getByTestId("record").textContent).toBe('失败:查询失败'));
    // `shown: false` says nobody has toasted the text yet, so the hook does it, and exactly once.
    expect(toastTexts()).toEqual(['查询失败']);
    await user.click(screen.getByText('重试'));
    // This calls the resolver stored by the retry; the first one for 'b' is already settled, and
    // calling it again would do nothing.
    await act(async () => answers.b({ ok: true, data: '新记录', message: '' }));
    await waitFor(() => expect(screen.getByTestId("record").textContent).toBe('新记录'));
    // The list is unchanged, so the successful retry added no toast.
    expect(toastTexts()).toEqual(['查询失败']);
  });

  it('ignores an answer after the screen closed', async () => {
    let answer: ((r: CallResult<string>) => void) | undefined;
    const { unmount } = render(<App home={<Record load={() => new Promise((resolve) => (answer = resolve))} />} />);
    // The request must be under way before the unmount, or there would be no resolver to call.
    await waitFor(() => expect(answer).toBeDefined());
    unmount();
    // This same failure is toasted while the screen is mounted, so an empty toast list shows that
    // the answer was dropped.
    await act(async () => answer?.({ ok: false, text: '查询失败', shown: false }));
    expect(toastTexts()).toEqual([]);
  });
});
