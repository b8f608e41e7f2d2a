/*
 * Fills the fake platform's map tables with linked sample rows, replacing each table except the
 * dictionary, which it extends. Rows refer to one another by plain ids: offers point to fence
 * areas and lines, and monitoring groups nest offers and waybills whose numbers lead to vehicle
 * positions. Alarm times are counted back from the moment of seeding, while position times are
 * fixed text. Several fields deliberately mix strings, numbers and blanks, so readers of these
 * tables must accept each form.
 */
import type { FakeState } from '../state';
import { timeText } from './wallet';

// Positions are WGS-84, around Xi'an and Baoji, as the vehicles' devices report them.
const XIAN_BAOJI = [
  { latitude: 34.3416, longitude: 108.9398 },
  { latitude: 34.3102, longitude: 108.6905 },
  { latitude: 34.3281, longitude: 108.2117 },
  { latitude: 34.3618, longitude: 107.7394 },
  { latitude: 34.3617, longitude: 107.2375 },
];

/**
 * Fences, trackable offers with their vehicles, track alarms and the alarm-type dictionary of
 * the shipper company SP2001.
 */
export function seedMaps(state: FakeState): void {
  // Shape "1" fills the polygon list and leaves the circle fields blank; shape "2" does the
  // reverse. Points are written longitude first, the opposite of the latitude-first objects above.
  // The radius occurs as blank, number and string.
  state.tables.fenceAreas = [
    {
      id: 'FA5001',
      companyUserId: 'SP2001',
      areaName: '西安港装货区',
      areaShape: '1',
      areaType: '2',
      polygonAngleLonLatList: '109.051200 34.397600,109.071800 34.397600,109.071800 34.381200,109.051200 34.381200',
      roundCenterLonLat: '',
      roundRadius: '',
    },
    {
      id: 'FA5002',
      companyUserId: 'SP2001',
      areaName: '宝鸡卸货场',
      areaShape: '2',
      areaType: '2',
      polygonAngleLonLatList: '',
      roundCenterLonLat: '107.237500 34.361700',
      roundRadius: 800,
    },
    {
      id: 'FA5003',
      companyUserId: 'SP2001',
      areaName: '市区禁行区',
      areaShape: '2',
      areaType: '1',
      polygonAngleLonLatList: '',
      roundCenterLonLat: '108.946500 34.259000',
      roundRadius: '1500',
    },
  ];
  // The points are stored as JSON text, so a reader has to parse them. The branch line takes the
  // first two of the five points.
  state.tables.fenceLines = [
    { id: 'FL5101', companyUserId: 'SP2001', lineName: '西安-宝鸡干线', lineDetailInfo: JSON.stringify(XIAN_BAOJI) },
    { id: 'FL5102', companyUserId: 'SP2001', lineName: '西安-咸阳支线', lineDetailInfo: JSON.stringify(XIAN_BAOJI.slice(0, 2)) },
  ];
  // These ids must match the fence rows above. The second offer has an area but no line, which
  // covers the empty list.
  state.tables.goodsFences = [
    { goodsSn: 'HY202501200001', lineIds: ['FL5101', 'FL5102'], areaIds: ['FA5001', 'FA5002', 'FA5003'] },
    { goodsSn: 'HY202501200002', lineIds: [], areaIds: ['FA5003'] },
  ];
  // Three levels: group, offer, waybill. One offer has no waybills, and YD202501200041 has no row
  // among the positions below, so a lookup by waybill number can come back empty.
  state.tables.monitorGroups = [
    {
      id: 'MG1',
      serviceProviderUserId: 'SP2001',
      name: '运输中',
      data: [
        {
          goodsName: '钢材 西安→宝鸡',
          goodsSn: 'HY202501200001',
          waybillList: [
            { waybillSn: 'YD202501200011', vehicleNum: '陕A12345' },
            { waybillSn: 'YD202501200012', vehicleNum: '陕C67890' },
          ],
        },
        { goodsName: '水泥 西安→咸阳', goodsSn: 'HY202501200002', waybillList: [{ waybillSn: 'YD202501200021', vehicleNum: '陕D24680' }] },
        { goodsName: '玻璃 西安→渭南', goodsSn: 'HY202501200003', waybillList: [] },
      ],
    },
    {
      id: 'MG2',
      serviceProviderUserId: 'SP2001',
      name: '待装货',
      data: [{ goodsName: '化肥 宝鸡→汉中', goodsSn: 'HY202501200004', waybillList: [{ waybillSn: 'YD202501200041', vehicleNum: '陕C13579' }] }],
    },
  ];
  // The first two vehicles stand on the third and fourth points of the trunk line. The third has
  // null coordinates and blank speed and time, so it cannot be drawn on a map.
  state.tables.vehiclePositions = [
    {
      waybillSn: 'YD202501200011',
      latitude: 34.3281,
      longitude: 108.2117,
      vehicleNum: '陕A12345',
      onlineStatus: '1',
      onlineStatusStr: '在线',
      speed: 62,
      queryTime: '2025-01-20 10:15:32',
      warningStatus: false,
      trajectoryType: '北斗',
      lineStatus: '正常',
      companyUserName: '陕西芷澜物流有限公司',
      driverName: '王强',
      driverMobile: '13912345678',
    },
    {
      waybillSn: 'YD202501200012',
      latitude: 34.3618,
      longitude: 107.7394,
      vehicleNum: '陕C67890',
      onlineStatus: 3,
      onlineStatusStr: '离线',
      speed: 0,
      queryTime: '2025-01-20 09:58:10',
      warningStatus: true,
      trajectoryType: '北斗',
      lineStatus: '偏离',
      companyUserName: '陕西芷澜物流有限公司',
      driverName: '赵磊',
      driverMobile: '13787654321',
    },
    {
      waybillSn: 'YD202501200021',
      latitude: null,
      longitude: null,
      vehicleNum: '陕D24680',
      onlineStatus: '2',
      onlineStatusStr: '未定位',
      speed: '',
      queryTime: '',
      warningStatus: false,
      trajectoryType: '',
      lineStatus: '',
      companyUserName: '陕西芷澜物流有限公司',
      driverName: '',
      driverMobile: '',
    },
  ];
  // The clock is read once, so all alarm times are measured from the same instant.
  const now = Date.now();
  const at = (hoursAgo: number) => timeText(new Date(now), hoursAgo * 60);
  // The middle point lacks a latitude, so a track reader meets an incomplete point between two
  // usable ones.
  const track = JSON.stringify([
    { latitude: 34.3102, longitude: 108.6905 },
    { latitude: null, longitude: 108.5 },
    { latitude: 34.3281, longitude: 108.2117 },
  ]);
  const plates = ['陕A12345', '陕C67890', '陕D24680', '陕C13579'];
  // Five codes against alternating string and number form: code "2" is text at index 0 and the
  // number 2 at index 5, so ten rows show every code both ways.
  const types = ['2', '0', '3', '4', '1'];
  // Index 4, for example, gives LA8005, 13 hours back, with the first plate, driver and waybill
  // again. Barrier names rotate through a real name, the text "null" and a blank.
  state.tables.locusAlarms = Array.from({ length: 18 }, (_, i) => ({
    id: 'LA' + (8001 + i),
    serviceProviderUserId: 'SP2001',
    vehicleNum: plates[i % plates.length],
    lastNotifyTime: at(i * 3 + 1),
    waybillSn: 'YD2025012000' + (11 + (i % 4)),
    barrierName: i % 3 === 0 ? '西安港装货区' : i % 3 === 1 ? 'null' : '',
    driverName: ['王强', '赵磊', '刘洋', '陈静'][i % 4],
    driverMobile: ['13912345678', '13787654321', '13655556666', '13500001111'][i % 4],
    alarmType: i % 2 === 0 ? types[i % types.length] : Number(types[i % types.length]),
    alarmCoordinateInfo: track,
    lastAlarmCoordinate: '108.2117,34.3281',
  }));
  // Pushed rather than assigned, so entries of other dictionaries stay. Rows are not listed in
  // dictSort order, and code "5" is the one switched off.
  state.table('dictionary').push(
    { dictCode: 'alarmType', dictName: '停车报警', dictValue: '3', dictSort: 3, attribute: 'on', deleteStatus: false },
    { dictCode: 'alarmType', dictName: '离线报警', dictValue: '0', dictSort: 1, attribute: 'on', deleteStatus: false },
    { dictCode: 'alarmType', dictName: '偏离围栏报警', dictValue: '2', dictSort: 2, attribute: 'on', deleteStatus: false },
    { dictCode: 'alarmType', dictName: '进入禁区围栏报警', dictValue: '4', dictSort: 4, attribute: 'on', deleteStatus: false },
    { dictCode: 'alarmType', dictName: '超速报警', dictValue: '5', dictSort: 5, attribute: 'off', deleteStatus: false },
  );
  state.tables.vehicleMoves = [{ n: 0 }];
}
