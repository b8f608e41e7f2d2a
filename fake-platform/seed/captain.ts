import type { FakeState } from '../state';

export interface FakeCaptain {
  id: string;
  realName: string;
  mobile: string;
  idNumber: string;
  idFront: string;
  idBehind: string;
}

/** Bindings: captain id per service-provider account. */
export interface FakeCaptainBinding {
  carCaptainId: string;
  serviceProviderUserId: string;
}

export interface FakeCaptainCode {
  id: string;
  carCaptainId: string;
  carCaptainName: string;
  carCaptainMobile: string;
  goodsInfoId: string;
  goodsInfoSn: string;
  goodsName: string;
  companyId: string;
  beginTime: string;
  endTime: string;
  qrCode: string;
  deleteStatus: boolean;
}

/** The QR pictures the fake file server hands out, by name. */
export const GOODS_QR_NAME = 'qrcode/goods_code.png';
export const CAPTAIN_QR_NAME = 'qrcode/captain_code.png';

export function seedCaptains(state: FakeState): void {
  state.tables.captains = [
    { id: 'CC5001', realName: '赵建国', mobile: '13900000011', idNumber: '610102198001011234', idFront: 'sample/driving_licence.png', idBehind: 'sample/driving_licence.png' },
    { id: 'CC5002', realName: '钱卫东', mobile: '13900000012', idNumber: '610103198502023456', idFront: '', idBehind: '' },
    { id: 'CC5003', realName: '孙海波', mobile: '13900000013', idNumber: '610104199003035678', idFront: '', idBehind: '' },
    // Registered but not bound anywhere: found by the binding search.
    { id: 'CC5004', realName: '李志强', mobile: '13900000014', idNumber: '610105199204047890', idFront: '', idBehind: '' },
  ] satisfies FakeCaptain[];
  state.tables.captainBindings = [
    { carCaptainId: 'CC5001', serviceProviderUserId: 'SP2001' },
    { carCaptainId: 'CC5002', serviceProviderUserId: 'SP2001' },
    { carCaptainId: 'CC5003', serviceProviderUserId: 'SP2001' },
  ] satisfies FakeCaptainBinding[];
  const offers = state.table('goodsInfo');
  // Most offers have their public code issued; the last one is still waiting for it.
  offers.forEach((o, i) => {
    if (o.qrCode === undefined) o.qrCode = i === offers.length - 1 ? '' : GOODS_QR_NAME;
  });
  // The first offer the company's list shows.
  const first = offers.find((o) => o.goodsType === '1' && o.deleteStatus !== true && o.companyId === 'SP2001');
  state.tables.captainCodes = first
    ? ([
        code('QC6001', 'CC5001', '赵建国', '13900000011', first, '2026-01-01 00:00:00', '2049-12-31 23:59:59'),
        code('QC6002', 'CC5002', '钱卫东', '13900000012', first, '2025-01-01 00:00:00', '2025-06-30 23:59:59'),
      ] satisfies FakeCaptainCode[])
    : [];
  // Waybills carried through captain 赵建国.
  state
    .table('waybills')
    .filter((w) => w.companyId === 'SP2001')
    .slice(0, 3)
    .forEach((w) => {
      w.carCaptainId = 'CC5001';
    });
  const config = state.table('providerConfigs').find((c) => c.serviceProviderUserId === 'SP2001');
  // The company works with fleet captains and may add more.
  if (config) config.configStatus = '1';
}

function code(id: string, captainId: string, name: string, mobile: string, offer: Record<string, unknown>, begin: string, end: string): FakeCaptainCode {
  return {
    id,
    carCaptainId: captainId,
    carCaptainName: name,
    carCaptainMobile: mobile,
    goodsInfoId: String(offer.id),
    goodsInfoSn: String(offer.goodsSn),
    goodsName: String(offer.goodsName),
    companyId: String(offer.companyId),
    beginTime: begin,
    endTime: end,
    qrCode: CAPTAIN_QR_NAME,
    deleteStatus: false,
  };
}
