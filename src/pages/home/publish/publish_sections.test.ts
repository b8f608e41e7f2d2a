/*
 * Checks how the offer record encodes rounding and broker settings, and how the broker's price
 * unit is labelled and chosen. The record tests set fields on a new form, build the record and
 * compare just the keys concerned; the last test calls the label helpers directly.
 */
import { describe, expect, it } from 'vitest';
import { PublishGoodsForm } from './publish_form';
import { buildGoodsRecord } from './publish_record';
import { agentText, agentUnitChoice, agentUnitItems, agentUnitLabel } from '../../goods/widgets/goods_form_shared';

const USER = { id: 'U3001', currentServiceProviderUserId: 'SP2001', platformId: 'P01' };

const pick = (f: PublishGoodsForm, keys: string[]) => {
  const r = buildGoodsRecord(f, USER, 'GL1') as unknown as Record<string, unknown>;
  return Object.fromEntries(keys.map((k) => [k, r[k]]));
};

describe('rounding and broker keys', () => {
  const ROUNDING = ['roundingIntConfig', 'roundingIntRules', 'roundingIntRulesAmount'];
  // The columns are config, rule, digit and the expected keys. Config '0' discards both rule and
  // digit. With config '1' the amount is sent whatever the rule, so a digit of 3 typed for rule
  // '4' still goes out as '300' under rule '2'; an empty digit becomes '0'.
  it.each([
    ['off', '0', '1', '3', { roundingIntConfig: '0', roundingIntRules: '', roundingIntRulesAmount: '0' }],
    ['on, rule untouched', '1', '1', '', { roundingIntConfig: '1', roundingIntRules: '1', roundingIntRulesAmount: '0' }],
    ['custom 3', '1', '4', '3', { roundingIntConfig: '1', roundingIntRules: '4', roundingIntRulesAmount: '300' }],
    ['custom 3 then rule 2 keeps the digit', '1', '2', '3', { roundingIntConfig: '1', roundingIntRules: '2', roundingIntRulesAmount: '300' }],
  ])('%s', (_name, config, rule, digit, expected) => {
    const f = new PublishGoodsForm();
    f.roundingIntConfig.value = config;
    f.roundingIntRules.value = rule;
    f.roundingIntRulesAmount.text = digit;
    expect(pick(f, ROUNDING)).toEqual(expected);
  });

  it('a broker with 12.5 per ton is sent in fen; switched off, the kept broker is not sent', () => {
    const f = new PublishGoodsForm();
    f.agentStatus.value = true;
    f.agent.value = { realName: '马腾飞', mobile: '13700291234', id: 'A9001' };
    // Trimmed before conversion: 12.5 yuan becomes '1250' fen.
    f.agentPrice.text = ' 12.5 ';
    const keys = ['agentStatus', 'agentName', 'agentPrice', 'agentMobile', 'agentId', 'agentPriceType'];
    expect(pick(f, keys)).toEqual({
      agentStatus: '1',
      agentName: '马腾飞',
      agentPrice: '1250',
      agentMobile: '13700291234',
      agentId: 'A9001',
      agentPriceType: '2',
    });
    // Only the switch changes; the record blanks the broker keys while the form keeps the chosen
    // broker for switching back on.
    f.agentStatus.value = false;
    expect(pick(f, keys)).toEqual({ agentStatus: '0', agentName: '', agentPrice: '', agentMobile: '', agentId: '', agentPriceType: '' });
    expect(f.agent.value?.id).toBe('A9001');
  });

  it('the price unit: per unit first; with the unit 车 either entry is per truck', () => {
    expect(agentUnitItems('吨')).toEqual(['元/吨', '元/车']);
    // With the unit 车 both entries denote a price per truck, so each maps to '1'.
    expect(agentUnitItems('车').map(agentUnitChoice)).toEqual(['1', '1']);
    expect(agentUnitItems('吨').map(agentUnitChoice)).toEqual(['2', '1']);
    expect([agentUnitLabel('1', '吨'), agentUnitLabel('2', '吨')]).toEqual(['元/车', '元/吨']);
    // An empty name leaves the mobile alone, without the two separating spaces.
    expect([agentText({ realName: '马腾飞', mobile: '137' }), agentText({ realName: '', mobile: '137' })]).toEqual(['马腾飞  137', '137']);
  });
});
