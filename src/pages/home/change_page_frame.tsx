// The frame every offer change page shares: the app bar, the white card of the item's rows,
// "确认" and the "修改记录" link; sending the change behind the loading box; and, for the pages
// that load the offer first, the detail by id.

import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { CommonDialog } from '@/dialog/common_dialog';
import { ApiNet } from '@/api/api_net';
import { UserInfoManage } from '@/app/user_info_manage';
import { call, type CallResult } from '@/hooks/request';
import { useChangingRequest, unfocusFields } from '@/hooks/use_changing_request';
import { useLoad } from '@/hooks/use_load';
import { useScreenTask } from '@/hooks/use_screen_task';
import { goodsDetailBody } from '@/model/offer_actions';
import { readChangeOffer, type ChangeOfferView } from '@/model/change_offer_view';
import type { OfferChangeBody } from '@/model/bodies/offer';
import { assetUrl } from '@/res/assets';
import { useBackGuard, useRoute } from '@/routers/route_context';
import { NavigatorUtil } from '@/routers/navigator_util';
import { ToastUtils } from '@/util/toast_utils';
import { CustomButton } from '@/widgets/custom_button_widget';
import { MyAppBar } from '@/widgets/my_app_bar';
import { StateLayout, StateType } from '@/widgets/state_layout';
import { FootBar, FormCard, PageBody } from '@/widgets/form/page_frames';
import { FormattedInput } from '@/widgets/formatted_input';
import type { TextInputFormatter } from '@/widgets/input_formatters';
import type { TextController } from '@/util/change_notifier';
import { ScreenUtil } from '@/util/screen_util';
import './change_pages.css';

/** What the "修改记录" link opens: the record page's title (which selects the item) and unit. */
export interface RecordLink {
  goodsId: string;
  titleStr: string;
  unit: string;
}

function RecordLinkButton({ link }: { link: RecordLink }): ReactNode {
  return (
    <button type="button" className="change-record-link" onClick={() => void NavigatorUtil.navigateTo('/changeGoodsRecord', link)}>
      修改记录
      <img src={assetUrl('assets/order/right.png')} alt="" style={ScreenUtil.box(14, 14)} />
    </button>
  );
}

/** What a change page that loads its offer first shows before the offer is in. */
export type ChangeWaiting = { state: 'loading' } | { state: 'failed'; retry: () => void };

/**
 * A change page: the app bar (asking "确定放弃当前操作吗？" on back when `confirmOnBack`), the
 * card of rows, or while `waiting` a spinner or the failure state with tap-to-retry; under the
 * rows "确认" and the record link. `card` false: the children are the page's own cards (row lists).
 */
export function ChangePage({
  title,
  confirmOnBack = false,
  waiting,
  onConfirm,
  record,
  card = true,
  saving = false,
  children,
}: {
  title: string;
  confirmOnBack?: boolean;
  waiting?: ChangeWaiting;
  onConfirm?: () => void;
  record?: RecordLink;
  card?: boolean;
  /** The confirm's request is running. */
  saving?: boolean;
  children?: ReactNode;
}): ReactNode {
  const { close } = useRoute();
  // The system back asks as the app bar's back does.
  const askBeforeLeaving = useCallback(() => {
    unfocusFields();
    void CommonDialog.show({
      content: '确定放弃当前操作吗？',
      rightText: '确认',
      rightClick: (closeDialog) => {
        closeDialog();
        close();
      },
    });
    return true;
  }, [close]);
  useBackGuard(confirmOnBack ? askBeforeLeaving : undefined);
  return (
    <>
      <MyAppBar title={title} onBack={confirmOnBack ? () => void askBeforeLeaving() : undefined} />
      {waiting?.state === 'failed' ? (
        <PageBody>
          <div className="change-loading">
            <StateLayout type={StateType.error} onRetry={waiting.retry} />
          </div>
        </PageBody>
      ) : waiting ? (
        <PageBody>
          <StateLayout type={StateType.loading} />
        </PageBody>
      ) : (
        <PageBody>
          {/* A tap outside a field closes the keyboard. */}
          <div
            className="change-scroll"
            onClick={(e) => {
              if (!(e.target instanceof HTMLInputElement)) unfocusFields();
            }}
          >
            {card ? <FormCard>{children}</FormCard> : children}
          </div>
          <FootBar>
            <CustomButton text="确认" loading={saving} onTap={() => onConfirm?.()} />
            {record && <RecordLinkButton link={record} />}
          </FootBar>
        </PageBody>
      )}
    </>
  );
}

/**
 * Sends a change with the offer change request: the loading box, the server's message as the
 * toast, then the page closes with "". A failure keeps the page as it was; a second tap while
 * one is under way is refused. `sendPrepared` first asks for what the body needs (a premium)
 * behind the same box, and sends nothing when that fails or the page has been left meanwhile.
 */
export function useChangeSend(): {
  send: (body: OfferChangeBody) => void;
  sendPrepared: (prepare: () => Promise<CallResult<OfferChangeBody>>) => void;
  busy: boolean;
  /** The change is under way (the confirm shows it running). */
  running: boolean;
} {
  const request = useChangingRequest();
  const route = useRoute();
  const task = useScreenTask();
  const sendPrepared = (prepare: () => Promise<CallResult<OfferChangeBody>>) =>
    void request.run(
      async () => {
        // A page left while its body was prepared sends nothing (its box went with the stack).
        const body = await task.wait(prepare());
        if (!body.ok) return body;
        return call(ApiNet.editGoodsInfo, body.data);
      },
      (_data, message) => {
        if (message !== '') ToastUtils.show(message);
        route.close('');
      },
    );
  return {
    busy: request.busy,
    running: request.running,
    send: (body) => sendPrepared(() => Promise.resolve({ ok: true, data: body, message: '' })),
    sendPrepared,
  };
}

/** The company the change is made for. */
export function companyId(): string | undefined {
  return UserInfoManage.getUser()?.currentServiceProviderUserId;
}

/**
 * The offer a change page edits, loaded by its id, and the form built from it. An answer without
 * a record says "货源不存在" and closes the page; a failed or unreadable answer shows the failure
 * state, and a tap on it asks again.
 */
export function ChangeOfferPage({
  goodsId,
  title,
  confirmOnBack = false,
  form,
}: {
  goodsId: string;
  title: string;
  confirmOnBack?: boolean;
  form: (offer: ChangeOfferView) => ReactNode;
}): ReactNode {
  const { close } = useRoute();
  const load = useLoad<ChangeOfferView | null>({
    key: ['changeOffer', goodsId],
    load: () => call(ApiNet.getGoodsDetail, goodsDetailBody(goodsId), readChangeOffer),
  });
  const missing = load.data === null;
  const closed = useRef(false);
  useEffect(() => {
    if (!missing || closed.current) return;
    closed.current = true;
    ToastUtils.show('货源不存在');
    close();
  }, [missing, close]);
  const { reload } = load;
  if (load.data) return form(load.data);
  const waiting: ChangeWaiting = load.failed && !load.fetching ? { state: 'failed', retry: () => void reload() } : { state: 'loading' };
  return <ChangePage title={title} confirmOnBack={confirmOnBack} waiting={waiting} />;
}

/** One labelled row of a change card: the label, the value or field, an optional unit. */
export function ChangeRow({
  label,
  children,
  unit,
  onTap,
  arrow = false,
}: {
  label: string;
  children?: ReactNode;
  unit?: string;
  onTap?: () => void;
  arrow?: boolean;
}): ReactNode {
  return (
    <div className="change-row" data-tappable={onTap ? 'true' : undefined} onClick={onTap} role={onTap ? 'button' : undefined} aria-label={onTap ? label : undefined}>
      <div className="change-row__label">{label}</div>
      <div className="change-row__body">{children}</div>
      {unit !== undefined && unit !== '' && <span className="change-row__unit">{unit}</span>}
      {arrow && <img src={assetUrl('assets/order/right.png')} alt="" style={ScreenUtil.box(14, 14)} />}
    </div>
  );
}

/** A check option ("油"/"气", "免投保"/"定额"): the green tick when chosen. */
export function CheckOption({ label, checked, onTap }: { label: string; checked: boolean; onTap: () => void }): ReactNode {
  return (
    <button type="button" role="radio" aria-checked={checked} className="change-option" onClick={onTap}>
      <img src={assetUrl(checked ? 'assets/order/order_dui_green.png' : 'assets/images/icon_check_off.png')} alt="" style={ScreenUtil.box(21, 21)} />
      {label}
    </button>
  );
}

/** A right-aligned, borderless amount field of a change row, bound to its controller. */
export function ChangeInput({
  controller,
  label,
  hint,
  formatters,
  inputMode = 'decimal',
  maxLength,
  width,
  onBlur,
}: {
  controller: TextController;
  label: string;
  hint?: string;
  formatters?: readonly TextInputFormatter[];
  inputMode?: 'decimal' | 'text';
  maxLength?: number;
  width?: number;
  onBlur?: () => void;
}): ReactNode {
  return (
    <FormattedInput
      className="form-field"
      style={width ? { width: ScreenUtil.size(width) } : undefined}
      controller={controller}
      formatters={formatters}
      aria-label={label}
      placeholder={hint ?? '请输入' + label}
      inputMode={inputMode}
      maxLength={maxLength}
      onBlur={onBlur}
    />
  );
}
