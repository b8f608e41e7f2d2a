// Every request of the edit form beyond the publish form's own: the offer's reload, the settings
// lookups that adapt the form to the account, platform and company, and the two saves. A settings
// lookup that failed is remembered until it succeeds, and saving waits for it: its defaults
// would otherwise be saved over the stored offer.

import { ApiNet } from '@/api/api_net';
import { call, type CallResult } from '@/hooks/request';
import { LoadingDialog } from '@/dialog/loading_dialog';
import { readAccountConfig, readAddress } from '@/model/goods_publish';
import { insuranceProductRequest, readInsuranceProducts } from '@/model/insurance_product';
import { accountConfigBody, byIdBody, byPlatformBody } from '@/model/bodies/common';
import { goodsDetailBody } from '@/model/offer_actions';
import { isRecord, text, type JsonRecord } from '@/model/read';
import { ValueNotifier } from '@/util/change_notifier';
import { TextUtil } from '@/util/text_util';
import { PayMethodType, fenToYuan } from '@/widgets/offer_form/goods_form_shared';
import { PublishRequests, publishUserIds } from '@/widgets/offer_form/publish_requests';
import { applyContractModels, applyEnterpriseInfo, applyPlatformInfo } from '@/widgets/offer_form/publish_setup';
import type { GoodsPublishModel } from '@/widgets/offer_form/goods_publish_model';
import type { EditGoodsForm } from './edit_goods_form';
import { editLineBody, recordAuthority, recordIdsOf } from './edit_goods_record';

/** The lookups whose failure would save defaults over the stored offer or template. */
export type SettingsLookup = 'accountConfig' | 'platformInsurance' | 'contracts' | 'enterprise';

/** What a save refused for a failed lookup says. */
export const LOOKUP_FAILED_TOAST = '货源配置加载失败，请点击重试后再保存';

const NO_INSURANCE = { '0': '免投' } as const;
const FIXED_INSURANCE = { '0': '免投', '1': '定额' } as const;

export class EditGoodsRequests extends PublishRequests {
  /** Lookups that failed and have not succeeded since. */
  readonly failedLookups = new ValueNotifier<readonly SettingsLookup[]>([]);
  /** The insurance switches of the account and of the platform, unknown until answered. */
  private accountInsure: boolean | undefined;
  private platformInsure: boolean | undefined;
  private productsAsked = false;
  /** The first account answer applies the record's broker and business type; later ones only the settings. */
  private accountAnswered = false;
  private brokerFilled = false;

  constructor(
    override readonly form: EditGoodsForm,
    private readonly shortTrack: GoodsPublishModel,
  ) {
    super(form, shortTrack);
  }

  /** The client and recipient pickers list the record's shipper and company. */
  override pickerOwner(): { shipperId: string; companyId: string } {
    const ids = recordIdsOf(this.form.record);
    return { shipperId: ids.shipperUserId, companyId: ids.companyId };
  }

  /** A new category: its reference price, and the account configuration again. */
  override categoryChosen(dictValue: string): void {
    void this.queryPriceConfig(dictValue);
    void this.track('accountConfig', () => this.loadEditAccountConfig(''));
  }

  // ---- loading ----

  /** The lookups that do not need the record: platform information and company settings. */
  override startUp(): void {
    const u = publishUserIds();
    void this.load(ApiNet.platformServiceProviderInfoGet, byPlatformBody(u.platformId), (d) => applyPlatformInfo(this.form, d));
    void this.track('enterprise', () => this.loadEnterprise());
  }

  /** Reloads the offer by the id of the record the page was opened with: null when the answer holds none. */
  reloadOffer(id: string): Promise<CallResult<JsonRecord | null>> {
    return call(ApiNet.getGoodsDetail, goodsDetailBody(id), (d) =>
      Array.isArray(d) ? (d.find(isRecord) ?? null) : null,
    );
  }

  /** Applies the record and starts the lookups that depend on it, in the order the form needs them. */
  apply(record: JsonRecord): void {
    const f = this.form;
    f.fill(record);
    const s = f.applied!;
    void this.queryPriceConfig(s.goodsCategotyCode);
    void this.track('platformInsurance', () => this.loadPlatformInsurance());
    if (s.recipientId !== '') void this.loadRecipient(s.recipientId);
    if (s.sendAddressId !== '') void this.loadLine(s.sendAddressId, 1);
    if (s.reciveAddressId !== '') void this.loadLine(s.reciveAddressId, 2);
    // After the record's own lookups, as the form expects them.
    setTimeout(() => {
      if (!this.isOpen) return;
      void this.track('accountConfig', () => this.loadEditAccountConfig(s.payMethod));
      void this.track('contracts', () => this.loadContracts());
    }, 0);
  }

  /** Runs a lookup, remembering its failure until a later run succeeds. */
  private async track(name: SettingsLookup, run: () => Promise<boolean>): Promise<void> {
    const ok = await run();
    if (!this.isOpen) return;
    const others = this.failedLookups.value.filter((n) => n !== name);
    this.failedLookups.set(ok ? others : [...others, name]);
  }

  /** Asks every failed lookup again. */
  retryFailedLookups(): void {
    for (const name of this.failedLookups.value) {
      const run = {
        accountConfig: () => this.loadEditAccountConfig(this.accountAnswered ? '' : (this.form.applied?.payMethod ?? '')),
        platformInsurance: () => this.loadPlatformInsurance(),
        contracts: () => this.loadContracts(),
        enterprise: () => this.loadEnterprise(),
      }[name];
      void this.track(name, run);
    }
  }

  /** One address of the record; a record without its own distance or time asks for an estimate. */
  private loadLine(id: string, end: 1 | 2): Promise<boolean> {
    return this.load(ApiNet.getShipperAddress, byIdBody(id), (d) => {
      const address = readAddress(d);
      if (!address) return;
      if (end === 1) this.form.startAddress.set(address);
      else this.form.destinationAddress.set(address);
      const r = this.form.record;
      if (TextUtil.isEmpty(text(r.estimatedDrivingDistance)) || TextUtil.isEmpty(text(r.locusEstimateTime))) void this.calculateTravelTime();
    });
  }

  private loadEnterprise(): Promise<boolean> {
    return this.load(ApiNet.getSPUBasicInfoAndConfigAndQuota, { id: publishUserIds().currentServiceProviderUserId }, (d) =>
      applyEnterpriseInfo(this.form, d),
    true);
  }

  private loadPlatformInsurance(): Promise<boolean> {
    return this.load(ApiNet.getServiceProvider, byPlatformBody(this.form.recordPlatformId), (d) => {
      this.platformInsure = isRecord(d) && (d.insureEnable === true || d.insureEnable === 'true');
      this.applyInsuranceSwitches();
    }, true);
  }

  private loadContracts(): Promise<boolean> {
    return this.load(ApiNet.queryEnableElectronicPlatform, { companyId: publishUserIds().currentServiceProviderUserId }, (d) => {
      const stored = text(this.form.record.contractType);
      this.form.contractType.set(TextUtil.isEmpty(stored) ? '1' : stored);
      applyContractModels(this.form, d);
    });
  }

  /**
   * Insurance is on offer when both the account and the platform allow it, whichever answers
   * first; either refusing it takes the insurance off.
   */
  private applyInsuranceSwitches(): void {
    const f = this.form;
    if (this.accountInsure === false || this.platformInsure === false) {
      f.insuranceEnabled.set(false);
      f.insuranceOptions.set(NO_INSURANCE);
      f.insureStatus.set(0);
      return;
    }
    if (this.accountInsure !== true || this.platformInsure !== true) return;
    f.insuranceEnabled.set(true);
    f.insuranceOptions.set(FIXED_INSURANCE);
    if (f.insureStatus.value === 1 && !this.productsAsked) {
      this.productsAsked = true;
      void this.loadProducts();
    }
  }

  /** The record's product in its platform's list: its name, or the product cleared when no longer offered. */
  private async loadProducts(): Promise<void> {
    const f = this.form;
    await this.load(ApiNet.getOptionalInsureProductInfo, insuranceProductRequest('', f.recordPlatformId), (d) => {
      const product = readInsuranceProducts(d).find((p) => p.id !== '' && p.id === f.insureProductId.value);
      if (product) {
        f.productName.set(product.productName);
        f.insuranceMap.set({ id: product.id, insurePlatformId: f.insurePlatformId.value ?? '', productName: product.productName });
      } else {
        f.productName.set(undefined);
        f.insureProductId.set('');
        f.insurePlatformId.set('');
        f.insuranceMap.set({ id: '', insurePlatformId: '' });
      }
    });
  }

  /** The account configuration behind "加载中...". `payMethod`: the stored payment mode on the first ask. */
  private async loadEditAccountConfig(payMethod: string): Promise<boolean> {
    const u = publishUserIds();
    const loading = LoadingDialog.show('加载中...');
    const done = await this.load(ApiNet.getIsInsurance, accountConfigBody(u.currentServiceProviderUserId), (d) => this.applyAccountConfig(d, payMethod));
    loading.close();
    return done;
  }

  private applyAccountConfig(data: unknown, payMethod: string): void {
    const config = readAccountConfig(data);
    if (!config) return;
    const f = this.form;
    const record = f.record;
    const first = !this.accountAnswered;
    this.accountAnswered = true;
    f.brokerModeEnable.set(config.waybillModeBrokerEnable ? '1' : '0');
    f.referencePriceEnable.set(config.referencePriceEnable);
    f.payModeCodes.set(config.payModeCodes);
    f.payModeNames.set(PayMethodType.getNamesByCodes(config.payModeCodes));
    if (f.transitPaymentModeName.value === '' || payMethod !== '') {
      const code = payMethod !== '' && config.payModeCodes.includes(payMethod) ? payMethod : config.defaultPayMode;
      f.transitPaymentModeName.set(PayMethodType.fromCode(code).label);
    }
    // The record's broker is taken once brokers are in use; later answers leave the user's choice alone.
    if (config.waybillModeBrokerEnable && !this.brokerFilled) {
      this.brokerFilled = true;
      f.agentStatus.set(text(record.agentStatus) !== '0');
      if (f.agentStatus.value) {
        f.agent.set({ realName: text(record.agentName), mobile: text(record.agentMobile), id: text(record.agentId) });
        f.agentPrice.set(fenToYuan(record.agentPrice));
        f.agentPriceType.set(text(record.agentPriceType) === '1' ? '1' : '2');
      }
    } else if (!config.waybillModeBrokerEnable && first) {
      f.agentStatus.set(false);
    }
    this.shortTrack.changeIsOpenShortTrack(config.waybillShortEnable);
    if (first) {
      if (config.waybillShortEnable) {
        f.loadUnloadAuthOptions.set(config.shortUploadPoundNodes);
        f.shortTrackStatus.set(record.shortTrackStatus === true || record.shortTrackStatus === 'true' ? '1' : '0');
        const auth = recordAuthority(record);
        f.loadUnloadAuth.set(config.shortUploadPoundNodes.includes(auth) ? auth : '');
      } else {
        f.shortTrackStatus.set('0');
        f.loadUnloadAuth.set('');
      }
    }
    f.trajectoryChannelZjEnable.set(config.trajectoryChannelZjEnable);
    this.accountInsure = config.insureEnable;
    this.applyInsuranceSwitches();
    f.switchFareDisplayPermission.set(config.switchFareDisplayPermission);
  }

  // ---- saving ----

  /**
   * The save of the form's mode, after the checks passed: a template is modified; an offer gets a
   * route line of its own company, then the edit on it. The premium under way is awaited first.
   */
  async save(): Promise<CallResult<unknown>> {
    if (this.failedLookups.value.length > 0) return { ok: false, text: LOOKUP_FAILED_TOAST, shown: false };
    const premium = await this.premium.settle();
    if (!premium.ok) return premium;
    const f = this.form;
    if (f.mode === 'template') return call(ApiNet.modifyGoodsTemplate, f.templateBody(), () => undefined);
    const line = editLineBody(f, recordIdsOf(f.record));
    if (!line) return { ok: false, text: '请选择起始地', shown: false };
    const lineId = await this.routeLine(line);
    if (!lineId.ok) return lineId;
    return call(ApiNet.editAllGoodsInfo, f.offerBody(lineId.data), () => undefined);
  }
}

