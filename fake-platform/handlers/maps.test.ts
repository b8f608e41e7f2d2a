/*
 * These tests send bodies to a fresh platform as a signed-in user and compare the answers with the
 * literal texts the handlers give. The fence test runs in sequence: refused bodies first, then one
 * accepted creation, its duplicate, and the tree read back. The dictionary test is a single query
 * with four conditions.
 */
import { describe, expect, it } from 'vitest';
import { FakePlatform } from '../platform';
import { postAs, type Page, type Row } from '../testing';

const post = <D = Page>(platform: FakePlatform, token: string, path: string, body: unknown) => postAs<D>(platform, token, path, body);

const CREATE = 'api/trucking/truckingFenceAreaInfo/createFenceArea';
/**
 * The keys stand in the exact order the handler demands, so each variant below breaks a single
 * rule.
 */
const circle = {
  companyUserId: 'SP2001',
  areaType: '1',
  areaName: '新围栏',
  areaShape: '2',
  polygonAngleLonLatList: [],
  roundCenterLonLat: '108.940000 34.220000',
  roundRadius: 500,
};

describe('fake platform: fences, tracking and alarms', () => {
  it('checks a new fence as the service does: key order, JSON types, position texts, a unique name', async () => {
    const platform = new FakePlatform();
    const token = platform.state.openSession(platform.state.userByMobile('13800000001')!);
    // A body refusal puts its text in the first message detail; an accepted body has none, and
    // this gives undefined.
    const detail = async (body: unknown) => (await post(platform, token, CREATE, body)).messageDetails?.[0]?.value;
    expect(await detail({ ...circle, roundRadius: '500' })).toBe('圆形围栏的 roundRadius 应为 number');
    expect(await detail({ ...circle, roundCenterLonLat: '108.94 34.22' })).toBe('roundCenterLonLat 格式不正确');
    // Taking the key out and adding it back moves it to the end: same content, wrong order.
    const { companyUserId, ...rest } = circle;
    expect(await detail({ ...rest, companyUserId })).toBe('参数顺序不正确');
    // The shape and circle fields are valid for a polygon, so two corners, one short of three,
    // cause the refusal.
    expect(
      await detail({ ...circle, areaShape: '1', roundCenterLonLat: '', roundRadius: '', polygonAngleLonLatList: ['108.940000 34.220000', '108.950000 34.220000'] }),
    ).toBe('polygonAngleLonLatList 格式不正确');
    expect((await post(platform, token, CREATE, circle)).data).toEqual({ status: '2', message: '添加成功' });
    expect((await post(platform, token, CREATE, circle)).data).toEqual({ status: '1', message: '围栏名称已存在' });
    const tree = (await post<{ data: { data: { areaInfo: { areaName: string } }[] }[] }[]>(platform, token, 'api/trucking/truckingFenceGoodsRelation/queryFenceList', { companyUserId: 'SP2001' })).data;
    // One new name after several posts also shows that the refused bodies stored nothing.
    expect(tree[1].data[0].data.map((e) => e.areaInfo.areaName)).toEqual(['市区禁行区', '新围栏']);
  });

  it('answers the alarm types of the dictionary in their order, switched-off types left out', async () => {
    const platform = new FakePlatform();
    const token = platform.state.openSession(platform.state.userByMobile('13800000001')!);
    const answer = await post<Row[]>(platform, token, 'api/platform/Dictionary/listing', {
      conditions: [
        { type: 'dictCode', value: 'alarmType' },
        { type: 'attribute', value: 'on' },
        { type: 'deleteStatus', value: 'false' },
        { type: 'asc_order', value: 'dictSort' },
      ],
    });
    expect(answer.data.map((d) => d.dictName)).toEqual(['离线报警', '偏离围栏报警', '停车报警', '进入禁区围栏报警']);
  });
});
