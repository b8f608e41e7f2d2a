/*
 * Tests the evaluation form without rendering it: which comments its check refuses, and how scores
 * and comment end up in the request body.
 */
import { describe, expect, it } from 'vitest';
import { EvaluateForm } from './evaluate_form';

describe('EvaluateForm', () => {
  // An undefined toast means the check passed.
  it.each([
    ['', '评价不能为空'],
    ['   ', '评价不能为空'],
    ['null', '评价不能为空'],
    [' null ', '评价不能为空'],
    ['好', undefined],
  ])('comment %j: %s', (comment, toast) => {
    const form = new EvaluateForm();
    form.comment.set(comment);
    expect(form.check()).toBe(toast);
  });

  it('sends the trimmed comment with the scores as set, only the tapped bar changed', () => {
    const form = new EvaluateForm();
    form.comment.set('  准时送达  ');
    // Bar 1 lands in companyUserScore1 and bar 3 in companyUserScore3; bars 0 and 2 keep their
    // starting value of 5.
    form.setScore(1, 3);
    form.setScore(3, 1);
    expect(form.toRequest('SN1')).toEqual({
      companyUserAssessContent: '准时送达',
      waybillSn: 'SN1',
      type: '1',
      companyUserScore: 5,
      companyUserScore1: 3,
      companyUserScore2: 5,
      companyUserScore3: 1,
    });
  });
});
