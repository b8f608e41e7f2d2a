/*
 * Checks DocumentForm without rendering a page: how a record, filled values and typed rows merge,
 * and which keys come out for a main vehicle and for a trailer.
 */
import { describe, expect, it } from 'vitest';
import { DocumentForm } from './add_main_car_image_form';

describe('a document page form', () => {
  it('starts from the record, takes OCR and typed values alike, and checks what is typed now', () => {
    const form = new DocumentForm('1', false, { drivingLicense: 'dl.png', vin: 'LZZ' });
    expect(form.text.second.text).toBe('LZZ');
    // The record has a photo and a frame number but no plate, so the plate is the first thing
    // refused.
    expect(form.check()).toBe('车牌号不能为空');
    // A plate chosen and an OCR answer: a typed value goes into its row.
    form.fill({ plate: '陕A12345', vehType: '重型半挂牵引车', third: '6.8' });
    expect(form.text.third.text).toBe('6.8');
    form.text.second.set('');
    expect(form.check()).toBe('车架号不能为空');
    form.text.second.set('LZZ1');
    form.text.four.set('32');
    expect(form.check()).toBeUndefined();
    // The typed LZZ1 replaces the record's LZZ, and dates that were never chosen go out as empty
    // strings.
    expect(form.toRequest()).toEqual({
      drivingLicense: 'dl.png',
      vehicleNum: '陕A12345',
      vehType: '重型半挂牵引车',
      issueDate: '',
      registerDate: '',
      vin: 'LZZ1',
      vehLength: '6.8',
      vehLoad: '32',
    });
  });

  it('checks and returns the trailer keys of a trailer page', () => {
    // The record's `vin` belongs to the main vehicle; a trailer page must not take it over, so its
    // frame number row starts empty.
    const form = new DocumentForm('1', true, { drivingLicenseTr: 't.png', vin: 'MAIN' });
    expect(form.check()).toBe('挂车车架号不能为空');
    form.text.second.set('TR1');
    expect(form.check()).toBeUndefined();
    expect(form.toRequest()).toEqual({ drivingLicenseTr: 't.png', vinTr: 'TR1' });
  });
});
