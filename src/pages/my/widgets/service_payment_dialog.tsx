/*
 * Shows the bank details for topping up the company's wallet, fetched in two dependent steps:
 * first the channel, then the records that are read according to it. Both travel together as one
 * result, from which the visible rows, the notice and the text to copy are derived. `show` pushes
 * the dialog onto the navigator and hands back the entry's result.
 */
import type { ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import { ApiNet } from '@/api/api_net';
import { UserInfoManage } from '@/app/user_info_manage';
import { DialogLayer } from '@/dialog/common_dialog';
import { CopyButton } from '@/widgets/copy_button';
import { appNavigator } from '@/routers/navigator';
import { useRoute } from '@/routers/route_context';
import {
  REMARK_NOTICE,
  RECHARGE_INFO_BODY,
  rechargeConfigBody,
  readRechargeChannel,
  readRechargeRecords,
  remittanceCopyText,
  remittanceDetails,
  type RechargeRecords,
} from '@/model/remittance';
import { call, type CallResult } from '@/hooks/request';
import { useLoad } from '@/hooks/use_load';
import '../my.css';

/**
 * The records are read for this channel and later interpreted with it, so the two must be kept as
 * a pair.
 */
interface Remittance {
  channel: string;
  records: RechargeRecords;
}

/**
 * The channel, then the bank details of that channel. A channel that is missing or not a text
 * ends the wait with "无数据" instead of leaving the dialog loading.
 */
async function loadRemittance(): Promise<CallResult<Remittance>> {
  const id = UserInfoManage.getUser()?.currentServiceProviderUserId ?? '';
  const basic = await call(ApiNet.getSPUBasicInfoAndConfigAndQuota, rechargeConfigBody(id), readRechargeChannel);
  // A failure of either call is passed on unchanged; without a successful first call the second is
  // not sent.
  if (!basic.ok) return basic;
  const channel = basic.data;
  // Counts as a success with nothing in it: the empty records have no account, so the copy button
  // stays hidden too.
  if (channel === undefined) return { ok: true, data: { channel: '', records: {} }, message: '' };
  const info = await call(ApiNet.queryCompanyRechargeInfo, RECHARGE_INFO_BODY);
  if (!info.ok) return info;
  // The records are read here, not by a reader given to `call`, because reading them needs the
  // channel as well.
  return { ok: true, data: { channel, records: readRechargeRecords(channel, info.data) }, message: info.message };
}

/** "服务商打款信息": where the company transfers money to top up its wallet, with a copy button. */
export function ServicePaymentDialog(): ReactNode {
  const { close } = useRoute();
  const load = useLoad({ key: 'remittance', load: loadRemittance });
  const remittance = load.data;
  const details = remittance ? remittanceDetails(remittance.channel, remittance.records) : undefined;
  // Tests whether an account is present, not what it contains.
  const showCopy = remittance?.records.account !== undefined;
  const copied = remittance ? remittanceCopyText(remittance.channel, remittance.records) : undefined;

  // Loading is tested before the details, so the spinner wins while a load is running; "无数据"
  // appears only when loading has ended without details.
  return (
    <DialogLayer label="服务商打款信息">
      <div className="pay-card">
        <div className="pay-title">
          <span>服务商打款信息</span>
          {showCopy && <CopyButton className="pay-copy" text={copied} />}
        </div>
        <div className="pay-body">
          {load.loading ? (
            <div className="pay-loading">
              <SpinLoading />
            </div>
          ) : details ? (
            <>
              {details.rows.map((row) => (
                <div key={row.label}>
                  <div className="pay-label">{row.label}</div>
                  <div className="pay-value">{row.value}</div>
                </div>
              ))}
              {details.notice && <div className="pay-notice">{REMARK_NOTICE}</div>}
            </>
          ) : (
            <div className="pay-empty">无数据</div>
          )}
        </div>
        <button type="button" className="pay-ok" onClick={() => close()}>
          确定
        </button>
      </div>
    </DialogLayer>
  );
}

/** Opens the dialog as a modal entry that a tap outside does not close. */
ServicePaymentDialog.show = () =>
  appNavigator.push(<ServicePaymentDialog />, { kind: 'modal', name: 'ServicePaymentDialog', dismissible: false }).result;
