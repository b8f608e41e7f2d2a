/*
 * Lets a user edit the rise and loss intervals of one offer and sends both groups back as one
 * change. The offer that ChangeOfferPage hands over is copied into an IntervalChangeForm, and from
 * then on the two sections write straight into that form's groups. A section redraws when its rule
 * or its list of rows changes. On confirm the form checks both groups together, and the request is
 * sent once neither has a fault.
 */
import type { ReactNode } from 'react';
import { WheelDialog } from '@/dialog/wheel_dialog';
import type { ChangeOfferView } from '@/model/change_offer_view';
import type { IntervalKind } from '@/model/offer_change_rows';
import { assetUrl } from '@/res/assets';
import { useValue } from '@/util/change_notifier';
import { ToastUtils } from '@/util/toast_utils';
import { useFormModel } from '@/widgets/form/form_model';
import { FormCard } from '@/widgets/form/page_frames';
import { amountFormatters, LengthLimitingTextInputFormatter } from '@/widgets/input_formatters';
import { INPUT_LIMITS } from '@/widgets/offer_form/goods_form_shared';
import { ChangeInput, ChangeOfferPage, ChangePage, ChangeRow, companyId, useChangeSend } from './change_page_frame';
import { IntervalChangeForm, type IntervalGroup } from './interval_change_form';
import { ScreenUtil } from '@/util/screen_util';

/**
 * These bound the number of digits, not the percentage: 100.00 fits three whole digits and two
 * decimals, and so does 999.99.
 */
const RATIO_LIMITS = amountFormatters(3, 2);
const FIXED_LIMITS = amountFormatters(INPUT_LIMITS.goodsNumber.integers, INPUT_LIMITS.goodsNumber.decimals);
const BASE_LIMITS = amountFormatters(INPUT_LIMITS.amount.integers, INPUT_LIMITS.amount.decimals);
const REMARK_LIMITS = [new LengthLimitingTextInputFormatter(20)];
/**
 * The wheel gives back one of these labels and chooseRule compares it with '比例', so renaming that
 * label here alone would turn a ratio choice into rule '0'.
 */
const RULE_NAMES = ['定额', '比例'];

const GROUP_TEXTS: Record<IntervalKind, { header: string; icon: string; typeLabel: string }> = {
  rise: { header: '  涨吨区间设置', icon: 'assets/images/zdqj.png', typeLabel: '涨吨类型' },
  loss: { header: '  亏吨区间设置', icon: 'assets/images/kdqj.png', typeLabel: '亏吨类型' },
};

function GroupSection({ group, unit }: { group: IntervalGroup; unit: string }): ReactNode {
  const rule = useValue(group.rule);
  const rows = useValue(group.rows);
  const texts = GROUP_TEXTS[group.kind];
  // '1' is the ratio rule and '0' the fixed one; the flag switches the range's unit, its
  // formatters and the type label together.
  const ratio = rule === '1';
  // The wheel stands above this page, so a confirmed rule always finds the page open.
  const chooseRule = () =>
    void WheelDialog.show({
      items: RULE_NAMES,
      onConfirm: (value, close) => {
        close();
        // Only the rule changes here. Range texts already typed stay in their rows, so a "30"
        // entered as 30 吨 is read as 30 % after a switch to '比例'.
        group.rule.set(value === '比例' ? '1' : '0');
      },
    });
  // The header and the rule choice sit in the first row's card, so a group with no rows would lose
  // both. That is why the first row gets no delete button. Keys are row ids rather than positions:
  // removing the second of three rows leaves the third with its own inputs.
  return (
    <div data-testid={`interval-${group.kind}`}>
      {rows.map((row, i) => (
        <div key={row.id} data-testid="interval-row">
          <FormCard>
            {i === 0 && (
              <>
                <div className="change-card-head">
                  <img src={assetUrl(texts.icon)} alt="" style={ScreenUtil.box(18, 18)} />
                  <span className="change-card-head__text">{texts.header}</span>
                </div>
                <ChangeRow label={texts.typeLabel} onTap={chooseRule}>
                  <span>{ratio ? '比例' : '定额'}</span>
                  <img src={assetUrl('assets/images/icon_arrow.png')} alt="" style={ScreenUtil.box(12, 12)} />
                </ChangeRow>
              </>
            )}
            <ChangeRow label="区间值" unit={ratio ? '%' : unit}>
              <ChangeInput controller={row.range} label="区间值" inputMode="text" formatters={ratio ? RATIO_LIMITS : FIXED_LIMITS} />
            </ChangeRow>
            <ChangeRow label="扣款基数" unit={'元/' + unit}>
              <ChangeInput controller={row.base} label="扣款基数" formatters={BASE_LIMITS} />
            </ChangeRow>
            <ChangeRow label="备注">
              <ChangeInput controller={row.remark} label="备注" formatters={REMARK_LIMITS} />
            </ChangeRow>
            {i > 0 && (
              <ChangeRow label="">
                <button type="button" className="change-delete" onClick={() => group.remove(row.id)}>
                  <img src={assetUrl('assets/images/goods_sc.png')} alt="" style={ScreenUtil.box(18, 18)} />
                  删除
                </button>
              </ChangeRow>
            )}
          </FormCard>
        </div>
      ))}
      <button type="button" className="change-add-card" onClick={() => group.add()}>
        <img src={assetUrl('assets/images/goods_tj.png')} alt="" style={ScreenUtil.box(18, 18)} />
        增加
      </button>
    </div>
  );
}

function IntervalForm({ goodsId, offer }: { goodsId: string; offer: ChangeOfferView }): ReactNode {
  // An empty unit falls back too, since || is used rather than ??; the base amount then reads 元/吨.
  const unit = offer.unit || '吨';
  // Filling inside the factory means the form already holds the offer's rows when the sections
  // first read it.
  const form = useFormModel(() => {
    const f = new IntervalChangeForm(goodsId);
    f.fill(offer);
    return f;
  });
  const { send, running } = useChangeSend();

  const confirm = () => {
    const problem = form.check();
    if (problem) return ToastUtils.show(problem);
    // toRequest is undefined when a row has a fault. The check above reads the same wires, so it
    // has already shown the toast for that case, and this guard mainly narrows the type for send.
    const body = form.toRequest(companyId());
    if (body) send(body);
  };

  return (
    <ChangePage saving={running} title="区间设置" card={false} onConfirm={confirm} record={{ goodsId, titleStr: '区间修改记录', unit }}>
      <GroupSection group={form.rise} unit={unit} />
      <GroupSection group={form.loss} unit={unit} />
    </ChangePage>
  );
}

/** Replaces the rise and loss intervals of an offer. */
export function IntervalChangePage({ goodsId }: { goodsId: string }): ReactNode {
  return <ChangeOfferPage goodsId={goodsId} title="区间设置" form={(offer) => <IntervalForm goodsId={goodsId} offer={offer} />} />;
}
