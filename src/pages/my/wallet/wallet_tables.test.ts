/*
 * Pins down the wallet's vocabularies, form checks, answer readers and request bodies without
 * rendering a page. Rows of inputs and expected results go straight into the functions, so a
 * changed code, text or boundary shows up as a failing row. Several request bodies are checked for
 * key order separately, because toEqual ignores the order of keys. Dates are passed in, so no
 * result depends on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import {
  arrearsLedgerBody,
  distributeOrRebateBody,
  freezeLedgerBody,
  inoutLedgerBody,
  readHasArrears,
  readSum,
  transferRecordsBody,
} from '@/model/wallet';
import { readAccountAmountView } from '@/model/mine';
import { RechargeForm } from './recharge_form';
import {
  BUSINESS_OPTIONS,
  chosenArrearsFilter,
  confirmedIncomeFilter,
  formTypeOf,
  freezeButtonIcon,
  freezeButtonLabel,
  incomeSumLabel,
  lastWeek,
  NO_FREEZE_FILTER,
  NO_INCOME_FILTER,
  recordTypeOf,
  refusedDay,
  resetFreezeFilter,
  TRANSFER_MAP,
  withFreezeOrder,
  withFreezeType,
} from './wallet_tables';

describe('transfer vocabularies', () => {
  // The same digit differs by vocabulary: "1" is a withdrawal as form type but an allocation as
  // request or record type. The "x" row holds the fallback, since any form type other than "0"
  // counts as a withdrawal.
  it.each([
    // route type of the form, its texts, the request type it sends, and the records it lands on
    ['0', '额度分配', '分配', '分配成功', '1', '分配明细', '7', '分配'],
    ['1', '圈提', '圈提', '圈提成功', '2', '圈提明细', '31', '圈提'],
    ['x', '圈提', '圈提', '圈提成功', '2', '圈提明细', '31', '圈提'],
  ])('form type %s → %s / %s / %s, request %s, records %s (%s, %s)', (type, title, button, toast, requestType, recordsTitle, businessType, sumLabel) => {
    const form = formTypeOf(type);
    expect([form.title, form.submitText, form.successToast]).toEqual([title, button, toast]);
    const sent = new RechargeForm(type, 'SP2101');
    expect(sent.toRequest().type).toBe(requestType);
    const kind = type === '0' ? 'allocation' : 'withdrawal';
    // Goes from the form's kind through TRANSFER_MAP to the record type, so form "0" becomes
    // records "1" with business type "7".
    const records = recordTypeOf(TRANSFER_MAP[kind].recordType);
    expect([records.title, records.businessType, records.sumLabel]).toEqual([recordsTitle, businessType, sumLabel]);
  });

  it('records: only "1" lists allocations', () => {
    expect(recordTypeOf('1').businessType).toBe('7');
    expect(recordTypeOf('2').businessType).toBe('31');
    expect(recordTypeOf('').businessType).toBe('31');
  });

  it('the balance shown is the company’s for an allocation and the sub-account’s for a withdrawal', () => {
    expect(formTypeOf('0').balanceOfCompany).toBe(true);
    expect(formTypeOf('1').balanceOfCompany).toBe(false);
  });
});

describe('RechargeForm checks', () => {
  // Sets the balance by hand, which the page does only once its query has answered; `check` needs
  // both values.
  const form = (amount: string, balance: string) => {
    const f = new RechargeForm('0', 'SP2101');
    f.amount.set(amount);
    f.balance.set(balance);
    return f;
  };
  // The whole balance may be spent: "100" against "100.00" passes, "100.01" does not. "0.001" is
  // less than one fen and is refused as zero.
  it.each([
    ['', '100.00', '金额不能为空'],
    ['0', '100.00', '金额不能为0'],
    ['0.0', '100.00', '金额不能为0'],
    ['0.00', '100.00', '金额不能为0'],
    ['0.001', '100.00', '金额不能为0'],
    // the balance has not arrived: stop without a toast
    ['5', '', ''],
    ['0.01', '0.00', '金额不能为大于账户余额'],
    ['100.01', '100.00', '金额不能为大于账户余额'],
    ['100', '100.00', undefined],
    ['100.00', '100.00', undefined],
    ['0.29', '0.29', undefined],
    ['9999999.99', '10000000.00', undefined],
  ])('amount %j against a balance of %j → %j', (amount, balance, toast) => {
    // toBe keeps "" (stop) apart from undefined (may be sent); a truthiness check would merge the
    // two.
    expect(form(amount, balance).check()).toBe(toast);
  });

  it('sends the typed yuan as whole fen, the remark as typed, in the key order of the platform', () => {
    const f = form('0.29', '1.00');
    f.remark.set(' 月度额度 ');
    const body = f.toRequest();
    // In floating point 0.29 * 100 is 28.999999999999996, so cutting off the decimals would send
    // 28 fen; the expected "29" guards against that. Form type "0" goes out as request type "1".
    expect(body).toEqual({ otherTargetId: 'SP2101', amount: '29', remark: ' 月度额度 ', targetType: '3', type: '1' });
    expect(Object.keys(body)).toEqual(['otherTargetId', 'amount', 'remark', 'targetType', 'type']);
    // A single decimal counts as tenths of a yuan: "12.3" is 1230 fen, not 123.
    expect(distributeOrRebateBody('SP2101', '12.3', '', '2').amount).toBe('1230');
  });
});

describe('readers', () => {
  // Amounts arrive in fen, as number or text, and come out as yuan with two decimals: 12345 gives
  // "123.45". A null, unreadable or absent amount becomes "0.00", whereas an answer without an
  // account object gives undefined.
  it.each([
    [[{ balance: 12345, freeze: '50000' }], { balance: '123.45', freeze: '500.00' }],
    [[{ balance: null }], { balance: '0.00', freeze: '0.00' }],
    [[{ balance: 'abc', freeze: 1 }], { balance: '0.00', freeze: '0.01' }],
    [[], undefined],
    [null, undefined],
    [['x'], undefined],
  ])('account amount of %j, as the cash page shows it', (data, amount) => {
    expect(readAccountAmountView(data)).toEqual(amount);
  });

  // Only the boolean true counts as arrears; the text "true" and the number 1 both give "0".
  it.each([
    [true, '1'],
    [false, '0'],
    [null, '0'],
    ['true', '0'],
    [1, '0'],
  ])('arrears answer %j → hasArrears %s', (data, has) => {
    expect(readHasArrears(data)).toBe(has);
  });

  it('a sum: absent, without its key, or with it', () => {
    // A missing sum stays distinguishable from a zero one: undefined without `sum`, "0.00" when
    // `sum` is there but lacks the key.
    expect(readSum({ itemList: [] }, 'amount')).toBeUndefined();
    expect(readSum({ sum: {} }, 'amountSum')).toBe('0.00');
    expect(readSum({ sum: { totalAmount: 1234 } }, 'totalAmount')).toBe('12.34');
  });
});

describe('filters and what they send', () => {
  it('the income filter: positions give names and codes; the sum line only for a confirmed filter', () => {
    expect(incomeSumLabel(NO_INCOME_FILTER, true)).toBeUndefined();
    const income = confirmedIncomeFilter(1, 0);
    expect(income).toEqual({ inoutIndex: 1, businessIndex: 0, inoutName: '收入', businessName: '全部', inoutType: '1', businessType: '' });
    // The space between the two halves stays when one is empty, so "全部" as the business leaves a
    // trailing space here, and "全部" as the direction leaves a leading one in " 保费".
    expect(incomeSumLabel(income, true)).toBe('收入 ');
    expect(incomeSumLabel(income, false)).toBeUndefined();
    expect(incomeSumLabel(confirmedIncomeFilter(0, 0), true)).toBeUndefined();
    expect(incomeSumLabel(confirmedIncomeFilter(0, 3), true)).toBe(' 保费');
    expect(incomeSumLabel(confirmedIncomeFilter(2, 1), true)).toBe('支出 分配');
    // No option carries the code 11.
    expect(BUSINESS_OPTIONS.map((o) => o.typeValue)).not.toContain('11');
    // Position 8 is 经纪人结算 with code "10", and the option after it has "12", so a position can't
    // stand in for a code. The spread also hands over names and positions; the exact comparison
    // shows that they stay out of the body. The times run from 00:00:00 to 23:59:59 so that the
    // last day is covered whole.
    const body = inoutLedgerBody(2, { targetId: 'SP2001', ...confirmedIncomeFilter(2, 8), startDate: '2025-01-10', endDate: '2025-01-16' });
    expect(body).toEqual({
      businessSn: '',
      businessType: '10',
      targetId: 'SP2001',
      endTime: '2025-01-16 23:59:59',
      inoutType: '2',
      pageNum: 2,
      pageSize: 20,
      payStatus: '',
      startTime: '2025-01-10 00:00:00',
      targetType: '3',
    });
    expect(Object.keys(body)).toEqual(['businessSn', 'businessType', 'targetId', 'endTime', 'inoutType', 'pageNum', 'pageSize', 'payStatus', 'startTime', 'targetType']);
  });

  // The label follows the freeze kind alone, the icon follows both sections: choosing 运单 switches
  // the icon but keeps "筛选". Going back to position 0 restores the plain look, although the stored
  // name is then "全部".
  it.each([
    ['nothing chosen', NO_FREEZE_FILTER, '筛选', 'assets/order/order_filter.png', '', ''],
    ['运单 only', withFreezeOrder(NO_FREEZE_FILTER, 1), '筛选', 'assets/images/chose_1.png', '1', ''],
    ['保费冻结', withFreezeType(NO_FREEZE_FILTER, 5), '保费冻结', 'assets/images/chose_1.png', '', '13'],
    ['全部 as the kind', withFreezeType(withFreezeType(NO_FREEZE_FILTER, 5), 0), '筛选', 'assets/order/order_filter.png', '', ''],
    ['reset', resetFreezeFilter(), '筛选', 'assets/order/order_filter.png', '', ''],
  ])('the freeze filter, %s: label %s, icon %s, orderType %j, businessType %j', (_name, filter, label, icon, orderType, businessType) => {
    expect(freezeButtonLabel(filter)).toBe(label);
    expect(freezeButtonIcon(filter)).toBe(icon);
    // `freezeType` goes out under the key `businessType`, so position 5 of the freeze kinds sends
    // "13" there.
    const body = freezeLedgerBody(1, { targetId: 'SP2001', freezeType: filter.freezeType, orderType: filter.orderType, startDate: '2022-01-01', endDate: '2025-01-16' });
    expect(body).toMatchObject({ orderType, businessType });
    expect(Object.keys(body)).toEqual([
      'pageNum',
      'pageSize',
      'startTime',
      'endTime',
      'targetId',
      'targetType',
      'accountType',
      'freezethawType',
      'businessType',
      'businessSn',
      'amount',
      'amountCondition',
      'orderType',
    ]);
  });

  it('"重置" hands back no label at all', () => {
    // toBeUndefined would also accept a key that holds undefined, so the key itself is looked for.
    expect('freezeName' in resetFreezeFilter()).toBe(false);
  });

  it('the arrears filter: the chosen name becomes the label and its code is sent', () => {
    // Choosing "全部" puts that word on the label, unlike NO_ARREARS_FILTER, whose label starts as
    // "筛选".
    expect(chosenArrearsFilter(0)).toEqual({ orderTypeIndex: 0, orderTypeName: '全部', orderType: '' });
    expect(chosenArrearsFilter(2)).toEqual({ orderTypeIndex: 2, orderTypeName: '冲减', orderType: '2' });
    const body = arrearsLedgerBody(1, { subCompanyUserId: 'SP2102', orderType: '2', startDate: '2022-11-10', endDate: '2025-01-16' });
    expect(Object.keys(body)).toEqual(['pageNum', 'pageSize', 'startTime', 'endTime', 'orderType', 'subCompanyUserId']);
    expect(body.orderType).toBe('2');
  });

  it('the records body', () => {
    // The sub-account's id travels as `dataAuth`, and "7" is the business type `recordTypeOf`
    // gives for allocations.
    const body = transferRecordsBody(1, { id: 'SP2101', businessType: '7', startDate: '2025-01-10', endDate: '2025-01-16' });
    expect(body).toEqual({
      pageNum: 1,
      pageSize: 20,
      targetType: '3',
      orderStatus: '2',
      dataAuth: 'SP2101',
      operatorName: '',
      businessType: '7',
      startTime: '2025-01-10 00:00:00',
      endTime: '2025-01-16 23:59:59',
    });
  });
});

describe('days', () => {
  it('the default range is the last seven calendar days, today included', () => {
    // Six times 24 hours are subtracted because today is the seventh day: the 16th goes back to
    // the 10th. Date counts months from 0. The two times lie close to midnight at either end of
    // the day, and the second range crosses from March into a 28-day February.
    expect(lastWeek(new Date(2025, 0, 16, 0, 5))).toEqual({ startDate: '2025-01-10', endDate: '2025-01-16' });
    expect(lastWeek(new Date(2025, 2, 3, 23, 59))).toEqual({ startDate: '2025-02-25', endDate: '2025-03-03' });
  });

  // A one-day range is allowed: a start equal to the end passes, one day later is refused. `as
  // const` keeps "start" and "end" as literals, which the DayEnd parameter of `refusedDay`
  // requires.
  it.each([
    ['start', '2025-01-16', undefined],
    ['start', '2025-01-17', '开始时间不能大于结束时间'],
    ['end', '2025-01-10', undefined],
    ['end', '2025-01-09', '开始时间不能大于结束时间'],
  ] as const)('picking %s %s', (which, day, toast) => {
    expect(refusedDay(which, day, { startDate: '2025-01-10', endDate: '2025-01-16' })).toBe(toast);
  });
});
