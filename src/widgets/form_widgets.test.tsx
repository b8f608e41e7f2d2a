/*
 * Renders four small widgets and checks what a user meets: roles, names, states, tap callbacks and
 * the few inline styles. The describe blocks share no state. Spies count the taps on the button
 * and the checkbox, while the radio test keeps its choice in React state, because there the
 * outcome is which option ends up ticked.
 */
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
  const variants = ['primary', 'panel', 'secondary', 'danger', 'link'] as const;
  // Crosses 5 variants with both values of `disabled` and `loading`, which makes 20 cases.
  const cases = variants.flatMap((variant) =>
    [false, true].flatMap((disabled) => [false, true].map((loading) => ({ variant, disabled, loading }))),
  );

  it.each(cases)('$variant disabled=$disabled loading=$loading: a tap runs only when not loading', async ({ variant, disabled, loading }) => {
    const onTap = vi.fn();
    render(<CustomButton text="登录" variant={variant} disabled={disabled} loading={loading} onTap={onTap} />);
    const button = screen.getByRole('button', { name: '登录' });
    expect(button).toHaveAttribute('data-disabled', String(disabled));
    // `disabled` shows only in `data-disabled`; the native button stays enabled in every case, so
    // a tap on a disabled-looking button still reaches `onTap`.
    expect(button).toBeEnabled();
    expect(button).toHaveAttribute('aria-busy', String(loading));
    // The primary look has no modifier class, so the class must be missing for that variant and
    // present for the other four.
    expect(button.classList.contains('custom-button--' + variant)).toBe(variant !== 'primary');
    expect(button.querySelector('.custom-button__spinner') !== null).toBe(loading);
    await userEvent.click(button);
    // The second tap shows that quick repeats are not merged: two taps give two calls, or none
    // while loading.
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(loading ? 0 : 2);
  });

  it('takes no colour of its own inline; a given text colour and sizes are the only run-time looks', () => {
    render(<CustomButton text="保存" disabled textColor={AppColors.black} width={240} height={36} />);
    const button = screen.getByRole('button', { name: '保存' });
    expect(button.style.background).toBe('');
    expect(button).toHaveStyle({ color: AppColors.black });
    expect(button.style.width).not.toBe('');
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
    // The tick stays off after the tap because `checked` is fixed at false here; the widget
    // reports a tap and leaves the state to its owner.
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });
});

describe('CustomRadioWidget', () => {
  // Plays the owning screen: it stores the reported value and hands it to both options as
  // `groupValue`, so ticking one unticks the other.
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
  // Each row is radius, height, expected. A given radius wins, so 5 with height 20 stays 5;
  // without one the result is half the height, 30 giving 15, and 10 when the height is missing
  // too.
  it.each([
    [undefined, undefined, 10],
    [undefined, 20, 10],
    [undefined, 30, 15],
    [5, 20, 5],
  ])('radius %j with height %j gives a corner radius of %i', (radius, height, expected) => {
    expect(smallLabelRadius(radius, height)).toBe(expected);
    render(<SmallLabelWidget text="专票" radius={radius} height={height} />);
    // The style is the radius divided by 100 in rem, so 15 becomes 0.15rem.
    expect(screen.getByText('专票')).toHaveStyle({ borderRadius: `${expected / 100}rem` });
  });
});
