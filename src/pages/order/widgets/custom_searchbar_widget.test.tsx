/*
 * Checks the waybill search box through real typing and pasting, once with a controller from
 * outside and once with the text it keeps itself.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TextController } from '@/util/change_notifier';
import { WaybillSearchBar } from './custom_searchbar_widget';

describe('WaybillSearchBar', () => {
  it('cuts a long paste to 20 characters and hands every change and the action key the whole text', async () => {
    const onChanged = vi.fn();
    const onSubmitted = vi.fn();
    const controller = new TextController();
    render(<WaybillSearchBar controller={controller} inputAction="search" width={200} hint="请输入运单编号" onChanged={onChanged} onSubmitted={onSubmitted} />);
    const box = screen.getByRole('searchbox', { name: '请输入运单编号' });
    await userEvent.click(box);
    // The pasted text has 25 characters. The leading space counts as one of the 20 kept, so the
    // space, "YD" and 17 digits remain, which also shows that nothing is trimmed.
    await userEvent.paste(' YD2026122010010123456789');
    expect(controller.text).toBe(' YD20261220100101234');
    expect(onChanged).toHaveBeenLastCalledWith(' YD20261220100101234');
    await userEvent.keyboard('{Enter}');
    expect(onSubmitted).toHaveBeenCalledWith(' YD20261220100101234');
  });

  it('keeps a text of its own without a controller, with the default hint, and calls only what it was given', async () => {
    const onChanged = vi.fn();
    render(<WaybillSearchBar inputAction="done" width={200} onChanged={onChanged} />);
    const box = screen.getByRole('searchbox', { name: '请输入车牌号/订单编号' });
    await userEvent.type(box, '陕A{Enter}');
    expect(box).toHaveValue('陕A');
    // One call for each of the two characters; Enter changes no text, and without `onSubmitted` it
    // must simply do nothing.
    expect(onChanged).toHaveBeenCalledTimes(2);
  });
});
