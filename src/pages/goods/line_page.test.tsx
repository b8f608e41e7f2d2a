/*
 * Covers the line list in its two roles: managing lines, with a range filter and delete buttons,
 * and picking a start point, where a tap on a row returns it. The type and lineType props select
 * the role. Managing tests render the page as the app's home, while the picker test pushes it so
 * that it has a result to return. What the page asked for is judged by the latest request recorded
 * for a path.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { App } from '@/app';
import { appNavigator } from '@/routers/navigator';
import { fakePlatform, signInAs, toastTexts } from '@/test/test_utils';
import { LinePage } from './line_page';
import { cards, pushPage } from '@/test/goods_test_utils';

const LIST = 'api/trucking/truckingShipperAddressbuch/getShipperAddressList';
const DELETE = 'api/trucking/truckingShipperAddressbuch/delete';

/**
 * Body of the newest request to the path; callers wait for the cards or a toast first, so that one
 * exists.
 */
function lastBody(path: string): { conditions: unknown[]; page: number } {
  return fakePlatform.requestsTo(path).at(-1)?.body as { conditions: unknown[]; page: number };
}

describe('LinePage', () => {
  it('manages all lines: conditions in order with their JSON types, the range filter reloads page 1', async () => {
    signInAs('13800000001');
    const user = userEvent.setup();
    render(<App home={<LinePage type="0" lineType="" />} />);
    await cards();
    // toEqual compares arrays by position and doesn't convert types, so the order of the
    // conditions matters and deleteStatus must be the boolean false, not a text.
    expect(lastBody(LIST)).toEqual({
      page: 1,
      size: 20,
      conditions: [
        { type: 'companyId', value: 'SP2001' },
        { type: 'deleteStatus', value: false },
        { type: 'lineRangeType', value: '' },
        { type: 'contacts', value: '' },
      ],
    });
    await user.click(screen.getByRole('button', { name: /应用范围/ }));
    await user.click(screen.getByRole('menuitem', { name: '收货' }));
    // Index 2 is the range condition; choosing 收货 changes it from '' to '2'.
    await waitFor(() => expect(lastBody(LIST).conditions[2]).toEqual({ type: 'lineRangeType', value: '2' }));
    expect(lastBody(LIST).page).toBe(1);
    expect(screen.getByRole('button', { name: /收货/ })).toBeInTheDocument();
    // The text 发货 may remain neither in the closed menu nor on a card.
    await waitFor(() => expect(screen.queryByText('发货')).not.toBeInTheDocument());
    // A row tap in management mode does nothing.
    const before = appNavigator.entries.length;
    await user.click((await cards())[0]);
    expect(appNavigator.entries.length).toBe(before);
  });

  it('as a start-point picker: fixed to loading lines, no filter, a row tap returns the row', async () => {
    signInAs('13800000001');
    const user = userEvent.setup();
    const result = pushPage(<LinePage type="" lineType="1" />);
    await cards();
    // The range comes from lineType here, and since the role fixes it, the filter button is
    // absent.
    expect(lastBody(LIST).conditions[2]).toEqual({ type: 'lineRangeType', value: '1' });
    expect(screen.queryByRole('button', { name: /应用范围/ })).not.toBeInTheDocument();
    // The spaces around the text are deliberate: the query must carry the trimmed '港务'.
    await user.type(screen.getByRole('searchbox', { name: '请输入姓名/电话/地址/单位简称' }), '  港务 {Enter}');
    await waitFor(() => expect(lastBody(LIST).conditions[3]).toEqual({ type: 'contacts', value: '港务' }));
    // Waits for the filtered rows, so the tap below can't hit a card of the unfiltered list.
    await waitFor(() => expect(document.querySelectorAll('.address-card')).toHaveLength(2));
    await user.click((await cards())[0]);
    const row = (await result) as Record<string, unknown>;
    expect(row).toMatchObject({ shortName: expect.stringContaining('港务'), lonLat: expect.stringMatching(/^[\d.]+,[\d.]+$/) });
  });

  it('deletes at once with an id condition and reloads', async () => {
    signInAs('13800000001');
    const user = userEvent.setup();
    render(<App home={<LinePage type="0" lineType="" />} />);
    const [first] = await cards();
    const title = first.firstElementChild?.textContent;
    // The card shows no id, so the stored row is found by joining its address parts the way the
    // title does. This has to happen before the delete.
    const id = fakePlatform.state.tables.shipperAddresses.find((r) => r.province + r.city + r.region + r.address === title)?.id;
    await user.click(within(first).getByRole('button', { name: '删除' }));
    await waitFor(() => expect(toastTexts()).toContain('删除成功'));
    expect(lastBody(DELETE)).toEqual({ conditions: [{ type: 'id', value: id }] });
    // One request from the first load and one from the reload.
    await waitFor(() => expect(fakePlatform.requestsTo(LIST)).toHaveLength(2));
  });

  it('takes no second delete of a row once deleted, when the reload failed and the row still shows', async () => {
    signInAs('13800000001');
    const user = userEvent.setup();
    render(<App home={<LinePage type="0" lineType="" />} />);
    const [first] = await cards();
    // Set after the first load, so the failure hits the reload that follows the delete.
    fakePlatform.failNext(LIST, 500);
    await user.click(within(first).getByRole('button', { name: '删除' }));
    await waitFor(() => expect(toastTexts()).toContain('删除成功'));
    await waitFor(() => expect(fakePlatform.requestsTo(LIST)).toHaveLength(2));
    // With a single entry left, just the page remains and no loading box is open, so the next tap
    // meets an idle page.
    await waitFor(() => expect(appNavigator.entries).toHaveLength(1));
    await user.click(within(first).getByRole('button', { name: '删除' }));
    // The card outlived the failed reload, yet tapping its button again must not send a second
    // delete.
    expect(fakePlatform.requestsTo(DELETE)).toHaveLength(1);
  });
});
