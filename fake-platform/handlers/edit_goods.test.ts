/*
 * Runs the template and offer edits from form to storage: a form is filled from a stored record,
 * the body it builds goes through the fake handlers, and the record is read back. One state serves
 * both tests, so changes stay for the next one; each test edits a record of its own.
 */
import { describe, expect, it } from 'vitest';
import { FakeState } from '../state';
import { seeds } from '../seeds';
import { editGoodsHandlers } from './edit_goods';
import { publishHandlers } from './publish';
import { EditGoodsForm } from '../../src/pages/goods/edit_goods_form';
import { callHandler, rowOf, type Page, type Row } from '../testing';

const state = new FakeState(seeds);
const handlers = { ...publishHandlers, ...editGoodsHandlers };
const call = <D = Page>(path: string, body: unknown) => callHandler<D>(handlers, path, body, { state, userId: 'U3001' });
const stored = (id: string) => rowOf(state.table<Row>('goodsInfo'), (r) => r.id === id)!;

/**
 * The two addresses are picked by position in the seeds. The tests rely on the fifth one being
 * L5005, so reordering the seeded addresses breaks them.
 */
function formOf(id: string, mode: 'template' | 'goods'): EditGoodsForm {
  const form = new EditGoodsForm(mode);
  form.fill(stored(id));
  const addresses = state.table<Row>('shipperAddresses');
  form.startAddress.set({ ...addresses[0], id: String(addresses[0].id) });
  form.destinationAddress.set({ ...addresses[4], id: String(addresses[4].id) });
  return form;
}

describe('fake template and offer edits', () => {
  it('changes the stored template; a body out of order is refused', () => {
    const form = formOf('T8004', 'template');
    form.goodsNameAlias.set('尿素');
    expect(call('api/trucking/truckingGoodsInfo/modifyGoodsTemplate', form.templateBody())).toMatchObject({ status: 200, message: '保存成功' });
    expect(stored('T8004')).toMatchObject({ goodsNameAlias: '尿素', goodsType: '2', reciveAddressId: 'L5005' });
    // Moves id to the end and leaves every value alone, so only the order is wrong and platformId
    // turns up in first place.
    const { id, ...rest } = form.templateBody();
    expect(() => call('api/trucking/truckingGoodsInfo/modifyGoodsTemplate', { ...rest, id })).toThrow('参数顺序错误：第1个应为 id，实为 platformId');
  });

  it('edits the stored offer onto a line of its own company, and refuses a line of another', () => {
    const form = formOf('G10003', 'goods');
    form.freightPrice.set('130');
    // Both lines join the same two addresses and differ only in company, which leaves the company
    // as the sole reason for the refusal.
    const line = (companyId: string) =>
      call<{ id: string }>('api/trucking/truckingShipperLine/add', { model: { sendAddressId: 'L5001', reciveAddressId: 'L5005', platformId: 'P01', shipperUserId: 'U3001', companyId } }).data.id;
    expect(call('api/trucking/truckingGoodsInfo/editGoodsInfo', form.offerBody(line('SP2002')))).toMatchObject({ status: 400, message: '线路不存在' });
    const lineId = line('SP2001');
    expect(call('api/trucking/truckingGoodsInfo/editGoodsInfo', form.offerBody(lineId))).toMatchObject({ status: 200, message: '修改成功' });
    // The price was typed as 130 yuan and is stored in fen, hence 13000.
    expect(stored('G10003')).toMatchObject({ transitPrice: '13000', goodsLineId: lineId, goodsLine: { sendAddressId: 'L5001', reciveAddressId: 'L5005' }, goodsStatus: '1' });
  });
});
