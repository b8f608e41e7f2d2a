/*
 * Holds the publish and edit modes of the offer body builder to one set of values. A filled form
 * is built in both modes and compared key by key, with the permitted differences listed
 * explicitly. A second test pins concrete values, because two bodies that agree could still both
 * be wrong.
 */
import { describe, expect, it } from 'vitest';
import { GOODS_RECORD_TYPES } from '../../../model/goods_publish';
import { OFFER_EDIT_BODY_TYPES } from '../../../model/goods_edit';
import { PublishGoodsForm } from './publish_form';
import { buildOfferBody, type OfferIds } from './publish_record';

const IDS: OfferIds = { id: 'G10003', platformId: 'P01', shipperUserId: 'U3001', companyId: 'SP2001' };

/** One form with a value in every section, so that a value built differently per mode shows. */
function fixture(): PublishGoodsForm {
  const f = new PublishGoodsForm();
  f.thirdGoodsSn.text = 'WMS-1，WMS-2';
  f.goodsName.text = '西安-郑州 煤炭';
  f.goodsNameAlias.text = '煤炭';
  f.goodsCategoty.value = '煤炭及制品';
  f.goodsCategotyCode.value = '1001';
  f.goodsPrice.text = '12.5';
  // The spaces here and in the remarks give trimming something to remove.
  f.goodsNumber.text = ' 30 ';
  f.customer.value = { id: 'K7001', name: '陕西延长石油物流' };
  f.issueRangeText.value = '不公开';
  // Per truck, so 900 yuan must arrive as carloadPrice '90000' while transitPrice stays empty.
  f.freightUnitText.value = '元/车';
  f.freightPrice.text = '900';
  f.insureStatus.value = 1;
  f.quotaPremium.text = '50000';
  f.premiumText.value = '12.50';
  f.insureProductId.value = 'I1001';
  f.receiptStatus.value = true;
  f.receiptAmount.text = '50';
  f.recipient.value = { id: 'R6001' };
  f.agentStatus.value = true;
  f.agent.value = { realName: '李强', mobile: '13700000001', id: 'A1' };
  f.agentPrice.text = '20.5';
  f.roundingIntConfig.value = '1';
  f.roundingIntRules.value = '4';
  f.roundingIntRulesAmount.text = '5';
  // Without short haul the record sends an empty loadUnloadAuth, and the '3' set next would not
  // show.
  f.shortTrackStatus.value = '1';
  f.loadUnloadAuth.value = '3';
  f.prepaidTypeText.value = '线下油气';
  f.feeRows.value[0].name.text = '装卸费';
  f.feeRows.value[0].amount.text = '30';
  f.riseIntervalRule.value = '1';
  // With interval rule '1' the 5 is expected as rangeValue '0.05', and the base of 20 yuan as
  // '2000' fen. The loss rows stay blank, so the expected list holds this row alone.
  f.riseRows.value[0].range.text = '5';
  f.riseRows.value[0].base.text = '20';
  f.drivingDistance.text = '480';
  f.travelTime.text = '360';
  f.grabLimitDistanceEnable.value = true;
  f.grabLimitDistance.text = '3';
  f.remarks.text = ' 需苫盖 ';
  f.goodsInfoFeeEnable.value = true;
  f.infoFeeAmount.text = '8';
  return f;
}

/**
 * A unique marker keeps a missing key apart from one that is present with undefined, null or an
 * empty string.
 */
const ABSENT = Symbol('absent');
const valueOf = (body: object, key: string): unknown => (key in body ? (body as Record<string, unknown>)[key] : ABSENT);

describe('one offer body builder for publish and edit', () => {
  // The last two columns are the expected insurePlatformId of publish and of edit. They part only
  // when the offer is insured without a platform: publish sends null, edit an empty string.
  it.each([
    ['insured without a product platform', 1, undefined, null, ''],
    ['insured with one', 1, 'IP01', 'IP01', 'IP01'],
    ['not insured', 0, 'IP01', '', ''],
  ] as const)('%s: both bodies agree on every key but the differences of the modes', (_name, status, platformId, published, edited) => {
    const form = fixture();
    form.insureStatus.value = status;
    form.insurePlatformId.value = platformId;
    const publish = buildOfferBody(form, 'publish', IDS, 'GL1');
    const edit = buildOfferBody(form, 'edit', IDS, 'GL1');

    // key: [publish, edit]; every key not named has one value in both bodies.
    const differences: Record<string, [unknown, unknown]> = {
      id: [ABSENT, 'G10003'],
      insurePlatformId: [published, edited],
      shipperUserName: ['', ABSENT],
      modifyIdentity: [ABSENT, '1'],
    };
    // The union of both key sets also catches a key that only one body has.
    const keys = new Set([...Object.keys(publish), ...Object.keys(edit)]);
    for (const key of keys) {
      const pair = [valueOf(publish, key), valueOf(edit, key)];
      // The key is put in the compared arrays so that a failure names the field.
      if (key in differences) expect([key, ...pair]).toEqual([key, ...differences[key]]);
      else expect([key, pair[0]]).toEqual([key, pair[1]]);
    }
    // Array equality compares order as well, so each body must list its keys in the sequence of
    // its type table.
    expect(Object.keys(publish)).toEqual(Object.keys(GOODS_RECORD_TYPES));
    expect(Object.keys(edit)).toEqual(OFFER_EDIT_BODY_TYPES.map(([key]) => key));
  });

  it('the shared values are the form values, not defaults', () => {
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
