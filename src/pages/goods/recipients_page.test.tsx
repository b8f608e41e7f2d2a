/*
 * Drives the recipient list and the add/edit form against the fake platform, and judges them by
 * the recorded request bodies, the toasts and the value a pushed page closes with. The toast table
 * is the exception: it calls `RecipientForm` directly and draws nothing. Page tests sign in before
 * pushing, since owner ids can come from the session. The fake platform's handlers are shared
 * state, so a test that replaces one puts it back in `finally`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { appNavigator } from '@/routers/navigator';
import { fakePlatform, signInAs, toastTexts } from '@/test/test_utils';
import { RecipientsPage } from './recipients_page';
import { RecipientsAddPage } from './recipients_add_page';
import { RecipientForm } from './recipient_form';
import { readRecipientRow } from '@/model/recipient';
import { cards, pushPage } from '@/test/goods_test_utils';
import { ok } from '../../../fake-platform/core';

const LIST = 'api/trucking/truckingRecipients/getRecipientsInfoList';
const ADD = 'api/trucking/truckingRecipients/addRecipientsInfo';
const EDIT = 'api/trucking/truckingRecipients/editRecipientsInfo';

describe('RecipientsPage', () => {
  // Undefined ids fall back to the session's, while empty strings are sent as they are. The add
  // form differs: there an empty id also gives way to the session's.
  it.each([
    ['the session', undefined, undefined, 'U3001', 'SP2001'],
    ['an offer', 'U3001', 'SP2001', 'U3001', 'SP2001'],
    ['an offer with empty ids', '', '', '', ''],
  ])('asks with the ids of %s, in order and with their JSON types', async (_name, shipperId, companyId, sentShipper, sentCompany) => {
    signInAs('13800000001');
    void pushPage(<RecipientsPage shipperId={shipperId} companyId={companyId} />);
    await waitFor(() => expect(fakePlatform.requestsTo(LIST)).toHaveLength(1));
    // `toEqual` compares arrays by position and does not convert types, so reordered conditions or
    // a `'false'` string would fail here.
    expect(fakePlatform.requestsTo(LIST)[0].body).toEqual({
      page: 1,
      size: 20,
      conditions: [
        { type: 'shipperUserId', value: sentShipper },
        { type: 'companyId', value: sentCompany },
        { type: 'deleteStatus', value: false },
        { type: 'mobile', value: '' },
      ],
    });
  });

  it('picks a row, shows the default one, and deletes by plain id', async () => {
    signInAs('13800000001');
    const user = userEvent.setup();
    // The promise is kept rather than awaited: it settles only when the page closes with the
    // picked row, at the end of the test.
    const result = pushPage(<RecipientsPage />);
    const [first, second] = await cards();
    expect(within(first).getByText('默认地址')).toBeInTheDocument();
    await user.click(within(second).getByRole('button', { name: '删除' }));
    await waitFor(() => expect(toastTexts()).toContain('删除成功'));
    expect(fakePlatform.requestsTo('api/trucking/truckingRecipients/deleteById')[0].body).toEqual({ id: 'R6002' });
    await waitFor(() => expect(document.querySelectorAll('.address-card')).toHaveLength(5));
    // The cards are looked up again because the list was redrawn after the deletion; the earlier
    // elements may no longer be on the page.
    await user.click((await cards())[0]);
    expect(await act(() => result)).toMatchObject({ id: 'R6001', name: '周明', defaultStatus: true });
  });
});

describe('RecipientsPage with hostile rows', () => {
  const good = { id: 'R1', name: '周明', mobile: '13609183341', provinceName: '陕西省', cityName: '西安市', regionName: '雁塔区', address: '科技路1号' };
  // Each case gives the raw rows and the names expected on the cards. The last three show that a
  // repeat is judged by content and not by id alone, and that a row with unusable text keeps its
  // card, with an empty name.
  it.each<[string, unknown[], string[]]>([
    ['null and non-record rows are skipped', [null, 7, 'x', [], good], ['周明']],
    ['rows without an id are all shown', [{ ...good, id: undefined }, { ...good, id: undefined, name: '李雷' }], ['周明', '李雷']],
    ['a repeated row is shown once', [good, good], ['周明']],
    ['rows sharing an id but not their content are both shown', [good, { ...good, name: '李雷' }], ['周明', '李雷']],
    ['objects and lists in text fields show nothing', [{ ...good, name: { a: 1 }, address: ['x'] }], ['']],
  ])('%s', async (_name, rows, names) => {
    signInAs('13800000001');
    const original = fakePlatform.handlers[LIST];
    // `itemCount` counts the raw rows, skipped ones included: the first case reports 5 and shows
    // one card.
    fakePlatform.handlers[LIST] = () => ok({ itemList: rows, itemCount: rows.length });
    try {
      void pushPage(<RecipientsPage />);
      const shown = await cards();
      expect(shown.map((card) => card.querySelector('bdi')?.textContent)).toEqual(names);
      expect(document.body.textContent).not.toContain('[object Object]');
    } finally {
      fakePlatform.handlers[LIST] = original;
    }
  });

  it('isolates the name from the number beside it', async () => {
    signInAs('13800000001');
    const original = fakePlatform.handlers[LIST];
    // U+202E makes the text after it run right to left, so without isolation the phone number
    // beside the name could appear reversed. The character itself stays in the name; the `bdi`
    // element only confines its effect.
    fakePlatform.handlers[LIST] = () => ok({ itemList: [{ id: 'R1', name: '\u202e周明', mobile: '13609183341' }] });
    try {
      void pushPage(<RecipientsPage />);
      const [card] = await cards();
      expect([...card.querySelectorAll('bdi')].map((b) => b.textContent)).toEqual(['\u202e周明', '13609183341']);
    } finally {
      fakePlatform.handlers[LIST] = original;
    }
  });
});

describe('RecipientsAddPage', () => {
  // Set in every form below, because the region rule comes before the address rule and would hide
  // the address toast.
  const region = { provinceCode: '610000', provinceName: '陕西省', cityCode: '610100', cityName: '西安市', regionCode: '610113', regionName: '雁塔区' };

  // Each case spoils one field of a valid form, so the toast belongs to that field's rule. The
  // emoji is one visible character but five UTF-16 units, so a check on `length` would let it pass
  // as a name.
  it.each<[string, { name?: string; mobile?: string; address?: string }, string, string]>([
    ['name empty', { name: '  ' }, '请输入姓名', '请输入联系人'],
    ['name "null"', { name: 'null' }, '请输入姓名', '请输入联系人'],
    ['name of one character', { name: '周' }, '请输入2-10位姓名', '请输入2-10位联系人姓名'],
    ['name of one emoji', { name: '👩‍🔧' }, '请输入2-10位姓名', '请输入2-10位联系人姓名'],
    ['mobile empty', { mobile: '' }, '请输入手机号', '请输入联系电话'],
    ['mobile not 1 + 10 digits', { mobile: '1360918334' }, '请输入正确的手机号', '请输入正确的手机号'],
    ['address empty', { address: ' ' }, '请输入详细地址', '请输入详细地址'],
  ])('%s: add and edit toasts', (_name, change, addToast, editToast) => {
    // A name of 11 characters passes: the upper bound of the texts is not checked.
    const values = { name: '周明明明明明明明明明明', mobile: '13609183344', address: '科技路10号', ...change };
    const formOf = (editing: boolean, v: { name: string; mobile: string; address: string }) => {
      // A row with nothing but an id is enough to switch the form to the edit texts; the setters
      // below then replace the values it filled in.
      const form = new RecipientForm(editing ? readRecipientRow({ id: 'R1' }) : undefined);
      form.name.set(v.name);
      form.mobile.set(v.mobile);
      form.address.set(v.address);
      form.region.set(region);
      return form;
    };
    expect(formOf(false, values).check()).toBe(addToast);
    expect(formOf(true, values).check()).toBe(editToast);
    // The lower bound: a name of exactly two characters passes, and `check()` gives undefined when
    // no rule fails.
    expect(formOf(false, { name: '周明', mobile: '13609183344', address: '科技路10号' }).check()).toBeUndefined();
  });

  it('adds with a region from the picker: the page ids, codes and names, the default flag as a boolean', async () => {
    signInAs('13800000001');
    const user = userEvent.setup();
    const result = pushPage(<RecipientsAddPage shipperId="" companyId="" />);
    await user.type(screen.getByRole('textbox', { name: '姓名' }), '  赵六  ');
    await user.type(screen.getByRole('textbox', { name: '手机号' }), '13912345678999');
    // Fourteen digits were typed and the field keeps the first eleven.
    expect(screen.getByRole('textbox', { name: '手机号' })).toHaveValue('13912345678');
    await user.type(screen.getByRole('textbox', { name: '详细地址' }), '东长安街1号');
    // Saved once without a region: name and mobile pass, so the region rule is the first to fail.
    // The refused save sends nothing, as the first recorded request below is already the complete
    // one.
    await user.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(toastTexts().at(-1)).toBe('请选择所在地区'));
    await user.click(screen.getByRole('button', { name: /^所在地区 / }));
    // Confirmed without turning the wheels: the first province, city and district.
    await screen.findAllByText('东城区');
    // The picker sheet takes no tap while it slides in (slow on a busy machine): tap until it closes.
    await waitFor(async () => {
      // `queryByText` gives null once the sheet has gone, where `getByText` would throw; the row's
      // text then ends the retries.
      const confirm = screen.queryByText('确定');
      if (confirm) await user.click(confirm);
      expect(screen.getByRole('button', { name: /^所在地区 / })).toHaveTextContent('北京市北京市东城区');
    });
    await user.click(screen.getByRole('radio', { name: '是' }));
    // A second tap on the chosen radio must leave it chosen, not toggle it back.
    await user.click(screen.getByRole('radio', { name: '是' }));
    await user.click(screen.getByRole('button', { name: '保存' }));
    expect(await act(() => result)).toBe('');
    // The page was opened with empty ids, so the owner ids here are the session's; the name has
    // lost its surrounding spaces.
    expect(fakePlatform.requestsTo(ADD)[0].body).toEqual({
      platformId: 'P01',
      shipperUserId: 'U3001',
      companyId: 'SP2001',
      name: '赵六',
      mobile: '13912345678',
      provinceCode: '110000',
      provinceName: '北京市',
      cityCode: '110100',
      cityName: '北京市',
      regionCode: '110101',
      regionName: '东城区',
      address: '东长安街1号',
      defaultStatus: true,
    });
    await waitFor(() => expect(toastTexts()).toContain('添加成功'));
  });

  it('opens one region picker for repeated taps on "所在地区", and again once it closed', async () => {
    signInAs('13800000001');
    void pushPage(<RecipientsAddPage shipperId="" companyId="" />);
    const pickers = () => appNavigator.entries.filter((e) => e.name === 'RegionPicker').length;
    // Taps reach the row even where a real screen would cover it: the page must refuse them itself.
    const row = screen.getByRole('button', { name: /^所在地区 / });
    // `fireEvent` from React Testing Library runs inside `act`, so the page has rendered again
    // with `pickerOpen` set before the next tap arrives.
    const tapRegion = () => fireEvent.click(row);
    tapRegion();
    tapRegion();
    await screen.findAllByText('东城区');
    tapRegion();
    expect(pickers()).toBe(1);
    // Popping closes the picker without a choice, which must release the row as well.
    act(() => appNavigator.pop());
    await waitFor(() => expect(pickers()).toBe(0));
    tapRegion();
    expect(pickers()).toBe(1);
    await screen.findAllByText('东城区');
  });

  it('edits a row: id first, the edit-mode texts, the row region kept', async () => {
    signInAs('13800000001');
    const user = userEvent.setup();
    const row = fakePlatform.state.tables.recipients[1];
    const result = pushPage(<RecipientsAddPage item={row} shipperId={row.shipperUserId} companyId={row.companyId} />);
    expect(screen.getByText('编辑收件人')).toBeInTheDocument();
    await user.clear(screen.getByRole('textbox', { name: '姓名' }));
    await user.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(toastTexts().at(-1)).toBe('请输入联系人'));
    await user.type(screen.getByRole('textbox', { name: '姓名' }), '吴婷婷');
    await user.click(screen.getByRole('button', { name: '保存' }));
    expect(await act(() => result)).toBe('');
    const body = fakePlatform.requestsTo(EDIT)[0].body as Record<string, unknown>;
    // The key order is checked on its own because `toEqual` and `toMatchObject` ignore it.
    expect(Object.keys(body)).toEqual(['id', 'platformId', 'shipperUserId', 'companyId', 'name', 'mobile', 'provinceCode', 'provinceName', 'cityCode', 'cityName', 'regionCode', 'regionName', 'address', 'defaultStatus']);
    // The region was never touched in this test, so its codes can only come from the row that
    // filled the form.
    expect(body).toMatchObject({ id: 'R6002', name: '吴婷婷', cityCode: '610400', regionCode: '610402', defaultStatus: false });
    await waitFor(() => expect(toastTexts()).toContain('编辑成功'));
  });
});
