/*
 * Draws the card describing the cargo and writes each choice straight into the shared form. Short
 * choices open a wheel, whose items are either fixed here or loaded from a dictionary on each tap,
 * while the customer is picked on a page of its own. The goods unit ties several rows together: it
 * labels both price and quantity, and it selects the limit on the price input. Business type and
 * automatic confirmation go through the rules in business_type instead of being set directly.
 */
import { useMemo, type ReactNode } from 'react';
import { WheelDialog } from '@/dialog/wheel_dialog';
import { PlatformUtil } from '@/config/platform_util';
import { readDictionaryRows } from '@/model/goods_publish';
import { assetUrl } from '@/res/assets';
import { NavigatorUtil } from '@/routers/navigator_util';
import { FormattedInput } from '../formatted_input';
import { LengthLimitingTextInputFormatter } from '../input_formatters';
import { unfocusFields } from '@/hooks/use_changing_request';
import { INPUT_LIMITS, goodsPriceLimit } from './goods_form_shared';
import { Divider, GoodsCard, GoodsRow, PickerRow, RowLabel, YesNoRow, limitFormatters } from './publish_goods_widget';
import type { GoodsPublishModel } from './goods_publish_model';
import { BusinessTypeRows } from './business_type_rows';
import { setAutoConfirm } from './business_type';
import type { PublishGoodsForm } from './publish_form';
import { limitGoodsPrice } from './publish_record';
import type { PublishRequests } from './publish_requests';
import { useWatch } from './observable';
import { useScreenTask } from '@/hooks/use_screen_task';
import { text } from '@/model/read';
import { ScreenUtil } from '@/util/screen_util';

/**
 * The order matters: the stored settlement code is the position in this list plus one, so
 * inserting or moving an entry changes the meaning of saved codes.
 */
const SETTLEMENT_TYPES = ['装吨', '卸吨', '手动输入', '最小数量'] as const;
/**
 * Built once for the module, so both name inputs get the same array on every render.
 */
const NAME_LIMIT = [new LengthLimitingTextInputFormatter(INPUT_LIMITS.nameLength)];

/**
 * The field name is used as a key into the form, which lets the two name rows share one input.
 */
function TextInput({ form, field, label, hint }: { form: PublishGoodsForm; field: 'goodsName' | 'goodsNameAlias'; label: string; hint: string }) {
  return (
    <FormattedInput
      className="goods-row-input"
      controller={form[field]}
      formatters={NAME_LIMIT}
      placeholder={hint}
      aria-label={label}
      enterKeyHint="done"
    />
  );
}

/** The cargo card: names, category, unit price and unit, quantity, business type, customer, range, settlement, confirmation. */
export function CargoSection({
  form,
  requests,
  publishModel,
  leading,
  priceKeyboard = 'decimal',
  quantityHelp = true,
}: {
  form: PublishGoodsForm;
  /**
   * Supplies the dictionary rows and the argument of the customer page, and is told which category
   * code was picked.
   */
  requests: PublishRequests;
  publishModel: GoodsPublishModel;
  /** Rows above the goods name (the edit form's template name), each followed by a divider. */
  leading?: ReactNode;
  /** The keyboard of the unit price: the publish form's number pad, or the edit form's text keyboard. */
  priceKeyboard?: 'decimal' | 'text';
  /** Whether the quantity label carries the publish form's help icon on how the quantity is counted. */
  quantityHelp?: boolean;
}): ReactNode {
  useWatch([
    form.goodsCategoty,
    form.numberUnits,
    form.customer,
    form.issueRangeText,
    form.settlementQuantityText,
    form.autoConfirm,
    form.switchFareDisplayPermission,
    form.isDisplayUnitPrice,
  ]);
  const unit = form.numberUnits.value;
  // The price limit depends on the unit, so the formatters are rebuilt when it changes; the
  // quantity limit below does not, and its formatters are kept for the life of the card.
  const priceFormatters = useMemo(() => limitFormatters(goodsPriceLimit(unit)), [unit]);
  const quantityFormatters = useMemo(() => limitFormatters(INPUT_LIMITS.goodsNumber), []);
  // The range is locked only when the fare display switch is on and the unit price is not
  // displayed. With the switch off, or with the price displayed, it can be chosen.
  const rangeLocked = form.switchFareDisplayPermission.value && !form.isDisplayUnitPrice.value;

  const chooseCategory = async () => {
    const rows = readDictionaryRows(await requests.dictionary('goodsType'));
    // An empty dictionary opens no wheel and leaves the category as it was.
    if (rows.length === 0) return;
    void WheelDialog.show({
      items: rows.map((r) => r.dictName),
      onConfirm: (name, close) => {
        close();
        // The wheel hands back only the name, so the code is looked up again; with two rows of the
        // same name the first one wins.
        const row = rows.find((r) => r.dictName === name);
        form.goodsCategoty.set(name);
        // Name and code are set together, and the code falls back to '' when no row matches, so a
        // code from an earlier category never stays beside a new name.
        form.goodsCategotyCode.set(row?.dictValue ?? '');
        requests.categoryChosen(row?.dictValue ?? '');
      },
    });
  };

  // Serves both unit buttons. They differ only in the labels of the wheel: a row "吨" reads "元/吨"
  // from the price row and "吨" from the quantity row.
  const chooseUnit = async (asPrice: boolean) => {
    const rows = readDictionaryRows(await requests.dictionary('goodsUnit'));
    if (rows.length === 0) return;
    const items = rows.map((r) => (asPrice ? '元/' + r.dictName : r.dictName));
    void WheelDialog.show({
      items,
      onConfirm: (item, close) => {
        close();
        // Items and rows have the same order, so the position finds the row without cutting the
        // "元/" prefix off again.
        const chosen = rows[items.indexOf(item)];
        // The form gets the bare unit name from either button, so price and quantity share one
        // unit. limitGoodsPrice is passed along because the price limit differs by unit, and a
        // price already typed may not fit the new one.
        if (chosen) form.changeUnit(chosen.dictName, limitGoodsPrice);
      },
    });
  };

  const task = useScreenTask();
  const chooseCustomer = async () => {
    unfocusFields();
    const record = await task.wait(NavigatorUtil.navigateTo('goods/clientPage', requests.pickerOwner()));
    // Without a record the former customer stays. Otherwise the form stores a shallow copy, not
    // the picked object itself.
    if (record !== undefined && record !== null) form.customer.set({ ...record });
  };

  // For wheels with fixed items: the wheel closes first, then the caller's function applies the
  // picked text.
  const chooseFromWheel = (items: string[], apply: (text: string) => void) =>
    void WheelDialog.show({
      items,
      onConfirm: (text, close) => {
        close();
        apply(text);
      },
    });

  return (
    <GoodsCard title="  货源明细" iconName="goods_hymx" name="cargo">
      {leading}
      <GoodsRow title={PlatformUtil.displaySupplyInformationLabel()}>
        <TextInput form={form} field="goodsName" label={PlatformUtil.displaySupplyInformationLabel()} hint="建议输入启运地+目的地+品名" />
      </GoodsRow>
      <Divider />
      <GoodsRow title="货物名称">
        <TextInput form={form} field="goodsNameAlias" label="货物名称" hint="请输入货物名称" />
      </GoodsRow>
      <Divider />
      <PickerRow title="货源类别" field={form.goodsCategoty} label="货源类别" value={form.goodsCategoty.value} hint="请选择货源类别" onTap={() => void chooseCategory()} />
      <Divider />
      <GoodsRow title="货物单价">
        <FormattedInput
          className="goods-row-input"
          controller={form.goodsPrice}
          formatters={priceFormatters}
          inputMode={priceKeyboard}
          placeholder="请输入货物单价"
          aria-label="货物单价"
          enterKeyHint="done"
        />
        <button type="button" className="goods-row-unit" aria-label={'货物单价单位 元/' + unit} onClick={() => void chooseUnit(true)}>
          {'元/' + unit}
          <img src={assetUrl('assets/home/home_down.png')} alt="" style={ScreenUtil.box(8, 8)} />
        </button>
      </GoodsRow>
      <Divider />
      <div className="goods-row" data-row="货物数量">
        <RowLabel title="货物数量" help={quantityHelp ? '货源数量在装货成功后根据当前所选单位进行计算，当前所选单位：' + unit : undefined} />
        <div className="goods-row-value">
          <FormattedInput
            className="goods-row-input"
            controller={form.goodsNumber}
            formatters={quantityFormatters}
            inputMode="decimal"
            placeholder="请输入货物数量"
            aria-label="货物数量"
            enterKeyHint="done"
          />
          <button type="button" className="goods-row-unit" aria-label={'货物数量单位 ' + unit} onClick={() => void chooseUnit(false)}>
            {unit}
            <img src={assetUrl('assets/home/home_down.png')} alt="" style={ScreenUtil.box(8, 8)} />
          </button>
        </div>
      </div>
      <BusinessTypeRows form={form} publishModel={publishModel} />
      <Divider />
      <PickerRow title="客户名称" field={form.customer} label="客户名称" value={text(form.customer.value?.name)} onTap={() => void chooseCustomer()} />
      <Divider />
      <PickerRow
        title="发布范围"
        label="发布范围"
        value={form.issueRangeText.value}
        arrow={rangeLocked ? 'none' : 'right'}
        onTap={() => {
          // The row stays tappable while locked and merely loses its arrow, so this check is what
          // keeps the range from changing.
          if (!rangeLocked) chooseFromWheel(['对外公开', '不公开'], (text) => form.issueRangeText.set(text));
        }}
      />
      <Divider />
      <PickerRow
        title="结算类型"
        field={form.settlementQuantityType}
        label="结算类型"
        value={form.settlementQuantityText.value}
        onTap={() =>
          chooseFromWheel([...SETTLEMENT_TYPES], (text) => {
            form.settlementQuantityText.set(text);
            // "装吨" is at index 0 and is stored as '1', "最小数量" at index 3 as '4'. The text set just
            // before is what the row displays, so both fields must change together.
            form.settlementQuantityType.set(String(SETTLEMENT_TYPES.indexOf(text as (typeof SETTLEMENT_TYPES)[number]) + 1));
          })
        }
      />
      <Divider />
      <YesNoRow title="货源自动确认" name="cargo-auto-confirm" value={form.autoConfirm.value} onChanged={(v) => setAutoConfirm(form, v)} />
    </GoodsCard>
  );
}
