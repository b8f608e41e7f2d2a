/*
 * Checks the evaluation model on plain in-memory data. The first group pins down the request
 * bodies and the cards built from one ordinary record. The second feeds the same card reader
 * unusual values and searches the entries it returns for bad text.
 */
import { describe, expect, it } from 'vitest';
import { assessmentBody, evaluationListBody, readEvaluationEntries } from './evaluation';
import { badTexts, HOSTILE_VALUES, everyKey } from '@/test/hostile_values';

describe('evaluations', () => {
  it('the two tabs ask for the finished waybills with their assessment states', () => {
    const user = { id: 'U1', currentServiceProviderUserId: 'SP1' };
    expect(evaluationListBody(0, 2, user)).toEqual({
      page: 2,
      size: 10,
      selectWaybillInfoParam: { companyId: 'SP1', shipperUserId: 'U1', waybillStatusLists: ['2-6', '5', '6', '7', '8', '9', '11'], assessmentStatusLists: ['0', '1'] },
    });
    // Without a user both ids fall back to empty strings, and tab 1 switches to the other pair of
    // assessment states.
    expect(evaluationListBody(1, 1, undefined).selectWaybillInfoParam).toMatchObject({ companyId: '', shipperUserId: '', assessmentStatusLists: ['2', '3'] });
  });

  it('sends the trimmed comment and the four scores as numbers, in order', () => {
    const body = assessmentBody('SN1', '  很好  ', [5, 4, 5, 3]);
    // toEqual ignores key order, so the order of the body's keys is compared separately.
    expect(Object.keys(body)).toEqual(['companyUserAssessContent', 'waybillSn', 'type', 'companyUserScore', 'companyUserScore1', 'companyUserScore2', 'companyUserScore3']);
    expect(body).toEqual({ companyUserAssessContent: '很好', waybillSn: 'SN1', type: '1', companyUserScore: 5, companyUserScore1: 4, companyUserScore2: 5, companyUserScore3: 3 });
  });

  it('builds the cards car owner, shipper, reply; an empty time is no card; missing detailed scores stay empty', () => {
    expect(readEvaluationEntries(null)).toEqual([]);
    const entries = readEvaluationEntries({
      carownerAssessTime: '2026-12-22 10:15:00',
      carownerName: '王建国',
      carownerScore: '4',
      carownerAssessContent: '好',
      companyUserAssessTime: '',
      serviceProviderReply: '感谢',
      platformName: '平台',
      serviceProviderReplyTime: '2026-12-23',
    });
    // The shipper's empty time drops its card, which puts the reply at index 1.
    expect(entries.map((e) => e.type)).toEqual(['2', '3']);
    expect(entries[0]).toMatchObject({ name: '王建国', score: 4, details: ['', '', ''] });
    expect(entries[1].details).toBeUndefined();
    // parseInt of 'x' gives NaN, which stars turns into 0.
    expect(readEvaluationEntries({ companyUserAssessTime: 't', companyUserScore: 'x' })[0].score).toBe(0);
  });
});

describe('the evaluation cards with hostile values', () => {
  it.each(HOSTILE_VALUES)('hold no bad text when every key but the times holds %s', (_name, value) => {
    const data = new Proxy<Record<string, unknown>>({}, {
      // The three keys that decide whether a card exists get a fixed date, so all three cards are
      // built; serviceProviderReplyTime does not match the pattern and still gets the hostile
      // value.
      get: (_t, key) => (typeof key === 'string' && /AssessTime$|^serviceProviderReply$/.test(key) ? '2026-12-25' : value),
    });
    const entries = readEvaluationEntries(data);
    expect(entries).toHaveLength(3);
    expect(badTexts(entries)).toEqual([]);
    expect(badTexts(readEvaluationEntries(everyKey(value)))).toEqual([]);
  });
});
