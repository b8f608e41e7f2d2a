// The premium of the publish form: asked when the insured sum settles, when a product is chosen
// and when the category changes. Only the answer to the newest question is shown and sent, and a
// publish waits for a question still under way.

import type { CallResult } from '@/hooks/request';
import { KEYSTROKE_DEBOUNCE_MS } from '@/hooks/use_debounced_text';
import { ToastUtils } from '@/util/toast_utils';
import { fenToYuan, yuanToFen } from './goods_form_shared';
import type { InsuranceProduct } from '@/model/insurance_product';
import type { PremiumBody } from '@/model/goods_publish';
import type { PublishGoodsForm } from './publish_form';


/** The insurer whose products need the shipper's consent. */
const CONSENT_INSURER = 'yabx';


function premiumBody(form: PublishGoodsForm, userPlatformId: string): PremiumBody {
  const body: PremiumBody = {
    quotaPremium: yuanToFen(form.quotaPremium.text),
    goodsCategoty: form.goodsCategotyCode.value,
    platformId: form.templatePlatformId.value !== '' ? form.templatePlatformId.value : userPlatformId,
  };
  if (form.insureProductId.value !== undefined) body.insureProductId = form.insureProductId.value;
  return body;
}

/** A product from the picker: it becomes the form's product; an insurer needing consent makes it required for good. */
export function applyInsuranceProduct(form: PublishGoodsForm, product: InsuranceProduct): void {
  form.insuranceMap.set({ id: product.id, insurePlatformId: product.insurePlatformId, productName: product.productName });
  form.insureProductId.set(product.id);
  form.insurePlatformId.set(product.insurePlatformId);
  form.productName.set(product.productName);
  if (form.consentForInsurer && product.insurePlatformId === CONSENT_INSURER) form.insuranceConsentRequired.set(true);
}

type Outcome = { ok: true } | { ok: false; text: string; shown: boolean };

export class PremiumTracker {
  /** The tag of the newest question; an answer with an older tag is dropped. */
  private tag = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private newest: Promise<Outcome> | undefined;
  /** The newest question has failed: a publish asks it again. */
  private newestFailed = false;
  private readonly onSum = () => this.sumChanged();

  constructor(
    private readonly form: PublishGoodsForm,
    private readonly send: (body: PremiumBody) => Promise<CallResult<unknown>>,
    private readonly userPlatformId: () => string,
    private readonly isOpen: () => boolean,
  ) {
    form.quotaPremium.addListener(this.onSum);
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.form.quotaPremium.removeListener(this.onSum);
  }

  /** Listens to the sum again after `dispose`. */
  attach(): void {
    this.form.quotaPremium.addListener(this.onSum);
  }

  private sumChanged(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.sumSettled();
    }, KEYSTROKE_DEBOUNCE_MS);
  }

  private sumSettled(): void {
    if (!this.isOpen()) return;
    if (this.form.quotaPremium.text !== '') {
      void this.request();
      return;
    }
    // An emptied sum has no premium; an older answer must not bring one back.
    this.tag += 1;
    this.newest = undefined;
    this.form.premiumText.set('0.00');
  }

  /** Asks the premium of the current sum, product and category (nothing while uninsured). */
  request(): Promise<Outcome> {
    if (this.form.insureStatus.value !== 1) return Promise.resolve({ ok: true });
    this.tag += 1;
    const mine = this.tag;
    this.newestFailed = false;
    const asked = this.send(premiumBody(this.form, this.userPlatformId())).then((result): Outcome => {
      if (!this.isOpen() || mine !== this.tag) return { ok: true };
      if (!result.ok) {
        ToastUtils.showError(result.text, result.shown);
        this.newestFailed = true;
        return { ok: false, text: result.text, shown: true };
      }
      this.form.premiumText.set(this.form.quotaPremium.text !== '' ? fenToYuan(JSON.stringify(result.data ?? 0)) : '0.00');
      return { ok: true };
    });
    this.newest = asked;
    return asked;
  }

  /** A category change asks again when insured with a sum. */
  categoryChanged(): void {
    if (this.form.insureStatus.value === 1 && this.form.quotaPremium.text.trim() !== '') void this.request();
  }

  /**
   * Before a publish: a sum still resting is asked now, and the newest question is awaited,
   * so the premium sent is the one of the sum sent. A failed newest question stops the publish.
   */
  async settle(): Promise<Outcome> {
    if (this.form.insureStatus.value !== 1) return { ok: true };
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
      this.sumSettled();
    } else if (this.newestFailed) {
      void this.request();
    }
    for (;;) {
      const waiting = this.newest;
      if (waiting === undefined) return { ok: true };
      const outcome = await waiting;
      // A newer question started meanwhile: wait for that one instead.
      if (waiting === this.newest) return outcome;
    }
  }
}
