import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CheckboxOption } from './offer_form/checkbox_option';
import { CustomButton } from './custom_button_widget';
import { CustomRadioWidget } from './custom_radio_widget';
import { SmallLabelWidget, smallLabelRadius } from './small_label_widget';
import { AppColors } from '@/res/tokens';

describe('CustomButton', () => {
  it.each([
    [true, AppColors.disabled, AppColors.white],
    [false, AppColors.main, AppColors.text],
    [undefined, AppColors.main, AppColors.text],
  ])('disabled %j draws %s with %s text and still runs its callback', async (disabled, fill, text) => {
    const onTap = vi.fn();
    render(<CustomButton text="登录" disabled={disabled} onTap={onTap} />);
    const button = screen.getByRole('button', { name: '登录' });
    expect(button).toHaveStyle({ background: fill, color: text });
    expect(button).toHaveAttribute('data-disabled', String(disabled === true));
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a given text colour wins', () => {
    render(<CustomButton text="保存" disabled textColor={AppColors.black} />);
    expect(screen.getByRole('button', { name: '保存' })).toHaveStyle({ color: AppColors.black });
  });
});

describe('CheckboxOption', () => {
  it('only the icon reacts to taps', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    render(<CheckboxOption checked={false} onTap={onTap} label="我已阅读并同意" />);
    await user.click(screen.getByText('我已阅读并同意'));
    expect(onTap).not.toHaveBeenCalled();
    await user.click(screen.getByRole('checkbox'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });
});

describe('CustomRadioWidget', () => {
  function Group() {
    const [value, setValue] = useState('1');
    return (
      <>
        <CustomRadioWidget groupValue={value} value="1" label="四舍五入" onChanged={setValue} />
        <CustomRadioWidget groupValue={value} value="2" label="抹零" onChanged={setValue} />
      </>
    );
  }

  it('a tap on the row reports its own value; the screen moves the tick', async () => {
    const user = userEvent.setup();
    render(<Group />);
    expect(screen.getByRole('radio', { name: '四舍五入' })).toBeChecked();
    await user.click(screen.getByText('抹零'));
    expect(screen.getByRole('radio', { name: '抹零' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '四舍五入' })).not.toBeChecked();
  });
});

describe('SmallLabelWidget', () => {
  it.each([
    [undefined, undefined, 10],
    [undefined, 20, 10],
    [undefined, 30, 15],
    [5, 20, 5],
  ])('radius %j with height %j gives a corner radius of %i', (radius, height, expected) => {
    expect(smallLabelRadius(radius, height)).toBe(expected);
    render(<SmallLabelWidget text="专票" radius={radius} height={height} />);
    expect(screen.getByText('专票')).toHaveStyle({ borderRadius: `${expected}px` });
  });
});
