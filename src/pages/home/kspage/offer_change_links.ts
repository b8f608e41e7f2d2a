// The change entries of the offer detail: which change page each opens, with what.

import { Money } from '@/util/money';
import type { OfferRecord } from '@/model/goods_offer';
import { text } from '@/model/read';
import type { RouteCall } from '@/routers/route_map';

/** Fen of a record value as the price pages take it (whole fen text, "" when there is none). */
function fenParam(value: unknown): string {
  return Money.isNumber(value) ? Money.round(value, 0) : '';
}

/**
 * The change entries the offer detail offers, in the order of its cards: each opens its change
 * page with what that page needs of the record. The broker price only when the offer has one.
 */
export function offerChangeLinks(r: OfferRecord): { text: string; call: RouteCall }[] {
  const goodsId = text(r.id);
  const unit = text(r.numberUnits);
  const links: { text: string; call: RouteCall }[] = [
    {
      text: '运价',
      call: {
        name: '/pricePage',
        params: {
          goodsId,
          carloadPrice: fenParam(r.carloadPrice),
          goodsPrice: fenParam(r.goodsPrice),
          transitPrice: fenParam(r.transitPrice),
          unitStr: unit,
          shippingFeeType: text(r.shippingFeeType),
        },
      },
    },
    { text: '数量', call: { name: '/numberChangePage', params: { goodsId, goodsRemainingNumber: text(r.goodsRemainingNumber), numberUnits: unit } } },
    { text: '客户', call: { name: '/changeCustomerName', params: { goodsId, customerName: text(r.customerName) } } },
    { text: '预付', call: { name: 'goods/ChangeAdvance', params: { goodsId } } },
    { text: '收费项', call: { name: 'goods/changeFees', params: { goodsId } } },
    { text: '区间', call: { name: '/intervalChangePage', params: { goodsId } } },
    { text: '保费', call: { name: 'goods/ChangeInsurance', params: { goodsId } } },
    {
      text: '车辆要求',
      call: { name: '/carTypeChangePage', params: { goodsId, vehType: text(r.vehicleType), vehLength: text(r.vehLength), vehLoad: text(r.vehLoad) } },
    },
  ];
  if (text(r.agentStatus) === '1') {
    links.splice(3, 0, {
      text: '经纪人单价',
      call: { name: '/changeAgentFeePage', params: { goodsId, unitStr: unit, agentPrice: fenParam(r.agentPrice), agentPriceType: text(r.agentPriceType) } },
    });
  }
  return links;
}
