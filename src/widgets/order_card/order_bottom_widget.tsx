import { memo, type MouseEvent, type ReactNode } from 'react';
import { ApiNet, type Operation } from '@/api/api_net';
import { CommonDialog } from '@/dialog/common_dialog';
import { settlementApplyToast, type WaybillActionBody } from '@/model/waybill_actions';
import { type WaybillView } from '@/model/waybill_view';
import { useAppNotifiers } from '@/provider/app_notifiers';
import { AppColors } from '@/res/tokens';
import { appNavigator } from '@/routers/navigator';
import { NavigatorUtil } from '@/routers/navigator_util';
import { useListenable } from '@/util/change_notifier';
import { ToastUtils } from '@/util/toast_utils';
import { useChangingRequest } from '@/hooks/use_changing_request';
import { useScreenTask } from '@/hooks/use_screen_task';
import { call } from '@/hooks/request';
import { ORDER_ACTIONS, TRACE_BLOCKED_TOAST, traceParams, type OrderActionName, type RequestAction } from './order_bottom_actions';
import { orderBottomContent, type BarContent } from './order_bottom_table';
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
  /** Taps anywhere on the strip stay with it: the card around it does not take them. */
  ownTaps?: boolean;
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
            () => call(ApiNet[action.operation] as Operation<WaybillActionBody>, action.body(order)),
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

type Run = (order: WaybillView, name: OrderActionName) => void;

const keepTap = (event: MouseEvent) => event.stopPropagation();

/**
 * The strip's row: the status line (its icon, a gap of 5 and the text, "装货异常" in red) and the
 * buttons, pushed to the end. Sizes follow the screen width and colours are modifier classes, all
 * in the sheet; the icon is the status line's background.
 */
function barRow(order: WaybillView, content: BarContent, captain: boolean, run: Run): ReactNode {
  const status = content.status && (
    <div
      className={`order-bottom-status${captain && content.buttons.length === 0 ? ' order-bottom-status--end' : ''}${content.status.text === '装货异常' ? ' order-bottom-status--danger' : ''}`}
      data-icon={content.status.icon}
    >
      {content.status.text}
    </div>
  );
  if (content.shape === 'status') return status;
  return (
    <>
      {content.shape !== 'buttons' && status}
      {content.buttons.map((b) => (
        <button key={b.text} type="button" className={`order-bottom-button order-bottom-button--${b.colour}${b.small ? ' order-bottom-button--small' : ''}`} onClick={() => run(order, b.action)}>
          {b.text}
        </button>
      ))}
    </>
  );
}

interface BarProps {
  order: WaybillView;
  content: BarContent | undefined;
  captain: boolean;
  run: Run;
  ownTaps?: boolean;
}

function bar({ order, content, captain, run, ownTaps }: BarProps): ReactNode {
  return (
    <div className="order-bottom-widget" data-status={order.status} data-gap={content?.gap} onClick={ownTaps ? keepTap : undefined}>
      {content && barRow(order, content, captain, run)}
    </div>
  );
}

/** The bar of a row that rebuilds on every notice of the app-wide `PlatformSet`; it reads nothing from it. */
function PlatformSetBar(props: BarProps): ReactNode {
  useListenable(useAppNotifiers().platformSet);
  return bar(props);
}

/**
 * The strip at the foot of a waybill card: the waybill's status and the actions its status
 * allows, from the record, the list type and the fleet-captain flag.
 */
export const OrderBottomWidget = memo(function OrderBottomWidget({ order, customOrderStatus, captain, onRefresh, ownTaps }: OrderBottomWidgetProps): ReactNode {
  const run = useOrderActions(onRefresh);
  const content = orderBottomContent(order, customOrderStatus, captain);
  const props: BarProps = { order, content, captain, run, ownTaps };
  return content?.listensToPlatformSet === true ? <PlatformSetBar {...props} /> : bar(props);
});
