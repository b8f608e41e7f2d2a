/*
 * Renders two optional groups of a goods form: the rounding of the final payment, and the broker
 * with his price. Neither component keeps state of its own; taps write codes into the form's
 * observable fields, and the rows are drawn from those same fields. Each group opens with an
 * off/on choice that decides whether its detail rows exist at all. The broker is picked on another
 * page and the price unit in a wheel, and both results land in the form, where the next render
 * reads them back.
 */
import { useMemo, type ReactNode } from 'react';
import { WheelDialog } from '@/dialog/wheel_dialog';
import { unfocusFields } from '@/hooks/use_changing_request';
import { assetUrl } from '@/res/assets';
import { NavigatorUtil } from '@/routers/navigator_util';
import { FormattedInput } from '../formatted_input';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from '../input_formatters';
import { CheckChoice, Divider, GoodsRow, PickerRow, RowLabel, limitFormatters } from './publish_goods_widget';
import { INPUT_LIMITS, agentText, agentUnitChoice, agentUnitItems, agentUnitLabel } from './goods_form_shared';
import type { PublishGoodsForm } from './publish_form';
import { useWatch } from './observable';
import { useScreenTask } from '@/hooks/use_screen_task';
import { ScreenUtil } from '@/util/screen_util';

/**
 * Worked through with the rule in this text: 30 settled units at a unit price of 2 give the broker
 * 60, while a whole-truck price of 200 is the fee itself, whatever the quantity.
 */
const AGENT_PRICE_HELP =
  '经纪人单价是指支付给经纪人费用的单价。如果设置为单价，则经纪人运费=结算数量*单价。如果设置为包车价，则经纪人费用=包车价。';

/**
 * The code is a key, not the amount: '2' stands for below 5 yuan. Code '4', the custom rule, is
 * left out of this list because its row also carries an input.
 */
const ROUNDING_RULES = [
  { code: '1', text: '1元以下抹零' },
  { code: '2', text: '5元以下抹零' },
  { code: '3', text: '10元以下抹零' },
] as const;

/** The custom rounding digit's hint on the publish form. */
const CUSTOM_ROUNDING_HINT = '请输入1-9的整数';

/** The tail rounding rows: off/on, then the rule and the custom digit (with its `hint`) while on. */
export function RoundingRows({ form, hint = CUSTOM_ROUNDING_HINT }: { form: PublishGoodsForm; hint?: string }): ReactNode {
  // The custom amount is not listed, since its input is handed the controller itself; what is
  // drawn here depends only on the switch and the rule.
  useWatch([form.roundingIntConfig, form.roundingIntRules]);
  // One digit 1-9: a 0, a letter or a second digit is not taken.
  const digit = useMemo(() => [FilteringTextInputFormatter.allow(/[1-9]/), new LengthLimitingTextInputFormatter(1)], []);
  // Only '1' counts as on, so an empty or unset value shows as "不抹零".
  const on = form.roundingIntConfig.value === '1';
  const rule = form.roundingIntRules.value;
  // Choosing "不抹零" writes just the switch. The rule and the custom digit are not cleared by that
  // tap, so code that reads them has to look at the switch first. With rule '4' and the digit 3
  // the row reads as rounding off below 3 yuan.
  return (
    <>
      <div className="goods-row" data-row="尾款抹零设置" role="radiogroup" aria-label="尾款抹零设置">
        <RowLabel title="尾款抹零设置" required={false} />
        <div className="goods-row-value goods-row-value--wide">
          <CheckChoice checked={!on} text=" 不抹零" onTap={() => form.roundingIntConfig.set('0')} />
          <CheckChoice checked={on} text=" 抹零" onTap={() => form.roundingIntConfig.set('1')} />
        </div>
      </div>
      {on ? (
        <>
          <Divider />
          <div className="goods-row goods-row--spread" data-row="抹零规则" role="radiogroup" aria-label="抹零规则">
            {ROUNDING_RULES.map((r) => (
              <CheckChoice key={r.code} checked={rule === r.code} text={' ' + r.text} onTap={() => form.roundingIntRules.set(r.code)} />
            ))}
          </div>
          <Divider />
          <div className="goods-row goods-row--start" data-row="自定义抹零">
            <CheckChoice checked={rule === '4'} text=" 自定义" onTap={() => form.roundingIntRules.set('4')} />
            {rule === '4' ? (
              <span className="goods-custom-rounding">
                <FormattedInput
                  className="goods-row-input goods-custom-rounding-input"
                  controller={form.roundingIntRulesAmount}
                  formatters={digit}
                  inputMode="numeric"
                  placeholder={hint}
                  aria-label="自定义抹零金额"
                  enterKeyHint="done"
                />
                <span>元以下抹零</span>
              </span>
            ) : null}
          </div>
        </>
      ) : null}
    </>
  );
}

/** The broker rows, shown only where the service provider works with brokers. */
export function AgentRows({ form }: { form: PublishGoodsForm }): ReactNode {
  // The hooks stay above the early return below: React needs the same hooks in the same order on
  // each render, and the broker mode may change while this is mounted.
  useWatch([form.brokerModeEnable, form.agentStatus, form.agent, form.agentPriceType, form.numberUnits]);
  const price = useMemo(() => limitFormatters(INPUT_LIMITS.agentPrice), []);
  const task = useScreenTask();
  // Without broker mode the rows give way to a spacer, so the card keeps a gap at this place.
  if (form.brokerModeEnable.value !== '1') return <div className="goods-card-space goods-card-space--large" data-row="经纪人间隔" />;
  const on = form.agentStatus.value;
  const agent = form.agent.value;
  const unit = form.numberUnits.value;

  const chooseAgent = async () => {
    unfocusFields();
    // The current broker's id goes along, or '' when none is chosen yet.
    const record = await task.wait(NavigatorUtil.navigateTo('/selectAgentPage', { agentId: agent?.id ?? '' }));
    // No record means no choice was made, and the broker already in the form stays.
    if (record === undefined || record === null) return;
    // Copies three fields only; anything else on the picked record does not reach the form.
    form.agent.set({ realName: record.realName, mobile: record.mobile, id: record.id });
  };
  const chooseUnit = () => {
    // The wheel's items are built from the goods unit, and the picked text is turned back into a
    // stored choice by agentUnitChoice. The button's label is worked out again from that choice
    // and the current unit, so it follows a later change of the goods unit.
    void WheelDialog.show({
      items: agentUnitItems(unit),
      onConfirm: (text, close) => {
        form.agentPriceType.set(agentUnitChoice(text));
        close();
      },
    });
  };

  return (
    <>
      <Divider />
      <div className="goods-row" data-row="经纪人" role="radiogroup" aria-label="经纪人">
        <RowLabel title="经纪人" required={false} />
        <div className="goods-row-value goods-row-value--wide">
          <CheckChoice checked={!on} text="  不设置" onTap={() => form.agentStatus.set(false)} />
          <CheckChoice checked={on} text="  设置" onTap={() => form.agentStatus.set(true)} />
        </div>
      </div>
      {on ? (
        <>
          <Divider />
          <PickerRow title="选择经纪人" field={form.agent} label="选择经纪人" value={agent ? agentText(agent) : ''} hint="请选择经纪人" onTap={() => void chooseAgent()} />
          <Divider />
          <GoodsRow title="经纪人单价" help={AGENT_PRICE_HELP}>
            <FormattedInput
              className="goods-row-input"
              controller={form.agentPrice}
              formatters={price}
              inputMode="text"
              placeholder="请输入经纪人单价"
              aria-label="经纪人单价"
              enterKeyHint="done"
            />
            <button type="button" className="goods-row-unit" aria-label={'经纪人单价单位 ' + agentUnitLabel(form.agentPriceType.value, unit)} onClick={chooseUnit}>
              {agentUnitLabel(form.agentPriceType.value, unit)}
              <img src={assetUrl('assets/home/home_down.png')} alt="" style={ScreenUtil.box(8, 8)} />
            </button>
          </GoodsRow>
        </>
      ) : null}
    </>
  );
}
