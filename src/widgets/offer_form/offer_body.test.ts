/*
 * Checks buildOfferBody by filling one form and building both the publish and the edit body from
 * it. The first test compares the bodies key by key, allowing only the listed differences, and
 * holds their key order to the model tables. The second pins converted values, since two bodies
 * that agreed on defaults would pass the first.
 */
import { describe, expect, it } from 'vitest';
import { GOODS_RECORD_TYPES } from '@/model/goods_publish';
import { OFFER_EDIT_BODY_TYPES } from '@/model/goods_edit';
import type { TextController } from '@/util/change_notifier';
import { PublishGoodsForm } from './publish_form';
import { buildOfferBody, type OfferIds } from './publish_record';

const IDS: OfferIds = { id: 'G10003', platformId: 'P01', shipperUserId: 'U3001', companyId: 'SP2001' };

/**
 * Maps each form field to its own name if it is a TextController and to never otherwise; indexing
 * by all keys leaves the union of text field names. A misspelt name in TYPED then fails to
 * compile.
 */
type TextField = { [K in keyof PublishGoodsForm]: PublishGoodsForm[K] extends TextController ? K : never }[keyof PublishGoodsForm];

/** The typed texts of the fixture, by field. */
const TYPED: Partial<Record<TextField, string>> = {
  thirdGoodsSn: 'WMS-1，WMS-2', goodsName: '西安-郑州 煤炭', goodsNameAlias: '煤炭', goodsPrice: '12.5', goodsNumber: ' 30 ',
  freightPrice: '900', quotaPremium: '50000', receiptAmount: '50', agentPrice: '20.5', roundingIntRulesAmount: '5',
  drivingDistance: '480', travelTime: '360', grabLimitDistance: '3', remarks: ' 需苫盖 ', infoFeeAmount: '8',
};

/** One form with a value in every section, so that a value built differently per mode shows. */
function fixture(): PublishGoodsForm {
  const f = new PublishGoodsForm();
  for (const [field, typed] of Object.entries(TYPED)) f[field as TextField].set(typed);
  f.goodsCategoty.set('煤炭及制品');
  f.goodsCategotyCode.set('1001');
  f.customer.set({ id: 'K7001', name: '陕西延长石油物流' });
  f.issueRangeText.set('不公开');
  f.freightUnitText.set('元/车');
  f.premiumText.set('12.50');
  f.insureProductId.set('I1001');
  f.receiptStatus.set(true);
  f.recipient.set({ id: 'R6001' });
  f.agentStatus.set(true);
  f.agent.set({ realName: '李强', mobile: '13700000001', id: 'A1' });
  // Config '1' with rule '4' is the custom rounding case, the one in which the typed rounding
  // amount counts.
  f.roundingIntConfig.set('1');
  f.roundingIntRules.set('4');
  f.shortTrackStatus.set('1');
  f.loadUnloadAuth.set('3');
  f.prepaidTypeText.set('线下油气');
  f.grabLimitDistanceEnable.set(true);
  f.goodsInfoFeeEnable.set(true);
  f.riseIntervalRule.set('1');
  // A new form starts with one row in each list, so the first element exists.
  const [fee] = f.feeRows.value;
  const [rise] = f.riseRows.value;
  fee.name.set('装卸费');
  fee.amount.set('30');
  rise.range.set('5');
  rise.base.set('20');
  return f;
}

/**
 * A symbol equals no value a body can hold, so a missing key is told apart from one that is
 * present but undefined.
 */
const ABSENT = Symbol('absent');
const valueOf = (body: object, key: string): unknown => (key in body ? (body as Record<string, unknown>)[key] : ABSENT);

describe('one offer body builder for publish and edit', () => {
  // Columns: name, insureStatus, insurePlatformId, then the platform id expected in the publish
  // and in the edit body. An insured offer without a platform gives null and ''; an uninsured one
  // gives '' in both, although IP01 is set.
  it.each([
    ['insured without a product platform', 1, undefined, null, ''],
    ['insured with one', 1, 'IP01', 'IP01', 'IP01'],
    ['not insured', 0, 'IP01', '', ''],
  ] as const)('%s: both bodies agree on every key but the differences of the modes', (_name, status, platformId, published, edited) => {
    const form = fixture();
    form.insureStatus.set(status);
    form.insurePlatformId.set(platformId);
    const publish = buildOfferBody(form, 'publish', IDS, 'GL1');
    const edit = buildOfferBody(form, 'edit', IDS, 'GL1');

    // key: [publish, edit]; every key not named has one value in both bodies.
    const differences: Record<string, [unknown, unknown]> = {
      id: [ABSENT, 'G10003'],
      insurePlatformId: [published, edited],
      shipperUserName: ['', ABSENT],
      modifyIdentity: [ABSENT, '1'],
    };
    // The union of both key sets, so a key found in only one body is compared too.
    const keys = new Set([...Object.keys(publish), ...Object.keys(edit)]);
    for (const key of keys) {
      const pair = [valueOf(publish, key), valueOf(edit, key)];
      // The key is put into both arrays so that a failure names it.
      if (key in differences) expect([key, ...pair]).toEqual([key, ...differences[key]]);
      else expect([key, pair[0]]).toEqual([key, pair[1]]);
    }
    // Arrays are compared in order, so this fixes the order of the keys as well as their names.
    expect(Object.keys(publish)).toEqual(Object.keys(GOODS_RECORD_TYPES));
    expect(Object.keys(edit)).toEqual(OFFER_EDIT_BODY_TYPES.map(([key]) => key));
  });

  it('the shared values are the form values, not defaults', () => {
    // Amounts turn from yuan into fen: with the unit 元/车 the freight price '900' becomes
    // carloadPrice '90000' and transitPrice stays empty. Under ratio rule '1' the range '5'
    // becomes '0.05'. The full-width comma becomes a plain one, and the remark is trimmed.
    expect(buildOfferBody(fixture(), 'edit', IDS, 'GL1')).toMatchObject({
      thirdGoodsSn: 'WMS-1,WMS-2',
      carloadPrice: '90000',
      transitPrice: '',
      recipientsId: 'R6001',
      agentPrice: '2050',
      roundingIntRulesAmount: '500',
      loadUnloadAuth: '3',
      oilGasType: '',
      goodsFeeList: [{ name: '装卸费', amount: '3000', feeUnit: '1' }],
      goodsIntervalList: [{ rangeValue: '0.05', baseAmount: '2000', remark: '', type: '2', intervalRule: '1' }],
      remakrs: '需苫盖',
      infoFeeAmount: '800',
    });
  });
});
