import { ApiNet } from '@/api/api_net';
import { ConstConfig } from '@/config/const_config';
import { call, type CallResult } from '@/hooks/request';
import { readSignFlags, signBody, type SignFlags } from '@/model/mine';

/** The app's feature flags. A failed request is silent: the flags then keep their defaults. */
export async function loadSignFlags(version: string): Promise<CallResult<SignFlags>> {
  const result = await call(ApiNet.getWeChatLoginSign, signBody(version, ConstConfig.platformId), readSignFlags);
  return result.ok ? result : { ok: true, data: {}, message: '' };
}
