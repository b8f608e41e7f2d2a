/*
 * Checks that the owner step's form holds OCR values as read, lets the identity number through
 * unjudged, and builds the request handed to the vehicle step.
 */
import { describe, expect, it } from 'vitest';
import { OwnerInfoForm } from './input_carowner_info_form';

/**
 * Stands for the contact data of the earlier step; toRequest has to pass it through unchanged.
 */
const OWNER = { mobile: '13812345678', captcha: '123456', sessionToken: 'tok' };

describe('the owner step form', () => {
  it('takes what OCR read, keeps what it did not, and hands the identity on without judging the number', () => {
    const form = new OwnerInfoForm();
    form.setPhoto('front', 'f.png');
    form.fill({ name: ' 王建国 ', idNum: '11010519491231002' });
    form.setPhoto('back', 'b.png');
    form.fill({ validFrom: '2015-03-01', validTo: '长期' });
    // The spaces stay while the name is in the field; toRequest trims them below.
    expect(form.name.text).toBe(' 王建国 ');
    // A number that breaks the identity-card rule goes on as it is.
    expect(form.check()).toBeUndefined();
    form.idNum.set('11010519491231002X');
    expect(form.idNum.text).toBe('11010519491231002X');
    expect(form.check()).toBeUndefined();
    expect(form.toRequest(OWNER)).toEqual({
      ...OWNER,
      realName: '王建国',
      idCard: '11010519491231002X',
      idCardFront: 'f.png',
      idCardBack: 'b.png',
      validFrom: '2015-03-01',
      validTo: '长期',
    });
  });
});
