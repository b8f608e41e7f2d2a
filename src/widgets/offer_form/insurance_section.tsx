/*
 * Draws the insurance rows and the consent block from the publish form's observable fields and
 * writes the shipper's choices back into them. Setting insureStatus to 1 opens the product row,
 * and a product id then opens the sum and premium rows. The sum input works directly on
 * form.quotaPremium, whose changes PremiumTracker listens to, so typing needs no handler here and
 * the answer comes back through form.premiumText. Choosing a product can also switch on
 * insuranceConsentRequired, which makes the consent block appear.
 */
import { useMemo, type ReactNode } from 'react';
import { ConstConfig } from '@/config/const_config';
import { unfocusFields } from '@/hooks/use_changing_request';
import { readInsuranceProduct } from '@/model/insurance_product';
import { NavigatorUtil } from '@/routers/navigator_util';
import { FormattedInput } from '../formatted_input';
import { INPUT_LIMITS } from './goods_form_shared';
import { CheckChoice, Divider, GoodsRow, PickerRow, limitFormatters } from './publish_goods_widget';
import { applyInsuranceProduct } from './insurance';
import type { PublishGoodsForm } from './publish_form';
import type { PublishRequests } from './publish_requests';
import { useWatch } from './observable';
import './insurance_section.css';
import { useScreenTask } from '@/hooks/use_screen_task';

/** The insurance rows of the waybill terms: type, then product, insured sum and premium while insured. */
export function InsuranceRows({ form, requests }: { form: PublishGoodsForm; requests: PublishRequests }): ReactNode {
  // The sum's text is left out: the input holds its controller itself, and a new premium arrives
  // as a change of premiumText.
  useWatch([form.insureStatus, form.insuranceOptions, form.shortTrackStatus, form.productName, form.insureProductId, form.premiumText]);
  const amount = useMemo(() => limitFormatters(INPUT_LIMITS.amount), []);
  // A short haul offers only "免投保", even when the options lack '0', and hides "定额" even when they
  // hold '1'. On a long haul the option keys decide: with { '0': '免投' } only "免投保" shows.
  const shortHaul = form.shortTrackStatus.value === '1';
  const options = form.insuranceOptions.value;
  const insured = form.insureStatus.value === 1;

  const task = useScreenTask();
  const chooseProduct = async () => {
    unfocusFields();
    const current = form.insuranceMap.value;
    const product = await task.wait(NavigatorUtil.navigateTo('/selectInsurancePage', { insuranceMap: current ? readInsuranceProduct(current) : undefined }));
    // Without a product the form keeps the one it had, and no premium is asked.
    if (product === undefined || product === null) return;
    // Must run before the premium request: the request body reads insureProductId from the form,
    // so the reverse order would ask for the previous product's premium.
    applyInsuranceProduct(form, product);
    // With a sum already typed the premium is asked at once.
    if (form.quotaPremium.text.trim() !== '') void requests.premium.request();
  };

  return (
    <>
      <div className="goods-row" data-row="投保类型" role="radiogroup" aria-label="投保类型">
        <span className="goods-row-label">投保类型</span>
        <div className="goods-row-value goods-row-value--wide">
          {shortHaul || '0' in options ? <CheckChoice checked={!insured} text="  免投保" onTap={() => form.insureStatus.set(0)} /> : null}
          {!shortHaul && '1' in options ? <CheckChoice checked={insured} text="  定额" onTap={() => form.insureStatus.set(1)} /> : null}
        </div>
      </div>
      <Divider />
      {insured ? (
        <>
          <PickerRow title="产品" field={form.insureProductId} label="投保产品" value={form.productName.value ?? ''} onTap={() => void chooseProduct()} />
          <Divider />
        </>
      ) : null}
      {insured && (form.insureProductId.value ?? '') !== '' ? (
        <>
          <GoodsRow title="保额">
            <FormattedInput
              className="goods-row-input"
              controller={form.quotaPremium}
              formatters={amount}
              inputMode="decimal"
              placeholder="请输入金额"
              aria-label="保额"
              enterKeyHint="done"
            />
          </GoodsRow>
          <Divider />
          <GoodsRow title="保费">
            <span className="goods-row-grey" data-testid="premium">
              {form.premiumText.value}
            </span>
          </GoodsRow>
          <Divider />
        </>
      ) : null}
    </>
  );
}

/** The consent block, shown once a product of the insurer that needs it was chosen. */
export function InsuranceConsent({ form }: { form: PublishGoodsForm }): ReactNode {
  useWatch([form.insuranceConsentRequired, form.insuranceConsent]);
  // applyInsuranceProduct only ever sets this flag to true, so choosing another insurer's product
  // later does not hide the block. The insurance type is not looked at here either.
  if (!form.insuranceConsentRequired.value) return null;
  const url = `${ConstConfig.webHost}/${ConstConfig.insuranceTermsPath}`;
  return (
    <section className="insurance-consent" aria-label="保险同意书" data-section="consent">
      <div className="insurance-consent-title">保险同意书</div>
      <label className="insurance-consent-line">
        <input
          type="checkbox"
          className="insurance-consent-box"
          checked={form.insuranceConsent.value}
          onChange={(e) => form.insuranceConsent.set(e.target.checked)}
          aria-label="我已阅读并确认保险条款"
        />
        <span>我已阅读并确认</span>
      </label>
      <button
        type="button"
        className="insurance-consent-link"
        onClick={() => void NavigatorUtil.navigateTo('/webPage', { title: '保险条款', url })}
      >
        《保险条款》
      </button>
    </section>
  );
}
