/*
 * Drives the popup through the real app and navigator, closing it in each possible way: a tap on
 * the mask, a tap on an empty part of the panel, the back key and the panel's own pop. Each route
 * must tell the panel to dismiss once and leave the home page as the only entry, or settle the
 * promise with the right value. A small panel that records its dismissals stands in for a list
 * screen's filter.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useImperativeHandle, useState, type Ref } from 'react';
import { describe, expect, it } from 'vitest';
import { App } from '@/app';
import { appNavigator } from '@/routers/navigator';
import { EasyPopup, useEasyPopupRoute, type EasyPopupChild } from './easy_pop';
import { AppColors } from '@/res/tokens';

/**
 * Shared by all the tests, so each one empties it before opening a popup.
 */
const dismissals: string[] = [];

/** A filter panel as the list screens build them. */
function FilterPanel({ ref, top }: { ref?: Ref<EasyPopupChild>; top: number }) {
  const [chip, setChip] = useState('全部');
  const route = useEasyPopupRoute();
  // The handle is rebuilt when the chip changes; without that dependency dismiss() would record
  // the chip chosen at mount.
  useImperativeHandle(ref, () => ({ dismiss: () => void dismissals.push(chip) }), [chip]);
  return (
    <div style={{ position: 'absolute', top, left: 0, right: 0, background: AppColors.white }}>
      <span>已选：{chip}</span>
      <button type="button" onClick={() => setChip('发货')}>
        发货
      </button>
      <button type="button" onClick={() => route.pop(chip)}>
        确定
      </button>
    </div>
  );
}

function open(): Promise<unknown> {
  // act runs its callback synchronously, so the promise is assigned before the return. It settles
  // only when the popup closes: awaiting it earlier would hang the test.
  let result!: Promise<unknown>;
  act(() => {
    result = EasyPopup.show(<FilterPanel top={90} />, { dx: 0, dy: 90 });
  });
  return result;
}

function mask(): Element {
  const el = document.querySelector('.easy-popup-mask');
  if (!el) throw new Error('no popup mask');
  return el;
}

describe('EasyPopup', () => {
  it('a tap on the dimmed area closes the popup and calls dismiss() once; a control of the panel does not close it', async () => {
    dismissals.length = 0;
    const user = userEvent.setup();
    render(<App home={<div>列表</div>} />);
    const result = open();
    expect(mask()).toHaveStyle({ top: '90px', left: '0px' });
    await user.click(screen.getByRole('button', { name: '发货' }));
    expect(screen.getByText('已选：发货')).toBeInTheDocument();
    // The chip is a button, so the panel stops its click before it reaches the outer element that
    // closes the popup.
    expect(dismissals).toEqual([]);
    await user.click(mask());
    expect(screen.queryByText('已选：发货')).not.toBeInTheDocument();
    expect(dismissals).toEqual(['发货']);
    expect(await act(() => result)).toBeUndefined();
    expect(appNavigator.entries).toHaveLength(1);
  });

  it('a tap on an empty part of the panel closes the popup', async () => {
    dismissals.length = 0;
    const user = userEvent.setup();
    render(<App home={<div>列表</div>} />);
    const result = open();
    // The text sits in a span, which matches none of the panel's control selectors, so the click
    // bubbles up and closes without a value.
    await user.click(screen.getByText('已选：全部'));
    expect(dismissals).toEqual(['全部']);
    expect(await act(() => result)).toBeUndefined();
    expect(appNavigator.entries).toHaveLength(1);
  });

  it('the back key calls dismiss() once and closes only the popup', () => {
    dismissals.length = 0;
    render(<App home={<div>列表</div>} />);
    open();
    // The popup's back guard dismisses the panel and returns false, which lets the navigator go on
    // to close it.
    act(() => void appNavigator.handleBack());
    expect(screen.queryByText(/已选/)).not.toBeInTheDocument();
    expect(dismissals).toEqual(['全部']);
    expect(screen.getByText('列表')).toBeInTheDocument();
    expect(appNavigator.entries).toHaveLength(1);
  });

  it('the panel closes itself through pop(), with its value, calling dismiss() once', async () => {
    dismissals.length = 0;
    const user = userEvent.setup();
    render(<App home={<div>列表</div>} />);
    const result = open();
    await user.click(screen.getByRole('button', { name: '发货' }));
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(await act(() => result)).toBe('发货');
    expect(dismissals).toEqual(['发货']);
    expect(screen.queryByText(/已选/)).not.toBeInTheDocument();
  });
});
