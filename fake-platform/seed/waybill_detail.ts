// What the waybill detail, the trace replay and the evaluations read beyond the list record: the
// detail keys of every sample waybill, a recorded track (WGS-84, as the vehicle's terminal sends
// it) along the expressway from Xi'an to Zhengzhou, the operation records, and the evaluations.

import type { FakeState } from '../state';

type Row = Record<string, unknown>;

/**
 * The track of the Xi'an → Zhengzhou run: the G30 through Lintong, Weinan, Huayin, Tongguan,
 * Lingbao, Sanmenxia, Mianchi, Luoyang and Gongyi, every point as the terminal reported it.
 */
export const XIAN_ZHENGZHOU_TRACK: [number, number][] = [
  [34.30231, 109.06128], [34.31562, 109.11843], [34.33815, 109.18904], [34.36102, 109.24518],
  [34.37744, 109.30671], [34.39183, 109.37325], [34.42016, 109.43118], [34.45327, 109.49562],
  [34.48195, 109.55806], [34.49917, 109.62743], [34.50462, 109.70835], [34.51288, 109.79411],
  [34.52406, 109.87629], [34.53385, 109.95874], [34.54012, 110.04236], [34.55267, 110.12498],
  [34.56214, 110.21807], [34.57833, 110.30296], [34.59618, 110.38417], [34.61372, 110.47663],
  [34.63051, 110.55918], [34.65184, 110.64227], [34.67942, 110.72815], [34.70216, 110.81634],
  [34.72483, 110.90512], [34.75107, 110.99348], [34.76893, 111.08176], [34.77625, 111.17239],
  [34.78814, 111.26581], [34.79462, 111.35907], [34.80118, 111.45342], [34.77235, 111.54618],
  [34.75802, 111.63794], [34.73316, 111.72915], [34.71843, 111.82037], [34.69925, 111.91248],
  [34.68147, 112.00416], [34.66381, 112.09583], [34.65102, 112.18734], [34.63819, 112.27912],
  [34.64527, 112.37045], [34.66238, 112.46183], [34.68115, 112.55327], [34.69982, 112.64509],
  [34.71806, 112.73648], [34.73582, 112.82816], [34.74317, 112.91972], [34.75248, 113.01164],
  [34.75873, 113.10328], [34.76314, 113.19512], [34.76952, 113.28747], [34.76508, 113.37931],
  [34.76186, 113.47105], [34.75841, 113.56318], [34.75612, 113.65394], [34.75478, 113.70512],
];

/** The shape of a terminal's report: numbers, with the odd one sent as text. */
export function trackRows(points: [number, number][]): Row[] {
  return points.map(([latitude, longitude], i) => ({
    latitude: i % 7 === 3 ? String(latitude) : latitude,
    longitude: i % 7 === 3 ? String(longitude) : longitude,
    gpsTime: `2026-12-20 ${String(8 + Math.floor(i / 6)).padStart(2, '0')}:${String((i * 10) % 60).padStart(2, '0')}:00`,
    speed: 68 + (i % 5) * 3,
  }));
}

const CITIES: [string, string, string, string, string, string, string, string][] = [
  ['陕西省', '西安市', '灞桥区', '港务区', '河南省', '郑州市', '管城回族区', '航海东路', ],
  ['陕西省', '西安市', '未央区', '凤城八路', '四川省', '成都市', '青白江区', '香岛大道'],
  ['陕西省', '咸阳市', '秦都区', '世纪大道', '甘肃省', '兰州市', '七里河区', '西津西路'],
  ['陕西省', '宝鸡市', '渭滨区', '清姜路', '山西省', '太原市', '小店区', '长风街'],
].map((c) => c as [string, string, string, string, string, string, string, string]);

const LON_LATS: [string, string][] = [
  ['109.061280,34.302310', '113.705120,34.754780'],
  ['108.946530,34.354120', '104.253170,30.882450'],
  ['108.709920,34.329870', '103.760440,36.066930'],
  ['107.152780,34.351630', '112.559870,37.807240'],
];

/** The statuses of a waybill whose shipment is not confirmed yet. */
const BEFORE_SHIPMENT = ['1-1', '1-5', '1-8'];

/** Where a waybill's contract is kept on the file host (under its PDF folder). */
export function contractPath(waybillSn: unknown): string {
  return `contract/${String(waybillSn)}.pdf`;
}

/** What a ton of each sample waybill's goods is worth, in fen. */
const GOODS_VALUE: Readonly<Record<string, number>> = {
  钢材: 365000,
  水泥: 45000,
  煤炭: 80000,
  面粉: 300000,
  建材: 150000,
  化肥: 250000,
};

/** The detail keys of the sample waybill at `i` (the list record has the rest). */
function detailExtra(i: number, row: Row): Row {
  const [sp, sc, sr, ss, rp, rc, rr, rs] = CITIES[i % CITIES.length];
  const [sendLonLat, receiveLonLat] = LON_LATS[i % LON_LATS.length];
  const status = String(row.waybillStatus);
  const perVehicle = i % 3 === 0;
  const loaded = !status.startsWith('1-') && status !== '2-1' && status !== '2-7' && status !== '2-10';
  const unloaded = loaded && !['2-3', '2-1-3', '3-2-1', '3-2-3', '2-8', '2-9', '2-11', '2-12', '2-14', '2-20'].includes(status);
  return {
    sendProvince: sp,
    sendCity: sc,
    sendRegion: sr,
    sendShortName: ss,
    receiveProvince: rp,
    receiveCity: rc,
    receiveRegion: rr,
    receiveShortName: rs,
    sendContacts: '李明',
    sendMobile: '13700001111',
    sendAddress: String(row.sendAddr ?? ''),
    sendLonLat,
    receiveContacts: '高峰',
    receiveMobile: '13700002222',
    receiveAddress: String(row.receiveAddr ?? ''),
    receiveLonLat,
    shipperName: '张伟',
    shipperMobile: '13800000001',
    customerName: i % 2 === 0 ? '陕西秦川建材有限公司' : '',
    // The goods' value per ton, or for a waybill priced by the truck the value of its truckload.
    goodsPrice: (GOODS_VALUE[String(row.goodsName)] ?? 80000) * (perVehicle ? Number(row.vehLoad) || 1 : 1),
    numberUnits: '吨',
    shippingFeeType: perVehicle ? '1' : '2',
    carloadPrice: 850000,
    transitPrice: 8500 + (i % 3) * 250,
    agentStatus: i % 4 === 1 ? '1' : '0',
    agentName: '马小龙',
    agentMobile: '13600003333',
    agentPrice: 1500,
    agentPriceType: '2',
    loadTime: loaded ? '2026-12-20 08:12:00' : '',
    loadingNumber: loaded ? 31.5 : null,
    loadPoundPhoto: loaded && i % 2 === 0 ? 'sample/weighing_ticket.png' : '',
    unloadTime: unloaded ? '2026-12-21 14:40:00' : '',
    receiveNumber: unloaded ? (i % 2 === 0 ? 31.2 : 31.5) : null,
    unloadPoundPhoto: unloaded ? 'sample/weighing_ticket.png' : '',
    loadUnloadAuth: '1',
    offlinePrepaidCard: '9100 2000 3344 5566',
    offlinePrepaidAmount: 30000,
    calculationOilGasAmount: 20000,
    calculationCashAmount: 30000,
    prepayQuzDeductionAmount: 2000,
    lossAmount: unloaded && i % 2 === 0 ? 2550 : 0,
    shipperFeeAmount: 12000,
    receiptStatus: i % 5 === 0,
    receiptAmount: i % 5 === 0 ? 50000 : 0,
    premiumUndertaker: '2',
    roundingIntConfig: i % 2 === 0 ? '1' : '0',
    roundingIntRules: String((i % 4) + 1),
    roundingIntRulesAmount: 2000,
    // The platform draws up the contract when the shipment is confirmed; one in six has none.
    shipperContractPdf: i % 6 === 5 || BEFORE_SHIPMENT.includes(status) ? '' : contractPath(row.waybillSn),
    driverId: `D${String(8001 + (i % 6))}`,
    driverStatus: String((i % 4) + 1),
    driverPlatformLackData: '1',
    driverCheckRemark: '驾驶证已过期，请重新上传',
    vehicleId: `V${String(9001 + (i % 8))}`,
    vehicleStatus: String(((i + 1) % 4) + 1),
    vehiclePlatformLackData: '0',
    vehicleCheckRemark: '行驶证照片不清晰',
    payType: i % 3 === 1 ? '1' : '0',
    carCaptainName: '车队长老杨',
    carCaptainMobile: '13500004444',
    waybillFeeList: [
      { name: '信息服务费', amount: 12000, feeUnit: '1' },
      { name: '装卸费', amount: 300, feeUnit: '2' },
    ],
    intervalSettingList: [
      { type: '2', intervalRule: '1', rangeValue: 0.03, baseAmount: 5000 },
      { type: '2', intervalRule: '1', rangeValue: 0.01, baseAmount: 3000 },
      { type: '1', intervalRule: '2', rangeValue: 0.2, baseAmount: 5000 },
    ],
  };
}

export function operationRecords(row: Row): Row[] {
  const id = String(row.id);
  return [
    { waybillId: id, businessNode: '7', nodeRemark: '车辆到达卸货地', operationDate: '2026-12-21 14:20:00', content: '车辆已进入郑州国际陆港卸货区' },
    { waybillId: id, businessNode: '5', nodeRemark: '卸货', operationDate: '2026-12-21 14:40:00', content: JSON.stringify({ unloadAddress: String(row.receiveAddr ?? ''), unloadingNumber: '31.200' }) },
    { waybillId: id, businessNode: '4', nodeRemark: '装货', operationDate: '2026-12-20 08:12:00', content: JSON.stringify({ loadAddress: String(row.sendAddr ?? ''), loadingNumber: '31.500' }) },
    { waybillId: id, businessNode: 4, nodeRemark: '发货确认', operationDate: '2026-12-19 17:05:00', content: JSON.stringify({ loadAddress: String(row.sendAddr ?? ''), loadingNumber: '32.000' }) },
    { waybillId: id, businessNode: '2', nodeRemark: '货主派单', operationDate: '2026-12-19 16:30:00', content: JSON.stringify({ shipperName: '张伟', shipperMobile: '13800000001' }) },
    { waybillId: id, businessNode: '1', nodeRemark: '车主接单', operationDate: '2026-12-19 16:02:00', content: JSON.stringify({ carOwnerName: row.carownerName, carOwnerMobile: row.carownerMobile }) },
  ];
}

/** Gives the sample waybill at `i` its detail keys; the keys it has already win. */
export function fillDetail(row: Row, i: number): void {
  Object.assign(row, { ...detailExtra(i, row), ...row });
}

export function seedWaybillDetails(state: FakeState): void {
  const waybills = state.table<Row>('waybills');
  waybills.forEach((row, i) => fillDetail(row, i));
  // Tracks by waybill number: the long run for most, one with a single report, none for the invitations.
  state.tables.tracks = waybills
    .filter((w) => !String(w.waybillStatus).startsWith('1-'))
    .map((w, i) => ({ waybillSn: w.waybillSn, tracks: i === 1 ? trackRows(XIAN_ZHENGZHOU_TRACK.slice(0, 1)) : trackRows(XIAN_ZHENGZHOU_TRACK) }));
  state.tables.operationRecords = waybills.filter((w) => !String(w.waybillStatus).startsWith('1-')).flatMap(operationRecords);
  // Evaluations of finished waybills: one the car owner rated, one with the shipper's and a reply.
  const finished = waybills.filter((w) => ['2-6', '5', '6', '7', '8', '9', '11'].includes(String(w.waybillStatus)));
  state.tables.assessments = [
    finished[1] && {
      waybillId: finished[1].id,
      waybillSn: finished[1].waybillSn,
      carownerName: String(finished[1].carownerName),
      carownerScore: 4,
      carownerScore1: '4',
      carownerScore2: '5',
      carownerScore3: '4',
      carownerAssessContent: '货主结算及时，装货现场秩序好。',
      carownerAssessTime: '2026-12-22 10:15:00',
    },
    finished[2] && {
      waybillId: finished[2].id,
      waybillSn: finished[2].waybillSn,
      companyUserName: '张伟',
      companyUserScore: 5,
      companyUserScore1: 5,
      companyUserScore2: 4,
      companyUserScore3: 5,
      companyUserAssessContent: '司机准时到场，全程无货损。',
      companyUserAssessTime: '2026-12-22 18:30:00',
      platformName: '秦运物流服务平台',
      serviceProviderReply: '感谢您的评价，我们会继续做好服务。',
      serviceProviderReplyTime: '2026-12-23 09:00:00',
    },
  ].filter(Boolean);
}
