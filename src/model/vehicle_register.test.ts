/*
 * Pins how OCR texts turn into form values, which toast stops an incomplete form, and the keys and
 * order of the vehicle record and the owner request. OCR answers are tested along two paths:
 * `vehicleOcrFill` turns them into form fields, while `registrationRecord` reads the held raw
 * answers next to the typed fields. The cases start from one complete form without a trailer and
 * override only what they test. The shared constants are only read, so the tests need no setup and
 * no running order.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_SLOTS, registrationRecord, registrationRefusal, type RegistrationValues } from './vehicle_register';
import { carOwnerBody } from './car_owner';
import { lengthFromDimension, loadFromTractionMass, unreadNotice, vehicleOcrFill } from './vehicle_ocr';

/**
 * Holds the three main photos the checks ask for. The yearly inspection photo stays empty because
 * no check requires it.
 */
const SLOTS = { ...EMPTY_SLOTS, drivingLicense: 'p/dl.png', headPhoto: 'p/head.png', roadTrafficPhoto: 'p/road.png' };

/**
 * Without overrides this form passes the checks. `over` is spread last and replaces whole
 * properties, so a case that overrides `slots` must spread `SLOTS` or `EMPTY_SLOTS` itself, or the
 * other slots would be missing.
 */
function form(over: Partial<RegistrationValues> = {}): RegistrationValues {
  return {
    carNum: '青A5C821',
    zcCjh: 'LZZ1CLVB8KA123456',
    zcDluysz: '630100001234',
    zcJyxk: '',
    carType: '重型半挂牵引车',
    carLd: '6.98',
    carZz: '18.00',
    remark: '',
    carNumTr: '',
    gcCjh: '',
    gcDluysz: '',
    gcJyxk: '',
    trailer: false,
    slots: SLOTS,
    answers: {},
    ...over,
  };
}

/**
 * Adds the two trailer photos the checks require; the trailer's head and inspection photos may
 * stay empty.
 */
const trailerSlots = { ...SLOTS, drivingLicenseTr: 'p/dlt.png', roadTrafficPhotoTr: 'p/roadt.png' };

describe('registration checks', () => {
  // Only the first failing check is reported, so a case must satisfy the checks before the one it
  // aims at: the trailer certificate number shows only once the trailer plate is filled. A lone
  // "." is not empty, yet `amount` reads it as 0, which gives the "greater than 0" toast instead
  // of the "please enter" one. The upper limits are inclusive: 100 passes and 100.01 does not.
  it.each<[string, Partial<RegistrationValues>, string | undefined]>([
    ['a complete form passes', {}, undefined],
    ['plate and type both empty: only the plate is named', { carNum: '', carType: '' }, '请输入车牌号'],
    ['certificate number', { zcDluysz: '' }, '请输入道路运输证编号'],
    ['certificate photo before the head photo', { slots: { ...EMPTY_SLOTS, drivingLicense: 'x' } }, '请上传道路运输证件照片'],
    ['head photo', { slots: { ...SLOTS, headPhoto: '' } }, '请上传主车照照片'],
    ['licence photo', { slots: { ...SLOTS, drivingLicense: '' } }, '请上传主车驾驶证照片'],
    ['no trailer: empty trailer rows do not stop it', { trailer: false }, undefined],
    ['trailer plate', { trailer: true }, '请输入挂车车牌号'],
    ['trailer certificate number', { trailer: true, carNumTr: '青A1234挂' }, '请输入挂车道路运输证编号'],
    ['trailer certificate photo', { trailer: true, carNumTr: '青A1234挂', gcDluysz: '1' }, '请上传挂车道路运输证件照片'],
    ['trailer licence', { trailer: true, carNumTr: '青A1234挂', gcDluysz: '1', slots: { ...SLOTS, roadTrafficPhotoTr: 'r' } }, '请上传挂车行驶证'],
    ['trailer complete', { trailer: true, carNumTr: '青A1234挂', gcDluysz: '1', slots: trailerSlots }, undefined],
    ['type', { carType: '' }, '请选择车辆类型'],
    ['length empty', { carLd: '' }, '请输入车辆长度'],
    ['length 0', { carLd: '0' }, '车辆长度必须大于0'],
    ['a lone point is no length', { carLd: '.' }, '车辆长度必须大于0'],
    ['length 100 passes', { carLd: '100' }, undefined],
    ['length 100.01', { carLd: '100.01' }, '车辆长度不能大于100'],
    ['load empty', { carZz: '' }, '请输入车辆载重'],
    ['load 0.00', { carZz: '0.00' }, '车辆载重必须大于0'],
    ['load 1000 passes', { carZz: '1000' }, undefined],
    ['load 1000.5', { carZz: '1000.5' }, '车辆载重不能大于1000'],
  ])('%s', (_name, over, toast) => {
    expect(registrationRefusal(form(over))).toBe(toast);
  });
});

describe('vehicle OCR answers', () => {
  // The text must contain "kg", so a bare "18000" gives no load. With "18000kgX" the unit is
  // removed first and the remaining "18000X" is no plain number. A good value is divided by 1000:
  // 18000 becomes "18.00".
  it.each<[string, unknown, string | undefined]>([
    ['18000kg', '18000kg', '18.00'],
    ['no "kg"', '18000', undefined],
    ['another unit', '18吨', undefined],
    ['digits then garbage', '18000kgX', undefined],
    ['not a text', 18000, undefined],
  ])('load from traction mass %s', (_name, value, load) => expect(loadFromTractionMass(value)).toBe(load));

  // Only the part before the first "X" counts, and it must be a plain number. A unit on the last
  // part is therefore harmless, while "9600mm" as the first part is rejected.
  it.each<[string, unknown, string | undefined]>([
    ['9600 mm', '9600X2550X3600mm', '9.60'],
    ['13000 mm', '13000X2550X1600mm', '13.00'],
    ['no leading digits', 'X2550X3600mm', undefined],
    ['a unit stuck to the first part', '9600mmX2550', undefined],
    ['a negative first part', '-9600X2550', undefined],
    ['missing', undefined, undefined],
  ])('length from the overall dimension: %s', (_name, value, length) => expect(lengthFromDimension(value)).toBe(length));

  // Frame and certificate numbers lose their dashes and spaces but keep their case. Only the two
  // back-side rules carry a label, so unreadable values elsewhere leave `unread` empty. The
  // trailer back has no rules, which is why even a readable mass fills nothing. `as const` keeps
  // the document and part names as literal types that `vehicleOcrFill` accepts.
  it.each([
    ['main front fills plate, frame and type', 'licenceFront', 'main', { plateNum: '青A5C821', vin: 'lzz-1clvb 8ka', vehicleType: '重型半挂牵引车' }, { carNum: '青A5C821', zcCjh: 'lzz1clvb8ka', carType: '重型半挂牵引车' }, []],
    ['a missing or odd field is left alone', 'licenceFront', 'main', { plateNum: '', vin: 12345 }, {}, []],
    ['trailer front fills only the trailer rows', 'licenceFront', 'trailer', { plateNum: '青A1234挂', vin: 'LA9', vehicleType: 'x' }, { carNumTr: '青A1234挂', gcCjh: 'LA9' }, []],
    ['main back fills load and length', 'licenceBack', 'main', { tractionMass: '18000kg', overallDimension: '6980X2500X3550mm' }, { carZz: '18.00', carLd: '6.98' }, []],
    ['an unreadable back fills nothing and names what is missing', 'licenceBack', 'main', { tractionMass: '18000', overallDimension: '外廓不清' }, {}, ['车辆载重', '车辆长度']],
    ['a trailer back fills nothing', 'licenceBack', 'trailer', { tractionMass: '18000kg' }, {}, []],
    ['the certificate fills its own part only', 'road', 'trailer', { businessLicenseNo: '630100-1234' }, { gcJyxk: '6301001234' }, []],
    ['an answer that is no record', 'road', 'main', 'oops', {}, []],
  ] as const)('%s', (_name, ocr, part, data, values, unread) => {
    expect(vehicleOcrFill(ocr, part, data)).toEqual({ values, unread });
  });

  it('says which values it could not read', () => {
    expect(unreadNotice([])).toBeUndefined();
    expect(unreadNotice(['车辆载重', '车辆长度'])).toBe('未能识别车辆载重、车辆长度,请手动填写');
  });
});

const OWNER = { mobile: '13712340000', captcha: '123456', sessionToken: 'T'.repeat(32), userInfoId: 'O1' };
const USER = { platformId: 'P01', currentServiceProviderUserId: 'SP2001' };
/**
 * Has no `vehicleWeight`, so the weight cases can show when the back side's sum takes over.
 */
const FRONT = { owner: '王建国', issueDate: '2019-03-15', registerDate: '2019-03-10', model: 'ZZ4257', fuelType: '柴油' };
/**
 * The masses add up to 18000 + 8800 = 26800 kg, which is "26.80" tonnes.
 */
const BACK = { tractionMass: '18000kg', curbWeight: '8800kg', overallDimension: '6980X2500X3550mm', fuelType: '柴油' };

describe('the vehicle record', () => {
  it('without a trailer carries no trailer key, and the owner and account at the end', () => {
    // A trailer answer is held on purpose although the form has no trailer: it must be skipped,
    // not just be absent.
    const record = registrationRecord(form({ answers: { licenceFront: FRONT, licenceFrontTr: FRONT } }), OWNER, USER);
    expect(Object.keys(record).filter((k) => k.endsWith('Tr'))).toEqual([]);
    // String keys keep their insertion order, so this pins the order of assignment. The inspection
    // photo comes after `isTrailer` because it is assigned after the optional trailer block.
    expect(Object.keys(record).slice(0, 14)).toEqual([
      'originalVehicleId', 'vehicleNum', 'vin', 'roadTrafficPhoto', 'roadTrafficSn', 'headPhoto', 'drivingLicense', 'businessLicenseNo',
      'vehType', 'vehLength', 'vehLoad', 'vehRemarks', 'isTrailer', 'yearlyInspectionPhoto',
    ]);
    expect(record).toMatchObject({ isTrailer: '2', vehicleOwnerName: '王建国', issueDate: '2019-03-15', vehWeight: '' });
    // The owner and account keys are assigned last, after the OCR data. `mobile` travels as
    // `userMobile`, and `currentServiceProviderUserId` as `serviceProviderUserId`.
    expect(Object.entries(record).slice(-6)).toEqual([
      ['sessionToken', OWNER.sessionToken],
      ['captcha', '123456'],
      ['userMobile', '13712340000'],
      ['platformId', 'P01'],
      ['serviceProviderUserId', 'SP2001'],
      ['userInfoId', 'O1'],
    ]);
  });

  it('with a trailer carries its documents and its OCR data', () => {
    // The back answer is applied after the front one, so its empty `fuelType` replaces the front's
    // "柴油". The trailer's type, load and length come from the answers, as the form has no fields
    // for them.
    const values = form({
      trailer: true,
      carNumTr: '青A1234挂',
      gcCjh: 'LA9',
      gcDluysz: '630100009999',
      slots: { ...trailerSlots, headPhotoTr: 'p/tail.png' },
      answers: { licenceFrontTr: { ...FRONT, vehicleType: '重型平板半挂车' }, licenceBackTr: { tractionMass: '40000', curbWeight: '7000kg', overallDimension: '13000X2550X1600mm', fuelType: '' } },
    });
    const record = registrationRecord(values, OWNER, USER);
    // The weight is 40000 + 7000 = 47000 kg, so "47.00": the sum accepts a mass without "kg",
    // unlike the load. It replaces the empty weight the front answer left.
    expect(record).toMatchObject({
      isTrailer: '1',
      vehicleNumTr: '青A1234挂',
      vinTr: 'LA9',
      drivingLicenseTr: 'p/dlt.png',
      headPhotoTr: 'p/tail.png',
      yearlyInspectionPhotoTr: '',
      vehTypeTr: '重型平板半挂车',
      // A traction mass without "kg" gives no load, though its tonnes still travel.
      vehLoadTr: '',
      drivingLicenseTractionMassTr: '40.00',
      vehLengthTr: '13.00',
      vehWeightTr: '47.00',
      vehicleEnergyTypeTr: '',
    });
  });

  // An empty weight from the front counts as none, so the back side may fill it; a non-empty one
  // is kept. With no answer held, nothing writes the key.
  it.each<[string, RegistrationValues['answers'], string | undefined]>([
    ['the back side sums the masses when the front has no weight', { licenceFront: FRONT, licenceBack: BACK }, '26.80'],
    ['the front weight stands', { licenceFront: { ...FRONT, vehicleWeight: '25.00' }, licenceBack: BACK }, '25.00'],
    ['front only: sent empty', { licenceFront: FRONT }, ''],
    ['neither: no key', {}, undefined],
  ])('vehicle weight: %s', (_name, answers, weight) => {
    const record = registrationRecord(form({ answers }), OWNER, USER);
    expect(record.vehWeight).toBe(weight);
    // Reading a missing key also yields undefined, so this separate test proves that the key
    // itself is absent.
    expect('vehWeight' in record).toBe(weight !== undefined);
  });

  it('adds the masses of the back side only when they are given', () => {
    // The empty traction mass yields no value and its key is left out, but the sum counts it as 0:
    // 0 + 8800 kg gives "8.80".
    const record = registrationRecord(form({ answers: { licenceBack: { curbWeight: '8800kg', tractionMass: '', overallDimension: 'X' } } }), OWNER, USER);
    expect(record.drivingLicenseCurbWeight).toBe('8.80');
    expect('drivingLicenseTractionMass' in record).toBe(false);
    expect(record.vehWeight).toBe('8.80');
  });
});

describe('the owner request', () => {
  it('sends its nine keys in order, dates without dashes, "长期" as it is', () => {
    const body = carOwnerBody('tok', '123456', '13712340000', {
      idNumber: '610102198001011237',
      idFront: 'a.png',
      idBehind: 'b.png',
      realName: '王建国',
      registerTime: '2015-03-01',
      expireTime: '长期',
    });
    // Comparing the entries as a list also checks the key order, which comparing two objects would
    // ignore.
    expect(Object.entries(body)).toEqual([
      ['sessionToken', 'tok'],
      ['captcha', '123456'],
      ['mobile', '13712340000'],
      ['idNumber', '610102198001011237'],
      ['idFront', 'a.png'],
      ['idBehind', 'b.png'],
      ['realName', '王建国'],
      ['registerTime', '20150301'],
      ['expireTime', '长期'],
    ]);
  });
});
