/*
 * Edits the list of shipper charges of a loaded offer, one card for each row. The form model owns
 * the rows and their text controllers, and this component redraws when the list changes. Confirm
 * stops at the first problem and otherwise sends the whole list in one request.
 */
import type { ReactNode } from 'react';
import type { ChangeOfferView } from '@/model/change_offer_view';
import { assetUrl } from '@/res/assets';
import { useValue } from '@/util/change_notifier';
import { ToastUtils } from '@/util/toast_utils';
import { useFormModel } from '@/widgets/form/form_model';
import { FormCard } from '@/widgets/form/page_frames';
import { amountFormatters, LengthLimitingTextInputFormatter } from '@/widgets/input_formatters';
import { ChangeInput, ChangeOfferPage, ChangePage, ChangeRow, companyId, useChangeSend } from './change_page_frame';
import { FeesChangeForm } from './fees_change_form';
import { ScreenUtil } from '@/util/screen_util';

const AMOUNT_LIMITS = amountFormatters(5, 2);
/**
 * A charge name holds at most ten characters.
 */
const NAME_LIMITS = [new LengthLimitingTextInputFormatter(10)];

function FeesForm({ goodsId, offer }: { goodsId: string; offer: ChangeOfferView }): ReactNode {
  const form = useFormModel(() => {
    const f = new FeesChangeForm(goodsId);
    f.fill(offer);
    return f;
  });
  // Subscribes to adding and removing. Each row has its own id, which serves as the React key and
  // as the handle for removal, so inputs stay with their row when an earlier one goes. The first
  // card has no delete button, so one row is left on the page.
  const rows = useValue(form.rows);
  const { send, running } = useChangeSend();
  const unit = offer.unit;

  const add = () => {
    // The limit is tested before adding, so a tap with eight rows shows the toast and leaves the
    // list alone.
    if (form.full) return ToastUtils.show('货主收费最多添加8个');
    form.add();
  };

  const confirm = () => {
    const problem = form.check();
    if (problem) return ToastUtils.show(problem);
    // The form gives no body for an incomplete list. The check above has already named such a
    // fault, and the condition below keeps `undefined` from being sent.
    const body = form.toRequest(companyId());
    if (body) send(body);
  };

  return (
    <ChangePage saving={running} title="货主费用详情" card={false} onConfirm={confirm} record={{ goodsId, titleStr: '收费项修改记录', unit: '' }}>
      {rows.map((row, i) => (
        <div key={row.id} data-testid="fee-row">
          <FormCard>
            <ChangeRow label="收费项目">
              <ChangeInput controller={row.name} label="收费项目" inputMode="text" formatters={NAME_LIMITS} />
            </ChangeRow>
            <ChangeRow label="收费金额" unit="元">
              <ChangeInput controller={row.amount} label="收费金额" formatters={AMOUNT_LIMITS} />
            </ChangeRow>
            {/* A per-unit row stays per unit: the page changes no row the user did not touch. */}
            <ChangeRow label="计价方式">{row.feeUnit === '2' ? '每' + unit : '每车'}</ChangeRow>
            {i > 0 && (
              <ChangeRow label="">
                <button type="button" className="change-delete" onClick={() => form.remove(row.id)}>
                  <img src={assetUrl('assets/images/goods_sc.png')} alt="" style={ScreenUtil.box(18, 18)} />
                  删除
                </button>
              </ChangeRow>
            )}
          </FormCard>
        </div>
      ))}
      <button type="button" className="change-add-card" onClick={add}>
        <img src={assetUrl('assets/images/goods_tj.png')} alt="" style={ScreenUtil.box(18, 18)} />
        增加
      </button>
    </ChangePage>
  );
}

/** Replaces the shipper charges of an offer: up to eight named amounts. */
export function ChangeGoodsFeesPage({ goodsId }: { goodsId: string }): ReactNode {
  // The form is built from the loaded offer, which supplies the existing charges and the unit
  // shown for per-unit rows.
  return <ChangeOfferPage goodsId={goodsId} title="货主费用详情" form={(offer) => <FeesForm goodsId={goodsId} offer={offer} />} />;
}
