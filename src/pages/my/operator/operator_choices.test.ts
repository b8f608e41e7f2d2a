/*
 * Pins down how taps change the marks, which entries the lists offer, which ids are sent and in
 * what order, and what the operator request bodies contain. The cases call the pure helpers
 * directly with small fixed records, so nothing is rendered or requested.
 */
import { describe, expect, it } from 'vitest';
import { operatorAddRequest, operatorBindRequest, readOperatorRow } from '@/model/operator';
import { ALL_KEY, accountChoices, collectIds, isGLY, roleChoices, roleNames, toggleMark } from './operator_choices';

const accounts = [
  { id: 'SP2001', abbreviation: '芷澜物流' },
  { id: 'SP2101', abbreviation: '西安调度' },
  { id: 'SP2102', abbreviation: '宝鸡运输组' },
];

describe('the choice marks', () => {
  // Each row holds the case name, the marks before, the tapped key and the marks expected after.
  const steps: [string, string[], string, string[]][] = [
    ['marks an entry', [], 'R02', ['R02']],
    ['marks a second entry', ['R02'], 'R03', ['R02', 'R03']],
    ['"全部" replaces every other mark', ['R02', 'R03'], ALL_KEY, [ALL_KEY]],
    ['an entry drops "全部" and stands alone', [ALL_KEY], 'R02', ['R02']],
    ['a marked "全部" unmarks to nothing', [ALL_KEY], ALL_KEY, []],
    ['a marked entry unmarks', ['R02', 'R03'], 'R02', ['R03']],
  ];
  it.each(steps)('%s', (_name, before, tapped, after) => {
    // Sets keep insertion order, which is not the point here, so both sides are sorted; the spread
    // keeps `sort` from reordering the table's own arrays.
    expect([...toggleMark(new Set(before), tapped)].sort()).toEqual([...after].sort());
  });

  it('leave the marks they were given untouched (the dialog edits a copy)', () => {
    const marks = new Set(['R02']);
    toggleMark(marks, ALL_KEY);
    expect([...marks]).toEqual(['R02']);
  });
});

describe('the choice lists', () => {
  it('"全部" stands for every account in the answer\'s order; otherwise the marked ones in list order', () => {
    const choices = accountChoices(accounts);
    expect(choices.map((c) => c.label)).toEqual(['全部', '芷澜物流', '西安调度', '宝鸡运输组']);
    expect(collectIds(choices, new Set([ALL_KEY]))).toEqual(['SP2001', 'SP2101', 'SP2102']);
    // Marked in reverse on purpose: SP2102 goes in first, yet SP2001 is sent first.
    expect(collectIds(choices, new Set(['SP2102', 'SP2001']))).toEqual(['SP2001', 'SP2102']);
    expect(collectIds(choices, new Set())).toEqual([]);
  });

  it('offer a bound operator only the accounts it lacks', () => {
    const row = readOperatorRow({ enterpriseList: [{ providerId: 'SP2001' }, { providerId: 'SP2101' }] });
    const choices = accountChoices(accounts, row.enterpriseList);
    expect(collectIds(choices, new Set([ALL_KEY]))).toEqual(['SP2102']);
    // The lone entry is "全部", which is why the add page treats a length of 1 as nothing to bind.
    expect(accountChoices([], []).length).toBe(1);
  });

  it('never offer the administrator role, also under "全部"', () => {
    const choices = roleChoices([
      { id: 'R01', name: '管理员', disabled: false },
      { id: 'R02', name: '调度员', disabled: false },
    ]);
    expect(collectIds(choices, new Set([ALL_KEY]))).toEqual(['R02']);
  });

  it('key entries by id, also an entry named "全部" by the server', () => {
    // Five entries share two "全部" labels here, but marking 'X1' sends that one id, not all four.
    const choices = accountChoices([{ id: 'X1', abbreviation: '全部' }, ...accounts]);
    expect(collectIds(choices, new Set(['X1']))).toEqual(['X1']);
  });
});

describe('bindings and operator bodies', () => {
  // The empty text must give no names, where a plain split would give one empty name.
  it.each([
    ['管理员;调度员', ['管理员', '调度员'], true],
    ['调度员', ['调度员'], false],
    ['', [], false],
  ] as const)('roles "%s"', (roleName, chips, admin) => {
    expect(roleNames(roleName)).toEqual(chips);
    expect(isGLY(roleName)).toBe(admin);
  });

  it('add with an empty remark, bind with eight keys and none', () => {
    const fields = { accountMobile: '13700000023', name: '周杰', platformId: 'P01', enterpriseId: 'C1001', pProviderId: 'SP2001', abbreviation: '芷澜物流', roleIdList: ['R02'], providerId: ['SP2101'] };
    // Comparing key arrays fixes the order of the keys as well as their names.
    expect(Object.keys(operatorAddRequest(fields))).toEqual(['accountMobile', 'name', 'platformId', 'enterpriseId', 'pProviderId', 'abbreviation', 'remark', 'roleIdList', 'providerId']);
    expect(operatorAddRequest(fields).remark).toBe('');
    expect(Object.keys(operatorBindRequest(fields))).toEqual(['accountMobile', 'name', 'platformId', 'enterpriseId', 'pProviderId', 'abbreviation', 'roleIdList', 'providerId']);
  });

  it('read a row without a name or bindings', () => {
    // The null list has to become an empty array, since a default parameter in `accountChoices`
    // replaces only undefined.
    expect(readOperatorRow({ mobile: '13700000022', enterpriseList: null })).toEqual({ abbreviation: '', mobile: '13700000022', name: '', enterpriseList: [] });
  });
});
