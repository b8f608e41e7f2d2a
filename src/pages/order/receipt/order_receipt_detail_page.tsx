/*
 * Lets a shipper settle a waybill: it loads the record, shows quantities, prices, fees and
 * rounding as editable lines, and confirms the outcome. The state lives in one ReceiptForm, whose
 * observable fields the cards subscribe to separately. A ReceiptCalculator works on that form and
 * reaches the server, toasts and refusals through ports built by the page. The cards receive both,
 * with the page's task, in one Ctx. Control runs from load to fill to the loss calculation; later
 * edits go into the form first and then ask the calculator for new amounts.
 */
import { useEffect, useId, useMemo, type ReactNode } from 'react';
import { ApiNet } from '@/api/api_net';
import { UserInfoManage } from '@/app/user_info_manage';
import { CommonDialog } from '@/dialog/common_dialog';
import { HintDialog } from '@/dialog/hint_dialog';
import { LoadingDialog } from '@/dialog/loading_dialog';
import { SelectImageDialog } from '@/dialog/select_image_dialog';
import { call } from '@/hooks/request';
import { unfocusFields } from '@/hooks/use_changing_request';
import { useLoad } from '@/hooks/use_load';
import { useScreenTask, type ScreenTask } from '@/hooks/use_screen_task';
import { feeListOf, readLossAnswer, readReceiptWaybill, readSettlementAnswer, receiptViewOf, waybillDetailBody, type ReceiptView } from '@/model/order_receipt';
import { waybillPriceUnit } from '@/model/waybill_confirm';
import { keyboardVisibility } from '@/platform/keyboard';
import type { LocalFile } from '@/platform/camera';
import { assetUrl } from '@/res/assets';
import { AppColors } from '@/res/tokens';
import { useRoute } from '@/routers/route_context';
import { NavigatorUtil } from '@/routers/navigator_util';
import { useListenable, useValue, type TextController } from '@/util/change_notifier';
import { ImageUtils } from '@/util/image_utils';
import { Money } from '@/util/money';
import { ToastUtils } from '@/util/toast_utils';
import { showRefusal, useFieldAnchor } from '@/widgets/form/field_anchor';
import { useFormModel } from '@/widgets/form/form_model';
import { FormattedInput } from '@/widgets/formatted_input';
import { LoadImage } from '@/widgets/load_image';
import {
  amountFormatters,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from '@/widgets/input_formatters';
import { MyAppBar } from '@/widgets/my_app_bar';
import { CustomButton } from '@/widgets/custom_button_widget';
import { CustomRadioWidget } from '@/widgets/custom_radio_widget';
import { ReceiptCalculator, type ReceiptPorts } from './receipt_calculator';
import { WaybillWaiting } from '../confirm/waybill_waiting';
import { uploadOrderPhoto } from '../order_photo_upload';
import { ChangeAmountDialog, SettlementTypeChooser, UpdatePriceDialog } from './receipt_dialogs';
import {
  brokerFeeText,
  poundDifference,
  ReceiptForm,
  ROUNDING_RULES,
  settlementTypeLabel,
  type Side,
  type Trigger,
} from './receipt_form';
import { ScreenUtil } from '@/util/screen_util';
import './receipt.css';

/**
 * Quantities keep three decimals where the money fields below keep two, so 12.345 can be entered.
 */
const QUANTITY = amountFormatters(5, 3);
/**
 * Limits the offline oil and gas amount in Card3 too, so a change here reaches both fields.
 */
const DEPOSIT = amountFormatters(10, 2);
/**
 * Shared by the reward and the fine.
 */
const REWARD = amountFormatters(5, 2);
const REMARK = [new LengthLimitingTextInputFormatter(50)];
/**
 * One character from 1 to 9. A 0 is filtered out, so the custom rounding field holds either
 * nothing or a digit its placeholder allows.
 */
const DIGIT = [FilteringTextInputFormatter.allow(/[1-9]/), new LengthLimitingTextInputFormatter(1)];

const DEPOSIT_HINT = '押回单不影响当前车主实收，平台结算成功，在押回单管理查看详细';
const POUND_HINT = '磅差数量 = 装货数量 - 卸货数量';
/**
 * Explains the figure to the user. The page does not evaluate this formula; the amount on screen
 * is form.finalPayment.
 */
const FINAL_HINT = '司机尾款 = 应付运费-预付合计-结算线下油气-收费项-经纪人费用+奖罚项';

/** What the page shows of the form's waybill, as it stands now. */
function useShown(form: ReceiptForm): ReceiptView {
  // The view is undefined before the form is filled. Reading an empty record instead gives the
  // cards a complete view, so they need no undefined checks of their own.
  return useValue(form.view) ?? receiptViewOf({});
}

/**
 * What the cards share. The page memoises it, so its identity changes only with one of its
 * members.
 */
interface Ctx {
  form: ReceiptForm;
  calc: ReceiptCalculator;
  /** Work of the page (an upload, a page opened over it) that ends with it. */
  task: ScreenTask;
}

/**
 * The empty alt marks the picture as decoration for screen readers; the meaning has to come from
 * the label of the button or line around it.
 */
function Icon({ path, size = 16 }: { path: string; size?: number }): ReactNode {
  return <img src={assetUrl(path)} alt="" style={ScreenUtil.box(size, size)} />;
}

function HintButton({ label, text }: { label: string; text: string }): ReactNode {
  return (
    <button
      type="button"
      className="receipt-icon-button"
      aria-label={label + '说明'}
      onClick={(e) => {
        // A hint can sit inside a line that is itself tappable. Without this the click would
        // bubble up and run the line's onTap as well.
        e.stopPropagation();
        void HintDialog.show(text);
      }}
    >
      <Icon path="assets/order/order_prompt.png" />
    </button>
  );
}

/** One line of the form: the label, its hint icon, and the value part at the right. */
function Row({
  label,
  hint,
  onTap,
  last,
  wrap,
  children,
}: {
  label: string;
  hint?: string;
  /**
   * Turns the whole line into a button, with the role, the accessible name and the tappable mark;
   * without it the line is plain text.
   */
  onTap?: () => void;
  last?: boolean;
  /** The value may go under the label where the line is too narrow for both. */
  wrap?: boolean;
  children?: ReactNode;
}): ReactNode {
  // Unique ids per line let aria-labelledby find this line's own label and value, even if another
  // line on the page carries the same label.
  const id = useId();
  // A row that opens a chooser is read as its label and the value it shows.
  return (
    <div
      className={wrap ? 'receipt-row receipt-row--wrap' : 'receipt-row'}
      data-last={last ? 'true' : undefined}
      data-tappable={onTap ? 'true' : undefined}
      onClick={onTap}
      aria-labelledby={onTap ? `${id}-label ${id}-value` : undefined}
      role={onTap ? 'button' : undefined}
    >
      <span className="receipt-row__label" id={`${id}-label`}>
        {label}
      </span>
      {hint !== undefined && <HintButton label={label} text={hint} />}
      <span className="receipt-row__gap" />
      <div className="receipt-row__value" id={`${id}-value`}>
        {children}
      </div>
    </div>
  );
}

/**
 * The hint, onTap and last props go through to Row unchanged. The arrow is only a picture: it does
 * not make the line tappable, so a line that opens something passes onTap too.
 */
function DisplayRow({ label, value, gray, arrow, ...rest }: { label: string; value: ReactNode; gray?: boolean; arrow?: boolean; hint?: string; onTap?: () => void; last?: boolean }): ReactNode {
  return (
    <Row label={label} {...rest}>
      <span className={gray ? 'receipt-text receipt-gray' : 'receipt-text'}>
        {value}
      </span>
      {arrow && <Icon path="assets/order/right.png" size={14} />}
    </Row>
  );
}

function InputRow({
  ctx,
  label,
  controller,
  formatters,
  unit,
  trigger,
  onChanged,
  hint,
  last,
  inputMode = 'decimal',
  placeholder,
  wide,
}: {
  ctx: Ctx;
  label: string;
  controller: TextController;
  formatters?: readonly TextInputFormatter[];
  unit?: string;
  /**
   * Names the field to the calculator when the focus leaves it, so amounts are not asked for on
   * each key. A line without a trigger reports nothing on blur.
   */
  trigger?: Trigger;
  /**
   * Runs while the text changes, before any blur; the two quantity lines use it to tell the form
   * what was typed by hand.
   */
  onChanged?: (text: string) => void;
  hint?: string;
  last?: boolean;
  inputMode?: 'decimal' | 'numeric' | 'text';
  placeholder?: string;
  /** The input is as wide as its whole placeholder, under the label where the line is too narrow. */
  wide?: boolean;
}): ReactNode {
  // Also the measure of a wide input, at one em per character, which fits full-width Chinese
  // glyphs. For 结算线下油气卡号 that is 3 + 8 characters, so 11em.
  const hintText = placeholder ?? '请输入' + label;
  return (
    <Row label={label} hint={hint} last={last} wrap={wide}>
      <FormattedInput
        className="receipt-row__input"
        style={wide ? { width: `${hintText.length}em` } : undefined}
        controller={controller}
        formatters={formatters}
        onChanged={onChanged}
        onBlur={trigger ? () => ctx.calc.blurred(trigger) : undefined}
        aria-label={label}
        placeholder={hintText}
        inputMode={inputMode}
        enterKeyHint="done"
      />
      {unit !== undefined && <span>{unit}</span>}
      <Icon path="assets/order/update_red.png" size={14} />
    </Row>
  );
}

function PlateRow({ ctx }: { ctx: Ctx }): ReactNode {
  const w = useShown(ctx.form);
  // Undefined means there is no status to explain, and the button is left out altogether.
  const status = w.trackStatus;
  return (
    <Row label="车牌号码">
      {status !== undefined && (
        <button
          type="button"
          className="receipt-icon-button"
          aria-label="轨迹查询状态"
          onClick={() => void CommonDialog.show({ content: status, singleText: '确定', rightTextColor: AppColors.orange })}
        >
          <Icon path="assets/order/order_prompt.png" />
        </button>
      )}
      <span className="receipt-orange">{w.vehicleNum}</span>
    </Row>
  );
}

function PriceRow({ ctx }: { ctx: Ctx }): ReactNode {
  const { form, calc } = ctx;
  const w = useShown(form);
  const isUnit = useValue(form.isUnitPrice);
  const price = useValue(form.transportPrice);
  const units = w.numberUnits;
  // This return stands below the hooks on purpose: React needs the same hooks in the same order on
  // each render, and the view can change between renders. A waybill with a fixed price gets a
  // plain line without the edit button.
  if (w.fixedPrice) return <DisplayRow label={w.fixedPrice.label} value={w.fixedPrice.value} />;
  // The price is held in fen and shown in yuan, so 12550 stands for 125.5 yuan. The unit after it
  // depends on whether this is a unit price or a price for the whole vehicle.
  const shown = Money.fenToYuan(price) + waybillPriceUnit(isUnit, units);
  const open = () =>
    void UpdatePriceDialog.show({
      oldPriceText: '运输价格修改前金额 ￥' + shown,
      isCarloadPrice: !isUnit,
      priceController: form.priceInput,
      numberUnits: units,
      // The form takes the price before the calculation starts, because the calculator works from
      // the form; in the other order it would start from the old price.
      onConfirm: (yuan, kind) => {
        form.takePrice(yuan, kind);
        // The argument tells the calculator which edit is behind the call. This page passes 'none'
        // for choices such as price, settlement type, fees and rounding, and 'finalPayment' when
        // the driver's balance was entered by hand.
        void calc.calculateSettlement('none');
      },
    });
  return (
    <Row label={isUnit ? '运输单价' : '包车价'}>
      <button type="button" className="receipt-icon-button" aria-label={'修改运输价格 ' + shown} onClick={open}>
        <span>{shown}</span>
        <Icon path="assets/order/update_red.png" size={14} />
      </button>
    </Row>
  );
}

function TicketRow({ ctx, side, last }: { ctx: Ctx; side: Side; last?: boolean }): ReactNode {
  // Side '1' is the loading ticket and '2' the unloading one, the same codes that typedQuantity
  // gets in Card1.
  const field = side === '1' ? ctx.form.loadTicket : ctx.form.unloadTicket;
  const address = useValue(field);
  // An address that begins with "null" counts as no photo, just like an empty one, so "null/a.jpg"
  // shows the camera picture and offers no preview.
  const missing = address === '' || address.startsWith('null');
  const label = side === '1' ? '装货磅单' : '卸货磅单';

  // On undefined the upload has already told the user, so the ticket in the form simply stays as
  // it was. If the screen closes meanwhile, the await does not settle and the form is left alone.
  const upload = async (file: LocalFile) => {
    const path = await uploadOrderPhoto(file, ctx.task);
    if (path !== undefined) ctx.form.takeTicket(side, path);
  };
  // The dialog is built at the tap, so its preview shows the address of the latest render,
  // including a photo uploaded a moment ago.
  const open = () =>
    void new SelectImageDialog(upload, { isShowPreview: !missing, imageUrl: missing ? undefined : ImageUtils.getFullImageUrl(address) }).show();

  return (
    <Row label={label} onTap={open} last={last}>
      {missing ? (
        <img className="receipt-ticket" src={assetUrl('assets/order/order_photo.png')} alt="" />
      ) : (
        <span className="receipt-ticket" data-testid={'ticket-' + side} data-address={address}>
          <LoadImage image={ImageUtils.getFullImageUrl(address)} width={46} height={34} fit="contain" placeholder="order/order_photo" />
        </span>
      )}
      <Icon path="assets/order/right.png" size={14} />
    </Row>
  );
}

/**
 * Both quantity lines act twice: each change goes to the form under the code of its side, and the
 * blur then reports the field to the calculator.
 */
function Card1({ ctx }: { ctx: Ctx }): ReactNode {
  const { form } = ctx;
  const w = useShown(form);
  const units = w.numberUnits;
  return (
    <div className="receipt-card">
      <DisplayRow label="运单编号" value={w.waybillSn} />
      <PlateRow ctx={ctx} />
      <PriceRow ctx={ctx} />
      <InputRow ctx={ctx} label="装货数量" controller={form.loadNumber} formatters={QUANTITY} unit={units} trigger="loadNumber" onChanged={(t) => form.typedQuantity('1', t)} />
      <TicketRow ctx={ctx} side="1" />
      <InputRow ctx={ctx} label="卸货数量" controller={form.unloadNumber} formatters={QUANTITY} unit={units} trigger="unloadNumber" onChanged={(t) => form.typedQuantity('2', t)} />
      <TicketRow ctx={ctx} side="2" last />
    </div>
  );
}

/** The settlement quantity as the fields hold it now. */
function useQuantity(form: ReceiptForm): string {
  // The quantity is computed by a method and cannot be subscribed to itself, so the component
  // listens to the fields behind it. If settlementQuantity comes to depend on another field, that
  // field belongs in this list, or the screen keeps the old number.
  useListenable(form.loadNumber);
  useListenable(form.unloadNumber);
  useListenable(form.settlementNum);
  useListenable(form.view);
  return form.settlementQuantity();
}

function BrokerCard({ ctx }: { ctx: Ctx }): ReactNode {
  const { broker } = useShown(ctx.form);
  // Called before the null return below, so the hooks run in the same order whether or not the
  // waybill has a broker.
  const quantity = useQuantity(ctx.form);
  if (!broker) return null;
  return (
    <div className="receipt-card">
      <DisplayRow label="经纪人单价" value={broker.priceText} />
      <DisplayRow label="经纪人费用" value={brokerFeeText(broker, quantity)} />
      <DisplayRow label="经纪人" value={broker.contact} last />
    </div>
  );
}

function AddressRow({ ctx }: { ctx: Ctx }): ReactNode {
  const { form, task } = ctx;
  // depositAboveZero is a plain property and announces no change. Listening to the deposit field
  // redraws this component, so the address line appears or disappears while the deposit is typed.
  useListenable(form.receiptAmount);
  const w = useShown(form);
  const chosen = useValue(form.chosenRecipient);
  const anchor = useFieldAnchor(form.chosenRecipient);
  if (!form.depositAboveZero) return null;
  const name = w.receiptName;
  const open = () => {
    // Ends the edit in progress, so the blur rule of the focused field runs before the other page
    // opens.
    unfocusFields();
    // An undefined or null answer leaves the present recipient in place.
    task.after(NavigatorUtil.navigateTo('goods/recipientsPage', {}), (r) => {
      if (r !== undefined && r !== null) form.chooseRecipient(r);
    });
  };
  return (
    <div ref={anchor} className="receipt-row" role="button" aria-label="收件人地址" onClick={open}>
      <span className="receipt-row__label">收件人地址</span>
      <span className="receipt-row__gap" />
      <div className={chosen ? 'receipt-row__value receipt-recipient' : 'receipt-row__value receipt-recipient receipt-recipient--empty'}>
        {name !== '' ? name + '  ' + w.receiptMobile + '\n' + w.receiptAddress : '请选择'}
      </div>
      <Icon path="assets/images/icon_arrow.png" size={14} />
    </div>
  );
}

function PoundRows({ ctx }: { ctx: Ctx }): ReactNode {
  const load = useValue(ctx.form.loadNumber);
  const unload = useValue(ctx.form.unloadNumber);
  const w = useShown(ctx.form);
  // The difference is worked out from the two texts at each change: by the hint's formula, 30.5
  // loaded and 30.2 unloaded mean 0.3. The deduction under it comes from the view, so it moves
  // only when the view does.
  return (
    <>
      <DisplayRow label="磅差数量" hint={POUND_HINT} value={poundDifference(load, unload)} gray />
      <DisplayRow label="磅差扣款" value={w.lossYuan + '元'} gray />
    </>
  );
}

function SettlementRows({ ctx }: { ctx: Ctx }): ReactNode {
  const { form, calc } = ctx;
  const w = useShown(form);
  const quantity = useQuantity(form);
  const type = w.settlementType;
  // The chosen type is stored first, so the calculation that follows already sees it.
  const choose = () =>
    void SettlementTypeChooser.show((index) => {
      form.chooseSettlementType(index);
      void calc.calculateSettlement('none');
    });
  // Type '3' lets the user enter the quantity; '1', '2' and '4' show the derived one in grey. For
  // any other type there is no quantity line.
  return (
    <>
      <DisplayRow label="结算类型" value={settlementTypeLabel(type)} arrow onTap={choose} />
      {type === '3' ? (
        <InputRow ctx={ctx} label="结算数量" controller={form.settlementNum} formatters={QUANTITY} trigger="settlementNum" />
      ) : ['1', '2', '4'].includes(type) ? (
        <DisplayRow label="结算数量" value={quantity} gray />
      ) : null}
    </>
  );
}

function FeeRow({ ctx }: { ctx: Ctx }): ReactNode {
  const { form, calc, task } = ctx;
  const total = useValue(form.feeTotal);
  const open = () => {
    // Read from the record at the tap, not when the line was drawn.
    const fees = feeListOf(form.record);
    // Fees that add up to zero are treated like an empty list: the toast appears and the fee page
    // does not open.
    if (fees.length === 0 || Money.equals(total, 0)) {
      ToastUtils.show('没有收费项目');
      return;
    }
    // The list travels as JSON text and comes back the same way. An answer that is not a string
    // changes nothing, and amounts are recalculated only if takeFees returns true.
    task.after(NavigatorUtil.navigateTo('/consignorChargesPage2', { params: JSON.stringify(fees), orderMap: form.record }), (json) => {
      if (typeof json === 'string' && form.takeFees(json)) void calc.calculateSettlement('none');
    });
  };
  return <DisplayRow label="货主收费" value={Money.round(total, 2) + '元'} arrow onTap={open} />;
}

function RoundingSection({ ctx }: { ctx: Ctx }): ReactNode {
  const { form, calc } = ctx;
  const config = useValue(form.roundingConfig);
  const rule = useValue(form.roundingRule);
  const amount = useValue(form.roundingAmount);
  const rulesAnchor = useFieldAnchor(form.roundingRule);
  // Turning rounding off clears the rule before recalculating, so no old rule stays selected.
  // Turning it on only reveals the rules; the calculation waits until one is picked in setRule.
  const setConfig = (value: string) => {
    form.roundingConfig.set(value);
    if (value === '0') {
      form.roundingRule.set('');
      void calc.calculateSettlement('none');
    }
  };
  // Picking '4' recalculates at once and also reveals the digit field, which reports to the
  // calculator separately when it loses the focus.
  const setRule = (value: string) => {
    form.roundingRule.set(value);
    void calc.calculateSettlement('none');
  };
  // The rules and the rounded amount show only for config '1'. Rule '4' is drawn apart from
  // ROUNDING_RULES because it brings its own input.
  return (
    <div role="radiogroup" aria-label="尾款抹零设置">
      <div className="receipt-rounding">
        <span className="receipt-row__label">尾款抹零设置</span>
        <span className="receipt-row__gap" />
        <CustomRadioWidget groupValue={config} value="0" label="不抹零" onChanged={setConfig} />
        <CustomRadioWidget groupValue={config} value="1" label="抹零" onChanged={setConfig} />
      </div>
      {config === '1' && (
        <>
          <div ref={rulesAnchor} className="receipt-rounding receipt-rounding--rules">
            {ROUNDING_RULES.map((r) => (
              <CustomRadioWidget key={r.rule} groupValue={rule} value={r.rule} label={r.label} fontSize={12.5} onChanged={setRule} />
            ))}
          </div>
          <div className="receipt-rounding">
            <CustomRadioWidget groupValue={rule} value="4" label="自定义" onChanged={setRule} />
            {rule === '4' && (
              <>
                <FormattedInput
                  className="receipt-row__input receipt-rounding__input"
                  controller={form.customRounding}
                  formatters={DIGIT}
                  onBlur={() => calc.blurred('customRounding')}
                  aria-label="自定义抹零"
                  placeholder="请输入1-9的整数"
                  inputMode="numeric"
                />
                <span>元以下抹零</span>
              </>
            )}
          </div>
          <div className="receipt-rounding">
            <span>抹零金额</span>
            <span className="receipt-row__gap" />
            <span>{amount}元</span>
          </div>
        </>
      )}
    </div>
  );
}

function Card3({ ctx }: { ctx: Ctx }): ReactNode {
  const { form } = ctx;
  const payable = useValue(form.payableFreight);
  const w = useShown(form);
  // The deposit has no trigger, in line with its hint that it does not affect what the driver
  // receives now. The card number and the two remarks have none either, as they carry no amount.
  return (
    <div className="receipt-card">
      <InputRow ctx={ctx} label="押回单" controller={form.receiptAmount} formatters={DEPOSIT} unit="元" hint={DEPOSIT_HINT} />
      <AddressRow ctx={ctx} />
      <DisplayRow label="应付运费" value={payable + '元'} />
      <DisplayRow label="油气支付类型" value={w.onlineOilGas ? '线上油气' : '线下油气'} />
      <DisplayRow label="预付线上油气" value={w.prepayOilGasYuan + '元'} />
      <DisplayRow label="预付现金" value={w.prepayCashYuan + '元'} />
      {w.offlineCardPrepaid && <DisplayRow label="线下油气卡号" value={w.offlinePrepaidCard} />}
      <DisplayRow label="线下油气金额" value={w.offlinePrepaidYuan} />
      <SettlementRows ctx={ctx} />
      <PoundRows ctx={ctx} />
      <InputRow ctx={ctx} label="结算线下油气卡号" controller={form.cardNumber} wide />
      <InputRow ctx={ctx} label="结算线下油气金额" controller={form.offlineAmount} formatters={DEPOSIT} unit="元" trigger="offlineAmount" />
      <FeeRow ctx={ctx} />
      <InputRow ctx={ctx} label="奖励金额" controller={form.reward} formatters={REWARD} unit="元" trigger="reward" />
      <InputRow ctx={ctx} label="奖励说明" controller={form.rewardRemark} formatters={REMARK} inputMode="text" />
      <InputRow ctx={ctx} label="罚款金额" controller={form.fine} formatters={REWARD} unit="元" trigger="fine" />
      <InputRow ctx={ctx} label="罚款说明" controller={form.fineRemark} formatters={REMARK} inputMode="text" />
      <RoundingSection ctx={ctx} />
    </div>
  );
}

function FinalPaymentStrip({ ctx }: { ctx: Ctx }): ReactNode {
  const { form, calc } = ctx;
  const payment = useValue(form.finalPayment);
  const config = useValue(form.roundingConfig);
  const anchor = useFieldAnchor(form.finalPayment);
  // The old amount and the arrears permission are read when the dialog opens, so they match the
  // form at that moment.
  const change = () =>
    void ChangeAmountDialog.show({
      oldAmountText: form.finalPayment.text,
      allowArrears: form.shown.allowArrears,
      onConfirm: (text) => {
        // Stored before the calculation, which is told that the balance itself was edited.
        form.takeFinalPayment(text);
        void calc.calculateSettlement('finalPayment');
      },
    });
  // The amount is read-only here and changes through the dialog. Its button shows only for config
  // '0', so a balance entered by hand and a rounding rule are not offered side by side.
  return (
    <div ref={anchor} className="receipt-row receipt-row--bare">
      <span className="receipt-row__label">司机尾款</span>
      <HintButton label="司机尾款" text={FINAL_HINT} />
      <span className="receipt-row__gap" />
      <input className="receipt-row__input receipt-orange" readOnly value={payment} aria-label="司机尾款" />
      <span>元</span>
      {config === '0' && (
        <button type="button" className="receipt-change" onClick={change}>
          修改尾款
        </button>
      )}
    </div>
  );
}

/** "收货确认": the shipper agrees the quantities and amounts of a waybill with the driver. Closes with "" once confirmed. */
export function OrderReceiptDetailPage({ waybillId }: { waybillId: string }): ReactNode {
  const { close } = useRoute();
  const task = useScreenTask();
  const form = useFormModel(() => new ReceiptForm());
  const calc = useMemo(() => {
    // Keeps the calculator free of dialogs and network code: it gets functions for the requests
    // and for the messages.
    const ports: ReceiptPorts = {
      loss: (body) => call(ApiNet.calculateLossAmount, body, readLossAnswer),
      settlement: (body) =>
        call(ApiNet.calculateSettlementAmountNew, body, readSettlementAnswer),
      // Only the confirmation shows a blocking box. The finally closes it even if the call throws;
      // otherwise the box would stay over the page.
      confirm: async (body) => {
        const box = LoadingDialog.show('加载中...');
        try {
          return await call(ApiNet.orderReceiptConfirm, body);
        } finally {
          box.close();
        }
      },
      toast: (text) => ToastUtils.show(text),
      refuse: showRefusal,
      toastError: (text, shown) => ToastUtils.showError(text, shown),
    };
    return new ReceiptCalculator(form, ports);
  }, [form]);
  const ctx = useMemo(() => ({ form, calc, task }), [form, calc, task]);
  // What attach returns becomes the effect's cleanup, so it runs when the page closes or when calc
  // or close is replaced.
  useEffect(() => calc.attach(() => close('')), [calc, close]);

  // The id is part of the key, so another waybill is a request of its own.
  const load = useLoad({ key: ['receiptWaybill', waybillId], load: () => call(ApiNet.getOrderDetail, waybillDetailBody(waybillId), readReceiptWaybill) });
  const waybill = useValue(form.view);
  const submitting = useValue(calc.submitting);
  useEffect(() => {
    // An answer without the waybill fills nothing: the page says so and offers to ask again.
    if (load.data === undefined || load.data === null || form.waybill.value !== undefined) return;
    // The form is filled once: with a waybill already in it, the check above returns early and a
    // later answer cannot overwrite the user's edits. Filling comes before the loss calculation
    // because the calculator reads the form.
    form.fill(load.data);
    void calc.calculateLoss('none');
  }, [load.data, form, calc]);

  // Hiding the keyboard ends the edit, so the field's focus rule runs.
  useEffect(() => keyboardVisibility().subscribe((visible) => !visible && unfocusFields()), []);
  // The page disposes this one itself when it closes, since it belongs to the calculator and not
  // to the form.
  useEffect(() => () => calc.submitting.dispose(), [calc]);

  // The cards mount only once the form has a view; until then WaybillWaiting stands in with the
  // state of the load. The balance and the confirm button sit outside the scrolling block.
  return (
    <>
      <MyAppBar title="收货确认" confirmOnBack />
      {waybill === undefined ? (
        <WaybillWaiting load={load} />
      ) : (
        <div className="receipt-page">
          <div className="receipt-header">
            <div>当前货主：{UserInfoManage.getUserName()}</div>
            <div>运单所属货主：{waybill.shipperName}</div>
          </div>
          <div className="receipt-scroll">
            <Card1 ctx={ctx} />
            <BrokerCard ctx={ctx} />
            <Card3 ctx={ctx} />
          </div>
          <div className="receipt-foot app-safe-bottom">
            <FinalPaymentStrip ctx={ctx} />
            <CustomButton text="确认" loading={submitting} onTap={() => void calc.confirmTap()} />
          </div>
        </div>
      )}
    </>
  );
}
