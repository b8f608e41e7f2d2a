import { type CSSProperties, type ReactNode } from 'react';
import { operation } from '@/api/api_net';
import { CommonDialog } from '@/dialog/common_dialog';
import { settlementApplyToast, type WaybillActionBody } from '@/model/waybill_actions';
import { type WaybillView } from '@/model/waybill_view';
import { useAppNotifiers } from '@/provider/app_notifiers';
import { AppColors } from '@/res/tokens';
import { assetUrl } from '@/res/assets/index';
import { appNavigator } from '@/routers/navigator';
import { NavigatorUtil } from '@/routers/navigator_util';
import { useListenable } from '@/util/change_notifier';
import { SizeUtil } from '@/util/size_util';
import { ToastUtils } from '@/util/toast_utils';
import { useChangingRequest } from '@/hooks/use_changing_request';
import { useScreenTask } from '@/hooks/use_screen_task';
import { call } from '@/hooks/request';
import { ORDER_ACTIONS, TRACE_BLOCKED_TOAST, traceParams, type OrderActionName, type RequestAction } from './order_bottom_actions';
import { orderBottomContent, STATUS_ICON_FILES, type BarButton, type BarContent } from './order_bottom_table';
import { OrderBottomPages } from '@/routers/order_bottom_pages';
import { useTapChain } from '@/hooks/use_tap_chain';
import './order_bottom_widget.css';

export interface OrderBottomWidgetProps {
  order: WaybillView;
  /** The list type "0" to "7" of the list that shows the card. */
  customOrderStatus: string;
  /** True in a fleet captain's waybill list: the bar is then a read-only status line. */
  captain: boolean;
  /** Called after an action has changed the waybill. */
  onRefresh: () => void;
}

function toastAfter(action: RequestAction, data: unknown, message: string): void {
  switch (action.toast) {
    case 'cancelled':
      ToastUtils.show('取消成功');
      break;
    case 'message':
      ToastUtils.show(message);
      break;
    case 'settlement':
      ToastUtils.show(settlementApplyToast(data));
      break;
    case 'none':
      break;
  }
}

/** Opens the confirmation "温馨提示"; true when the user chose "确定" (the dialog has closed then). */
async function confirmed(content: string): Promise<boolean> {
  let go = false;
  await CommonDialog.show({
    content,
    rightTextColor: AppColors.orange,
    rightClick: (close) => {
      go = true;
      close();
    },
  });
  return go;
}

/**
 * Runs the bar's actions one at a time: from the tap until the confirmation, the request or the
 * opened page is over, a second tap does nothing; and nothing more happens (no request, no
 * refresh) once the screen that shows the bar has closed.
 */
function useOrderActions(onRefresh: () => void): (order: WaybillView, name: OrderActionName) => void {
  const task = useScreenTask();
  const { run: runRequest, reset } = useChangingRequest();
  const startChain = useTapChain();

  return (order, name) => {
    const action = ORDER_ACTIONS[name];
    startChain(async () => {
      const confirmText = action.kind === 'request' || action.kind === 'route' ? action.confirm : undefined;
      if (confirmText !== undefined && !(await task.wait(confirmed(confirmText)))) return;
      switch (action.kind) {
        case 'request':
          await runRequest(
            () => call(operation<WaybillActionBody>(action.endpoint), action.body(order)),
            (data, message) => {
              toastAfter(action, data, message);
              onRefresh();
              // The list reloads: the next action is on the row as it is now.
              reset();
            },
          );
          return;
        case 'route': {
          const result = await task.wait(NavigatorUtil.open(action.open(order)));
          if (result !== undefined && result !== null) onRefresh();
          return;
        }
        case 'page': {
          const Page = OrderBottomPages[action.page];
          await task.wait(appNavigator.push(<Page order={order} />, { kind: 'page' }).result);
          onRefresh();
          return;
        }
        case 'trace':
          if (order.traceBlocked) {
            ToastUtils.show(TRACE_BLOCKED_TOAST);
            return;
          }
          await task.wait(NavigatorUtil.navigateTo('/orderTraceNewPage', traceParams(order, action)));
          return;
      }
    });
  };
}

/** The status line: an icon, a gap of 5 and the text ("装货异常" in red). */
function StatusLine({ icon, text, end }: { icon: string; text: string; end: boolean }): ReactNode {
  const size = SizeUtil.getWidth(13);
  return (
    <div className={end ? 'order-bottom-status order-bottom-status--end' : 'order-bottom-status'}>
      <img src={assetUrl(icon)} alt="" width={size} height={size} />
      <span className={text === '装货异常' ? 'order-bottom-status-text order-bottom-status-text--danger' : 'order-bottom-status-text'} style={{ fontSize: SizeUtil.getFontSize(15) }}>
        {text}
      </span>
    </div>
  );
}

function ActionButton({ spec, onTap }: { spec: BarButton; onTap: () => void }): ReactNode {
  // Sizes follow the screen width; the colour is the modifier class of the button's colour.
  const style: CSSProperties = {
    height: SizeUtil.getWidth(28),
    borderRadius: SizeUtil.getWidth(14),
    padding: `0 ${SizeUtil.getWidth(spec.small ? 5 : 8)}px`,
    fontSize: SizeUtil.getFontSize(spec.small ? 14 : 15),
  };
  return (
    <button type="button" className={`order-bottom-button order-bottom-button--${spec.colour}`} style={style} onClick={onTap}>
      {spec.text}
    </button>
  );
}

function BarRow({ content, captain, onAction }: { content: BarContent; captain: boolean; onAction: (name: OrderActionName) => void }): ReactNode {
  const status = content.status ? <StatusLine icon={STATUS_ICON_FILES[content.status.icon]} text={content.status.text} end={captain && content.buttons.length === 0} /> : null;
  if (content.shape === 'status') return status;
  return (
    <div className="order-bottom-row">
      {content.shape !== 'buttons' && status}
      <div className="order-bottom-space" />
      <div className="order-bottom-buttons" style={{ gap: content.gap }}>
        {content.buttons.map((b) => (
          <ActionButton key={b.text} spec={b} onTap={() => onAction(b.action)} />
        ))}
      </div>
    </div>
  );
}

function Bar({ order, customOrderStatus, captain, run }: Omit<OrderBottomWidgetProps, 'onRefresh'> & { run: (order: WaybillView, name: OrderActionName) => void }): ReactNode {
  const content = orderBottomContent(order, customOrderStatus, captain);
  return (
    <div className="order-bottom-widget" data-status={order.status} style={{ padding: `0 ${SizeUtil.getWidth(6)}px ${SizeUtil.getWidth(10)}px` }}>
      {content && <BarRow content={content} captain={captain} onAction={(name) => run(order, name)} />}
    </div>
  );
}

/** The bar of a row that rebuilds on every notice of the app-wide `PlatformSet`; it reads nothing from it. */
function PlatformSetBar(props: Omit<OrderBottomWidgetProps, 'onRefresh'> & { run: (order: WaybillView, name: OrderActionName) => void }): ReactNode {
  useListenable(useAppNotifiers().platformSet);
  return <Bar {...props} />;
}

/**
 * The strip at the foot of a waybill card: the waybill's status and the actions its status
 * allows, from the record, the list type and the fleet-captain flag.
 */
export function OrderBottomWidget({ order, customOrderStatus, captain, onRefresh }: OrderBottomWidgetProps): ReactNode {
  const run = useOrderActions(onRefresh);
  const listens = orderBottomContent(order, customOrderStatus, captain)?.listensToPlatformSet === true;
  return listens ? (
    <PlatformSetBar order={order} customOrderStatus={customOrderStatus} captain={captain} run={run} />
  ) : (
    <Bar order={order} customOrderStatus={customOrderStatus} captain={captain} run={run} />
  );
}
