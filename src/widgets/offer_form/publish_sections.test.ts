/*
 * These Vitest cases set fields on a PublishGoodsForm and look at two kinds of result. The checks
 * return the text of a refusal, or undefined when the form passes, and the builders turn the same
 * fields into the record to send or to save as a template. Tables of cases hold a change to the
 * form beside the expected text or record values. Most expectations concern conversion (money
 * times 100, ratios divided by 100), row numbering, and which refusal wins when several apply.
 */
import { describe, expect, it } from 'vitest';
import { PublishGoodsForm } from './publish_form';
import { buildGoodsRecord, buildTemplateRecord, checkTemplateName } from './publish_record';
import { checkPublish, checkTemplate } from './publish_checks';
import { agentText, agentUnitChoice, agentUnitItems, agentUnitLabel } from './goods_form_shared';

const USER = { id: 'U3001', currentServiceProviderUserId: 'SP2001', platformId: 'P01' };

/**
 * The ids come back in the template test as sendAddressId and reciveAddressId.
 */
const START = { id: 'L5001', contacts: '王建国', lonLat: '108.95,34.21' };
const END = { id: 'L5005', contacts: '陈立伟', lonLat: '113.67,34.74' };

/** A form that passes every check. */
function validForm(): PublishGoodsForm {
  // Fields not set here keep the form's defaults. The cases change this baseline, so a refusal
  // they see comes from their own change.
  const f = new PublishGoodsForm();
  f.goodsName.set('西安-郑州 煤炭');
  f.goodsNameAlias.set('煤炭');
  f.goodsCategoty.set('煤炭及制品');
  f.goodsPrice.set('12.5');
  f.goodsNumber.set('30');
  f.customer.set({ id: 'K7001', name: '陕西延长石油物流' });
  f.freightPrice.set('100.01');
  f.startAddress.set(START);
  f.destinationAddress.set(END);
  f.drivingDistance.set('480');
  f.travelTime.set('360');
  return f;
}

/**
 * Builds the whole record but returns only the named keys, so a case stays unaffected by unrelated
 * ones. A key absent from the record comes back undefined and fails against an expected string.
 */
const pick = (f: PublishGoodsForm, keys: string[]) => {
  const r = buildGoodsRecord(f, USER, 'GL1') as unknown as Record<string, unknown>;
  return Object.fromEntries(keys.map((k) => [k, r[k]]));
};

describe('rounding and broker keys', () => {
  // The digit is sent times 100, so 3 becomes '300' and a blank one '0'. With rounding off, rule
  // and digit are both overridden ('' and '0') although the form still holds 1 and 3.
  const ROUNDING = ['roundingIntConfig', 'roundingIntRules', 'roundingIntRulesAmount'];
  it.each([
    ['off', '0', '1', '3', { roundingIntConfig: '0', roundingIntRules: '', roundingIntRulesAmount: '0' }],
    ['on, rule untouched', '1', '1', '', { roundingIntConfig: '1', roundingIntRules: '1', roundingIntRulesAmount: '0' }],
    ['custom 3', '1', '4', '3', { roundingIntConfig: '1', roundingIntRules: '4', roundingIntRulesAmount: '300' }],
    ['custom 3 then rule 2 keeps the digit', '1', '2', '3', { roundingIntConfig: '1', roundingIntRules: '2', roundingIntRulesAmount: '300' }],
  ])('%s', (_name, config, rule, digit, expected) => {
    // A bare form is enough, because the builder is called without the checks.
    const f = new PublishGoodsForm();
    f.roundingIntConfig.set(config);
    f.roundingIntRules.set(rule);
    f.roundingIntRulesAmount.set(digit);
    expect(pick(f, ROUNDING)).toEqual(expected);
  });

  it('a broker with 12.5 per ton is sent in fen; switched off, the kept broker is not sent', () => {
    const f = new PublishGoodsForm();
    f.agentStatus.set(true);
    f.agent.set({ realName: '马腾飞', mobile: '13700291234', id: 'A9001' });
    // The spaces are dropped before conversion: ' 12.5 ' becomes 12.5 and is sent as '1250'.
    f.agentPrice.set(' 12.5 ');
    const keys = ['agentStatus', 'agentName', 'agentPrice', 'agentMobile', 'agentId', 'agentPriceType'];
    expect(pick(f, keys)).toEqual({
      agentStatus: '1',
      agentName: '马腾飞',
      agentPrice: '1250',
      agentMobile: '13700291234',
      agentId: 'A9001',
      agentPriceType: '2',
    });
    // Switching off blanks the broker keys in the record but not the form's own value, which the
    // last expectation confirms.
    f.agentStatus.set(false);
    expect(pick(f, keys)).toEqual({ agentStatus: '0', agentName: '', agentPrice: '', agentMobile: '', agentId: '', agentPriceType: '' });
    expect(f.agent.value?.id).toBe('A9001');
  });

  it('the price unit: per unit first; with the unit 车 either entry is per truck', () => {
    expect(agentUnitItems('吨')).toEqual(['元/吨', '元/车']);
    // With the unit 车 both entries read 元/车, so the label alone decides the code: both give '1',
    // and the per-unit code '2' cannot come up.
    expect(agentUnitItems('车').map(agentUnitChoice)).toEqual(['1', '1']);
    expect(agentUnitItems('吨').map(agentUnitChoice)).toEqual(['2', '1']);
    expect([agentUnitLabel('1', '吨'), agentUnitLabel('2', '吨')]).toEqual(['元/车', '元/吨']);
    // Two spaces join name and mobile; without a name the mobile stands alone, with no leading
    // spaces.
    expect([agentText({ realName: '马腾飞', mobile: '137' }), agentText({ realName: '', mobile: '137' })]).toEqual(['马腾飞  137', '137']);
  });
});

describe('charge rows', () => {
  it('keeps texts with their rows by id when one is deleted, and refuses a ninth row', () => {
    const f = new PublishGoodsForm();
    // A new form already has one row, so seven additions reach the limit of eight. The next call
    // returns the refusal text and leaves the list as it was.
    for (let i = 0; i < 7; i += 1) expect(f.addFeeRow()).toBeUndefined();
    expect(f.feeRows.value).toHaveLength(8);
    expect(f.addFeeRow()).toBe('货主收费最多添加8个');
    expect(f.feeRows.value).toHaveLength(8);
    f.feeRows.value.forEach((r, i) => r.name.set(`项${i + 1}`));
    // Both rows are taken before any deletion, since their ids stay valid while positions shift.
    const [first, second] = f.feeRows.value;
    f.deleteFeeRow(first.id); // the first row has no delete
    f.deleteFeeRow(second.id);
    expect(f.feeRows.value.map((r) => r.name.text)).toEqual(['项1', '项3', '项4', '项5', '项6', '项7', '项8']);
  });

  // Each input row is name, amount, unit; then come the expected refusal and the expected list. A
  // blank row is ignored only when it is the sole row; beside another it is refused by its
  // position. '5.' is accepted as 5 and sent as '500', and an amount of 0 is valid.
  it.each([
    ['a lone blank row sends nothing, whatever its unit', [['', '', '2']], undefined, []],
    ['a name without amount', [['停车费', '', '1']], '请输入第1收费金额', undefined],
    ['a blank first row beside a second', [['', '', '1'], ['装卸费', '5', '1']], '请输入第1收费项目', undefined],
    ['a blank second row', [['装卸费', '5', '1'], ['', '', '1']], '请输入第2收费项目', undefined],
    [
      'amounts in fen, names trimmed',
      [[' 装卸费 ', '12.5', '2'], ['过磅费', '0.01', '1'], ['押车费', '5.', '1'], ['免费', '0', '1']],
      undefined,
      [
        { name: '装卸费', amount: '1250', feeUnit: '2' },
        { name: '过磅费', amount: '1', feeUnit: '1' },
        { name: '押车费', amount: '500', feeUnit: '1' },
        { name: '免费', amount: '0', feeUnit: '1' },
      ],
    ],
  ] as const)('%s', (_name, rows, toast, sent) => {
    const f = validForm();
    // The form starts with one row, so only the rows after the first are added.
    rows.slice(1).forEach(() => f.addFeeRow());
    f.feeRows.value.forEach((r, i) => {
      r.name.set(rows[i][0]);
      r.amount.set(rows[i][1]);
      r.unit.set(rows[i][2]);
    });
    expect(checkPublish(f)).toBe(toast);
    // An empty expected list is truthy and still compared; only undefined, used for refused forms,
    // skips the record.
    if (sent) expect(buildGoodsRecord(f, USER, 'GL1').goodsFeeList).toEqual(sent);
  });
});

describe('interval rows', () => {
  type Row = readonly [string, string, string];
  // The form already has one row of each kind, so a row is added for each entry after the first,
  // and then all are filled by position.
  const fill = (f: PublishGoodsForm, kind: 'rise' | 'loss', rows: readonly Row[]) => {
    rows.slice(1).forEach(() => f.addIntervalRow(kind));
    (kind === 'rise' ? f.riseRows : f.lossRows).value.forEach((r, i) => {
      const [range, base, remark] = rows[i];
      r.range.set(range);
      r.base.set(base);
      r.remark.set(remark);
    });
  };
  // Rule '1' treats the range as a percentage: it is divided by 100 and may not exceed 100, so 0.7
  // is sent as '0.007' and 100 as '1.0', not '1'. Rule '0' sends the text as typed, which is why
  // 150 and 250 pass there.
  it.each([
    ['ratio 100 passes as 1.0, 0.7 as 0.007, 99.99 as 0.9999', '1', [['100', '1.5', ' 备 '], ['0.7', '1', ''], ['99.99', '1', '']], undefined, ['1.0', '0.007', '0.9999']],
    ['ratio 100.01 stops on its row', '1', [['5', '1', ''], ['100.01', '1', '']], '第2个涨吨区间大于100了', undefined],
    ['fixed 150 and 250 pass as typed', '0', [['150', '1.5', ' 备 '], ['250', '1', '']], undefined, ['150', '250']],
    ['a missing price', '0', [['5', '', '']], '请输入第1涨吨基数', undefined],
    ['a missing range in the second row', '0', [['5', '1', ''], ['', '1', '']], '请输入第2涨吨区间', undefined],
  ] as const)('%s', (_name, rule, rows, toast, ranges) => {
    const f = validForm();
    f.riseIntervalRule.set(rule);
    fill(f, 'rise', rows);
    expect(checkPublish(f)).toBe(toast);
    if (ranges) {
      const list = buildGoodsRecord(f, USER, 'GL1').goodsIntervalList;
      expect(list.map((r) => r.rangeValue)).toEqual(ranges);
      // The base is money, so 1.5 is sent as '150'; the remark is trimmed, and type '2' marks a
      // rise row.
      expect(list[0]).toMatchObject({ baseAmount: '150', remark: '备', type: '2', intervalRule: rule });
    }
  });

  it('deleting rise row 2 of 3 renumbers the old row 3; a loss row goes after the rise rows with its own rule', () => {
    const f = validForm();
    fill(f, 'rise', [['1', '1', ''], ['2', '1', ''], ['', '', '']]);
    // Removing the middle row moves the blank third one up, so the refusal names row 2: numbers
    // follow the current position, not the id.
    f.deleteIntervalRow('rise', f.riseRows.value[1].id);
    expect(checkPublish(f)).toBe('请输入第2涨吨区间');
    f.riseRows.value[1].range.set('3');
    f.riseRows.value[1].base.set('2');
    // Only the loss rows switch to ratios: 0.5 becomes '0.005' under rule '1', while the rise rows
    // keep '0' and their typed text.
    f.lossIntervalRule.set('1');
    fill(f, 'loss', [['0.5', '3', '']]);
    const list = buildGoodsRecord(f, USER, 'GL1').goodsIntervalList;
    expect(list.map((r) => [r.rangeValue, r.type, r.intervalRule])).toEqual([
      ['1', '2', '0'],
      ['3', '2', '0'],
      ['0.005', '1', '1'],
    ]);
  });
});

describe('a short haul on publish', () => {
  // What a template can bring into a short haul after the switch: refused as the switch refuses it.
  const shortHaul = (f: PublishGoodsForm) => {
    f.shortTrackStatus.set('1');
    // The authorisation is checked before the short-haul conflicts, so without a value its refusal
    // would hide the one each case expects.
    f.loadUnloadAuth.set('3');
  };
  // Columns: the change, the toast of a short-haul publish, and that of a long haul (which may
  // carry them) and of a short-haul template save (a template may keep them).
  it.each([
    ['nothing in the way', () => undefined, undefined, undefined],
    ['fixed insurance', (f: PublishGoodsForm) => f.insureStatus.set(1), '该货源存在保险，请先清空后再修改', '请输入保额'],
    ['an oil/gas prepayment', (f: PublishGoodsForm) => f.prepayOilGasAmount.set('0.01'), '该货源存在预付，请先清空后再修改', undefined],
    ['manual confirmation', (f: PublishGoodsForm) => f.autoConfirm.set(false), '该货源存在货源自动确认，请先修改为是后再修改', undefined],
    [
      'all three',
      (f: PublishGoodsForm) => {
        // The combined text has its own order, confirmation, insurance, prepayment, whatever order
        // the fields were set in.
        f.insureStatus.set(1);
        f.prepayCashAmount.set('50');
        f.autoConfirm.set(false);
      },
      '该货源存在货源自动确认、保险和预付，请先清空后再修改',
      '请输入保额',
    ],
  ])('%s', (_name, change, shortToast, otherToast) => {
    const f = validForm();
    shortHaul(f);
    change(f);
    expect(checkPublish(f)).toBe(shortToast);
    expect(checkTemplate(f)).toBe(otherToast);
    // Only the haul switch changes on the same form, so the different answer is due to that alone.
    // Insurance is then refused for its missing sum instead.
    f.shortTrackStatus.set('0');
    expect(checkPublish(f)).toBe(otherToast);
  });

  it('comes after the authorisation and before the customer', () => {
    const f = validForm();
    shortHaul(f);
    f.insureStatus.set(1);
    // Two problems exist here, insurance and a blank authorisation, and the authorisation is
    // reported first. Once it is filled and the customer removed, insurance is reported ahead of
    // the customer.
    f.loadUnloadAuth.set('');
    expect(checkPublish(f)).toBe('请选择装卸货权限');
    f.loadUnloadAuth.set('1');
    f.customer.set(undefined);
    expect(checkPublish(f)).toBe('该货源存在保险，请先清空后再修改');
  });
});

describe('save as template', () => {
  it('has 68 keys in order, lists as compact JSON text, and the addresses by id', () => {
    const f = validForm();
    const record = buildTemplateRecord(f, USER);
    const keys = Object.keys(record);
    expect(keys).toHaveLength(68);
    // Object.keys follows insertion order, so a key added, dropped or moved earlier in the builder
    // shifts this slice even if the count still matches.
    expect(keys.slice(36, 41)).toEqual(['goodsCategotyCode', 'goodsFeeTemplate', 'sendAddressId', 'reciveAddressId', 'goodsIntervalSettingTemplate']);
    expect(record).toMatchObject({ goodsType: '2', goodsFeeTemplate: '[]', goodsIntervalSettingTemplate: '[]', sendAddressId: 'L5001', reciveAddressId: 'L5005', templateRecipientsId: '' });
    expect(keys).not.toContain('goodsLineId');
    f.feeRows.value[0].name.set('装卸费');
    f.feeRows.value[0].amount.set('5');
    // Comparing the exact string fixes the key order and the absence of spaces, as well as the
    // conversion of 5 to '500'.
    expect(buildTemplateRecord(f, USER).goodsFeeTemplate).toBe('[{"name":"装卸费","amount":"500","feeUnit":"1"}]');
  });

  it.each([
    ['rise range without price: the template names the price', (f: PublishGoodsForm) => f.riseRows.value[0].range.set('5'), '请输入第1扣款单价', '请输入第1涨吨基数'],
    [
      'loss ratio 150 with a price',
      (f: PublishGoodsForm) => {
        // The price is filled in so that the limit of 100 is what refuses the row, not a missing
        // price.
        f.lossIntervalRule.set('1');
        f.lossRows.value[0].range.set('150');
        f.lossRows.value[0].base.set('10');
      },
      '第1个亏吨范围大于了100',
      '第1个亏吨区间大于100了',
    ],
    // A switched-on geofence without its radius is refused by both, with the same text.
    ['grab fence on without radius', (f: PublishGoodsForm) => f.grabLimitDistanceEnable.set(true), '请输入抢单半径范围', '请输入抢单半径范围'],
    ['load fence on without radius', (f: PublishGoodsForm) => f.loadLimitDistanceEnable.set(true), '请输入装货签到半径范围', '请输入装货签到半径范围'],
    ['unload fence on without radius', (f: PublishGoodsForm) => f.unloadLimitDistanceEnable.set(true), '请输入卸货签到半径范围', '请输入卸货签到半径范围'],
  ])('%s', (_name, change, templateToast, publishToast) => {
    const f = validForm();
    change(f);
    expect(checkTemplate(f)).toBe(templateToast);
    expect(checkPublish(f)).toBe(publishToast);
  });

  // Names are trimmed before counting, so '  ab  ' has two characters and blanks alone get the
  // empty-name text. Length is counted in code points, not UTF-16 units: the emoji is two units
  // but one character and is refused, while ten characters of two units each pass.
  it.each([
    ['  ab  ', undefined],
    ['a', '模版名称为2-10个字符'],
    ['abcdefghijk', '模版名称为2-10个字符'],
    ['   ', '模版名称不能为空'],
    ['西安郑州煤炭整车模板', undefined],
    ['😀', '模版名称为2-10个字符'],
    ['𠀀𠀁𠀂𠀃𠀄𠀅𠀆𠀇𠀈𠀉', undefined],
  ])('the name %j', (name, toast) => expect(checkTemplateName(name)).toBe(toast));
});
