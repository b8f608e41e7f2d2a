import type { ReactNode } from 'react';
import { assetUrl } from '@/res/assets';
import { AppColors } from '@/res/tokens';
import type { RouteHeadView } from '@/model/settlement_views';
import { StateLayout, StateType } from '@/widgets/state_layout';
import { ToastUtils } from '@/util/toast_utils';
import { openContractPage } from '../widgets/contract_web_page';
import { TextLimitDisplay } from '../widgets/text_limit_display_widget';
import { ScreenUtil } from '@/util/screen_util';
import './settlement.css';

export { openContractPage };

/** "查看合同": the contract when there is an address, else the toast. */
export function openContract(url: string): void {
  if (url === '') {
    ToastUtils.show('未获取到合同信息，请稍后再试');
    return;
  }
  void openContractPage(url);
}

/** The body of a detail page before its record is in: a skeleton of its rows, or after a failure tap-to-retry. */
export function DetailPlaceholder({ failed, onRetry }: { failed: boolean; onRetry: () => void }): ReactNode {
  return failed ? (
    <div className="settlement-detail__spinner">
      <StateLayout type={StateType.error} onRetry={onRetry} />
    </div>
  ) : (
    <StateLayout type={StateType.loading} />
  );
}

/** The head line of the route card: the two cities over their short names, and the status label. */
export function RouteHead({ route, status, badge = false }: { route: RouteHeadView; status: string; badge?: boolean }): ReactNode {
  const wide = status === '付款打回';
  return (
    <div className="settlement-detail__head">
      <div className="settlement-detail__city">
        <strong>{route.sendCity}</strong>
        <span>({route.sendShortName})</span>
      </div>
      <img src={assetUrl('assets/home/home_jiantou.png')} alt="至" style={ScreenUtil.box(24, 24)} />
      <div className="settlement-detail__city">
        <strong>{route.receiveCity}</strong>
        <span>({route.receiveShortName})</span>
      </div>
      <span
        className={'settlement-detail__status' + (wide ? ' settlement-detail__status--wide' : '') + (badge ? ' settlement-detail__status--badge' : '')}
        data-testid="settlement-status"
      >
        {status}
      </span>
    </div>
  );
}

/** A remark row: the grey label beside a one-line text that expands. */
export function RemarkRow({ label, text }: { label: string; text: string }): ReactNode {
  return (
    <div className="settlement-detail__remark">
      <span className="settlement-detail__remark-label">{label}</span>
      <TextLimitDisplay text={text} linkColor={AppColors.linkBlue} expandLinkText="展开" collapseLinkText="收起" />
    </div>
  );
}
