// Sample data of the address book and the offer pickers: shipping lines, recipients, clients,
// offer templates, brokers, insurance products, and the places of the fake place search.

import type { FakeState } from '../state';

/**
 * Lines, recipients, customers and templates all carry this shipper and the company below, so they
 * form one account's data. The announcement reads use the same U3001, and seedCaptains selects
 * offers and waybills by SP2001, so a changed id has to change there too.
 */
const SHIPPER = 'U3001';
const COMPANY = 'SP2001';
/**
 * One insurance product is given P02 instead, which leaves a row that a lookup by this platform
 * should not return.
 */
const PLATFORM = 'P01';

/** A district with a centre (GCJ-02) that the fake place search places streets around. */
export interface DistrictAnchor {
  provinceName: string;
  provinceCode: string;
  cityName: string;
  /**
   * A dialling code such as 029, not a six-digit division code like its neighbours. 西安市 and 咸阳市
   * share 029 here, so it cannot identify a city.
   */
  cityCode: string;
  adName: string;
  /**
   * The key by which anchor() finds a district, so it must be unique in the list. Places in
   * seedPois refer to their district by the same code.
   */
  adCode: string;
  /**
   * Decimal degrees. line() adds small offsets to this centre to spread addresses around the
   * district.
   */
  latitude: number;
  longitude: number;
  streets: string[];
}

/**
 * Every district code used in the places of seedLines needs an entry here, otherwise anchor()
 * throws while the data is being seeded.
 */
export const districtAnchors: DistrictAnchor[] = [
  { provinceName: '陕西省', provinceCode: '610000', cityName: '西安市', cityCode: '029', adName: '雁塔区', adCode: '610113', latitude: 34.2135, longitude: 108.9471, streets: ['小寨东路', '雁塔北路', '长安中路', '含光路'] },
  { provinceName: '陕西省', provinceCode: '610000', cityName: '西安市', cityCode: '029', adName: '未央区', adCode: '610112', latitude: 34.3377, longitude: 108.9466, streets: ['凤城八路', '未央路', '文景路'] },
  { provinceName: '陕西省', provinceCode: '610000', cityName: '西安市', cityCode: '029', adName: '灞桥区', adCode: '610111', latitude: 34.3167, longitude: 109.0639, streets: ['港务大道', '新筑街', '港兴二路'] },
  { provinceName: '陕西省', provinceCode: '610000', cityName: '西安市', cityCode: '029', adName: '碑林区', adCode: '610103', latitude: 34.2564, longitude: 108.9466, streets: ['南大街', '东大街', '和平路'] },
  { provinceName: '陕西省', provinceCode: '610000', cityName: '咸阳市', cityCode: '029', adName: '秦都区', adCode: '610402', latitude: 34.3297, longitude: 108.7067, streets: ['世纪大道', '人民西路', '渭阳西路'] },
  { provinceName: '陕西省', provinceCode: '610000', cityName: '宝鸡市', cityCode: '0917', adName: '渭滨区', adCode: '610302', latitude: 34.3714, longitude: 107.1550, streets: ['经二路', '清姜路'] },
  { provinceName: '河南省', provinceCode: '410000', cityName: '郑州市', cityCode: '0371', adName: '管城回族区', adCode: '410104', latitude: 34.7540, longitude: 113.6780, streets: ['航海东路', '紫荆山路', '城东路'] },
  { provinceName: '四川省', provinceCode: '510000', cityName: '成都市', cityCode: '028', adName: '青白江区', adCode: '510113', latitude: 30.8780, longitude: 104.2510, streets: ['香岛大道', '凤凰大道'] },
  { provinceName: '广东省', provinceCode: '440000', cityName: '广州市', cityCode: '020', adName: '白云区', adCode: '440111', latitude: 23.1580, longitude: 113.2730, streets: ['白云大道北', '机场路', '石井大道'] },
  { provinceName: '山西省', provinceCode: '140000', cityName: '太原市', cityCode: '0351', adName: '小店区', adCode: '140105', latitude: 37.7360, longitude: 112.5650, streets: ['长风街', '平阳路'] },
  { provinceName: '甘肃省', provinceCode: '620000', cityName: '兰州市', cityCode: '0931', adName: '七里河区', adCode: '620103', latitude: 36.0660, longitude: 103.7860, streets: ['西津西路', '建兰路'] },
  { provinceName: '北京市', provinceCode: '110000', cityName: '北京市', cityCode: '010', adName: '东城区', adCode: '110101', latitude: 39.9288, longitude: 116.4164, streets: ['东长安街', '王府井大街'] },
];

/**
 * A place holds no province or city of its own. Each adCode in seedPois matches an entry of
 * districtAnchors, which supplies those names.
 */
export interface SeedPoi {
  id: string;
  name: string;
  type: string;
  address: string;
  latitude: number;
  longitude: number;
  adCode: string;
  tel?: string;
  businessArea?: string;
}

/** Named places, GCJ-02. */
export const seedPois: SeedPoi[] = [
  { id: 'B001', name: '大雁塔', type: '风景名胜', address: '雁塔路南段', latitude: 34.2186, longitude: 108.9643, adCode: '610113', businessArea: '大雁塔' },
  { id: 'B002', name: '小寨赛格国际购物中心', type: '购物服务', address: '长安中路123号', latitude: 34.2236, longitude: 108.9470, adCode: '610113', tel: '029-86696666', businessArea: '小寨' },
  { id: 'B003', name: '陕西历史博物馆', type: '科教文化服务', address: '小寨东路91号', latitude: 34.2219, longitude: 108.9567, adCode: '610113', tel: '029-85253806', businessArea: '小寨' },
  { id: 'B004', name: '西安电子市场', type: '购物服务', address: '雁塔路中段', latitude: 34.2330, longitude: 108.9600, adCode: '610113', businessArea: '小寨' },
  { id: 'B005', name: '雁塔区人民政府', type: '政府机构', address: '雁塔北路8号', latitude: 34.2263, longitude: 108.9534, adCode: '610113' },
  { id: 'B006', name: '西安国际港务区物流园', type: '交通设施服务', address: '港务大道88号', latitude: 34.3690, longitude: 109.0960, adCode: '610111', businessArea: '新筑' },
  { id: 'B007', name: '新筑铁路物流园', type: '交通设施服务', address: '新筑街道新合路', latitude: 34.3821, longitude: 109.1230, adCode: '610111' },
  { id: 'B008', name: '西安北站', type: '交通设施服务', address: '文景北路', latitude: 34.3782, longitude: 108.9395, adCode: '610112' },
  { id: 'B009', name: '钟楼', type: '风景名胜', address: '东西南北大街交汇处', latitude: 34.2610, longitude: 108.9422, adCode: '610103', businessArea: '钟楼' },
  { id: 'B010', name: '西安火车站', type: '交通设施服务', address: '环城北路44号', latitude: 34.2790, longitude: 108.9600, adCode: '610103' },
  { id: 'B011', name: '咸阳陶瓷物流园', type: '交通设施服务', address: '世纪大道中段', latitude: 34.3210, longitude: 108.6850, adCode: '610402' },
  { id: 'B012', name: '郑州圃田物流园', type: '交通设施服务', address: '航海东路1500号', latitude: 34.7460, longitude: 113.7900, adCode: '410104' },
  { id: 'B013', name: '成都国际铁路港', type: '交通设施服务', address: '香岛大道1509号', latitude: 30.8330, longitude: 104.2410, adCode: '510113' },
  { id: 'B014', name: '广州白云物流园', type: '交通设施服务', address: '石井大道33号', latitude: 23.2150, longitude: 113.2440, adCode: '440111' },
];

/**
 * Builds one address-book row: the region comes from the anchor, the contact details from the
 * fields, and the id and creation day from n. Distinct values of n are what keep the ids distinct.
 */
function line(
  n: number,
  anchor: DistrictAnchor,
  fields: { address: string; contacts: string; mobile: string; shortName: string; lineRangeType: string; dLat?: number; dLon?: number },
): Record<string, unknown> {
  // Offsets are in degrees and default to the centre itself. The first line lies at 34.2135 +
  // 0.004 = 34.2175 north and 108.9471 + 0.002 = 108.9491 east.
  const lat = anchor.latitude + (fields.dLat ?? 0);
  const lon = anchor.longitude + (fields.dLon ?? 0);
  // lonLat puts longitude first, with six decimals, so the first line reads
  // "108.949100,34.217500". The day is 1 + n % 28, which stays between 1 and 28 and is valid for
  // any whole n from 0 up: n = 1 gives 05-02, n = 28 gives 05-01.
  return {
    id: `L${String(5000 + n)}`,
    province: anchor.provinceName,
    city: anchor.cityName,
    region: anchor.adName,
    regionCode: anchor.adCode,
    address: fields.address,
    contacts: fields.contacts,
    mobile: fields.mobile,
    shortName: fields.shortName,
    lineRangeType: fields.lineRangeType,
    lonLat: `${lon.toFixed(6)},${lat.toFixed(6)}`,
    companyId: COMPANY,
    shipperUserId: SHIPPER,
    platformId: PLATFORM,
    deleteStatus: false,
    createTime: `2024-05-${String(1 + (n % 28)).padStart(2, '0')} 09:30:00`,
  };
}

function anchor(adCode: string): DistrictAnchor {
  const found = districtAnchors.find((a) => a.adCode === adCode);
  // Stops seeding on an unknown code, where line() would otherwise fail on an undefined anchor
  // without naming the district.
  if (!found) throw new Error('no anchor ' + adCode);
  return found;
}

/** `count` lines from the `first`: each further round of the places is a gate further along. */
export function seedLines(first = 0, count = 24): Record<string, unknown>[] {
  // Eight people against twelve places: the pairing repeats only after 24 rows, so the default set
  // has no contact twice at the same place. Row 0 and row 12 share a place but have different
  // contacts.
  const people = [
    ['王建国', '13709112233'], ['李秀英', '13892001122'], ['张海涛', '15829003344'], ['刘军', '13991245566'],
    ['陈立伟', '18602937788'], ['杨帆', '13519209900'], ['赵红梅', '13772114455'], ['孙志强', '18192806677'],
  ];
  // Columns are district code, address, short name, range type, latitude offset and longitude
  // offset. The order of rows matters, because seedTemplates picks its lines by position.
  const places: [string, string, string, string, number, number][] = [
    ['610113', '小寨东路126号百隆广场', '百隆', '1', 0.004, 0.002],
    ['610111', '港务大道88号国际港务区物流园3号库', '港务', '0', 0.05, 0.03],
    ['610112', '凤城八路与文景路十字东北角', '凤城', '2', 0.01, -0.004],
    ['610402', '世纪大道中段陶瓷物流园B区', '陶瓷', '1', -0.008, -0.02],
    ['410104', '航海东路1500号圃田物流园', '圃田', '0', -0.008, 0.11],
    ['510113', '香岛大道1509号铁路港', '铁路港', '2', -0.045, -0.01],
    ['440111', '石井大道33号白云物流园', '白云', '2', 0.057, -0.029],
    ['140105', '长风街与平阳路交叉口', '长风', '1', 0.001, 0.002],
    ['620103', '西津西路16号', '西津', '0', 0.002, -0.003],
    ['610302', '经二路58号', '经二', '1', 0.003, 0.004],
    ['610103', '南大街1号', '南大街', '2', 0.002, 0.0],
    ['610113', '含光路南段66号', '含光', '0', -0.01, -0.006],
  ];
  const rows: Record<string, unknown>[] = [];
  // The index is absolute, not relative to the batch, so successive batches continue the
  // numbering: seedLines(24, 5) yields L5025 to L5029, with no overlap with the default L5001 to
  // L5024.
  for (let i = first; i < first + count; i++) {
    const [adCode, address, shortName, range, dLat, dLon] = places[i % places.length];
    const [contacts, mobile] = people[i % people.length];
    // Counts how often the places have been used up. Row 12 has round 1, so it reuses the first
    // place as 百隆2 with "2号门" after the address, and its latitude offset grows from 0.004 to
    // 0.005.
    const round = Math.floor(i / places.length);
    rows.push(
      line(i + 1, anchor(adCode), {
        address: round === 0 ? address : `${address}${round + 1}号门`,
        contacts,
        mobile,
        shortName: round === 0 ? shortName : `${shortName}${round + 1}`,
        lineRangeType: range,
        dLat: dLat + round * 0.001,
        dLon: dLon + round * 0.001,
      }),
    );
  }
  return rows;
}

function seedRecipients(): Record<string, unknown>[] {
  // City codes here are division codes such as 610100, unlike the dialling codes in
  // districtAnchors, so the two cannot be compared. The last column marks the default recipient;
  // one row has it set.
  const rows: [string, string, string, string, string, string, string, string, string, boolean][] = [
    ['周明', '13609183344', '610000', '陕西省', '610100', '西安市', '610113', '雁塔区', '科技路10号华为大厦前台', true],
    ['吴婷', '13891237788', '610000', '陕西省', '610400', '咸阳市', '610402', '秦都区', '人民西路88号仓储中心', false],
    ['郑凯', '15038112266', '410000', '河南省', '410100', '郑州市', '410104', '管城回族区', '城东路100号', false],
    ['冯雪', '18628195544', '510000', '四川省', '510100', '成都市', '510113', '青白江区', '凤凰大道东段9号', false],
    ['何强', '13922883311', '440000', '广东省', '440100', '广州市', '440111', '白云区', '机场路1962号', false],
    ['罗丽', '13503517799', '140000', '山西省', '140100', '太原市', '140105', '小店区', '平阳路2号', false],
  ];
  return rows.map(([name, mobile, provinceCode, provinceName, cityCode, cityName, regionCode, regionName, address, def], i) => ({
    id: `R${6001 + i}`,
    name,
    mobile,
    provinceCode,
    provinceName,
    cityCode,
    cityName,
    regionCode,
    regionName,
    address,
    defaultStatus: def,
    shipperUserId: SHIPPER,
    companyId: COMPANY,
    platformId: PLATFORM,
    deleteStatus: false,
  }));
}

function seedCustomers(): Record<string, unknown>[] {
  const names = ['陕西延长石油物流', '西安高新建材', '咸阳彩虹光电', '宝鸡钢管有限公司', '郑州宇通配件', '成都川煤运销', '兰州石化储运', '太原重工物资'];
  // deleteStatus is the string '0' here, while lines, recipients and templates use the boolean
  // false. A non-empty string is truthy, so a plain truth test would take these customers for
  // deleted.
  return names.map((name, i) => ({
    id: `K${7001 + i}`,
    name,
    shipperUserId: SHIPPER,
    companyId: COMPANY,
    platformId: PLATFORM,
    deleteStatus: '0',
    createTime: `2024-04-${String(10 + i).padStart(2, '0')} 14:00:00`,
  }));
}

/**
 * Needs at least nine lines in the order seedLines produces, since the highest position used is 8.
 * Each template stores the ids of its two lines plus copies of their province and city, so later
 * edits to a line do not reach the template.
 */
function seedTemplates(lines: Record<string, unknown>[]): Record<string, unknown>[] {
  // Older templates: saved before the form asked for the cargo's name, category, freight and trip.
  const base = (n: number, templateName: string, goodsName: string, goodsPrice: string, send: Record<string, unknown>, recive: Record<string, unknown>) => ({
    id: `T${8001 + n}`,
    goodsType: '2',
    templateName,
    goodsName,
    goodsNameAlias: '',
    customerName: '陕西延长石油物流',
    goodsNumber: '500',
    numberUnits: '吨',
    shippingFeeType: '1',
    goodsPrice,
    carloadPrice: '',
    transitPrice: '',
    sendAddressId: send.id,
    reciveAddressId: recive.id,
    sendProvince: send.province,
    sendCity: send.city,
    reciveProvince: recive.province,
    reciveCity: recive.city,
    goodsStatus: '',
    vehicleType: '',
    shipperUserId: SHIPPER,
    companyId: COMPANY,
    platformId: PLATFORM,
    insureStatus: '0',
    agentStatus: '0',
    goodsFeeTemplate: [],
    goodsIntervalSettingTemplate: [],
    deleteStatus: false,
  });
  return [
    // What a ton of the cargo is worth, in fen.
    base(0, '西安至郑州煤炭', '煤炭', '80000', lines[0], lines[4]),
    base(1, '港务区至成都钢材', '钢材', '365000', lines[1], lines[5]),
    base(2, '咸阳至广州陶瓷', '陶瓷', '150000', lines[3], lines[6]),
    base(3, '太原至兰州化肥', '化肥', '260000', lines[7], lines[8]),
  ];
}

function seedBrokers(): Record<string, unknown>[] {
  const people = [
    ['马腾飞', '13700291234'], ['高亚军', '13891020001'], ['林晓', '15991101122'], ['黄世杰', '18629331234'],
    ['谢振华', '13572910022'], ['许婧', '13991870033'], ['邓超群', '15102901234'], ['曹磊', '13609250044'],
  ];
  const rows: Record<string, unknown>[] = [];
  for (let i = 0; i < 24; i++) {
    const [name, mobile] = people[i % people.length];
    const round = Math.floor(i / people.length);
    // From the second round on, the name gets a number and the last two digits of the mobile are
    // replaced by 10 + i, keeping eleven digits. Row 8 becomes A9009, 马腾飞2, with 137002912
    // followed by 18.
    rows.push({
      id: `A${9001 + i}`,
      realName: round === 0 ? name : `${name}${round + 1}`,
      mobile: round === 0 ? mobile : mobile.substring(0, 9) + String(10 + i).substring(0, 2),
      platformId: PLATFORM,
      brokerStatus: '1',
    });
  }
  return rows;
}

function seedInsuranceProducts(): Record<string, unknown>[] {
  // Columns are product name, insurer platform and owning platform. Several products share an
  // insurer platform, so only the generated id, I1001 onwards, tells them apart.
  const rows: [string, string, string][] = [
    ['公路货运综合险', 'IP01', PLATFORM],
    ['公路货运基本险', 'IP01', PLATFORM],
    ['危险品运输责任险', 'IP02', PLATFORM],
    ['冷链货物运输险', 'IP02', PLATFORM],
    ['大宗散货运输险', 'IP03', PLATFORM],
    ['秦川物流货运险', 'IP01', 'P02'],
  ];
  return rows.map(([productName, insurePlatformId, platformId], i) => ({
    id: `I${1001 + i}`,
    productName,
    insurePlatformId,
    platformId,
    rate: '0.0003',
  }));
}

/**
 * Has to run before seedEditGoods, which skips T8004 without an error if the template is not there
 * yet.
 */
export function seedGoods(state: FakeState): void {
  // The same rows go into the address table and to the templates, so the address ids stored in the
  // templates can be found in the table.
  const lines = seedLines();
  state.tables.shipperAddresses = lines;
  state.tables.recipients = seedRecipients();
  state.tables.customers = seedCustomers();
  // Appends instead of assigning, because goodsInfo holds published offers as well as templates,
  // told apart by goodsType. Rows seeded earlier survive, and a table not yet created counts as
  // empty. The other tables here are replaced outright.
  state.tables.goodsInfo = [...(state.tables.goodsInfo ?? []), ...seedTemplates(lines)];
  state.tables.brokers = seedBrokers();
  state.tables.insuranceProducts = seedInsuranceProducts();
}
