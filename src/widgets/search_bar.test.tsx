/*
 * Drives the search strip inside the whole app, as its back button needs a real navigator with
 * entries to close. The tests cover what the callbacks receive, when the field loses focus, and
 * which screen a back tap may close.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { App } from '@/app';
import { appNavigator } from '@/routers/navigator';
import { CustomSearchBar } from './search_bar';

describe('CustomSearchBar', () => {
  it('hands the untrimmed text to the search callback on "搜索", the search key and the magnifier', async () => {
    const user = userEvent.setup();
    const onSearch = vi.fn();
    render(<App home={<CustomSearchBar hintText="搜索地址" onSearch={onSearch} />} />);
    await user.click(screen.getByRole('button', { name: '搜索' }));
    // An empty box is reported as well; the strip leaves it to the owner to ignore it.
    expect(onSearch).toHaveBeenLastCalledWith('');
    const field = screen.getByPlaceholderText('搜索地址');
    await user.type(field, '  ');
    await user.click(screen.getByRole('button', { name: '搜索' }));
    expect(onSearch).toHaveBeenLastCalledWith('  ');
    expect(field).not.toHaveFocus();
    // Typing adds to the two spaces already there, hence the expected "  朝阳区".
    await user.type(field, '朝阳区{Enter}');
    expect(onSearch).toHaveBeenLastCalledWith('  朝阳区');
    expect(field).not.toHaveFocus();
    // Enter has just blurred the field, so it is focused again; otherwise the last focus check
    // would pass without the magnifier doing anything.
    await user.click(field);
    await user.click(screen.getByRole('button', { name: '搜索图标' }));
    expect(onSearch).toHaveBeenLastCalledWith('  朝阳区');
    expect(field).not.toHaveFocus();
    // One call per action: two taps on "搜索", one Enter and one magnifier tap.
    expect(onSearch).toHaveBeenCalledTimes(4);
  });

  it('reports every change when a change callback is given', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<App home={<CustomSearchBar onSearch={() => undefined} onChanged={onChanged} />} />);
    await user.type(screen.getByRole('searchbox'), 'ab');
    // Each call carries the whole text so far, not the added character.
    expect(onChanged.mock.calls).toEqual([['a'], ['ab']]);
  });

  it('the back button closes the screen it sits on, but not the first screen of the app', async () => {
    const user = userEvent.setup();
    render(<App home={<CustomSearchBar hintText="首页搜索" onSearch={() => undefined} />} />);
    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(screen.getByPlaceholderText('首页搜索')).toBeInTheDocument();
    expect(appNavigator.entries).toHaveLength(1);
    // `void` drops the push's return value, so `act` gets a plain synchronous callback.
    act(() => void appNavigator.push(<CustomSearchBar hintText="搜索地址" onSearch={() => undefined} />, { name: 'goods/mapPage' }));
    // `getByRole` throws on two matches, so this also needs the covered screen's back button to be
    // out of the accessibility tree.
    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(screen.queryByPlaceholderText('搜索地址')).not.toBeInTheDocument();
    expect(appNavigator.entries).toHaveLength(1);
  });
});
