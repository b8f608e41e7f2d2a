/*
 * Tests the radio rows, the operator choice dialog and the sub-user list through the rendered DOM.
 * The radio rows are rendered alone, while the other groups mount the whole App. The list tests
 * sign in, open the page by its path and then judge it by the requests fakePlatform recorded, so
 * they wait for the first cards before they act.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { App } from '@/app';
import { fakePlatform, signInAs, toastTexts } from '@/test/test_utils';
import { NavigatorUtil } from '@/routers/navigator_util';
import { bus } from '@/util/event_bus';
import { CustomRadioListTile, RadioListTileSuper } from '../widgets/radio_list_title_super';
import { accountChoices, ALL_KEY } from '../operator/operator_choices';
import { showOperatorListDialog } from '../operator/operator_list_dialog';

/**
 * The list's request path; the number of requests to it shows how often the list was loaded.
 */
const LIST = 'api/user/serviceProviderUserInfo/pagingShipperAccountListNew';

/**
 * Signs in before rendering, so the page has a user when its first load starts, and opens the path
 * only after App is mounted.
 */
function openUserPage() {
  signInAs('13800000001');
  render(<App home={<div />} />);
  act(() => void NavigatorUtil.openPath('my/userPage'));
}

describe('the radio rows', () => {
  it('report a tap only on a row not chosen; a trailing radio stands after its title; the locked row ignores taps', async () => {
    const user = userEvent.setup();
    const changed = vi.fn();
    render(
      <>
        <RadioListTileSuper value={1} groupValue={1} onChanged={changed} activeColor="red" inactiveColor="grey" title="是" label="是" />
        <RadioListTileSuper value={2} groupValue={1} onChanged={changed} activeColor="red" inactiveColor="grey" title="否" label="否" controlAffinity="trailing" />
        <CustomRadioListTile value={1} groupValue={1} title="锁定" label="锁定" />
      </>,
    );
    await user.click(screen.getByRole('radio', { name: '是' }));
    expect(changed).not.toHaveBeenCalled();
    // The inner radio is tapped as well as the row, since a click on it could take a different way
    // to the handler.
    await user.click(screen.getByRole('radio', { name: '是' }).querySelector('.adm-radio')!);
    expect(changed).not.toHaveBeenCalled();
    // The toolkit's standard radio, after the title when trailing; a tap on it reports once.
    const no = screen.getByRole('radio', { name: '否' });
    // The radio sits in the row's last child, which is what trailing means here.
    expect(no.lastElementChild?.querySelector('.adm-radio')).not.toBeNull();
    await user.click(no.querySelector('.adm-radio')!);
    // The click bubbles from the inner radio to the row; one call shows that the two do not both
    // report it.
    expect(changed).toHaveBeenCalledTimes(1);
    expect(changed).toHaveBeenCalledWith(2);
    const locked = screen.getByRole('radio', { name: '锁定' });
    await user.click(locked);
    // The row was chosen from the start, so this shows that the tap did not clear it.
    expect(locked).toHaveAttribute('aria-checked', 'true');
    expect(locked).toHaveAttribute('aria-disabled', 'true');
  });
});

describe('the operator choice dialog', () => {
  it('hands back a copy of the marks on "确定" and nothing on "取消"', async () => {
    const user = userEvent.setup();
    render(<App home={<div />} />);
    const choices = accountChoices([{ id: 'A1', abbreviation: '甲' }, { id: 'A2', abbreviation: '乙' }]);
    const given = new Set(['A1']);
    let result!: Promise<unknown>;
    // The promise is kept in result and not returned to act, because it settles only when the
    // dialog is closed further down.
    act(() => void (result = showOperatorListDialog(choices, given)));
    const dialog = await screen.findByRole('dialog', { name: '选择' });
    await user.click(within(dialog).getByRole('button', { name: '乙' }));
    await user.click(within(dialog).getByRole('button', { name: '取消' }));
    // "乙" was marked before "取消", so undefined here and the unchanged set below show that the mark
    // was dropped.
    expect(await act(() => result)).toBeUndefined();
    expect([...given]).toEqual(['A1']);

    // Opens again with the same set, so the marks start from A1 once more.
    act(() => void (result = showOperatorListDialog(choices, given)));
    const again = await screen.findByRole('dialog', { name: '选择' });
    await user.click(within(again).getByRole('button', { name: '乙' }));
    await user.click(within(again).getByRole('button', { name: '全部' }));
    await user.click(within(again).getByRole('button', { name: '确定' }));
    // A1 was given and "乙" was tapped, yet only ALL_KEY comes back: "全部" replaces the single
    // marks.
    expect([...((await result) as Set<string>)]).toEqual([ALL_KEY]);
    // Confirming leaves the caller's set alone too; the new marks exist only in the returned set.
    expect([...given]).toEqual(['A1']);
  });
});

describe('the sub-user list', () => {
  it('reloads page 1 on "refreshUserBalance" while open, and not once closed', async () => {
    openUserPage();
    await waitFor(() => expect(document.querySelectorAll('.sub-card').length).toBe(5));
    // Taken after the first cards are in, so the opening load is part of the baseline and the
    // event must add exactly one request.
    const asked = fakePlatform.requestsTo(LIST).length;
    act(() => bus.emit('refreshUserBalance'));
    await waitFor(() => expect(fakePlatform.requestsTo(LIST).length).toBe(asked + 1));
    expect(fakePlatform.requestsTo(LIST).at(-1)?.body).toMatchObject({ pageNum: 1 });
    await userEvent.setup().click(screen.getByRole('button', { name: '返回' }));
    // The page must be gone before the second event, or its listener could still answer it.
    await waitFor(() => expect(document.querySelector('.sub-card')).toBeNull());
    act(() => bus.emit('refreshUserBalance'));
    // waitFor would pass at once on an unchanged count, so a turn of the event loop gives a stray
    // reload time to show up.
    await new Promise((r) => setTimeout(r, 0));
    expect(fakePlatform.requestsTo(LIST).length).toBe(asked + 1);
  });

  it('sends no shipper code and opens no code page when the company code fails', async () => {
    const user = userEvent.setup();
    openUserPage();
    await waitFor(() => expect(document.querySelectorAll('.sub-card').length).toBe(5));
    // Set up before the tap, so the failure meets the request the tap causes.
    fakePlatform.failNext('api/user/serviceProviderUserInfo/updateManagerQRCode', 400);
    await user.click(within(document.querySelector<HTMLElement>('.sub-card')!).getByRole('button', { name: '二维码' }));
    // The toast marks the point where the failure has been handled; checked earlier, the two
    // absences below would prove nothing.
    await waitFor(() => expect(toastTexts().length).toBeGreaterThan(0));
    expect(fakePlatform.requestsTo('api/user/serviceProviderUserInfo/updateShipperQRCode')).toHaveLength(0);
    expect(document.querySelector('.nav-page[data-route="/subQrCodePage"]')).toBeNull();
  });
});
