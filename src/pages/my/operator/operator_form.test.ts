/*
 * Checks the operator form's logic without rendering it: the phone check, the choice checks and
 * the request body in both modes. The choice lists, the request context and the bound row are
 * shared by the tests, while each test builds its own form and sets its fields directly.
 */
import { describe, expect, it } from 'vitest';
import { readOperatorRow } from '@/model/operator';
import { ALL_KEY, accountChoices, roleChoices } from './operator_choices';
import { OperatorForm } from './operator_form';

const accounts = accountChoices([
  { id: 'SP2001', abbreviation: '芷澜物流' },
  { id: 'SP2101', abbreviation: '西安调度' },
  { id: 'SP2102', abbreviation: '宝鸡运输组' },
]);
/**
 * Marking all roles does not yield R01: the add test marks only `ALL_KEY` and expects R02 and R03
 * in the body.
 */
const roles = roleChoices([
  { id: 'R01', name: '管理员', disabled: false },
  { id: 'R02', name: '调度员', disabled: false },
  { id: 'R03', name: '财务', disabled: false },
]);
const context = { accounts, roles, platformId: 'P01', enterpriseId: 'C1001', pProviderId: 'SP2001', abbreviation: '芷澜物流' };
const bound = readOperatorRow({ mobile: '13700000022', name: '周杰', enterpriseList: [{ providerId: 'SP2001' }] });

describe('the operator form', () => {
  it('asks a new operator for a phone; an operator that exists has one', () => {
    const form = new OperatorForm();
    expect(form.check()).toBe('手机号不能为空');
    form.phone.set('13700000023');
    expect(form.check()).toBeUndefined();
    // The mode follows from the presence of a row, not from its phone, so an empty mobile still
    // passes: binding has no phone check.
    const binding = new OperatorForm(readOperatorRow({ mobile: '' }));
    expect([binding.binding, binding.check()]).toEqual([true, undefined]);
  });

  it.each<[string, string[], string[], string | undefined]>([
    ['no account before no role', [], [], '选择绑定货主账户'],
    ['an account without a role', ['SP2101'], [], '选择所属角色'],
    ['"全部" roles count as chosen', ['SP2101'], [ALL_KEY], undefined],
  ])('choice checks: %s', (_name, accountMarks, roleMarks, toast) => {
    const form = new OperatorForm();
    form.accountMarks.set(new Set(accountMarks));
    form.roleMarks.set(new Set(roleMarks));
    expect(form.checkChoice(accounts, roles)).toBe(toast);
  });

  it('adds with the texts as typed and the marked ids in list order, "全部" standing for every entry', () => {
    const form = new OperatorForm();
    form.phone.set('13700000023');
    form.name.set(' 周杰 ');
    // Marked in reverse on purpose: SP2102 comes before SP2101 here, yet the body lists SP2101
    // first, as the account list does.
    form.accountMarks.set(new Set(['SP2102', 'SP2101']));
    form.roleMarks.set(new Set([ALL_KEY]));
    // Comparing the serialized text also pins the order of the keys, which `toEqual` would ignore.
    expect(JSON.stringify(form.toRequest(context))).toBe(
      JSON.stringify({
        accountMobile: '13700000023',
        name: ' 周杰 ',
        platformId: 'P01',
        enterpriseId: 'C1001',
        pProviderId: 'SP2001',
        abbreviation: '芷澜物流',
        remark: '',
        roleIdList: ['R02', 'R03'],
        providerId: ['SP2101', 'SP2102'],
      }),
    );
  });

  it('binds with the operator row filled in, without a remark; "×" unmarks one chip', () => {
    const form = new OperatorForm(bound);
    form.accountMarks.set(new Set(['SP2101', 'SP2102']));
    form.unmark(form.accountMarks, 'SP2101');
    form.roleMarks.set(new Set(['R02']));
    const body = form.toRequest(context);
    expect([body.accountMobile, body.name, 'remark' in body, body.providerId, body.roleIdList]).toEqual(['13700000022', '周杰', false, ['SP2102'], ['R02']]);
  });
});
