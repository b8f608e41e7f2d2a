// The vehicles tab and the invitations: the cooperating vehicles of an account, the vehicle
// hall, the vehicles that fit an offer, and the invitation of vehicles to offers.

import { BodyError, expectBody, fail, ok, paginate, type HandlerTable } from '../core';
import { SMS_CODE, type FakeState } from '../state';
import { offerKeysOfWaybill, waybillRow } from '../seed/waybill';
import { offerView } from './offers';
import { timeText } from '../seed/wallet';

/** Waybills made by invitations take their looks from generator rows far past every seeded one. */
const INVITED_WAYBILL_BASE = 900;

/**
 * The number and id of a new waybill: "YD", the day it was made and a running number of that
 * day, never one a waybill or receipt deposit already has (the seeds number theirs in December 2026).
 */
function newWaybillKeys(state: FakeState, now: Date): { id: string; waybillSn: string } {
  // The first ten characters of the time text are the date; without its dashes, 2026-12-05 becomes
  // 20261205.
  const day = timeText(now, 0).slice(0, 10).replaceAll('-', '');
  // Receipt orders are searched too, so a new waybill cannot take a number that one of them holds.
  const rows = [...state.table<Row>('waybills'), ...state.table<Row>('receiptOrders')];
  const sns = new Set(rows.map((r) => text(r.waybillSn)));
  const ids = new Set(rows.map((r) => text(r.id)));
  // The loop ends at the first running number that is free. It reads the tables afresh on each
  // call, so a waybill must be stored before keys for the next one are asked for.
  for (let n = 1; ; n++) {
    const waybillSn = `YD${day}${String(n).padStart(4, '0')}`;
    const id = `WB${day}${String(n).padStart(4, '0')}`;
    // Number and id share one running number, so both must be free: if YD…0001 is taken but
    // WB…0001 is not, the search still moves on to 0002.
    if (!sns.has(waybillSn) && !ids.has(id)) return { id, waybillSn };
  }
}

type Row = Record<string, unknown>;

/**
 * Null and undefined become "", but 0 and false keep their text, so a stored 0 is not mistaken for
 * a missing value.
 */
function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * An empty search text lets every row pass, which is how the lists express "no filter".
 */
function contains(cell: unknown, wanted: string): boolean {
  return wanted === '' || text(cell).includes(wanted);
}

/** A range as the lists send it: "" (none), "5-" (from 5) or "5-10". */
export function parseRange(value: string, name: string): { from?: number; to?: number } {
  if (value === '') return {};
  // The lower bound and the dash are required and the upper bound is optional. "5-9.6" gives 5 and
  // 9.6, "5-" leaves `to` undefined, and "5" or "-3" throws.
  const match = /^(\d+(?:\.\d+)?)-(\d+(?:\.\d+)?)?$/.exec(value);
  if (!match) throw new BodyError(`参数 ${name} 格式错误`);
  return { from: Number(match[1]), to: match[2] === undefined ? undefined : Number(match[2]) };
}

function inRange(cell: unknown, range: { from?: number; to?: number }): boolean {
  // `parseRange` sets `from` for every range it reads, so a missing `from` means that no filter
  // was sent.
  if (range.from === undefined) return true;
  const n = Number(text(cell));
  // `Number('')` is 0, so without the check for an empty cell a vehicle of unknown length would
  // pass a range such as "0-5".
  if (text(cell) === '' || !Number.isFinite(n)) return false;
  // Both bounds are inclusive: 5 and 9.6 both lie in "5-9.6".
  return n >= range.from && (range.to === undefined || n <= range.to);
}

/** At least the offer's need (an empty need fits every vehicle). */
function atLeast(cell: unknown, need: string): boolean {
  // `parseFloat` reads a leading number and ignores what follows it. A need with no number at its
  // start sets no limit.
  const wanted = Number.parseFloat(need);
  if (need === '' || !Number.isFinite(wanted)) return true;
  const n = Number(text(cell));
  return text(cell) !== '' && Number.isFinite(n) && n >= wanted;
}

/**
 * Positive whole numbers without leading zeros: "1" and "10" pass; "0", "01" and "1.5" do not.
 */
const PAGE_TEXT = /^[1-9]\d*$/;

function checkPageTexts(b: Row): void {
  if (!PAGE_TEXT.test(String(b.pageNum)) || !PAGE_TEXT.test(String(b.pageSize))) throw new BodyError('pageNum 与 pageSize 应为正整数文本');
}

/**
 * Spread into the expected bodies of two vehicle lists. Each field must be sent as text, so an
 * unset filter is "" and not null.
 */
const TEXT_FILTER = {
  platformId: 'string',
  userMobile: 'string',
  vehType: 'string',
  vehLength: 'string',
  vehLengthTo: 'string',
  vehLengthFrom: 'string',
  vehLoad: 'string',
  vehLoadTo: 'string',
  vehLoadFrom: 'string',
} as const;

/** A vehicle as the lists answer it, without the fake's own link data. */
function vehicleView(row: Row): Row {
  // Copies the row, so setting a field on an answered vehicle does not change the one in the
  // table.
  return { ...row };
}

/**
 * Gives undefined for an unknown user. The handlers compare it with the account id of the body,
 * which is a string, so such a user is refused.
 */
function currentAccountOf(state: FakeState, userId: string | undefined): string | undefined {
  return state.userById(userId)?.currentServiceProviderUserId;
}

/**
 * Declared as "any" because each field may be null; the handler goes through these same keys to
 * check for string or null.
 */
const OWNER_BODY = {
  sessionToken: 'any',
  captcha: 'any',
  mobile: 'any',
  idNumber: 'any',
  idFront: 'any',
  idBehind: 'any',
  realName: 'any',
  registerTime: 'any',
  expireTime: 'any',
} as const;

/** Why a typed code is refused for a mobile, or undefined when it is the code sent under that token. */
function codeRefusal(state: FakeState, token: unknown, mobile: unknown, captcha: unknown): string | undefined {
  // The first row with the token decides, so a token stands for the mobile it was first used with.
  const sent = state.table<Row>('vehicleCodes').find((c) => c.token === token);
  // An unknown token and a token used for another mobile get the same answer, and both are settled
  // before the code is compared.
  if (!sent || sent.mobile !== mobile) return '请先获取验证码';
  if (sent.code !== captcha) return '验证码错误';
  return undefined;
}

function uploadOf(state: FakeState, imgUrl: string): Row | undefined {
  // Matches by the end of the address, so the host in front of the stored path does not matter.
  // The empty address is ruled out because it would match a row whose stored path is empty.
  return state.table<Row>('uploads').find((u) => imgUrl !== '' && imgUrl.endsWith(String(u.storedPath)));
}

/**
 * The two OCR endpoints number their document types differently; each maps its own numbers to
 * these kinds, and `ocrAnswer` works with the kinds alone.
 */
type OcrKind = 'idCard' | 'road' | 'licence' | 'oldLicence' | 'plateColor';

/** The document an OCR type names; undefined for a type the endpoint does not read. */
function kindOf(types: Record<string, OcrKind>, type: string): OcrKind | undefined {
  // A plain lookup would also find members inherited from `Object.prototype`, such as
  // "constructor"; `hasOwn` limits it to the listed types.
  return Object.hasOwn(types, type) ? types[type] : undefined;
}

/**
 * What the OCR reads from an uploaded picture. The sample answers follow the picture's file
 * name: "trailer" pictures are the trailer's documents, "unreadable" licences give a back side
 * whose masses and dimension do not read, and "blurred" pictures are not recognised at all.
 */
function ocrAnswer(state: FakeState, imgUrl: string, side: string, kind: OcrKind | undefined) {
  if (kind === undefined) throw new BodyError('type 不支持');
  const upload = uploadOf(state, imgUrl);
  if (!upload) return fail('图片不存在');
  const name = String(upload.fileName);
  // Identity cards and licences have two sides; the other kinds accept "front" alone. The side is
  // checked before the file name, so a wrong side throws even for a blurred picture.
  const sides = kind === 'idCard' || kind === 'licence' ? ['front', 'back'] : ['front'];
  if (!sides.includes(side)) throw new BodyError(`side 应为 ${sides.join(' 或 ')}`);
  if (name.includes('blurred')) return fail('证件识别失败，请重新上传清晰的照片');
  const trailer = name.includes('trailer');
  switch (kind) {
    case 'idCard':
      return side === 'front'
        ? ok({ name: '王建国', idNum: '610102198001011237', sex: '男', nationality: '汉' })
        : ok({ signDate: '20150301', expireDate: '长期', issue: '西安市公安局碑林分局' });
    case 'road':
      return ok(trailer ? ROAD_TRAILER : ROAD_MAIN);
    case 'licence':
      if (side === 'front') return ok(trailer ? LICENCE_FRONT_TRAILER : LICENCE_FRONT_MAIN);
      // Tested before the trailer case, so a name holding both words gets the main vehicle's
      // values. The mass lacks its unit and the dimension holds no numbers, which lets a client
      // try its handling of values it cannot read.
      if (name.includes('unreadable')) return ok({ ...LICENCE_BACK_MAIN, tractionMass: '18000', overallDimension: '外廓尺寸不清' });
      return ok(trailer ? LICENCE_BACK_TRAILER : LICENCE_BACK_MAIN);
    case 'oldLicence': {
      // The older form gets five fields of a licence front. Without "trailer" in the name they
      // come from a plate different from the one `ocrNew` reads.
      const front = trailer ? LICENCE_FRONT_TRAILER : LICENCE_FRONT_OLD;
      return ok({ plateNum: front.plateNum, vin: front.vin, vehicleType: front.vehicleType, issueDate: front.issueDate, registerDate: front.registerDate });
    }
    case 'plateColor':
      return ok({ color: '2' });
  }
}

/**
 * These samples are declared below the function that uses them. That works because `ocrAnswer`
 * reads them when a request arrives, after the module has finished loading.
 */
const LICENCE_FRONT_MAIN = {
  plateNum: '青A5C821',
  vin: 'LZZ1CLVB8KA123456',
  vehicleType: '重型半挂牵引车',
  owner: '王建国',
  address: '青海省西宁市城东区八一路12号',
  useCharacter: '货运',
  model: '豪沃牌ZZ4257V324GE1',
  engineNum: '190517041457',
  registerDate: '20190310',
  issueDate: '20190315',
  issuingOrganizations: '青海省西宁市公安局交通警察支队',
  fuelType: '柴油',
};
/**
 * A plate and vin of its own let both forms register a vehicle on one platform, where the same
 * plate twice is refused.
 */
const LICENCE_FRONT_OLD = { ...LICENCE_FRONT_MAIN, plateNum: '青A7D306', vin: 'LFWSRXSJ9K1A20871' };
/**
 * Masses carry "kg" and the dimension is length, width and height in millimetres: 6980 mm is a
 * vehicle length of 6.98 m.
 */
const LICENCE_BACK_MAIN = {
  fileNumber: '630100123456',
  approvedPassengersCapacity: '2人',
  curbWeight: '8800kg',
  tractionMass: '18000kg',
  overallDimension: '6980X2500X3550mm',
  inspectionRecord: '检验有效期至2025年03月青A',
  remark: '',
  certificateNo: '',
  fuelType: '柴油',
};
/**
 * The trailer has no engine, so its number is empty, and `fuelType` is absent altogether.
 */
const LICENCE_FRONT_TRAILER = {
  plateNum: '青A1234挂',
  vin: 'LA99FRC37K0XYZ123',
  vehicleType: '重型平板半挂车',
  owner: '王建国',
  address: '青海省西宁市城东区八一路12号',
  useCharacter: '货运',
  model: '通华牌THT9400TPB',
  engineNum: '',
  registerDate: '20190310',
  issueDate: '20190315',
  issuingOrganizations: '青海省西宁市公安局交通警察支队',
  vehicleWeight: '',
};
const LICENCE_BACK_TRAILER = {
  fileNumber: '630100123457',
  approvedPassengersCapacity: '',
  curbWeight: '7000kg',
  tractionMass: '33000kg',
  overallDimension: '13000X2550X1600mm',
  inspectionRecord: '检验有效期至2025年03月青A',
  remark: '',
  certificateNo: '',
};
const ROAD_MAIN = {
  businessLicenseNo: '630100200001',
  economicsType: '个体',
  businessRange: '道路普通货物运输',
  initialDate: '2019-04-01',
  issueDate: '2019-04-01',
};
const ROAD_TRAILER = { ...ROAD_MAIN, businessLicenseNo: '630100200002' };

export const vehicleHandlers: HandlerTable = {

  // OCR of an uploaded picture: "4" an identity card side, "5" a road transport certificate,
  // "6" a vehicle licence side.
  'api/user/Ocr/ocrNew': (body, { state }) => {
    const b = expectBody(body, { imgUrl: 'string', side: 'string', type: 'string' });
    return ocrAnswer(state, b.imgUrl, b.side, kindOf({ '4': 'idCard', '5': 'road', '6': 'licence' }, b.type));
  },

  // The older OCR of the single-form registration: "2" the licence, "3" the head photo's plate colour, "4" an identity card side.
  'api/user/Ocr/ocr': (body, { state }) => {
    const b = expectBody(body, { params: 'object' });
    // The older endpoint nests its fields under `params`, so the outer body is checked first and
    // the inner one after it.
    const p = expectBody(b.params, { side: 'string', imgUrl: 'string', type: 'string' });
    return ocrAnswer(state, p.imgUrl, p.side, kindOf({ '2': 'oldLicence', '3': 'plateColor', '4': 'idCard' }, p.type));
  },

  'api/user/userInfo/verifyUserInfoIsRegister': (body, { state }) => {
    const b = expectBody(body, { mobile: 'string' });
    // Answers with the texts "1" and "0", not a boolean. A mobile counts as registered once an
    // owner row carries it, which `shipperAddUserInfo` brings about.
    return ok({ isRegister: state.table<Row>('carOwners').some((o) => o.mobile === b.mobile) ? '1' : '0' });
  },

  // The vehicle's owner, with the code sent to the owner's mobile: a registered owner's account,
  // or a new one made from the identity card.
  'api/user/userInfo/shipperAddUserInfo': (body, { state }) => {
    const b = expectBody<Record<string, string | null>>(body, OWNER_BODY);
    for (const key of Object.keys(OWNER_BODY)) {
      if (b[key] !== null && typeof b[key] !== 'string') throw new BodyError(`参数 ${key} 应为 string 或 null`);
    }
    // The code is checked before the owner is looked up, so a registered owner needs it as well.
    const codeProblem = codeRefusal(state, b.sessionToken, b.mobile, b.captcha);
    if (codeProblem) return fail(codeProblem);
    const owners = state.table<Row>('carOwners');
    const known = owners.find((o) => o.mobile === b.mobile);
    // A known mobile returns the stored id and leaves the row as it is; identity fields sent along
    // are neither checked nor saved, and may be null.
    if (known) return ok({ id: known.id });
    for (const key of ['idFront', 'idBehind', 'realName', 'idNumber', 'registerTime', 'expireTime']) {
      // `text` turns null into "", so a null field and an empty one are refused alike.
      if (text(b[key]) === '') return fail('车主未注册，请上传车主身份证');
    }
    // Checks the shape, not the calendar: eight digits for both dates, with 长期 allowed for the
    // expiry alone.
    if (!/^\d{8}$/.test(text(b.registerTime)) || !(/^\d{8}$/.test(text(b.expireTime)) || b.expireTime === '长期')) throw new BodyError('身份证日期应为 yyyyMMdd 或 长期');
    // Seventeen digits and then a digit or a capital X; the check digit is not worked out.
    if (!/^\d{17}[\dX]$/.test(text(b.idNumber))) return fail('身份证号不正确');
    // Both photos must match rows of the uploads table, so they have to be uploaded before this
    // call.
    if (![b.idFront, b.idBehind].every((path) => uploadOf(state, text(path)))) return fail('身份证照片不存在');
    // The id follows from the number of owners: with 3 in the table the next is O8004. Ids stay
    // unique as long as owners are not removed.
    const owner = { id: `O${8001 + owners.length}`, mobile: b.mobile, realName: b.realName, idNumber: b.idNumber };
    owners.push(owner);
    return ok({ id: owner.id });
  },

  // A new vehicle of an owner, which becomes a cooperating vehicle of the account.
  'api/user/userVehicleInfo/shipperAddVehicleInfo': (body, { state, userId }) => {
    const b = expectBody(body, {
      vehicleNum: 'string',
      vehType: 'string',
      vehLength: 'string',
      vehLoad: 'string',
      drivingLicense: 'string',
      headPhoto: 'string',
      roadTrafficPhoto: 'string',
      isTrailer: 'string',
      userMobile: 'string',
      platformId: 'string',
      serviceProviderUserId: 'string',
      userInfoId: 'string',
    });
    if (b.isTrailer !== '1' && b.isTrailer !== '2') throw new BodyError('isTrailer 应为 "1" 或 "2"');
    // Looks at every key of the body, declared or not, so any trailer field is caught by its "Tr"
    // ending.
    const trailerKeys = Object.keys(b).filter((k) => k.endsWith('Tr'));
    if (b.isTrailer === '2' && trailerKeys.length > 0) throw new BodyError(`没有挂车时不应携带挂车参数：${trailerKeys.join(',')}`);
    if (b.isTrailer === '1') expectBody(b, { drivingLicenseTr: 'string', roadTrafficPhotoTr: 'string' });
    // `Number` gives 0 for "" and NaN for words, and neither is greater than 0, so this one test
    // also refuses empty and unreadable texts.
    for (const key of ['vehLength', 'vehLoad'] as const) if (!(Number(b[key]) > 0)) throw new BodyError(`参数 ${key} 应为正数文本`);
    if (b.serviceProviderUserId !== currentAccountOf(state, userId)) return fail('无权操作该账号');
    const owner = state.table<Row>('carOwners').find((o) => o.id === b.userInfoId);
    // Id and mobile must belong to the same owner; a mismatch gets the same answer as an unknown
    // id.
    if (!owner || owner.mobile !== b.userMobile) return fail('车主不存在');
    const vehicles = state.table<Row>('vehicles');
    // A plate is unique within a platform; the same plate may exist on another one.
    if (vehicles.some((v) => v.platformId === b.platformId && v.vehicleNum === b.vehicleNum)) return fail('该车辆已存在');
    // Counts the vehicles whose id starts with V9 to number the next: with two of them present,
    // the new one becomes V9003.
    const added = vehicles.filter((v) => String(v.id).startsWith('V9')).length;
    const vehicle = {
      id: `V${9001 + added}`,
      platformId: b.platformId,
      vehicleNum: b.vehicleNum,
      headPhoto: b.headPhoto,
      userMobile: b.userMobile,
      driverName: owner.realName,
      vehType: b.vehType,
      // The platform keeps load and length as numbers ("18.00" is 18), as the other vehicles have them.
      vehLoad: Number(b.vehLoad),
      vehLength: Number(b.vehLength),
      checkStatus: '1',
      platformLackData: '0',
      lockStatus: '0',
      provinceName: '',
      cityName: '',
      regionName: '',
    };
    vehicles.unshift(vehicle);
    // The cooperating list shows linked vehicles alone, so without this row the new vehicle would
    // be missing from it.
    state.table<Row>('vehicleLinks').unshift({ serviceProviderUserId: b.serviceProviderUserId, vehicleId: vehicle.id });
    return ok(undefined, '添加成功');
  },

  // Every vehicle of the platform whose plate holds the search text (the vehicle search).
  'api/user/userVehicleInfo/findAllSystemVehicleList': (body, { state }) => {
    const b = expectBody(body, { pageNum: 'string', pageSize: 'string', platformId: 'string', vehicleNum: 'string' });
    checkPageTexts(b);
    // An empty text matches every plate in `contains`, so it is refused here instead of listing
    // the whole platform.
    if (b.vehicleNum === '') throw new BodyError('vehicleNum 不能为空');
    const rows = state
      .table<Row>('vehicles')
      .filter((v) => v.platformId === b.platformId && contains(v.vehicleNum, b.vehicleNum))
      .map(vehicleView);
    return ok(paginate(rows, b.pageNum, b.pageSize));
  },

  // The owner's code for linking a vehicle, kept under the page's token.
  'api/user/userCaptcha/sendSmsVerificationCode': (body, { state }) => {
    const b = expectBody(body, { token: 'string', mobile: 'string' });
    if (b.token.length !== 32) throw new BodyError('token 应为32位');
    if (!/^1\d{10}$/.test(b.mobile)) return fail('手机号格式不正确');
    // Each sending adds a row. `codeRefusal` later looks for it by token and then compares mobile
    // and code.
    state.table<Row>('vehicleCodes').push({ token: b.token, mobile: b.mobile, code: SMS_CODE });
    return ok(undefined, '发送成功');
  },

  'api/user/vehicleServiceProviderUser/addVehicleServiceProviderUserRelevance': (body, { state, userId }) => {
    const b = expectBody(body, {
      vehicleInfoId: 'string',
      sessionToken: 'any',
      platformId: 'string',
      serviceProviderUserId: 'string',
      captcha: 'string',
    });
    // Null passes this check but matches no stored token, so the request ends with the answer to
    // fetch a code first.
    if (b.sessionToken !== null && typeof b.sessionToken !== 'string') throw new BodyError('参数 sessionToken 应为 string 或 null');
    if (b.serviceProviderUserId !== currentAccountOf(state, userId)) return fail('无权操作该账号');
    const vehicle = state.table<Row>('vehicles').find((v) => v.id === b.vehicleInfoId && v.platformId === b.platformId);
    if (!vehicle) return fail('车辆不存在');
    // The mobile comes from the stored vehicle, not from the body, so the code must have been sent
    // to the number on that vehicle's row.
    const codeProblem = codeRefusal(state, b.sessionToken, text(vehicle.userMobile), b.captcha);
    if (codeProblem) return fail(codeProblem);
    const links = state.table<Row>('vehicleLinks');
    // One link per account and vehicle; a second request is refused and adds no row.
    if (links.some((l) => l.serviceProviderUserId === b.serviceProviderUserId && l.vehicleId === vehicle.id)) return fail('该车辆已是合作车辆');
    links.unshift({ serviceProviderUserId: b.serviceProviderUserId, vehicleId: vehicle.id });
    return ok(undefined, '关联成功');
  },
  'api/user/userVehicleInfo/findCooperateVehicleList': (body, { state, userId }) => {
    const b = expectBody(body, { pageNum: 'string', pageSize: 'string', ...TEXT_FILTER, serviceProviderUserId: 'string' });
    checkPageTexts(b);
    if (b.serviceProviderUserId !== currentAccountOf(state, userId)) return fail('无权查看该账号的合作车辆');
    const length = parseRange(b.vehLength, 'vehLength');
    const load = parseRange(b.vehLoad, 'vehLoad');
    // Collects the linked vehicle ids once, so the filter below needs a set lookup per vehicle
    // instead of a search through all links.
    const linked = new Set(
      state
        .table<Row>('vehicleLinks')
        .filter((l) => l.serviceProviderUserId === b.serviceProviderUserId)
        .map((l) => l.vehicleId),
    );
    const rows = state
      .table<Row>('vehicles')
      .filter((v) => linked.has(v.id) && v.platformId === b.platformId)
      .filter((v) => contains(v.userMobile, b.userMobile) && contains(v.vehType, b.vehType))
      .filter((v) => inRange(v.vehLength, length) && inRange(v.vehLoad, load))
      .map(vehicleView);
    return ok(paginate(rows, b.pageNum, b.pageSize));
  },

  'api/user/userVehicleInfo/findVehicleSourceList': (body, { state }) => {
    const b = expectBody(body, {
      pageNum: 'number',
      pageSize: 'number',
      platformId: 'string',
      vehicleNum: 'string',
      vehType: 'string',
      vehLength: 'string',
      vehLoad: 'string',
      userMobile: 'string',
      cityName: 'any',
      provinceName: 'any',
      regionName: 'string',
    });
    // Either may be null for "no region chosen"; `text` turns that into "" further down, and the
    // filter then passes every row.
    for (const key of ['cityName', 'provinceName'] as const) {
      if (b[key] !== null && typeof b[key] !== 'string') throw new BodyError(`参数 ${key} 应为 string 或 null`);
    }
    // This list takes its page as a number, so `checkPageTexts`, which tests texts, is not used
    // and the check is made here.
    if (!Number.isInteger(b.pageNum) || b.pageNum < 1) throw new BodyError('pageNum 应为正整数');
    const length = parseRange(b.vehLength, 'vehLength');
    const load = parseRange(b.vehLoad, 'vehLoad');
    const rows = state
      .table<Row>('vehicles')
      .filter((v) => v.platformId === b.platformId)
      .filter((v) => contains(v.vehicleNum, b.vehicleNum) && contains(v.vehType, b.vehType) && contains(v.userMobile, b.userMobile))
      .filter((v) => inRange(v.vehLength, length) && inRange(v.vehLoad, load))
      .filter((v) => contains(v.cityName, text(b.cityName)) && contains(v.provinceName, text(b.provinceName)) && contains(v.regionName, b.regionName))
      .map(vehicleView);
    const page = paginate(rows, b.pageNum, b.pageSize);
    return ok({ itemList: page.itemList, itemCount: page.itemCount });
  },

  'api/user/userVehicleInfo/findVehicleInfoApp': (body, { state }) => {
    const b = expectBody(body, { pageNum: 'string', pageSize: 'string', lockStatus: 'string', ...TEXT_FILTER });
    checkPageTexts(b);
    // Trimmed first, so a box holding nothing but spaces counts as no search.
    const search = b.userMobile.trim();
    // Length and load are minimum needs here, not ranges: with "9.6", vehicles of 9.6 and 13 both
    // stay.
    const rows = state
      .table<Row>('vehicles')
      .filter((v) => v.platformId === b.platformId && (b.lockStatus === '' || text(v.lockStatus) === b.lockStatus))
      // One search box for the owner's mobile and the plate.
      .filter((v) => search === '' || contains(v.userMobile, search) || contains(v.vehicleNum, search))
      .filter((v) => contains(v.vehType, b.vehType) && atLeast(v.vehLength, b.vehLength) && atLeast(v.vehLoad, b.vehLoad))
      .map(vehicleView);
    return ok(paginate(rows, b.pageNum, b.pageSize));
  },

  'api/trucking/truckingScrambleRecord/grabOrder': (body, { state, userId }) => {
    const b = expectBody(body, { goodsIdList: 'array', vehicleList: 'array', platformId: 'string', waybillType: 'string' });
    if (b.waybillType !== '2' && b.waybillType !== '3') throw new BodyError('waybillType 应为 "2" 或 "3"');
    if (b.goodsIdList.length === 0 || b.goodsIdList.some((id: unknown) => typeof id !== 'string')) throw new BodyError('goodsIdList 应为非空的文本列表');
    if (b.vehicleList.length === 0) throw new BodyError('vehicleList 不能为空');
    for (const v of b.vehicleList as Row[]) {
      if (v === null || typeof v !== 'object') throw new BodyError('vehicleList 的每一项应为对象');
      expectBody(v, { vehicleId: 'string', vehiclePlatformId: 'string' });
      // Together with the two required keys, a count of exactly two rules out any extra field.
      if (Object.keys(v).length !== 2) throw new BodyError('vehicleList 的每一项只含 vehicleId 与 vehiclePlatformId');
    }
    if (b.waybillType === '2' && b.goodsIdList.length !== 1) throw new BodyError('邀约车辆时 goodsIdList 只含一个货源');
    if (b.waybillType === '3' && b.vehicleList.length !== 1) throw new BodyError('邀约货源时 vehicleList 只含一辆车');
    const user = state.userById(userId);
    if (!user) return fail('用户不存在');
    const offers = state.table<Row>('goodsInfo');
    const vehicles = state.table<Row>('vehicles');
    // Every offer and vehicle is checked before the first row is written, so a refused request
    // leaves no invitations or waybills behind, even if just the last item is at fault.
    for (const id of b.goodsIdList as string[]) {
      const offer = offers.find((o) => text(o.id) === id && o.goodsType === '1' && o.deleteStatus !== true);
      if (!offer) return fail('货源不存在');
      if (text(offer.goodsStatus) === '1') return fail('暂停的货源不能进行邀约');
    }
    for (const v of b.vehicleList as Row[]) {
      const vehicle = vehicles.find((r) => r.id === v.vehicleId);
      // The platform sent with the vehicle must be the one on its row; it may differ from the
      // `platformId` the invitation is made on.
      if (!vehicle || vehicle.platformId !== v.vehiclePlatformId) return fail('车辆不存在');
      if (text(vehicle.lockStatus) === '1') return fail(`车辆${vehicle.vehicleNum}已锁定，不能邀约`);
    }
    // Each invitation is a waybill waiting for the vehicle's answer: the invitation list shows it.
    const invitations = state.table<Row>('invitations');
    const waybills = state.table<Row>('waybills');
    const addresses = state.table<Row>('shipperAddresses');
    // One moment for the whole request: all its waybills share the creation time and the day in
    // their numbers.
    const now = new Date();
    for (const goodsId of b.goodsIdList as string[]) {
      // The waybill travels the offer's route for its dispatcher, as the offer list shows them.
      const offer = offerView(state, offers.find((o) => text(o.id) === goodsId)!);
      // An address that is not in the table becomes an empty object, so `offerKeysOfWaybill`
      // receives an object for both ends.
      const end = (id: unknown) => addresses.find((a) => a.id === id) ?? {};
      const line = offer.goodsLine as Row;
      const ofOffer = offerKeysOfWaybill(offer, end(line.sendAddressId), end(line.reciveAddressId));
      for (const v of b.vehicleList as Row[]) {
        const vehicle = vehicles.find((r) => r.id === v.vehicleId)!;
        // Read before the push, so it is this invitation's index: the first in an empty table uses
        // generator row 900, the next 901.
        const n = invitations.length;
        invitations.push({ goodsId, vehicleId: v.vehicleId, platformId: b.platformId, waybillType: b.waybillType, shipperUserId: user.id });
        // Later keys win, so the new keys, the platform and the truck's values replace what the
        // offer and generator row supply. `newWaybillKeys` runs before the row is inserted but
        // after earlier ones were, which gives each waybill of a request its own number. Inserting
        // at the front puts the last one made on top.
        waybills.unshift(
          waybillRow(INVITED_WAYBILL_BASE + n, '1-1', {
            ...ofOffer,
            ...newWaybillKeys(state, now),
            // Nobody has entered a third-party number for it yet.
            thirdWaybillSn: '',
            companyId: user.currentServiceProviderUserId,
            // On the platform it is invited on, carried by the invited truck.
            platformId: b.platformId,
            vehicleNum: vehicle.vehicleNum,
            vehType: text(vehicle.vehType),
            vehLength: text(vehicle.vehLength),
            vehLoad: text(vehicle.vehLoad),
            // The waybill shows the vehicle's review as the vehicle lists do.
            vehicleStatus: vehicle.checkStatus,
            vehiclePlatformLackData: vehicle.platformLackData ?? '0',
            carownerName: vehicle.driverName ?? null,
            carownerMobile: vehicle.userMobile ?? null,
            driverName: vehicle.driverName ?? null,
            driverMobile: vehicle.userMobile ?? null,
            createTime: timeText(now, 0),
          }),
        );
      }
    }
    // Offers times vehicles, the number of rows added. The message shows it for type "3", where
    // there is one vehicle, so three offers give three invitations.
    const count = b.goodsIdList.length * b.vehicleList.length;
    return ok(undefined, b.waybillType === '2' ? `已向${b.vehicleList.length}辆车发出邀约` : `已邀约该车辆承运${b.goodsIdList.length}个货源（共${count}条邀约）`);
  },
};
