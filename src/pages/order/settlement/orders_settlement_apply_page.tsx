import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { FilterOutline, InformationCircleOutline, UpOutline } from 'antd-mobile-icons';
import { ApiNet } from '@/api/api_net';
import { UserInfoManage } from '@/app/user_info_manage';
import { CommonDialog } from '@/dialog/common_dialog';
import { call, type CallResult } from '@/hooks/request';
import { useChangingRequest } from '@/hooks/use_changing_request';
import { useLoad } from '@/hooks/use_load';
import { usePagedList } from '@/hooks/use_paged_list';
import { companyAmountBody, readAccountAmountView, serviceUserInfoBody } from '@/model/mine';
import {
  applyBatchBody,
  applyByBatchIdBody,
  batchQueryBody,
  batchWaybillPageBody,
  BATCH_PAGE_SIZE,
  EMPTY_SELECTION,
  firstBatchFilter,
  keepLoaded,
  readApplyAnswer,
  readBatchId,
  readBatchRow,
  readBatchShipper,
  selectedRows,
  snOf,
  toggleAll,
  toggleRow,
  totalsOf,
  totalsText,
  type ApplyAnswer,
  type BatchFilter,
  type BatchRowView,
  type Selection,
} from '@/model/settlement_apply';
import { assetUrl } from '@/res/assets';
import { AppColors } from '@/res/tokens';
import { useBackGuard, useRoute } from '@/routers/route_context';
import { TextUtil } from '@/util/text_util';
import { ToastUtils } from '@/util/toast_utils';
import { CustomButton } from '@/widgets/custom_button_widget';
import { JKListView } from '@/widgets/jk_list_view';
import { MyAppBar } from '@/widgets/my_app_bar';
import { StateLayout, StateType } from '@/widgets/state_layout';
import { showNoApplyOrderDialog, showSettlementApplyFailDialog } from './settlement_apply_dialogs';
import { showSettlementApplyFilter } from './settlement_apply_filter';
import { ScreenUtil } from '@/util/screen_util';
import './settlement.css';
import '../order_page.css';
import './orders_settlement_apply_page.css';

/** The marker result: the waybill list reloads whenever this screen closes. */
const CLOSED = '';

/** Scrolls the list back to its top in 100 ms, slow at first and faster to the end (an ease-in). */
function scrollToTop(list: HTMLElement): void {
  const from = list.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / 100);
    list.scrollTop = from * (1 - t * t * t);
    if (t < 1 && list.isConnected) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * What the list is asked with: the filter, and the round of page-1 loads that an application or
 * a filter confirmation starts, so that each of them reloads even when the filter is unchanged.
 */
interface BatchListQuery {
  filter: BatchFilter;
  round: number;
}

/**
 * "批量结算申请": the shipper's waybills at the settlement-application stage, up to 50 of them
 * marked and applied for as one batch, with their totals beside the company's balance.
 */
export function OrdersSettlementApplyPage(): ReactNode {
  const { close } = useRoute('/ordersSettlementApplyPage');
  const companyId = UserInfoManage.getUser()?.currentServiceProviderUserId ?? '';
  const [filter, setFilter] = useState<BatchFilter>(() => firstBatchFilter(Date.now()));
  const [round, setRound] = useState(0);
  const query = useMemo<BatchListQuery>(() => ({ filter, round }), [filter, round]);
  const [picked, setPicked] = useState<Selection>(EMPTY_SELECTION);
  const filterButton = useRef<HTMLDivElement>(null);
  const request = useChangingRequest();
  // The system back closes with the marker too, so the list beneath reloads either way.
  useBackGuard(
    useCallback(() => {
      close(CLOSED);
      return true;
    }, [close]),
  );

  const balance = useLoad({ key: 'batchBalance', load: () => call(ApiNet.queryAccountAmount, companyAmountBody(), (d) => readAccountAmountView(d) ?? null) });
  const shipper = useLoad({
    key: ['batchShipper', companyId],
    load: async () => {
      const answer = await call(ApiNet.findServiceUserInfo, serviceUserInfoBody(companyId), readBatchShipper);
      if (answer.ok) setFilter((f) => ({ ...f, userName: answer.data.abbreviation, normalUserName: answer.data.abbreviation, selectUserId: answer.data.id }));
      return answer;
    },
  });
  const shipperName = shipper.data?.abbreviation ?? '';

  const list = usePagedList<BatchRowView, BatchListQuery>({
    key: 'batchSettlementWaybills',
    query,
    enabled: shipper.data !== undefined,
    pageSize: BATCH_PAGE_SIZE,
    rowKey: snOf,
    read: readBatchRow,
    load: (page, q) => call(ApiNet.newOrderSettlementList, batchQueryBody(q.filter, page)),
  });
  // Only loaded waybills stay chosen, so what is counted is what will be applied.
  const selection = keepLoaded(picked, list.rows);
  const chosen = selectedRows(selection, list.rows);
  const totals = totalsText(totalsOf(chosen));

  // "顶部" shows once the list is scrolled further than half the screen.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [showTop, setShowTop] = useState(false);
  useEffect(() => {
    if (!scroller) return undefined;
    const onScroll = () => setShowTop(scroller.scrollTop > window.innerHeight / 2);
    scroller.addEventListener('scroll', onScroll);
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller]);

  /** The selection is emptied and page 1 asked anew; until it is in, the rows shown are the old ones. */
  const clearAndReload = () => {
    setPicked(EMPTY_SELECTION);
    setRound((r) => r + 1);
  };

  const tapRow = (row: BatchRowView) => {
    const next = toggleRow(selection, list.rows, snOf(row));
    if (typeof next === 'string') ToastUtils.show(next);
    else setPicked(next);
  };

  const apply = (sns: readonly string[]) => {
    if (sns.length === 0) {
      ToastUtils.show('所选订单中无可申请订单');
      return;
    }
    let answer: ApplyAnswer = { kind: 'none' };
    let created = false;
    void request.run(
      async (): Promise<CallResult<unknown>> => {
        const applied = await call(ApiNet.settlementApplyBatch, applyBatchBody(companyId, sns));
        if (!applied.ok) return applied;
        answer = readApplyAnswer(applied.data);
        if (answer.kind !== 'batch') return applied;
        created = true;
        const page = await call(ApiNet.getApplyBatchIdByBatchSn, batchWaybillPageBody(answer.orderSn), readBatchId);
        if (!page.ok) return page;
        return call(ApiNet.applyBatchByBatchId, applyByBatchIdBody(page.data));
      },
      () => {
        if (answer.kind === 'entries') void showSettlementApplyFailDialog(answer.entries);
        if (answer.kind === 'message') ToastUtils.show(answer.message);
        // The applied amounts are frozen now: the balance shown is out of date.
        if (answer.kind === 'batch' || answer.kind === 'entries') void balance.reload();
        clearAndReload();
        // The next batch may be applied once the list is the new one (`list.previous` guards the
        // old rows until then), so the same waybills are never sent twice.
        request.reset();
      },
      () => {
        // The batch exists on the platform: reload so that the same waybills are not applied twice.
        if (created) {
          ToastUtils.show('结算批次已创建，但未确认成功，请稍后在结算订单中查看');
          void balance.reload();
          clearAndReload();
        }
      },
    );
  };

  const applyTapped = async () => {
    // Nothing while an application is under way, nor while the rows are still those it reloads.
    if (chosen.length === 0 || request.busy || list.previous) return;
    const refused = chosen.filter((r) => !r.appliable);
    if (refused.length === 0) {
      await CommonDialog.show({
        content: '是否确认进行批量结算申请操作?',
        rightTextColor: AppColors.orange,
        rightClick: (closeDialog) => {
          closeDialog();
          // The whole selection, in the order the waybills were marked.
          apply(selection.sns);
        },
      });
      return;
    }
    if (await showNoApplyOrderDialog(refused, chosen.length)) apply(chosen.filter((r) => r.appliable).map(snOf));
  };

  const openFilter = async () => {
    const top = (filterButton.current?.getBoundingClientRect().top ?? 0) + 40;
    const next = await showSettlementApplyFilter(filter, top);
    if (next === undefined) return;
    setPicked(EMPTY_SELECTION);
    setFilter(next);
    setRound((r) => r + 1);
  };

  return (
    <div className="order-page order-page--grey batch-page">
      <MyAppBar title="批量结算申请" onBack={() => close(CLOSED)} />
      <div className="batch-band">
        <span className="batch-band-shipper">当前货主：{TextUtil.isEmpty(filter.userName) ? shipperName : filter.userName}</span>
        <div ref={filterButton} role="button" aria-label="筛选" onClick={() => void openFilter()} className="batch-filter-button">
          筛选
          <FilterOutline />
        </div>
      </div>
      {shipper.failed && shipper.data === undefined ? (
        <StateLayout type={StateType.network} onRetry={() => void shipper.reload()} />
      ) : (
        <JKListView {...list.listProps} scrollRef={setScroller} itemBuilder={(i) => <BatchCard row={list.rows[i]} marked={selection.sns.includes(snOf(list.rows[i]))} onTap={() => tapRow(list.rows[i])} />} />
      )}
      {showTop && (
        <button
          type="button"
          aria-label="顶部"
          onClick={() => scroller && scrollToTop(scroller)}
          className="batch-top-button"
        >
          <UpOutline />
          顶部
        </button>
      )}
      <div className="batch-footer app-safe-bottom">
        <div>货主可用余额：{balance.data ? balance.data.balance : ''}元</div>
        {selection.sns.length > 0 && (
          <div className="batch-selected">
            已选{selection.sns.length}单，支付运费：{totals.freight}元，平台服务费：{totals.service}元
          </div>
        )}
        <div className="batch-footer-row">
          <button
            type="button"
            role="checkbox"
            aria-checked={selection.all}
            onClick={() => setPicked(toggleAll(selection, list.rows))}
            className="batch-check-all"
          >
            <img src={assetUrl(selection.all ? 'assets/images/icon_check_on.png' : 'assets/images/icon_check_off.png')} alt="" style={ScreenUtil.box(18, 18)} />
            全选
          </button>
          <InformationCircleOutline
            aria-label="说明"
            role="button"
            onClick={() => void CommonDialog.show({ content: '批量申请单次最多可以操作50条结算单', singleText: '确定' })}
          />
          <span className="batch-footer-total">
            合计：<span className="batch-total">¥{totals.total}</span>元
          </span>
          <CustomButton
            text="批量申请"
            className="batch-apply-button"
            disabled={chosen.length === 0}
            loading={request.running}
            onTap={() => void applyTapped()}
          />
        </div>
      </div>
    </div>
  );
}

function BatchCard({ row, marked, onTap }: { row: BatchRowView; marked: boolean; onTap: () => void }): ReactNode {
  return (
    <div
      className="batch-card"
      role="checkbox"
      aria-checked={marked}
      tabIndex={0}
      data-waybill-sn={snOf(row)}
      onClick={onTap}
      onKeyDown={(e) => {
        // Space ticks a checkbox from the keyboard, as a tap does.
        if (e.key === ' ' || e.key === 'Enter') {
          e.preventDefault();
          onTap();
        }
      }}
    >
      <img src={assetUrl(marked ? 'assets/images/icon_check_on.png' : 'assets/images/unchecked.png')} alt="" style={ScreenUtil.box(20, 20)} />
      <div className="batch-card-main">
        <div className="batch-card-title">{row.goodsInfo}</div>
        <div className="batch-card-line">
          <span className="batch-card-driver">{row.vehicleNumber + '  ' + row.driverShortName}</span>
          <span>司机尾款：{row.finalPayment}元</span>
        </div>
        <div className="batch-card-line batch-card-line--secondary">
          <span>{snOf(row)}</span>
          {row.brokerPayment !== undefined && <span>经纪人尾款：{row.brokerPayment}元</span>}
        </div>
      </div>
    </div>
  );
}
