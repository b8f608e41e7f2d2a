// Sample waybills of the shipper 张伟 (U3001, company account SP2001): one or more in every
// status code the waybill screens know, with the fields the action bar and the cards read; and
// the receipt deposits of finished waybills, one or more in every deposit state.

import type { FakeState } from '../state';
import { categoryCode } from './publish';

export const WAYBILL_SHIPPER = 'U3001';
export const WAYBILL_COMPANY = 'SP2001';

type Row = Record<string, unknown>;

/**
 * The position in this list ties a truck's plate, id and type together, so reordering it changes
 * which truck has which id.
 */
const PLATES = ['陕A8K261', '陕AD39572', '豫A7F315', '川A2C886', '陕E51938', '晋A6H720', '甘A3M905', '陕C11876'];
const OWNERS: [string, string][] = [
  ['王建国', '13912345601'],
  ['刘海波', '13912345602'],
  ['陈志强', '13912345603'],
  ['赵永红', '13912345604'],
  ['孙立军', '13912345605'],
  ['周卫东', '13912345606'],
];
/**
 * Must keep the length and order of PLACES: i % 4 picks the addresses here and the province, city
 * and region there.
 */
const ROUTES: [string, string][] = [
  ['西安市灞桥区港务大道88号', '郑州市管城回族区航海东路1388号'],
  ['西安市未央区凤城八路168号', '成都市青白江区香岛大道1509号'],
  ['咸阳市秦都区世纪大道55号', '兰州市七里河区西津西路16号'],
  ['宝鸡市渭滨区清姜路72号', '太原市小店区长风街20号'],
];
const GOODS = ['钢材', '水泥', '煤炭', '面粉', '建材', '化肥'];
/** The publish form's cargo category of each kind of sample goods. */
export const CATEGORY_OF_GOODS: Readonly<Record<string, string>> = {
  钢材: '钢材',
  水泥: '建材',
  煤炭: '煤炭及制品',
  面粉: '粮食',
  建材: '建材',
  化肥: '化肥',
  陶瓷: '陶瓷',
};
/** The company's own platform, which insures nothing (its configuration in seed/publish.ts). */
const PLATFORM = 'P01';
/** [province, city, region, short name] of each route's two ends. */
const PLACES: [string, string, string, string][][] = [
  [['陕西省', '西安市', '灞桥区', '港务区仓库'], ['河南省', '郑州市', '管城回族区', '航海东路货场']],
  [['陕西省', '西安市', '未央区', '凤城八路库'], ['四川省', '成都市', '青白江区', '国际铁路港']],
  [['陕西省', '咸阳市', '秦都区', '世纪大道站'], ['甘肃省', '兰州市', '七里河区', '西津西路库']],
  [['陕西省', '宝鸡市', '渭滨区', '清姜路仓'], ['山西省', '太原市', '小店区', '长风街货场']],
];
/**
 * The null leaves customerName off the row altogether, so that fillDetail, which keeps the keys a
 * row already has, supplies its own value.
 */
const CUSTOMERS = ['西安华泰建材有限公司', '陕西秦川物流有限公司', null];
/** Check states of the vehicles and drivers: [status, lack-data mark]. */
const CHECKS: [string, string][] = [
  ['2', '0'],
  ['3', '0'],
  ['3', '1'],
  ['1', '0'],
  ['4', '0'],
  ['2', '0'],
];

/**
 * Wraps at the number of plates, so waybills 1 and 9 both get V006002, the id that vehicleRow
 * gives the second plate.
 */
function vehicleIdOf(i: number): string {
  return `V${pad(6001 + (i % PLATES.length), 6)}`;
}
/** The type, length in metres and load in tons of the truck at `i`: every other one a semi-trailer. */
function vehicleOf(i: number): { vehType: string; vehLength: number; vehLoad: number } {
  // The remainders apply left to right: i = 9 gives 9 % 8 = 1, then 1 % 2 = 1, a semi-trailer.
  // Wrapping by plate first keeps a plate's type the same on each waybill that uses it.
  return i % PLATES.length % 2 === 1 ? { vehType: '重型半挂牵引车', vehLength: 17.5, vehLoad: 32 } : { vehType: '重型仓栅式货车', vehLength: 9.6, vehLoad: 18 };
}
function driverIdOf(i: number): string {
  return `D${pad(8001 + (i % OWNERS.length), 6)}`;
}

/** [status, extra fields]: the seed's waybills, newest first. */
const WAYBILLS: [string, Row][] = [
  ['1-1', {}],
  ['1-1', { dataAuthIdentification: '1' }],
  ['1-3', {}],
  ['1-5', {}],
  ['1-5', { carownerName: null, carownerMobile: null }],
  ['1-8', {}],
  ['1-6', {}],
  ['1-4', {}],
  ['1-7', {}],
  ['1-11', {}],
  ['2-1', {}],
  ['2-1', { shortTrackStatus: true }],
  ['2-7', {}],
  ['2-10', {}],
  ['2-20', {}],
  ['1-9', {}],
  ['1-10', {}],
  ['2-21', {}],
  ['2-22', {}],
  ['2-8', {}],
  ['2-9', {}],
  ['2-11', {}],
  ['2-12', {}],
  ['2-14', {}],
  ['2-3', { prepayConfirmStatus: '1', prepaidType: '1', oilGasType: 2 }],
  ['2-3', { prepayConfirmStatus: '2', queryTrajectoryConfigOpen: false }],
  ['2-1-3', {}],
  ['3-2-1', {}],
  ['3-2-3', {}],
  ['2-5', {}],
  ['2-6', {}],
  ['3-2-5', {}],
  ['5', { settlementStatus: '1' }],
  ['5', { checkMessage: '收款账户信息有误，付款被退回' }],
  ['5', { checkMessage: '' }],
  ['51', {}],
  ['61', {}],
  ['6', {}],
  ['7', {}],
  ['8', { payStatus: '1' }],
  ['8', { payStatus: '3' }],
  ['9', { payStatus: '2', offlineSettlement: '1' }],
  ['9', { payStatus: '2', offlineSettlement: '2', offlineSettlementVoucher: 'voucher/2026/12/offline_0042.jpg' }],
  ['11', {}],
  // Enough invitations, waybills to load and waybills in transit for the lists to page.
  ...Array.from({ length: 22 }, (): [string, Row] => ['1-1', {}]),
  ...Array.from({ length: 17 }, (_, i): [string, Row] => [i % 2 === 0 ? '2-1' : '2-7', {}]),
  ...Array.from({ length: 22 }, (_, i): [string, Row] => [i % 3 === 0 ? '2-1-3' : '2-3', {}]),
];

/** Receipt deposits: [orderStatus, index of the waybill they belong to among the settled ones]. */
const DEPOSITS: string[] = ['1', '1', '0', '11', '13', '21', '22'];

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/**
 * Three rows share a day, at 18, 14 and 10 o'clock, so a higher index is an earlier moment: i = 4
 * gives 2026-12-24 14:28:00. The day stops at 1, so from i = 72 on every row falls on 2026-12-01.
 */
function timeOf(i: number): string {
  const day = 25 - Math.floor(i / 3);
  const hour = 18 - (i % 3) * 4;
  return `2026-12-${pad(Math.max(1, day), 2)} ${pad(hour, 2)}:${pad((i * 7) % 60, 2)}:00`;
}

/**
 * Sample values are picked by i, each list wrapping at its own length. cardFields overrides the
 * base keys and extra overrides both, which is how a row can have a null carownerName while
 * driverName keeps the owner's name.
 */
export function waybillRow(i: number, status: string, extra: Row = {}): Row {
  const [owner, mobile] = OWNERS[i % OWNERS.length];
  const [from, to] = ROUTES[i % ROUTES.length];
  // Stays from 280000 up to 479999: i = 15 gives 206250 % 200000 = 6250, hence 286250.
  const freight = 280000 + ((i * 13750) % 200000);
  return {
    id: `WB${pad(5001 + i, 6)}`,
    waybillSn: `YD2026122${pad(1001 + i, 5)}`,
    goodsInfoSn: `HY2026121${pad(801 + Math.floor(i / 2), 5)}`,
    goodsName: GOODS[i % GOODS.length],
    waybillStatus: status,
    shipperUserId: WAYBILL_SHIPPER,
    companyId: WAYBILL_COMPANY,
    vehicleNum: PLATES[i % PLATES.length],
    carownerName: owner,
    carownerMobile: mobile,
    driverName: owner,
    driverMobile: mobile,
    sendAddr: from,
    receiveAddr: to,
    createTime: timeOf(i),
    freightAmount: String(freight),
    prepayCashAmount: '50000',
    prepayOilGasAmount: '0',
    settlementStatus: '',
    checkMessage: null,
    payStatus: '',
    offlineSettlement: '',
    prepayConfirmStatus: '0',
    shortTrackStatus: false,
    dataAuthIdentification: '0',
    prepaidType: '1',
    oilGasType: 1,
    offlineSettlementVoucher: null,
    queryTrajectoryConfigOpen: true,
    ...cardFields(i, status),
    ...extra,
  };
}

/**
 * What a waybill carries of the offer it was made from: the goods, client and unit, the offer's
 * third-party order number, its dispatcher, and the route between its two addresses.
 */
export function offerKeysOfWaybill(offer: Row, send: Row, receive: Row): Row {
  // Turns a missing value into an empty string but keeps 0 as "0"; the fallback for shipperName
  // relies on that empty string being falsy.
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  const place = (l: Row) => `${text(l.city)}${text(l.region)}${text(l.address)}`;
  // Keys copied without text() stay undefined when the offer or address lacks them, and still
  // overwrite a value if this result is spread over a waybill.
  return {
    goodsInfoSn: offer.goodsSn,
    goodsName: offer.goodsName,
    customerName: offer.customerName,
    numberUnits: offer.numberUnits,
    thirdGoodsSn: text(offer.thirdGoodsSn),
    shipperName: text(offer.shipperUserName) || text(offer.serviceProviderUserName),
    shipperMobile: text(offer.shipperUserMobile),
    sendProvince: send.province,
    sendCity: send.city,
    sendRegion: send.region,
    sendShortName: send.shortName,
    sendAddr: place(send),
    sendAddress: place(send),
    sendContacts: send.contacts,
    sendMobile: send.mobile,
    sendLonLat: send.lonLat,
    receiveProvince: receive.province,
    receiveCity: receive.city,
    receiveRegion: receive.region,
    receiveShortName: receive.shortName,
    receiveAddr: place(receive),
    receiveAddress: place(receive),
    receiveContacts: receive.contacts,
    receiveMobile: receive.mobile,
    receiveLonLat: receive.lonLat,
  };
}

/** What the waybill card shows besides the keys the action bar reads. */
function cardFields(i: number, status: string): Row {
  const [send, receive] = PLACES[i % PLACES.length];
  const [vehicleStatus, vehicleLack] = CHECKS[i % CHECKS.length];
  // The shift by two pairs different states: i = 0 has vehicle status 2 and driver status 3. No
  // index gives 2 to both, so a caller that needs that must override them, as the settlement seed
  // does.
  const [driverStatus, driverLack] = CHECKS[(i + 2) % CHECKS.length];
  const carload = i % 3 === 0;
  const vehicle = vehicleOf(i);
  // Kept numeric for the weights and turned into text in the row. With 32 tons and i = 1 the truck
  // loads 32 - 0.4 - 0.3 = 31.3 and delivers 31.15; rounding to three decimals removes binary
  // fraction noise.
  const vehLoad = vehicle.vehLoad;
  // A loaded truck carries a little under its load; the receiving weighbridge reads 0.15 less.
  const loading = Math.round((vehLoad - 0.4 - (i % 5) * 0.3) * 1000) / 1000;
  const [goodsCategoty, goodsCategotyCode] = categoryCode(CATEGORY_OF_GOODS[GOODS[i % GOODS.length]]);
  // Loading is ruled out by status, so a code not named here, such as 5 or 51, counts as loaded; a
  // new status from before loading has to be added.
  const loaded = !status.startsWith('1-') && status !== '2-1' && status !== '2-7' && status !== '2-10';
  // Builds on loaded, so an unloading weight implies a loading one. 3-2-1 is loaded but not
  // received: loadingNumber is set, receiveNumber is 0 and unloadTime is empty.
  const received = loaded && !['2-3', '2-1-3', '2-20', '2-21', '2-22', '3-2-1'].includes(status);
  const customer = CUSTOMERS[i % CUSTOMERS.length];
  // Both prices are filled whatever shippingFeeType says. loadTime uses i + 1, the next older
  // slot, so that it precedes unloadTime as long as timeOf has not reached its first-day limit.
  return {
    sendProvince: send[0],
    sendCity: send[1],
    sendRegion: send[2],
    sendShortName: send[3],
    receiveProvince: receive[0],
    receiveCity: receive[1],
    receiveRegion: receive[2],
    receiveShortName: receive[3],
    ...(customer ? { customerName: customer } : {}),
    ...(i % 4 !== 3 ? { shipperName: '张伟', shipperMobile: '13800000001' } : {}),
    vehicleId: vehicleIdOf(i),
    vehicleStatus,
    vehiclePlatformLackData: vehicleLack,
    driverId: driverIdOf(i),
    driverStatus,
    driverPlatformLackData: driverLack,
    thirdGoodsSn: i % 5 === 0 ? `SF${pad(30001 + i, 6)}` : '',
    thirdWaybillSn: i % 5 === 0 ? `SFY${pad(40001 + i, 6)}` : '',
    shippingFeeType: carload ? '1' : '2',
    // A truck's price between 2,800 and 5,250 yuan.
    carloadPrice: 280000 + (i % 8) * 35000,
    transitPrice: 8550 + (i % 7) * 500,
    platformId: PLATFORM,
    goodsCategoty,
    goodsCategotyCode,
    numberUnits: '吨',
    vehType: vehicle.vehType,
    vehLength: String(vehicle.vehLength),
    vehLoad: String(vehLoad),
    loadingNumber: loaded ? loading : 0,
    receiveNumber: received ? Math.round((loading - 0.15) * 1000) / 1000 : 0,
    loadTime: loaded ? timeOf(i + 1) : '',
    unloadTime: received ? timeOf(i) : '',
    loadPoundPhoto: loaded && i % 2 === 0 ? 'pound/2026/12/load_' + pad(i, 4) + '.jpg' : null,
    unloadPoundPhoto: received && i % 2 === 0 ? 'pound/2026/12/unload_' + pad(i, 4) + '.jpg' : null,
    payableFreightAmount: String(250000 + i * 1000),
    offlinePrepaidAmount: i % 4 === 1 ? '20000' : '0',
    // Prepaid online: no offline oil/gas card.
    offlinePrepaidCard: '',
    shipperFeeAmount: i % 3 === 1 ? '3000' : '0',
    receiptStatus: i % 6 === 2 ? '1' : '0',
    receiptAmount: i % 6 === 2 ? '50000' : '0',
    // The platform insures nothing, so neither do its waybills.
    insureStatus: '0',
    quotaPremium: '0',
    insurance: '0',
    insureProductId: '',
    insurePlatformId: '',
  };
}

/**
 * Has to run before seedWaybillDetails, which takes its rows from the waybills table and adds the
 * detail keys to them.
 */
export function seedWaybills(state: FakeState): void {
  // The position in WAYBILLS is the index for everything derived, so an entry put in the middle
  // changes the ids, plates and times of the rows after it.
  const waybills = WAYBILLS.map(([status, extra], i) => waybillRow(i, status, extra));
  state.tables.waybills = waybills;
  const settled = waybills.filter((w) => ['9', '11', '2-6'].includes(String(w.waybillStatus)));
  state.tables.receiptOrders = DEPOSITS.map((orderStatus, i) => {
    // Four waybills qualify, so the seven deposits cycle over them: i = 4 returns to the first,
    // the one in 2-6. With none, i % 0 is NaN, the lookup is undefined and the first waybill steps
    // in.
    const base = settled[i % settled.length] ?? waybills[0];
    // A shallow copy with its own id and waybillSn, so waybillId is the link back: RO007001 points
    // to WB005031. Keys added to the waybill later do not appear here.
    return {
      ...base,
      id: `RO${pad(7001 + i, 6)}`,
      waybillId: base.id,
      waybillSn: `YD2026121${pad(501 + i, 5)}`,
      orderStatus,
      receiptAmount: String(50000 + i * 10000),
      createTime: timeOf(i + 2),
    };
  });
  // The index stays below the number of plates, so ids run from V006001 to V006008 and cover each
  // vehicleId the waybills carry.
  state.tables.vehicleDetails = PLATES.map((plate, i) => vehicleRow(i, plate));
  state.tables.driverDetails = OWNERS.map(([name, mobile], i) => driverRow(i, name, mobile));
  state.tables.dictionary = [
    { dictCode: 'trajectoryTransitMonitoringConfig', dictValue: '1', deleteStatus: false },
    { dictCode: 'trajectoryHisQueryConfig', dictValue: '1', deleteStatus: false },
  ];
}

function vehicleRow(i: number, plate: string): Row {
  const [owner, mobile] = OWNERS[i % OWNERS.length];
  const [checkStatus] = CHECKS[i % CHECKS.length];
  // Agrees with the odd test in vehicleOf, so the rows with trailer papers are the semi-trailers;
  // change both together.
  const trailer = i % 2 === 1;
  // checkStatus is a number here but text on waybill and driver rows, and vehicleOf likewise gives
  // numeric length and load. Rows without a trailer lack the Tr keys altogether rather than
  // holding null.
  return {
    id: vehicleIdOf(i),
    vehicleNum: plate,
    realName: owner,
    userMobile: mobile,
    checkStatus: Number(checkStatus),
    checkRemark: checkStatus === '4' ? '行驶证照片不清晰，请重新上传' : null,
    roadTrafficSn: `陕交运管${pad(610100 + i, 6)}`,
    roadTrafficPhoto: `vehicle/${plate}/road.jpg`,
    headPhoto: `vehicle/${plate}/head.jpg`,
    drivingLicense: i % 3 === 2 ? null : `vehicle/${plate}/license.jpg`,
    yearlyInspectionPhoto: `vehicle/${plate}/yearly.jpg`,
    vin: `LZZ1CLVB${pad(1000 + i, 4)}H${pad(20000 + i, 5)}`,
    isTrailer: trailer ? '1' : '0',
    ...(trailer
      ? {
          roadTrafficSnTr: `陕交运管${pad(620100 + i, 6)}`,
          roadTrafficPhotoTr: `vehicle/${plate}/road_tr.jpg`,
          headPhotoTr: `vehicle/${plate}/head_tr.jpg`,
          drivingLicenseTr: `vehicle/${plate}/license_tr.jpg`,
          yearlyInspectionPhotoTr: null,
          vinTr: `LA9GG${pad(30000 + i, 5)}K${pad(4000 + i, 6)}`,
        }
      : {}),
    ...vehicleOf(i),
    vehRemarks: i % 2 === 0 ? '常跑西北线路' : null,
    specialList:
      i % 2 === 0
        ? [
            { vehicleInfoType: '1', vehicleInfoName: '罐体检验报告', vehicleInfoValue: i === 0 ? null : `vehicle/${plate}/tank.jpg` },
            { vehicleInfoType: '2', vehicleInfoName: '危险品运输资质', vehicleInfoValue: '无' },
          ]
        : null,
  };
}

function driverRow(i: number, name: string, mobile: string): Row {
  // The same shift by two as in cardFields; as OWNERS and CHECKS both have six entries, a driver's
  // status here equals the one on the sample waybills that name him. i = 2 gets 4 and with it the
  // remark.
  const [checkStatus] = CHECKS[(i + 2) % CHECKS.length];
  // idNumber comes to exactly 18 characters for a one-digit i; with two digits the slice would
  // drop the closing X. Odd rows have neither a licence photo nor a special list.
  return {
    id: driverIdOf(i),
    driverName: name,
    // One driver registered a short landline-style number.
    mobile: i === 5 ? '88123' : mobile,
    idNumber: `6101021985${pad(101 + i, 4)}23${i}X`.slice(0, 18),
    idFront: `driver/${i}/id_front.jpg`,
    idBehind: `driver/${i}/id_behind.jpg`,
    license: i % 2 === 1 ? null : `driver/${i}/license.jpg`,
    qualificationCertificate: `driver/${i}/qualification.jpg`,
    checkStatus,
    checkRemark: checkStatus === '4' ? '从业资格证已过期' : null,
    driverSpecialList: i % 2 === 0 ? [{ driverInfoType: '1', driverInfoName: '健康证', driverInfoValue: `driver/${i}/health.jpg` }, { driverInfoType: '2', driverInfoName: '驾龄', driverInfoValue: '12年' }] : null,
  };
}
