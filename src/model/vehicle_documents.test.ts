/*
 * Follows a document page through its life and then the form that collects the pages. A page takes
 * its values from the form's record, may be filled by OCR, is checked, and returns a map of its
 * own keys. The form checks the gathered record and builds the vehicle and owner requests from it.
 * Check tables expect one toast, the first failure, so the order of the checks is part of what is
 * pinned.
 */
import { describe, expect, it } from 'vitest';
import {
  addCarOwnerBody,
  addCarRefusal,
  colorText,
  confirmedRecord,
  docInitial,
  docOcrFill,
  docOcrRequest,
  docRefusal,
  docResult,
  ownerTypeText,
  type AddCarValues,
  type DocValues,
} from './vehicle_documents';

describe('document pages', () => {
  // Fields such as second and third are shared slots whose meaning depends on the page type: for
  // type 1 they hold vin and vehLength. The trailer page maps second to vinTr instead, so the same
  // record yields "LZZ" for one and "TR" for the other.
  it('read their first values from the record and hand back only their own keys', () => {
    const record = { drivingLicense: 'p/dl.png', vehicleNum: '青A5C821', vin: 'LZZ', vinTr: 'TR', vehLength: 6.98 };
    const main = docInitial('1', false, record);
    expect(main).toMatchObject({ mainPhoto: 'p/dl.png', plate: '青A5C821', second: 'LZZ', third: '6.98', vehType: '' });
    expect(Object.keys(docResult('1', false, main))).toEqual(['drivingLicense', 'vehicleNum', 'vehType', 'issueDate', 'registerDate', 'vin', 'vehLength', 'vehLoad']);
    expect(docResult('1', true, docInitial('1', true, record))).toEqual({ drivingLicenseTr: '', vinTr: 'TR' });
    expect(docResult('4', false, docInitial('4', false, {}))).toEqual({ yearlyInspectionPhoto: '' });
  });

  // The page holds and returns the code, while the label is looked up only for display. Code "7"
  // is not in the colour table, so it shows the same prompt as an empty value.
  it('show the held owner type and plate colour, or "请选择"', () => {
    const held = docInitial('3', false, { vehicleOwnerType: '2' });
    expect(ownerTypeText(held)).toBe('企业');
    expect(docResult('3', false, held).vehicleOwnerType).toBe('2');
    expect(ownerTypeText(docInitial('3', false, {}))).toBe('请选择');
    expect(colorText(docInitial('2', false, { vehicleLicensePlateColor: '5' }))).toBe('绿色');
    expect(colorText(docInitial('2', false, { vehicleLicensePlateColor: '7' }))).toBe('请选择');
  });

  // A complete identity page, so each row below that spreads it breaks a single field and the
  // toast can come from that field only.
  const full: DocValues = {
    ...docInitial('5', false, {}),
    mainPhoto: 'f.png',
    secondPhoto: 'b.png',
    first: '王建国',
    second: '610102198001011237',
    idIssue: '2015-03-01',
    idExpire: '长期',
  };

  // Values are laid over an empty page, so a row must satisfy all the checks before the one it
  // aims at. "licence without a type" gives photo, plate and frame number; length and load are
  // empty too, but the type is checked earlier. The two card numbers differ in the last digit
  // alone, which is enough to break the card rule.
  it.each<[string, '1' | '2' | '3' | '5', boolean, Partial<DocValues>, string | undefined]>([
    ['licence without a photo', '1', false, {}, '请上传主车行驶证'],
    ['licence without a type', '1', false, { mainPhoto: 'x', plate: '青A5C821', second: 'L' }, '车辆类型不能为空'],
    ['trailer licence without its frame number', '1', true, { mainPhoto: 'x' }, '挂车车架号不能为空'],
    ['trailer photo', '2', true, {}, '请上传挂车照'],
    ['trailer certificate names the document only', '3', true, {}, '道路运输证'],
    ['certificate without a licence number', '3', false, { mainPhoto: 'x', first: '1' }, '请输入经营许可证号'],
    ['identity card complete', '5', false, full, undefined],
    ['a one-character name', '5', false, { ...full, first: '王' }, '请输入2-10位姓名'],
    ['a number that breaks the card rule', '5', false, { ...full, second: '610102198001011234' }, '请输入有效的身份证号'],
    ['no back side', '5', false, { ...full, secondPhoto: '' }, '请上传身份证反面'],
    ['no expiry', '5', false, { ...full, idExpire: '' }, '到期日期不能为空'],
  ])('checks: %s', (_name, type, trailer, values, toast) => {
    expect(docRefusal(type, trailer, { ...docInitial(type, trailer, {}), ...values })).toBe(toast);
  });

  // Undefined means that the photo gets no OCR. The slot matters only for the identity card, where
  // it picks the side; the trailer flag matters only for type 2.
  it.each([
    ['licence', '1', false, 'main', { side: 'front', type: '2' }],
    ['main head photo', '2', false, 'main', { side: 'front', type: '3' }],
    ['trailer photo', '2', true, 'main', undefined],
    ['certificate', '3', false, 'main', undefined],
    ['card front', '5', false, 'main', { side: 'front', type: '4' }],
    ['card back', '5', false, 'second', { side: 'back', type: '4' }],
  ] as const)('OCR of the %s', (_name, type, trailer, slot, request) => {
    expect(docOcrRequest(type, trailer, slot)).toEqual(request);
  });

  // "2019-3-1" lacks two-digit month and day, so registerDate is left out while issueDate is
  // filled. The trailer licence stops after the frame number, so its plate is ignored. Leaving a
  // key out, instead of giving "", means that merging the fill cannot blank a value already on the
  // page.
  it.each([
    ['licence', '1', false, 'front', { plateNum: '青A5C821', vin: 'LZZ', vehicleType: '牵引车', issueDate: '20190315', registerDate: '2019-3-1' }, { plate: '青A5C821', second: 'LZZ', vehType: '牵引车', issueDate: '2019-03-15' }],
    ['trailer licence: the frame number only', '1', true, 'front', { plateNum: '青A1234挂', vin: 'TR9' }, { second: 'TR9' }],
    ['plate colour of the table', '2', false, 'front', { color: '2' }, { colorCode: '2' }],
    ['a colour outside the table', '2', false, 'front', { color: '8' }, {}],
    ['card front', '5', false, 'front', { name: '王建国', idNum: '61010219800101123x' }, { first: '王建国', second: '61010219800101123X' }],
    ['card back: "长期" kept', '5', false, 'back', { signDate: '20210309', expireDate: '长期' }, { idIssue: '2021-03-09', idExpire: '长期' }],
    ['an answer without fields', '5', false, 'back', null, {}],
  ] as const)('OCR answer of the %s', (_name, type, trailer, side, data, fill) => {
    expect(docOcrFill(type, trailer, side, data)).toEqual(fill);
  });
});

/**
 * The three photos the form needs with or without a trailer.
 */
const DOCS = { drivingLicense: 'a', headPhoto: 'b', roadTrafficPhoto: 'c' };
/**
 * The six identity keys, needed only while the owner is not known to be registered.
 */
const ID = { idFront: 'f', idBehind: 'g', realName: '王建国', idNumber: '610102198001011237', registerTime: '2015-03-01', expireTime: '长期' };

describe('the add-vehicle form', () => {
  // An override replaces the record whole, so a row that changes it must spread DOCS and set
  // isTrailer again.
  const values = (over: Partial<AddCarValues>): AddCarValues => ({ mobile: '13712340000', code: '123456', ownerRegistered: true, record: { isTrailer: '2', ...DOCS }, ...over });

  // Missing means absent or null, so a null expireTime is refused but an empty headPhoto passes.
  // Trailer documents are asked for only when isTrailer is "1". In "trailer: licence first" the
  // certificate is missing as well, yet the licence toast wins by its place in the list.
  it.each<[string, Partial<AddCarValues>, string | undefined]>([
    ['registered owner, documents in', {}, undefined],
    ['mobile empty', { mobile: '' }, '请输入车主手机号'],
    ['mobile malformed', { mobile: '23712340000' }, '请输入正确的手机号'],
    ['code empty', { code: '' }, '请输入验证码'],
    ['unregistered owner needs the card', { ownerRegistered: false }, '请上传车主身份证正面'],
    ['unregistered owner without an expiry', { ownerRegistered: false, record: { isTrailer: '2', ...DOCS, ...ID, expireTime: null } }, '请选择身份证到期日期'],
    ['an empty text counts as present', { record: { isTrailer: '2', ...DOCS, headPhoto: '' } }, undefined],
    ['licence missing', { record: { isTrailer: '2' } }, '请上传主车行驶证照片'],
    ['no trailer: trailer documents not needed', { record: { isTrailer: '2', ...DOCS } }, undefined],
    ['trailer: licence first', { record: { isTrailer: '1', ...DOCS, headPhotoTr: 'x' } }, '请上传挂车行驶证照片'],
    ['trailer: then the photo', { record: { isTrailer: '1', ...DOCS, drivingLicenseTr: 'x' } }, '请上传挂车车头照'],
    ['trailer: then the certificate', { record: { isTrailer: '1', ...DOCS, drivingLicenseTr: 'x', headPhotoTr: 'y' } }, '请上传挂车道路运输证件'],
  ])('checks: %s', (_name, over, toast) => {
    expect(addCarRefusal(values(over))).toBe(toast);
  });

  const confirmation = { sessionToken: 'tok', captcha: '123456', mobile: '13712340000', remark: '' };
  const user = { platformId: 'P01', currentServiceProviderUserId: 'SP2001' };

  // "长期" holds no dashes and an empty date is skipped, so both come out unchanged. The second call
  // still finds the trailer keys because they are deleted from a copy, never from the caller's
  // record.
  it('sends no trailer documents without a trailer, and dates without dashes', () => {
    const record = { isTrailer: '2', ...DOCS, ...ID, issueDate: '2019-03-15', drivingLicenseTr: 't', vinTr: 'v', registerDate: '' };
    const sent = confirmedRecord(record, confirmation, user);
    expect(Object.keys(sent).filter((k) => k.endsWith('Tr'))).toEqual([]);
    expect(sent).toMatchObject({ issueDate: '20190315', registerTime: '20150301', expireTime: '长期', registerDate: '', userMobile: '13712340000', serviceProviderUserId: 'SP2001', vehRemarks: '' });
    expect(confirmedRecord({ ...record, isTrailer: '1' }, confirmation, user)).toMatchObject({ drivingLicenseTr: 't', vinTr: 'v' });
  });

  // Each key is decided on its own: the name present is sent even though the rest of the identity
  // is null.
  it('sends null for the identity a registered owner has not given', () => {
    expect(addCarOwnerBody({ isTrailer: '2', realName: '王建国' }, confirmation)).toEqual({
      sessionToken: 'tok',
      captcha: '123456',
      mobile: '13712340000',
      idNumber: null,
      idFront: null,
      idBehind: null,
      realName: '王建国',
      registerTime: null,
      expireTime: null,
    });
  });
});
