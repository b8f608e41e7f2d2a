// The parts the three waybill confirmations are built of: loading the waybill and its insurance
// state, the header lines, the row builder, the two-way choices, the prepayment type sheet, the
// insurance rows, and the confirm flow (premium first in "定额", then the submission).

import { useEffect, type ReactNode } from 'react';
import { EditSOutline, RightOutline } from 'antd-mobile-icons';
import { ApiNet } from '@/api/api_net';
import { UserInfoManage } from '@/app/user_info_manage';
import { call, type CallResult } from '@/hooks/request';
import { useChangingRequest } from '@/hooks/use_changing_request';
import { useLoad } from '@/hooks/use_load';
import { useScreenTask } from '@/hooks/use_screen_task';
import { insuranceProductRequest, readInsuranceProducts } from '@/model/insurance_product';
import {
  calculateInsuranceBody,
  isOnlineOilGas,
  premiumAskable,
  prepayTotal,
  readConfirmWaybill,
  readInsureEnable,
  resolveProduct,
  serviceProviderBody,
  type ConfirmKind,
  type ConfirmRowText,
  type ConfirmState,
  type ConfirmWaybillView,
} from '@/model/waybill_confirm';
import { NavigatorUtil } from '@/routers/navigator_util';
import { useValue, type TextController } from '@/util/change_notifier';
import { Money } from '@/util/money';
import { ToastUtils } from '@/util/toast_utils';
import { showRefusal, useFieldAnchor } from '@/widgets/form/field_anchor';
import { FormattedInput } from '@/widgets/formatted_input';
import type { TextInputFormatter } from '@/widgets/input_formatters';
import { useFormModel } from '@/widgets/form/form_model';
import { MyAppBar } from '@/widgets/my_app_bar';
import { CustomButton } from '@/widgets/custom_button_widget';
import { showActionSheet } from '@/widgets/action_sheet_route';
import { ConfirmForm, PREPAY_FORMATTERS, QUOTA_FORMATTERS } from './confirm_form';
import { ScreenUtil } from '@/util/screen_util';
import './confirm.css';
import { assetUrl } from '@/res/assets';
import { WaybillWaiting, type WaybillLoad } from './waybill_waiting';

// ---- loading ----

export interface ConfirmPageForm {
  form: ConfirmForm;
  /** The waybill's load, for the page's waiting, failure and no-waybill states. */
  detail: WaybillLoad;
}

/**
 * The form of a confirmation page: the waybill loaded and filled in, then the insurance
 * configuration and (in "定额") the optional products, each applied only while the page is open.
 * An answer without the waybill fills nothing.
 */
export function useConfirmForm(kind: ConfirmKind, waybillId: string): ConfirmPageForm {
  const form = useFormModel(() => new ConfirmForm(kind));
  const detail = useLoad({ key: ['waybillDetail', waybillId], load: () => call(ApiNet.getOrderDetail, { waybillId }, readConfirmWaybill) });
  const waybill = detail.data ?? undefined;
  const platformId = waybill?.platformId ?? '';
  const withInsurance = kind !== 'prepay';

  useEffect(() => {
    if (waybill) form.fill(waybill);
  }, [form, waybill]);

  const insurance = useLoad({
    key: ['insureEnable', platformId],
    enabled: withInsurance && waybill !== undefined,
    load: () => call(ApiNet.getServiceProvider, serviceProviderBody(platformId), readInsureEnable),
  });
  const enabled = insurance.data;
  useEffect(() => {
    if (enabled !== undefined) form.setInsureOffered(enabled);
  }, [form, enabled]);

  const products = useLoad({
    key: ['optionalProducts', platformId],
    // Asked once the configuration offers insurance and the waybill is insured.
    enabled: enabled === true && form.mode.value === 1,
    load: () => call(ApiNet.getOptionalInsureProductInfo, insuranceProductRequest('', platformId), readInsuranceProducts),
  });
  useEffect(() => {
    if (products.data) form.product.set(resolveProduct(form.product.value, products.data));
  }, [form, products.data]);

  return { form, detail };
}

// ---- the confirm flow ----

export interface ConfirmActions {
  /** "确认": the checks, the premium in "定额", then the submission. */
  confirm: () => void;
  /** The insured amount lost the focus. */
  quotaBlurred: () => void;
  /** The "产品" row was tapped. */
  pickProduct: () => void;
  /** A request of the page (the premium or the submission) is under way. */
  running: boolean;
}

const priceFailed = (text: string): CallResult<never> => ({ ok: false, text, shown: false });

/**
 * The page's actions. The premium question and the submission run as one changing request, so
 * a second tap meanwhile sends nothing twice.
 */
export function useConfirmActions(
  form: ConfirmForm,
  send: (state: ConfirmState) => Promise<CallResult<unknown>>,
  onSent: (message: string) => void,
): ConfirmActions {
  const task = useScreenTask();
  const request = useChangingRequest();
  const silentEmpty = form.kind === 'changeAdvance';

  const askPremium = async (s: ConfirmState): Promise<CallResult<unknown>> => {
    const answer = await call(ApiNet.calculateInsurance, calculateInsuranceBody(s));
    // The form goes with the screen: a premium that comes after it closed is written nowhere seen.
    if (answer.ok) form.premium.set(Money.fenToYuan(answer.data));
    return answer;
  };

  const price = () => {
    const s = form.state();
    if (!s || s.mode !== 1) return;
    if (!premiumAskable(s.quotaPremium)) {
      if (!silentEmpty) ToastUtils.show('请输入保额');
      return;
    }
    void request.run(
      () => askPremium(s),
      // Only a price was asked: the confirmation itself is still to come.
      () => request.reset(),
    );
  };

  const confirm = () => {
    const refusal = form.firstRefusal();
    if (refusal) {
      showRefusal(refusal);
      return;
    }
    const s = form.state();
    if (!s) return;
    void request.run(
      async () => {
        if (s.mode !== 1) return send(s);
        const premium = await askPremium(s);
        if (!premium.ok) return premium.shown ? premium : priceFailed(premium.text);
        const priced = form.state();
        return priced ? send(priced) : priceFailed('');
      },
      (_data, message) => onSent(message),
    );
  };

  const pickProduct = () => {
    const p = form.product.value;
    const picked = NavigatorUtil.navigateTo('/selectInsurancePage', {
      insuranceMap: { id: p.id, insurePlatformId: p.insurePlatformId, productName: p.productName, platformId: '', rate: '' },
    });
    task.after(picked, (chosen) => {
      if (chosen === undefined || chosen === null) return;
      form.product.set({ id: chosen.id, insurePlatformId: chosen.insurePlatformId, productName: chosen.productName });
      if (form.quotaPremium.text.trim() !== '') price();
    });
  };

  return { confirm, quotaBlurred: price, pickProduct, running: request.running };
}

// ---- the page frame ----

/** The page: until the waybill is filled in only its waiting state, never a form or "确认". */
export function ConfirmFrame({
  title,
  page,
  onConfirm,
  saving = false,
  children,
}: {
  title: string;
  page: ConfirmPageForm;
  onConfirm: () => void;
  /** The confirm's request is running. */
  saving?: boolean;
  children: ReactNode;
}): ReactNode {
  const waybill = useValue(page.form.waybill);
  return (
    <div className="confirm-page">
      <MyAppBar title={title} confirmOnBack />
      {waybill === undefined ? (
        <WaybillWaiting load={page.detail} />
      ) : (
        <>
          <div className="confirm-owners">
            <div>当前货主：{UserInfoManage.getUserName()}</div>
            <div>运单所属货主：{waybill.shipperName}</div>
          </div>
          <div className="confirm-scroll">
            <div className="confirm-card">{children}</div>
          </div>
          <div className="confirm-footer app-safe-bottom">
            <CustomButton text="确认" loading={saving} onTap={onConfirm} />
          </div>
        </>
      )}
    </div>
  );
}

// ---- rows ----

export interface ConfirmRowProps {
  label: string;
  value?: string;
  /** A right arrow; the row is tapped to choose. */
  canChoose?: boolean;
  onTap?: () => void;
  /** An input field instead of the text. */
  controller?: TextController;
  formatters?: readonly TextInputFormatter[];
  inputMode?: 'decimal' | 'numeric';
  onBlur?: () => void;
  unitStr?: string;
  isLast?: boolean;
  /** The value reads as a hint (nothing chosen yet). */
  hint?: boolean;
  /** Shown before the value (the two-way choices). */
  lead?: ReactNode;
  /** The form field a chosen value shows (a refused check about it brings the row into view). */
  field?: object;
}

/** One row of a confirmation card: the label left, the value, field or choice right. */
export function ConfirmRow(props: ConfirmRowProps): ReactNode {
  const { label, value, canChoose, onTap, controller, unitStr, isLast, hint, lead, field } = props;
  const anchor = useFieldAnchor(field);
  return (
    <div ref={anchor} className="confirm-row" onClick={onTap} data-row={label}>
      <div className={onTap ? 'confirm-row-line confirm-row-line--tap' : 'confirm-row-line'}>
        <span className="confirm-row-label">{label}</span>
        <div className="confirm-row-end">
          {lead}
          {controller ? (
            <>
              <FormattedInput
                className="form-field"
                controller={controller}
                formatters={props.formatters}
                aria-label={label}
                placeholder={'请输入' + label}
                inputMode={props.inputMode ?? 'decimal'}
                onBlur={props.onBlur}
              />
              {unitStr !== undefined && <span className="confirm-row-unit">{unitStr}</span>}
              <EditSOutline className="confirm-row-icon" />
            </>
          ) : (
            value !== undefined && <span className={hint === true ? 'confirm-row-value confirm-row-value--hint' : 'confirm-row-value'}>{value}</span>
          )}
          {canChoose && <RightOutline className="confirm-row-icon" />}
        </div>
      </div>
      {!isLast && <div className="confirm-row-divider" />}
    </div>
  );
}

function ChoiceOption({ label, checked, onTap }: { label: string; checked: boolean; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={checked}
      onClick={onTap}
      className="confirm-choice"
    >
      <img src={assetUrl(checked ? 'assets/images/icon_check_on.png' : 'assets/images/icon_check_off.png')} alt="" style={ScreenUtil.box(18, 18)} />
      {label}
    </button>
  );
}

/** "投保类型": "免投保" and, while insurance is offered, "定额". */
function InsureModeRow({ form }: { form: ConfirmForm }): ReactNode {
  const mode = useValue(form.mode);
  const offered = useValue(form.insureOffered);
  const lead = (
    <div role="radiogroup" aria-label="投保类型" className="confirm-choices">
      <ChoiceOption label="免投保" checked={mode === 0} onTap={() => form.chooseMode(0)} />
      {offered && <ChoiceOption label="定额" checked={mode === 1} onTap={() => form.chooseMode(1)} />}
    </div>
  );
  return <ConfirmRow label="投保类型" lead={lead} />;
}

/** The rows under "投保类型": "产品", "保额" and "保费" as the mode and the product allow. */
export function InsuranceRows({ form, actions }: { form: ConfirmForm; actions: ConfirmActions }): ReactNode {
  const mode = useValue(form.mode);
  const product = useValue(form.product);
  const premium = useValue(form.premium);
  const priced = mode === 1 && product.id !== '';
  const showPremium = priced || (form.kind === 'changeAdvance' && mode === 0);
  return (
    <>
      <InsureModeRow form={form} />
      {mode === 1 && (
        <ConfirmRow
          label="产品"
          value={product.productName === '' ? '请选择' : product.productName}
          hint={product.productName === ''}
          canChoose
          onTap={actions.pickProduct}
          field={form.product}
        />
      )}
      {priced && <ConfirmRow label="保额" controller={form.quotaPremium} formatters={QUOTA_FORMATTERS} unitStr="元" onBlur={actions.quotaBlurred} />}
      {showPremium && <ConfirmRow label="保费" value={premium} />}
    </>
  );
}

/** A bottom sheet of "线上油气", "线下油气" and "取消"; settles with the chosen type or nothing. */
function showPrepaidTypeSheet(): Promise<'1' | '2' | undefined> {
  return showActionSheet({
    name: 'PrepaidTypeSheet',
    label: '油气支付类型',
    actions: [
      { key: '1', text: '线上油气' },
      { key: '2', text: '线下油气' },
    ],
  });
}

/** The prepayment rows: type, kind or card, oil/gas and cash amounts, and with a cap the total. */
export function PrepayRows({ form, withTotal }: { form: ConfirmForm; withTotal: boolean }): ReactNode {
  const prepaidType = useValue(form.prepaidType);
  const kind = useValue(form.oilGasKind);
  const online = isOnlineOilGas(prepaidType);
  const chooseType = async () => {
    const type = await showPrepaidTypeSheet();
    if (type !== undefined) form.choosePrepaidType(type);
  };
  const kindLead = (
    <div role="radiogroup" aria-label="油气类型" className="confirm-choices">
      <ChoiceOption label="油" checked={kind === 1} onTap={() => form.oilGasKind.set(1)} />
      <ChoiceOption label="气" checked={kind === 2} onTap={() => form.oilGasKind.set(2)} />
    </div>
  );
  return (
    <>
      <ConfirmRow label="油气支付类型" value={online ? '线上油气' : '线下油气'} canChoose onTap={() => void chooseType()} />
      {online ? <ConfirmRow label="油气类型" lead={kindLead} /> : <ConfirmRow label="油气卡号" controller={form.cardNum} inputMode="numeric" />}
      <ConfirmRow label="油气金额" controller={form.oilGas} formatters={PREPAY_FORMATTERS} unitStr="元" />
      <ConfirmRow label="现金金额" controller={form.cash} formatters={PREPAY_FORMATTERS} unitStr="元" isLast={!withTotal} />
      {withTotal && <TotalRow form={form} />}
    </>
  );
}

function TotalRow({ form }: { form: ConfirmForm }): ReactNode {
  const oilGas = useValue(form.oilGas);
  const cash = useValue(form.cash);
  return <ConfirmRow label="预付合计" value={prepayTotal(oilGas, cash)} isLast />;
}

/** The rows the two prepayment pages open with: "运单编号", "货源信息" and the price. */
export const prepayHeadRows = (w: ConfirmWaybillView): ConfirmRowText[] => [
  { label: '运单编号', value: w.waybillSn },
  { label: '货源信息', value: w.goodsName },
  w.price,
];

/** Read-only rows of the waybill, in order. */
export function TextRows({ rows }: { rows: readonly ConfirmRowText[] }): ReactNode {
  return rows.map((row) => <ConfirmRow key={row.label} label={row.label} value={row.value} />);
}
