/*
 * Renders the waybill terms card and writes the shipper's choices straight into the shared publish
 * form. Values shown by the card are watched, so a change made elsewhere, such as a new cargo
 * unit, redraws it. Freight unit and contract are picked in a wheel dialog, while the recipient
 * comes back from a separate page. Insurance, rounding and broker rows are drawn by their own
 * components on the same form.
 */
import { useMemo, type ReactNode } from 'react';
import { WheelDialog } from '@/dialog/wheel_dialog';

import { assetUrl } from '@/res/assets';
import { NavigatorUtil } from '@/routers/navigator_util';
import { StringExtensions } from '@/util/extensions';
import { FormattedInput } from '../formatted_input';
import { unfocusFields } from '@/hooks/use_changing_request';
import { CheckboxOption } from './checkbox_option';
import { FreightRangeWidget } from './kilometer_freight_range_widget';
import { INPUT_LIMITS, getContractName, getContractValue, isOnlyDefaultContract } from './goods_form_shared';
import { Divider, GoodsCard, GoodsRow, PickerRow, limitFormatters } from './publish_goods_widget';
import { contractChoiceRefusal } from './business_type';
import { showNotice } from './business_type_rows';
import type { PublishGoodsForm } from './publish_form';
import type { PublishRequests } from './publish_requests';
import { useWatch } from './observable';
import { AgentRows, RoundingRows } from './broker_section';
import { InsuranceRows } from './insurance_section';
import { useScreenTask } from '@/hooks/use_screen_task';
import { text } from '@/model/read';
import { ScreenUtil } from '@/util/screen_util';

/**
 * Explains the two units the freight chooser offers. At a unit price of 12.50 a settled quantity
 * of 30 costs 375; a per-truck price is the whole freight, whatever the quantity.
 */
const FREIGHT_HELP = '运输单价是指支付司机运费的单价，如果设置为单价，则运费=结算数量*单价。如果设置为包车价，则运费=包车价。';

/** The recipient as two lines: name and mobile, then the address. */
function recipientText(r: Record<string, unknown> | undefined): string {
  // With no recipient the row gets empty text instead of blanks and a line break.
  if (!r) return '';
  return `${text(r.name)}  ${text(r.mobile)}\n${text(r.provinceName)}${text(r.cityName)}${text(r.regionName)}${text(r.address)}`;
}

/**
 * The waybill terms card: freight price and unit, unit-price display, contract, receipt deposit,
 * rounding (its custom digit hinted by `roundingHint`) and broker.
 */
export function WaybillSection({
  form,
  requests,
  roundingHint,
}: {
  form: PublishGoodsForm;
  requests: PublishRequests;
  roundingHint?: string;
}): ReactNode {
  // Covers every form field whose value is read while rendering this card. A field newly read
  // below belongs in this list too, or its changes may not redraw the card. The price and deposit
  // inputs receive their fields as controllers and are not listed.
  useWatch([
    form.freightUnitText,
    form.numberUnits,
    form.switchFareDisplayPermission,
    form.isDisplayUnitPrice,
    form.referencePriceEnable,
    form.freightRangeText,
    form.contractModelList,
    form.contractType,
    form.shortTrackStatus,
    form.loadUnloadAuth,
    form.receiptStatus,
    form.recipient,
  ]);
  // The empty dependency list keeps one set of formatters across renders, shared by the freight
  // price and the deposit input.
  const amount = useMemo(() => limitFormatters(INPUT_LIMITS.amount), []);
  // When the cargo itself is counted in trucks, both freight units would mean the same. The flag
  // then blocks the unit chooser, drops its arrow and hides the reference freight range.
  const perTruckUnit = StringExtensions.unitIsCar(form.numberUnits.value);
  const contracts = form.contractModelList.value;

  const chooseFreightUnit = () => {
    if (perTruckUnit) return;
    // The first choice follows the cargo unit: 方 offers 元/方 beside 元/车.
    void WheelDialog.show({
      items: ['元/' + form.numberUnits.value, '元/车'],
      // Inside this callback text is the chosen label and hides the imported text function.
      onConfirm: (text, close) => {
        form.freightUnitText.set(text);
        close();
      },
    });
  };

  const chooseContract = () => {
    // Checked at the moment of the tap and before the empty-list test, so a refused shipper is
    // told the reason even when there are no templates.
    const refusal = contractChoiceRefusal(form);
    if (refusal !== undefined) {
      showNotice(refusal);
      return;
    }
    // With no templates there is nothing to choose from.
    if (contracts.length === 0) return;
    void WheelDialog.show({
      items: contracts.map((c) => c.name),
      // The dialog returns a displayed name, which is turned back into the contract's value
      // through the same list that supplied the items.
      onConfirm: (name, close) => {
        form.contractType.set(getContractValue(contracts, name));
        close();
      },
    });
  };

  const task = useScreenTask();
  // Opens the recipient page and waits for its result. The form is changed only after a usable
  // record comes back, so leaving the page without one keeps the present recipient.
  const chooseRecipient = async () => {
    // Takes the focus off the card's inputs before the page changes.
    unfocusFields();
    const record = await task.wait(NavigatorUtil.navigateTo('goods/recipientsPage', requests.pickerOwner()));
    // A record with an empty id is no choice either. The spread stores a new object, so the form
    // does not share the top-level fields of the page's record.
    if (record !== undefined && record !== null && record.id !== '') form.recipient.set({ ...record });
  };

  // Turning the receipt off only hides the deposit and recipient rows; their values stay in the
  // form. The contract row is left out when there is only the default contract, and its grey look
  // does not block the tap, which still goes through chooseContract and its refusal.
  return (
    <GoodsCard title="  运单明细" iconName="goods_ydmx" name="waybill">
      <div className="goods-card-space" />
      <GoodsRow title="运输单价" help={FREIGHT_HELP}>
        <FormattedInput
          className="goods-row-input"
          controller={form.freightPrice}
          formatters={amount}
          inputMode="decimal"
          placeholder="请输入运输单价"
          aria-label="运输单价"
          enterKeyHint="done"
        />
        <button type="button" className="goods-row-unit" aria-label={'运输单价单位 ' + form.freightUnitText.value} onClick={chooseFreightUnit}>
          {form.freightUnitText.value}
          {perTruckUnit ? null : <img src={assetUrl('assets/home/home_down.png')} alt="" style={ScreenUtil.box(8, 8)} />}
        </button>
      </GoodsRow>
      {form.switchFareDisplayPermission.value ? (
        <>
          <Divider />
          <GoodsRow title="隐藏运输单价">
            <span role="radiogroup" aria-label="隐藏运输单价" className="goods-choices">
              <CheckboxOption
                checked={!form.isDisplayUnitPrice.value}
                label="是"
                onTap={() => {
                  form.isDisplayUnitPrice.set(false);
                  // Hiding the unit price also makes the offer non-public. Choosing "否" afterwards
                  // shows the price again but leaves the issue range as it is.
                  form.issueRangeText.set('不公开');
                }}
              />
              <CheckboxOption checked={form.isDisplayUnitPrice.value} label="否" onTap={() => form.isDisplayUnitPrice.set(true)} />
            </span>
          </GoodsRow>
        </>
      ) : null}
      <FreightRangeWidget
        visible={form.referencePriceEnable.value && form.freightRangeText.value !== '' && !perTruckUnit}
        rangeText={form.freightRangeText.value}
      />
      <Divider />
      {isOnlyDefaultContract(contracts) ? null : (
        <>
          <PickerRow
            title="合同类型"
            required={false}
            field={form.contractType}
            label="合同类型"
            value={getContractName(contracts, form.contractType.value)}
            grey={form.shortTrackStatus.value === '1'}
            arrow="down"
            onTap={chooseContract}
          />
          <Divider />
        </>
      )}
      <InsuranceRows form={form} requests={requests} />
      <GoodsRow title="押回单" required={false}>
        <span role="radiogroup" aria-label="押回单" className="goods-choices">
          <CheckboxOption checked={form.receiptStatus.value} label="是" onTap={() => form.receiptStatus.set(true)} />
          <CheckboxOption checked={!form.receiptStatus.value} label="否" onTap={() => form.receiptStatus.set(false)} />
        </span>
      </GoodsRow>
      {form.receiptStatus.value ? (
        <>
          <Divider />
          <GoodsRow title="金额" required={false}>
            <FormattedInput
              className="goods-row-input"
              controller={form.receiptAmount}
              formatters={amount}
              inputMode="decimal"
              placeholder="请输入金额"
              aria-label="押回单金额"
              enterKeyHint="done"
            />
          </GoodsRow>
          <Divider />
          <PickerRow title="收件人地址" required={false} field={form.recipient} label="收件人地址" value={recipientText(form.recipient.value)} onTap={() => void chooseRecipient()} />
        </>
      ) : null}
      <Divider />
      <RoundingRows form={form} hint={roundingHint} />
      <AgentRows form={form} />
      <div className="goods-card-space" />
    </GoodsCard>
  );
}
