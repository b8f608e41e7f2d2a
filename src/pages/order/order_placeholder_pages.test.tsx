/*
 * Types overlong, negative and mixed text into the loading form inside the running app, checks
 * what the fields keep, and then checks that the confirm button adds no request to the fake
 * platform's log.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { App } from '@/app';
import { NavigatorUtil } from '@/routers/navigator_util';
import { fakePlatform, signInAs } from '@/test/test_utils';

describe('OrderWaitLoadPage', () => {
  it('takes at most 5 digits and 2 decimals in every field, the card number too; "确认" sends nothing', async () => {
    signInAs('13800000001');
    render(<App home={<div />} />);
    act(() => void NavigatorUtil.navigateTo('/orderWaitLoadPage', {}));
    const user = userEvent.setup();
    const card = await screen.findByRole('textbox', { name: '油气卡号' });
    expect(card).toHaveAttribute('inputmode', 'numeric');
    for (const [label, typed, kept] of [
      ['油气卡号', '123456', '12345'],
      ['油气金额', '1.234', '1.23'],
      ['现金金额', '-5', '5'],
      ['装货时间', '12a', '12'],
    ] as const) {
      // Keys arrive one by one, so the formatters judge each intermediate text.
      await user.type(screen.getByRole('textbox', { name: label }), typed);
      expect(screen.getByRole('textbox', { name: label })).toHaveValue(kept);
    }
    // Counted after the typing, so requests from opening the page do not disturb the comparison.
    const before = fakePlatform.requests.length;
    await user.click(screen.getByRole('button', { name: '确认' }));
    expect(fakePlatform.requests).toHaveLength(before);
  });
});
