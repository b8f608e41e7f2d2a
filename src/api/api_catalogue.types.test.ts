// Compile-time checks: the body of a request is the one its operation names. `tsc` fails on any
// `@ts-expect-error` line that compiles, so each one is a body that must be refused.

import { describe, expectTypeOf, it } from 'vitest';
import { ApiNet, operation, type Operation } from './api_net';
import { call, type CallResult } from '@/hooks/request';
import type { RequestParams } from './net_util';
import type { WaybillIdBody } from '@/model/waybill_actions';
import type { EmptyBody } from '@/model/bodies/common';
import type { FenceIdBody } from '@/model/bodies/offer';

/** Type-checked, never run: the calls would go to the network. */
export function checks(): void {
  // A body of the named type, from a builder or written in place.
  void call(ApiNet.getOrderDetail, { waybillId: 'W1' });
  void call(ApiNet.queryFenceLineDetail, { fenceId: 'F1' }, (data) => data);
  void call(ApiNet.getGoodsDetail, { conditions: [{ type: 'id', value: 'G1' }] });
  void call(ApiNet.getCreatorDataAuthEntityList, {});

  // @ts-expect-error a key the body does not have
  void call(ApiNet.getOrderDetail, { waybillId: 'W1', extra: 1 });
  // @ts-expect-error a missing key
  void call(ApiNet.getOrderDetail, {});
  // @ts-expect-error a value of another type
  void call(ApiNet.getOrderDetail, { waybillId: 1 });
  // @ts-expect-error another operation's body
  void call(ApiNet.queryFenceLineDetail, { waybillId: 'W1' });
  // @ts-expect-error a condition value must be text or a flag
  void call(ApiNet.getGoodsDetail, { conditions: [{ type: 'id', value: {} }] });
  // @ts-expect-error the empty body takes no keys
  void call(ApiNet.getCreatorDataAuthEntityList, { id: 'x' });
  // @ts-expect-error a literal key type is kept (`loginType` is "3")
  void call(ApiNet.loginVerUser, { loginType: '4', mobile: '1', deviceType: 'companyApp' });

  // @ts-expect-error a new vehicle carries the send keys and its owner's id besides its documents
  void call(ApiNet.addCarAction, { vehicleNum: '陕A12345' });
  // @ts-expect-error the message settings go back as the record they came as, not a bare list
  void call(ApiNet.updateMessageSwitchConfig, []);

  // An operation without a named body still takes any map.
  const untyped: Operation = operation('ORDER_SHIPPER_CANCEL');
  const open: RequestParams = { any: 'key' };
  void call(untyped, open);
}

describe('operation bodies', () => {
  // Checked by `tsc` alone, like the refused bodies above: an operation whose body or result
  // changes type fails the type check here.
  it('are the body types their operations name, and call settles with what the reader makes', () => {
    expectTypeOf(ApiNet.getOrderDetail).parameter(0).toEqualTypeOf<WaybillIdBody>();
    expectTypeOf(ApiNet.queryFenceLineDetail).parameter(0).toEqualTypeOf<FenceIdBody>();
    expectTypeOf(ApiNet.getCreatorDataAuthEntityList).parameter(0).toEqualTypeOf<EmptyBody>();
    expectTypeOf(call<number, WaybillIdBody>).returns.resolves.toEqualTypeOf<CallResult<number>>();
  });
});
