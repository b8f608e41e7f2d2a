/*
 * Drives the plate sheet through the rendered app: keys are tapped by their accessible names, and
 * the outcome is read from the character boxes, the presence of the dialog and the calls to
 * onConfirm. Between them the two cases take the three ways out of the sheet: confirming,
 * cancelling and going back.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { App } from '@/app';
import { appNavigator } from '@/routers/navigator';
import { PlateNoKeyboard } from './plate_no_keyboard';

/**
 * Reads the boxes in plate order. The eighth box carries this test id only while the new-energy
 * place is open, so the result has 7 entries before that and 8 after; an empty box gives ''.
 */
function chars(): string[] {
  return screen.getAllByTestId('plate-char').map((e) => e.textContent ?? '');
}

describe('PlateNoKeyboard', () => {
  it('types a new-energy plate through both key sets and hands it back on "确定"', async () => {
    const user = userEvent.setup();
    render(<App home={<div>表单</div>} />);
    const onConfirm = vi.fn();
    act(() => void PlateNoKeyboard.show({ plateNo: '', onConfirm }));
    expect(screen.getByTestId('plate-keys')).toHaveAttribute('data-set', 'province');
    await user.click(screen.getByRole('button', { name: '粤' }));
    expect(screen.getByTestId('plate-keys')).toHaveAttribute('data-set', 'alphabet');
    for (const k of 'B12345') await user.click(screen.getByRole('button', { name: k }));
    // Seven characters are already in place, so this 6 is dropped. The same key counts two taps
    // later, once "新能源" has raised the capacity to 8.
    await user.click(screen.getByRole('button', { name: '6' }));
    expect(chars().join('')).toBe('粤B12345');
    await user.click(screen.getByRole('button', { name: '新能源' }));
    await user.click(screen.getByRole('button', { name: '6' }));
    expect(chars()).toHaveLength(8);
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledWith('粤B123456');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('keeps a short plate open with its toast; "取消" hands nothing back, back hands the plate as typed', async () => {
    const user = userEvent.setup();
    render(<App home={<div>表单</div>} />);
    const onConfirm = vi.fn();
    act(() => void PlateNoKeyboard.show({ plateNo: '粤B123', onConfirm }));
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('请输入正确的车牌号')).toBeInTheDocument();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(onConfirm).not.toHaveBeenCalled();
    act(() => void PlateNoKeyboard.show({ plateNo: '粤B12', onConfirm }));
    await user.click(screen.getByRole('button', { name: '4' }));
    // 粤B12 plus the 4 makes 6 characters, which "确定" would refuse; back skips that check and still
    // hands them over.
    act(() => void appNavigator.handleBack());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(onConfirm.mock.calls).toEqual([['粤B124']]);
    expect(screen.getByText('表单')).toBeInTheDocument();
  });
});
