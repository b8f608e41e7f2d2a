/*
 * Works the wheel panel inside the rendered app: each case mounts `App` with a small home screen,
 * opens the panel with `WheelDialog.show`, and presses its buttons by their accessible names. The
 * checks follow what reaches `onConfirm` and whether the dialog is still in the document, because
 * closing is left to the callback.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { App } from '@/app';
import { appNavigator } from '@/routers/navigator';
import { WheelDialog } from './wheel_dialog';

describe('WheelDialog', () => {
  it.each([
    [['吨', '方', '车'], '吨'],
    [['件'], '件'],
  ])('confirming %j untouched gives the first item and keeps the panel open', async (items, first) => {
    const user = userEvent.setup();
    render(<App home={<div>表单</div>} />);
    const onConfirm = vi.fn();
    // `void` drops the promise that `show` returns; handed back, it would make `act` asynchronous
    // and in need of an await.
    act(() => void WheelDialog.show({ items, onConfirm }));
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The wheel was not turned, so the selection is still index 0 and the text is `items[0]`.
    expect(onConfirm.mock.calls[0][0]).toBe(first);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // The caller closes the panel with the close it was given.
    act(() => onConfirm.mock.calls[0][1]());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The one entry left is the home screen, so the panel's route has left the navigator too.
    expect(appNavigator.entries).toHaveLength(1);
  });

  it('gives the item the wheel settled on; "取消" closes without a choice', async () => {
    const user = userEvent.setup();
    render(<App home={<div>表单</div>} />);
    const onConfirm = vi.fn((_value: string, close: () => void) => {
      close();
    });
    act(() => void WheelDialog.show({ items: ['吨', '方', '车'], onConfirm }));
    await user.click(screen.getByRole('button', { name: '选择下一项：方' }));
    // The next-item button names '车' once '方' is the current row; confirming before the wheel has
    // moved could still read index 0.
    await waitFor(() => expect(screen.getByRole('button', { name: '选择下一项：车' })).toBeInTheDocument());
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm.mock.calls[0][0]).toBe('方');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    act(() => void WheelDialog.show({ items: ['吨'], onConfirm }));
    await user.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // Both panels share this mock, so the count of 1 is the earlier confirm and "取消" added
    // nothing.
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('takes the keyboard focus away when it opens, and ignores a tap beside it', async () => {
    const user = userEvent.setup();
    render(<App home={<input aria-label="数量" />} />);
    const input = screen.getByLabelText('数量');
    input.focus();
    act(() => void WheelDialog.show({ items: ['吨'], onConfirm: () => undefined }));
    expect(input).not.toHaveFocus();
    await user.click(screen.getByRole('dialog'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});
