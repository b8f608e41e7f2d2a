/*
 * Runs the chooser page against the fake platform in its three modes, tapping cells and tabs as a
 * user would and awaiting the value the pushed page closes with. The requests recorded for the
 * dictionary endpoint show which levels were asked for.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { fakePlatform, signInAs } from '@/test/test_utils';
import { pushPage } from '@/test/goods_test_utils';
import { CityChoosePage } from './city_choose_page';

const DICT = 'api/platform/Dictionary/Paging';
/**
 * Cells are found by their accessible name, which is the full region name; the visible text is the
 * shortened one.
 */
const cell = (name: string) => screen.findByRole('listitem', { name });

describe('CityChoosePage', () => {
  it('drops the cities of a province that is no longer the chosen one', async () => {
    signInAs('13800000001');
    const user = userEvent.setup();
    // The handler table is shared state, so the original is kept here: the delayed handler answers
    // through it, and the `finally` block puts it back even when an expectation fails.
    const original = fakePlatform.handlers[DICT];
    const held: (() => void)[] = [];
    const result = pushPage(<CityChoosePage isProvinceCity />);
    await user.click(await cell('陕西省'));
    await waitFor(() => expect(screen.getByRole('tab', { name: '市' })).toHaveAttribute('aria-selected', 'true'));
    try {
      // From now on every answer waits until the test lets it go.
      fakePlatform.handlers[DICT] = (body, ctx, req) => new Promise((resolve) => held.push(() => resolve(original(body, ctx, req))));
      // The tab now carries the chosen province's name instead of "省", so it is looked up as
      // "陕西省".
      await user.click(screen.getByRole('tab', { name: '陕西省' }));
      // With its answer held back, this tap leaves the page on the province tab, which is why
      // another province can be tapped right after it.
      await user.click(await cell('河南省'));
      await user.click(await cell('山西省'));
      await waitFor(() => expect(held).toHaveLength(2));
      // 河南's answer comes first, while 山西 is chosen: it is not shown.
      await act(async () => held[0]());
      await act(async () => held[1]());
    } finally {
      fakePlatform.handlers[DICT] = original;
    }
    await waitFor(() => expect(screen.getByRole('tab', { name: '市' })).toHaveAttribute('aria-selected', 'true'));
    // Only the cities of the last tapped province may be listed, whichever answer arrived first.
    expect(screen.queryByRole('listitem', { name: '郑州市' })).toBeNull();
    await user.click(await cell('太原市'));
    await user.click(screen.getByRole('button', { name: '保存' }));
    expect(await act(() => result)).toEqual({ province: '山西省', city: '太原市', area: '', areaCode: '', address: '山西省太原市' });
  });

  it('province-only mode lists no "全国" and closes with the first tapped province', async () => {
    signInAs('13800000001');
    const user = userEvent.setup();
    const result = pushPage(<CityChoosePage isProvinceOnly />);
    await cell('北京市');
    expect(screen.queryByRole('listitem', { name: '全国' })).toBeNull();
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
    await user.click(await cell('广西壮族自治区'));
    expect(await act(() => result)).toEqual({ province: '广西壮族自治区', city: '', area: '', address: '' });
    // The single request is the province list: the tap closes the page without asking for cities.
    expect(fakePlatform.requestsTo(DICT)).toHaveLength(1);
  });

  it('three levels: a district is chosen after its city, the shortened names show in the cells', async () => {
    signInAs('13800000001');
    const user = userEvent.setup();
    const result = pushPage(<CityChoosePage />);
    const xinjiang = await cell('新疆维吾尔自治区');
    expect(xinjiang).toHaveTextContent(/^新疆$/);
    await user.click(await cell('陕西省'));
    await user.click(await cell('西安市'));
    await waitFor(() => expect(screen.getByRole('tab', { name: '区' })).toHaveAttribute('aria-selected', 'true'));
    await user.click(await cell('雁塔区'));
    await user.click(screen.getByRole('button', { name: '保存' }));
    expect(await act(() => result)).toMatchObject({ province: '陕西省', city: '西安市', area: '雁塔区', areaCode: '610113', address: '陕西省西安市雁塔区' });
    // One request per level, in order: provinces, the cities of 610000, the districts of 610100.
    // The later questions are built from the code of the tapped entry, so a change in the
    // condition builders shows up here.
    expect(fakePlatform.requestsTo(DICT).map((r) => (r.body as { conditions: { value: string }[] }).conditions.map((c) => c.value))).toEqual([
      ['sad', '0000'],
      ['sad', '61', '00', '610000'],
      ['sad', '6101', '610100'],
    ]);
  });
});
