/*
 * Drives the location picker page as a user would, over a fake map and a fake place search. Each
 * test starts with a new search that answers by the kind of call, and `open` pushes the page and
 * returns the promise of its result. The tests read the list through `rowTexts`, which also shows
 * the selected row.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { lastFakeMap } from '@/platform/map/fake_map';
import { FakePlaceSearch, UnconfiguredPlaceSearch, setPlaceSearch } from '@/platform/map/place_search';
import { fakePlace as place, installFakeMap, pushPage, removeFakeMap } from '@/test/goods_test_utils';
import { LocationPickerScreen } from './location_picker.screen';

let search: FakePlaceSearch;

beforeEach(() => {
  // A keyword search finds one place named after the keyword; other searches find the same two
  // places, so the row texts tell which search filled the list.
  search = new FakePlaceSearch((call) =>
    call.kind === 'keyword' ? [place(`${call.keyword}一号`, 34.3, 109.1)] : [place('大雁塔', 34.218, 108.964), place('小寨', 34.223, 108.947)],
  );
  installFakeMap({ latitude: 34.22, longitude: 108.94 }, search);
});

afterEach(removeFakeMap);

const open = () => pushPage(<LocationPickerScreen />);

/**
 * Appends a tick to the row marked `aria-selected`, so one comparison covers order, text and
 * selection.
 */
const rowTexts = () =>
  screen.queryAllByRole('listitem').map((r) => r.textContent + (r.getAttribute('aria-selected') === 'true' ? ' ✓' : ''));

describe('LocationPickerScreen', () => {
  it('lists the places around the own position, first selected; a keyword search in that city, then confirm', async () => {
    const user = userEvent.setup();
    // The promise is kept and not awaited here, because it settles only when the page closes.
    const result = open();
    await waitFor(() => expect(rowTexts()).toEqual(['陕西省 西安市 雁塔区 大雁塔 ✓', '陕西省 西安市 雁塔区 小寨']));
    await user.type(screen.getByPlaceholderText('搜索地址'), '物流园');
    await user.click(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(rowTexts()).toEqual(['陕西省 西安市 雁塔区 物流园一号 ✓']));
    // The city was never typed; it comes from the place selected before the search.
    expect(search.calls.at(-1)).toMatchObject({ kind: 'keyword', keyword: '物流园', city: '西安市' });
    await user.click(screen.getByRole('button', { name: '确认选择地址' }));
    expect(await act(() => result)).toMatchObject({ title: '物流园一号', adCode: '610113' });
  });

  it('greys the own-position button on another row and colours it again when pressed', async () => {
    const user = userEvent.setup();
    void open();
    await waitFor(() => expect(rowTexts()).toHaveLength(2));
    const button = screen.getByRole('button', { name: '我的位置' });
    await user.click(screen.getAllByRole('listitem')[1]);
    expect(button).toHaveAttribute('data-active', 'false');
    // Counted after the row tap, so that only a search caused by the button can raise it.
    const searches = search.calls.length;
    await user.click(button);
    expect(button).toHaveAttribute('data-active', 'true');
    await waitFor(() => expect(search.calls.length).toBeGreaterThan(searches));
    // One call from opening the page and one from the button.
    expect(lastFakeMap().calls.filter((c) => c.kind === 'showMyLocation')).toHaveLength(2);
  });

  it('says when the place search is not configured', async () => {
    // Replaces the search set up in `beforeEach`, and must come before the page opens.
    setPlaceSearch(new UnconfiguredPlaceSearch());
    void open();
    expect(await screen.findByRole('alert')).toHaveTextContent('地址搜索服务未配置');
  });

  it('places the own-position button 16 + 50 above the panel, plus the status bar and bottom bar heights', async () => {
    // The expected 0.66rem is 16 + 50 = 66 design pixels at 100 to the rem.
    void open();
    const button = await screen.findByRole('button', { name: '我的位置' });
    // Nothing of the panel's rise while it is collapsed, 16 + 50 design pixels, then the status bar
    // and bottom bar heights.
    expect(button.style.bottom).toMatch(/^calc\(\(0px \+ 0\.66rem\) \+/);
    expect(button.style.bottom).toMatch(/safe-area-inset-top/);
    expect(button.style.bottom).toMatch(/safe-area-inset-bottom/);
  });
});
