/*
 * Pins down the sub-user form and the menu-permission helpers through plain calls, with no page
 * and no network. The form cases cover the checks and their order, the account and data-authority
 * bodies, and the rules for retries, settlement, roles and selectable accounts. Most start from a
 * form that passes its checks and change what they test. The menu cases chain helpers that return
 * the next state, so each result has to be passed on.
 */
import { describe, expect, it } from 'vitest';
import { readSubUserDetail, readShipperAccountRow } from '@/model/sub_user';
import { AddUserForm, chosenFromAuth, offeredRoles, selectableAccounts } from './add_user_form';
import { checkedMenuIds, menuStates, toggleFold, toggleSubMenu } from './menu_permission';
import { readMenuGroups } from '@/model/sub_user';

/**
 * Supplies the ids the bodies need: platformId goes into both kinds of body, while
 * currentServiceProviderUserId becomes the id of an add request.
 */
const SESSION = { platformId: 'P01', currentServiceProviderUserId: 'SP2001' };

/**
 * Builds a form that passes its checks. The defaults apply only to values left out, because ??
 * keeps an empty string, so a case can pass '' to blank a field. An edit form gets the account id
 * SP2101.
 */
function filled(values: Partial<Record<'userName' | 'phone' | 'loginName' | 'remark', string>> = {}, isEdit = false): AddUserForm {
  const form = new AddUserForm(isEdit, isEdit ? 'SP2101' : '');
  form.userName.set(values.userName ?? '西安调度');
  form.phone.set(values.phone ?? '13900000099');
  form.loginName.set(values.loginName ?? '刘洋');
  form.remark.set(values.remark ?? '');
  form.roleIds.set(['R02']);
  return form;
}

describe('the sub-user form checks', () => {
  // Each row is a name, a change to the valid form and the expected toast, with undefined for a
  // pass. The limits count trimmed characters: ' 甲 ' is one and fails, 20 characters pass and 21
  // fail.
  const cases: [string, (f: AddUserForm) => void, string | undefined][] = [
    ['blank account name', (f) => f.userName.set('   '), '账户名称不能为空'],
    ['one character after trimming', (f) => f.userName.set(' 甲 '), '账户名称为2-20个字符'],
    ['21 characters', (f) => f.userName.set('甲'.repeat(21)), '账户名称为2-20个字符'],
    ['20 characters', (f) => f.userName.set('甲'.repeat(20)), undefined],
    ['no mobile', (f) => f.phone.set(''), '登录手机号不能为空'],
    ['11 digits not starting with 1', (f) => f.phone.set('23900000099'), '请输入正确的手机号'],
    ['10 digits', (f) => f.phone.set('1390000009'), '请输入正确的手机号'],
    ['blank name', (f) => f.loginName.set('  '), '姓名不能为空'],
    ['one-character name', (f) => f.loginName.set(' 刘 '), '姓名为2-15个字符'],
    ['16-character name', (f) => f.loginName.set('刘'.repeat(16)), '姓名为2-15个字符'],
    ['no role', (f) => f.roleIds.set([]), '请选择所属角色'],
    ['other users without a choice', (f) => f.dataAuthority.set(2), '请选择用户'],
    ['other users with a choice', (f) => (f.dataAuthority.set(2), f.chosenAccounts.set(['SP2102'])), undefined],
  ];
  it.each(cases)('%s', (_name, change, toast) => {
    const form = filled();
    change(form);
    expect(form.check()).toBe(toast);
  });

  it('adds the stored data authority to the choice once, however often it arrives', () => {
    const form = filled();
    form.toggleAccount('SP2102');
    // SP2102 is already chosen and keeps its first place, so only SP2103 is appended; the repeated
    // call then adds nothing.
    form.addChosenAccounts(['SP2103', 'SP2102']);
    form.addChosenAccounts(['SP2103', 'SP2102']);
    expect(form.chosenAccounts.value).toEqual(['SP2102', 'SP2103']);
  });

  it('reports the first failure in table order', () => {
    // An empty add form breaks several checks at once, so the toast shows which comes first.
    // Filling the account name moves the result on to the mobile.
    const form = new AddUserForm(false, '');
    expect(form.check()).toBe('账户名称不能为空');
    form.userName.set('西安调度');
    expect(form.check()).toBe('登录手机号不能为空');
  });
});

describe('the sub-user form bodies', () => {
  it('adds under the company account, keys in order, the name as typed and the remark trimmed', () => {
    const form = filled({ userName: ' 西安调度 ', loginName: ' 刘洋', remark: ' 夜班 ' });
    form.chooseSettlement(2);
    // Comparing JSON strings makes key order part of the test. The add body takes its id from the
    // session, SP2001, trims accountName and remark, and leaves the leading space in loginName.
    expect(JSON.stringify(form.toRequest(SESSION))).toBe(
      JSON.stringify({
        platformId: 'P01',
        accountName: '西安调度',
        accountMobile: '13900000099',
        loginName: ' 刘洋',
        remark: '夜班',
        id: 'SP2001',
        newWaybillSettlementAutoCheck: false,
        isInsure: '1',
        roleIdList: ['R02'],
      }),
    );
  });

  it('edits the loaded account with its insurance flag, the mobile unchanged', () => {
    const form = new AddUserForm(true, 'SP2102');
    form.fill(
      readSubUserDetail({
        model: { abbreviation: '宝鸡运输组', accountMobile: '13900000012', loginName: '陈静', remark: null, newWaybillSettlementAutoCheck: true, isInsure: '0', roleId: 'R02,R03', dataAuthority: 2 },
      }),
    );
    // Checked on the form because the account body below has no such key; data authority travels
    // in its own request.
    expect(form.dataAuthority.value).toBe(2);
    // An edit sends the form's own id, SP2102, instead of the session's. The null remark becomes
    // an empty string, and the role string 'R02,R03' becomes a list of two ids.
    expect(JSON.stringify(form.toRequest(SESSION))).toBe(
      JSON.stringify({
        id: 'SP2102',
        platformId: 'P01',
        accountName: '宝鸡运输组',
        accountMobile: '13900000012',
        loginName: '陈静',
        remark: '',
        newWaybillSettlementAutoCheck: true,
        isInsure: '0',
        roleIdList: ['R02', 'R03'],
      }),
    );
  });

  it('keeps the defaults for an edit answer without a model or with odd values', () => {
    const form = new AddUserForm(true, 'SP2102');
    // None of the three values is usable: 'x' leaves insure at 1, the string '7' leaves data
    // authority at 0, and the empty role string gives an empty list rather than a list holding one
    // empty id.
    form.fill(readSubUserDetail({ model: { isInsure: 'x', dataAuthority: '7', roleId: '' } }));
    expect([form.insure, form.dataAuthority.value, form.roleIds.value]).toEqual([1, 0, []]);
    form.fill(readSubUserDetail(null));
    expect(form.userName.text).toBe('');
  });

  it('sends the chosen accounts only with "其他用户数据", and keeps them for a switch back', () => {
    const form = filled();
    form.dataAuthority.set(2);
    form.toggleAccount('SP2102');
    // Moving from 2 to 1 empties the list in the request but not in the form, which is why SP2102
    // is back once the value returns to 2.
    form.dataAuthority.set(1);
    expect(form.dataAuthRequest('SP2200', SESSION)).toEqual({ accountnumberInfoId: 'SP2200', dataAuthority: '1', passiveAccountnumberInfoList: [], platformId: 'P01' });
    form.dataAuthority.set(2);
    // Key order is checked separately, since toEqual on the object above does not look at it.
    expect(Object.keys(form.dataAuthRequest('SP2200', SESSION))).toEqual(['accountnumberInfoId', 'dataAuthority', 'passiveAccountnumberInfoList', 'platformId']);
    expect(form.dataAuthRequest('SP2200', SESSION).passiveAccountnumberInfoList).toEqual(['SP2102']);
  });
});

describe('the sub-user form rules', () => {
  it('retries only the data-authority step for an account it created; an edit always sends the account', () => {
    const add = filled();
    expect(add.pendingAccountId).toBeUndefined();
    // Stands for an account step that succeeded before the data-authority step failed. The add
    // form then reports SP2200 as pending, while the edit form ignores createdId.
    add.createdId = 'SP2200';
    expect(add.pendingAccountId).toBe('SP2200');
    const edit = filled({}, true);
    edit.createdId = 'SP2101';
    expect(edit.pendingAccountId).toBeUndefined();
  });

  it('"是" cannot be chosen while the company account refuses reviews; add mode takes its setting', () => {
    const form = filled();
    // A refusal moves an add form to settlement 2, after which choosing 1 has no effect.
    form.applyMainSetting(false);
    expect([form.settlement.value, form.mainSetting.value]).toEqual([2, '2']);
    form.chooseSettlement(1);
    expect(form.settlement.value).toBe(2);
    const edit = filled({}, true);
    // Sets the field directly, as a stored value would, bypassing chooseSettlement; applying the
    // main setting must leave an edited account's 1 alone.
    edit.settlement.set(1);
    edit.applyMainSetting(false);
    expect(edit.settlement.value).toBe(1);
  });

  it('a disabled role keeps its state; a role toggles by id', () => {
    const form = filled();
    // The form starts with R02. The disabled R05 is not added, R03 is added and R02 is taken out,
    // which leaves R03 alone.
    form.toggleRole({ id: 'R05', name: '审计', disabled: true });
    form.toggleRole({ id: 'R03', name: '财务', disabled: false });
    form.toggleRole({ id: 'R02', name: '调度员', disabled: false });
    expect(form.roleIds.value).toEqual(['R03']);
  });

  it('never offers the administrator role, the company account or the edited account', () => {
    expect(offeredRoles([{ id: 'R01', name: '管理员', disabled: false }, { id: 'R02', name: '调度员', disabled: false }]).map((r) => r.id)).toEqual(['R02']);
    const rows = ['SP2001', 'SP2101', 'SP2102'].map((id) => readShipperAccountRow({ id }));
    expect(selectableAccounts(rows, 'SP2001', 'SP2101').map((r) => r.id)).toEqual(['SP2102']);
    // SP9999 survives although no account row lists it: stored choices are filtered only against
    // the company account and the edited one.
    expect(chosenFromAuth(['SP2001', 'SP2101', 'SP9999'], 'SP2001', 'SP2101')).toEqual(['SP9999']);
  });
});

describe('the menu-permission ticks', () => {
  // A function, so each case gets fresh states. The string between the two groups is dropped,
  // which makes the second menu index 1 in the calls below.
  const menus = () =>
    menuStates(
      readMenuGroups([
        { text: '货源管理', sunMenu: [{ id: 'M11', text: '发布货源', state: { checked: true } }, { id: 'M12', text: '货源列表', state: {} }] },
        'not a menu',
        { text: '运单管理', sunMenu: [{ id: 'M21', text: '运单列表', state: { checked: true } }] },
      ]),
    );

  it('start unfolded, a sub-menu without a boolean tick unticked', () => {
    expect(menus().map((m) => [m.isShow, m.subMenus.map((s) => s.checked)])).toEqual([
      [true, [true, false]],
      [true, [true]],
    ]);
  });

  it('send the ticked ids of folded menus too, and an empty list when nothing is ticked', () => {
    let m = toggleFold(menus(), 0);
    expect(m[0].isShow).toBe(false);
    // Arguments are the menu position, then the sub-menu position: 0, 1 ticks M12 inside the
    // folded first menu, and its ids are still collected.
    m = toggleSubMenu(m, 0, 1);
    expect(checkedMenuIds(m)).toEqual(['M11', 'M12', 'M21']);
    // Unticks M11, M12 and M21 in turn, each call working on the result of the one inside it.
    m = toggleSubMenu(toggleSubMenu(toggleSubMenu(m, 0, 0), 0, 1), 1, 0);
    expect(checkedMenuIds(m)).toEqual([]);
  });
});
