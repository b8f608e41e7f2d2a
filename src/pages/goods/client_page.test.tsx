/*
 * Drives the client page as a user would, against a fake platform that records request bodies and
 * holds the customer table. Each test signs in, pushes the page and waits for the first cards
 * before acting, then compares the bodies sent, the toasts and what is on screen. Together they
 * cover picking a row, renaming, adding and the length limit of the name.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { fakePlatform, signInAs, toastTexts } from '@/test/test_utils';
import { ClientPage } from './client_page';
import { cards, pushPage } from '@/test/goods_test_utils';

const LIST = 'api/trucking/truckingCustomerInfo/Paging';
const ADD = 'api/trucking/truckingCustomerInfo/addCustomerInfo';
const EDIT = 'api/trucking/truckingCustomerInfo/editCustomerInfo';

describe('ClientPage', () => {
  it('asks with like_name first and deleteStatus as the text "0"; a row tap returns the row', async () => {
    signInAs('13800000001');
    const user = userEvent.setup();
    // Kept as a promise because it settles only when the page closes; it is awaited after the row
    // tap below. The other tests never close the page and discard it with `void`.
    const result = pushPage(<ClientPage />);
    const [first] = await cards();
    // The page got no ids, so U3001 and SP2001 come from the session. `conditions` is an array, so
    // `toEqual` checks its order too, while the order of object keys is not compared.
    expect(fakePlatform.requestsTo(LIST)[0].body).toEqual({
      page: 1,
      size: 20,
      conditions: [
        { type: 'like_name', value: '' },
        { type: 'shipperUserId', value: 'U3001' },
        { type: 'companyId', value: 'SP2001' },
        { type: 'deleteStatus', value: '0' },
      ],
    });
    await user.click(first);
    expect(await act(() => result)).toMatchObject({ id: 'K7001', name: '陕西延长石油物流' });
  });

  it("renames a client of another shipper with the row's own ids", async () => {
    signInAs('13800000001');
    // The row goes in before the page opens, so the first load brings it. Its shipper U3009
    // differs from the session's U3001, which shows whose ids the edit sends.
    fakePlatform.state.tables.customers.push({ id: 'K9901', name: '渭南果业', shipperUserId: 'U3009', companyId: 'SP2001', platformId: 'P01', deleteStatus: '0' });
    const user = userEvent.setup();
    void pushPage(<ClientPage shipperId="U3009" companyId="SP2001" />);
    const [card] = await cards();
    await user.click(within(card).getByRole('button', { name: '编辑' }));
    const dialog = await screen.findByRole('dialog', { name: '编辑客户' });
    const field = within(dialog).getByRole('textbox', { name: '客户名称' });
    expect(field).toHaveValue('渭南果业');
    await user.clear(field);
    // Three spaces count as an empty name. The refusal leaves the dialog open with its text, so
    // the real name is typed after those spaces and must still be sent without them.
    await user.type(field, '   ');
    await user.click(within(dialog).getByRole('button', { name: '保存' }));
    await waitFor(() => expect(toastTexts().at(-1)).toBe('客户名称不能为空'));
    await user.type(field, '渭南果业合作社');
    await user.click(within(dialog).getByRole('button', { name: '保存' }));
    await waitFor(() => expect(toastTexts()).toContain('编辑成功'));
    // Index 0 is the first edit request, so this also shows that the blank attempt sent none.
    expect(fakePlatform.requestsTo(EDIT)[0].body).toEqual({
      name: '渭南果业合作社',
      shipperUserId: 'U3009',
      platformId: 'P01',
      companyId: 'SP2001',
      id: 'K9901',
    });
    expect(screen.queryByRole('dialog', { name: '编辑客户' })).not.toBeInTheDocument();
    await waitFor(() => expect(screen.getByText('渭南果业合作社')).toBeInTheDocument());
  });

  it('adds with the page ids, or the session ones when the page has none; "取消" sends nothing', async () => {
    signInAs('13800000001');
    const user = userEvent.setup();
    void pushPage(<ClientPage />);
    await cards();
    await user.click(screen.getByRole('button', { name: '添加' }));
    let dialog = await screen.findByRole('dialog', { name: '添加客户' });
    // A tap on the dimmed area leaves it open.
    await user.click(document.querySelector('.dialog-mask') as HTMLElement);
    await user.click(within(dialog).getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // Still the one request of the first load: cancelling does not reload the list.
    expect(fakePlatform.requestsTo(LIST)).toHaveLength(1);

    await user.click(screen.getByRole('button', { name: '添加' }));
    dialog = await screen.findByRole('dialog', { name: '添加客户' });
    // 50 characters at most: a longer paste is cut.
    const name = within(dialog).getByRole('textbox', { name: '客户名称' });
    await user.click(name);
    await user.paste('建'.repeat(51));
    expect(name).toHaveValue('建'.repeat(50));
    await user.clear(name);
    await user.type(name, ' 西咸新区建工 ');
    await user.click(within(dialog).getByRole('button', { name: '保存' }));
    await waitFor(() => expect(toastTexts()).toContain('添加成功'));
    // The spaces around the typed name are gone. As the first add request carries this name, the
    // cancelled dialog sent none.
    expect(fakePlatform.requestsTo(ADD)[0].body).toEqual({ name: '西咸新区建工', shipperUserId: 'U3001', platformId: 'P01', companyId: 'SP2001' });
    // One load on opening plus one reload after the successful add makes two.
    await waitFor(() => expect(fakePlatform.requestsTo(LIST)).toHaveLength(2));
  });

  it('counts the name in characters: 30 emoji (60 UTF-16 units) are saved', async () => {
    signInAs('13800000001');
    const user = userEvent.setup();
    void pushPage(<ClientPage />);
    await cards();
    await user.click(screen.getByRole('button', { name: '添加' }));
    const dialog = await screen.findByRole('dialog', { name: '添加客户' });
    await user.click(within(dialog).getByRole('textbox', { name: '客户名称' }));
    // Each truck emoji takes two UTF-16 units, so a limit of 50 counted by `length` would cut
    // these 60 units to 25 emoji; counted in characters, 30 is under the limit.
    await user.paste('🚚'.repeat(30));
    await user.click(within(dialog).getByRole('button', { name: '保存' }));
    await waitFor(() => expect(toastTexts()).toContain('添加成功'));
    expect((fakePlatform.requestsTo(ADD)[0].body as { name: string }).name).toBe('🚚'.repeat(30));
  });
});
