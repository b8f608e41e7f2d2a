/*
 * Exercises the add-vehicle form model without rendering a page. A helper builds a form whose
 * contact fields pass, and the cases then follow the order of a submission: contact checks,
 * document checks, the owner request, and the vehicle request on the account that came back. A
 * last case keeps the field names used by the checks in step with the forms.
 */
import { describe, expect, it } from 'vitest';
import { ADD_CAR_CHECKS, docChecks, type DocType } from '@/model/vehicle_documents';
import { REGISTRATION_CHECKS } from '@/model/vehicle_register';
import { unknownFields } from '@/test/check_fields';
import { AddCarForm } from './add_car_form';
import { DocumentForm } from './add_main_car_image_form';
import { NewAddCarForm } from './new_add_car_form';

const USER = { platformId: 'P01', currentServiceProviderUserId: 'C9' };

/**
 * The defaults pass the contact checks, so a case meets only the refusals it sets up. The record
 * is left at its start value, with no documents and the trailer answer "2".
 */
function filled(mobile = '13812345678', code = '123456'): AddCarForm {
  const form = new AddCarForm();
  form.phone.set(mobile);
  form.code.set(code);
  return form;
}

describe('the add-vehicle form', () => {
  it.each([
    ['', '123456', '请输入车主手机号'],
    ['1381234567', '123456', '请输入正确的手机号'],
    ['13812345678', '', '请输入验证码'],
    ['13812345678', '123456', undefined],
  ])('checks the mobile %j and code %j before anything else', (mobile, code, toast) => {
    expect(filled(mobile, code).check()).toBe(toast);
  });

  it('asks for the identity card only of an unregistered owner, and for trailer documents only with a trailer', () => {
    const form = filled();
    expect(form.refusal(false)).toBe('请上传车主身份证正面');
    expect(form.refusal(true)).toBe('请上传主车行驶证照片');
    // Each document page's result joins the record; the trailer answer is kept beside them.
    form.fill({ drivingLicense: 'dl.png', vehicleNum: '陕A12345' });
    form.fill({ headPhoto: 'h.png' });
    form.fill({ roadTrafficPhoto: 'r.png' });
    expect(form.refusal(true)).toBeUndefined();
    form.chooseTrailer(true);
    expect(form.hasTrailer).toBe(true);
    expect(form.refusal(true)).toBe('请上传挂车行驶证照片');
    form.chooseTrailer(false);
    // Answering no rewrites only `isTrailer`, from "1" back to "2"; the documents filled before
    // stay.
    expect(form.record.value).toEqual({ isTrailer: '2', drivingLicense: 'dl.png', vehicleNum: '陕A12345', headPhoto: 'h.png', roadTrafficPhoto: 'r.png' });
  });

  it('sends the owner request from the record, and the vehicle on the owner account made for the mobile typed', () => {
    const form = filled();
    form.remark.set('常跑西安');
    form.fill({ realName: '王建国', drivingLicenseTr: 't.png' });
    expect(form.ownerRequest('tok')).toMatchObject({ sessionToken: 'tok', captcha: '123456', mobile: '13812345678', realName: '王建国', idNumber: null });
    form.ownerMade('13812345678', 'U7');
    expect(form.ownerMadeFor('13812345678')).toBe('U7');
    // The account is tied to the whole number: a last digit of 9 instead of 8 finds nothing.
    expect(form.ownerMadeFor('13812345679')).toBeUndefined();
    const sent = form.toRequest('tok', USER, 'U7');
    // Without a trailer its documents stay at home; the account goes last.
    expect(sent).not.toHaveProperty('drivingLicenseTr');
    expect(sent).toMatchObject({ userMobile: '13812345678', vehRemarks: '常跑西安', platformId: 'P01', serviceProviderUserId: 'C9' });
    expect(Object.keys(sent).at(-1)).toBe('userInfoId');
  });
});

describe('the fields the registration checks name', () => {
  it('are fields of their forms: the vehicle step, the contact and every document page', () => {
    const docs = (['1', '2', '3', '4', '5'] as DocType[]).flatMap((type) =>
      [false, true].flatMap((trailer) => unknownFields(new DocumentForm(type, trailer, {}), docChecks(type, trailer))),
    );
    // Five document types, each with and without a trailer, make ten forms; an empty list means
    // that no check names a field its form lacks.
    expect([...unknownFields(new NewAddCarForm(), REGISTRATION_CHECKS), ...unknownFields(new AddCarForm(), ADD_CAR_CHECKS), ...docs]).toEqual([]);
    const form = filled('');
    // The check calls the field `mobile`; `fieldNamed` turns that into `phone`, so the refusal
    // points at a field the form has.
    expect(form.firstRefusal()).toEqual({ toast: '请输入车主手机号', field: form.phone });
  });
});
