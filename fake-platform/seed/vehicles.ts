// Vehicles of the platform (table `vehicles`): the hall lists every vehicle of a platform, the
// cooperating list those linked to a service-provider account (table `vehicleLinks`), and the
// vehicle chooser of an offer the unlocked ones. Invitations land in `invitations`, and as
// waybills waiting for the vehicle's answer.

import type { FakeState } from '../state';

type Row = Record<string, unknown>;

const TYPES = ['重型半挂牵引车', '厢式货车', '高栏货车', '平板货车', '冷藏车', '自卸货车', '仓栅式货车'];
const LENGTHS = [13, 9.6, 17.5, 6.8, 4.2, 7.6, 12.5];
const LOADS = [32, 18, 25, 10, 1.5, 8, 30];
const PREFIXES = ['陕A', '陕C', '陕E', '甘A', '豫A', '晋B', '宁A', '川A'];
const DRIVERS = ['王建国', '李师傅', '张红军', '刘永强', '陈立新', '杨志刚', '赵海东', '孙明亮', '周德胜', '吴长江', '郑国富', '马天宝'];
const CITIES: [string, string][] = [
  ['陕西省', '西安市'],
  ['陕西省', '宝鸡市'],
  ['甘肃省', '兰州市'],
  ['河南省', '郑州市'],
  ['山西省', '太原市'],
  ['宁夏回族自治区', '银川市'],
];

function plate(i: number): string {
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ';
  const digits = String(10000 + ((i * 7919 + 2357) % 89999)).slice(-4);
  return `${PREFIXES[i % PREFIXES.length]}${letters[(i * 5) % letters.length]}${digits}`;
}

function mobile(i: number): string {
  return `13${(5 + (i % 5)).toString()}${String(20000000 + i * 137911).slice(-8)}`;
}

/** 42 vehicles of platform P01 (two full hall pages of 20 and a short third) and 3 of P02. */
function seedVehicleRows(): Row[] {
  const rows: Row[] = [];
  for (let i = 0; i < 45; i++) {
    const t = i % TYPES.length;
    const [provinceName, cityName] = CITIES[i % CITIES.length];
    rows.push({
      id: `V${7001 + i}`,
      platformId: i < 42 ? 'P01' : 'P02',
      vehicleNum: plate(i),
      // Some vehicles have no picture yet; one record lacks its type, load and length.
      headPhoto: i % 3 === 0 ? '' : `images/vehicle/head_${7001 + i}.jpg`,
      userMobile: mobile(i),
      driverName: DRIVERS[i % DRIVERS.length],
      vehType: i === 5 ? undefined : TYPES[t],
      vehLoad: i === 5 ? undefined : i % 2 === 0 ? LOADS[t] : String(LOADS[t]),
      vehLength: i === 5 ? undefined : i % 2 === 0 ? LENGTHS[t] : String(LENGTHS[t]),
      checkStatus: String(1 + (i % 4)),
      platformLackData: i % 5 === 1 ? '1' : i % 7 === 3 ? undefined : '0',
      lockStatus: i % 11 === 10 ? '1' : '0',
      provinceName,
      cityName,
      regionName: '',
    });
  }
  // Unusual values the rows must survive: a short mobile number.
  rows[8].userMobile = '1350012';
  return rows.filter((r) => {
    for (const k of Object.keys(r)) if (r[k] === undefined) delete r[k];
    return true;
  });
}

export function seedVehicles(state: FakeState): void {
  const vehicles = seedVehicleRows();
  state.tables.vehicles = vehicles;
  // SP2001 cooperates with 13 vehicles: one full page of 10 and three more.
  state.tables.vehicleLinks = vehicles.filter((_, i) => i % 3 !== 2).slice(0, 13).map((v) => ({ serviceProviderUserId: 'SP2001', vehicleId: v.id }));
  state.tables.invitations = [];
  // The owners with an account: those of the sample vehicles (one account per mobile).
  const owners = new Map<string, Row>();
  for (const v of vehicles) if (!owners.has(String(v.userMobile))) owners.set(String(v.userMobile), { id: `O${8001 + owners.size}`, mobile: v.userMobile, realName: v.driverName });
  state.tables.carOwners = [...owners.values()];
}
