// Every request of the publish form, in one place: the start-up loaders, the pickers'
// dictionary and price lookups, the travel estimate, and the two-step publish. Answers that
// arrive after the form has closed change nothing.

import { ApiNet, type Operation } from '@/api/api_net';
import { call, type CallResult } from '@/hooks/request';
import { UserInfoManage } from '@/app/user_info_manage';
import { LoadingDialog } from '@/dialog/loading_dialog';
import {
  dictionarySortBody,
  priceConfigBody,
  readAddress,
  readLineId,
  readPriceConfig,
  readRecipient,
  readTravelEstimate,
  startUpAddressesBody,
  startUpCustomersBody,
  type LineAddBody,
  type UserIds,
} from '@/model/goods_publish';
import { accountConfigBody, byIdBody, byPlatformBody } from '@/model/bodies/common';
import { NO_PARAMS, type NoParams } from '@/routers/route_map';
import { ToastUtils } from '@/util/toast_utils';
import type { GoodsPublishModel } from './goods_publish_model';
import type { PublishGoodsForm } from './publish_form';
import { routeLineBody } from './publish_record';
import {
  applyAccountConfig,
  applyAddresses,
  applyContractModels,
  applyCustomers,
  applyEnterpriseInfo,
  applyPlatformInfo,
  applyPlatformInsurance,
} from './publish_setup';
import { PremiumTracker } from './insurance';
import { fillFromTemplate } from './template_fill';
import { latestTemplatesBody, readGoodsTemplateRow, type GoodsTemplate } from '@/model/goods_template';
import { insuranceProductRequest, readInsuranceProducts } from '@/model/insurance_product';
import { isRecord, type JsonRecord } from '@/model/read';
import { applyTravelEstimate, estimateStillApplies, travelEstimateRequest } from './travel_estimate';

/** The signed-in shipper's ids as the offer and template records carry them. */
export function publishUserIds(): UserIds {
  return userIds();
}

function userIds(): UserIds {
  const user = UserInfoManage.getUser();
  return {
    id: user?.id ?? '',
    currentServiceProviderUserId: user?.currentServiceProviderUserId ?? '',
    platformId: user?.platformId ?? '',
  };
}

/** The distance field's debounce: 1500 microseconds; an estimate's answer counts only for the ends still chosen. */
const DISTANCE_DEBOUNCE_MS = 1.5;

export class PublishRequests {
  private open = true;
  private started = false;
  private distanceTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly onDistance = () => this.distanceChanged();
  private readonly onCategory = () => this.premium.categoryChanged();
  readonly premium: PremiumTracker;

  constructor(
    readonly form: PublishGoodsForm,
    private readonly publishModel: GoodsPublishModel,
  ) {
    form.drivingDistance.addListener(this.onDistance);
    this.premium = new PremiumTracker(
      form,
      (body) => call(ApiNet.calculateInsurance, body),
      () => userIds().platformId,
      () => this.open,
    );
    form.goodsCategotyCode.addListener(this.onCategory);
  }

  /** The form has closed: later answers and debounced inputs are dropped. */
  close(): void {
    this.open = false;
    clearTimeout(this.distanceTimer);
    this.form.drivingDistance.removeListener(this.onDistance);
    this.form.goodsCategotyCode.removeListener(this.onCategory);
    this.premium.dispose();
  }

  /**
   * The form's screen is open again after `close` (React runs a screen's effects twice in
   * development): its listeners and answers count again. Does nothing while open.
   */
  reopen(): void {
    if (this.open) return;
    this.open = true;
    this.form.attachRules();
    this.form.drivingDistance.addListener(this.onDistance);
    this.form.goodsCategotyCode.addListener(this.onCategory);
    this.premium.attach();
  }

  /** The start-up loaders, once per form however often its screen is opened. */
  startOnce(): void {
    if (this.started) return;
    this.started = true;
    this.startUp();
  }

  get isOpen(): boolean {
    return this.open;
  }

  /**
   * Runs a request and hands its data on while the form is open; failures are toasted. Settles
   * with whether the request succeeded (an answer after the form closed counts as one).
   */
  protected async load<Body extends object>(
    operation: Operation<Body>,
    params: NoInfer<Body>,
    apply: (data: unknown) => void,
    /** Also hand on an answer without data. */
    evenEmpty = false,
  ): Promise<boolean> {
    const result = await call(operation, params);
    if (!this.open) return true;
    if (!result.ok) {
      ToastUtils.showError(result.text, result.shown);
      return false;
    }
    if (!evenEmpty && (result.data === undefined || result.data === null)) return true;
    apply(result.data);
    return true;
  }

  /** The owner ids the client and recipient pickers list for: the signed-in shipper's own. */
  pickerOwner(): NoParams | { shipperId: string; companyId: string } {
    return NO_PARAMS;
  }

  /** A category was chosen: its reference price is asked. */
  categoryChosen(dictValue: string): void {
    void this.queryPriceConfig(dictValue);
  }

  // ---- start-up ----

  /** The start-up loaders, all at once; each answer is applied as it arrives. */
  startUp(): void {
    const u = userIds();
    void this.load(ApiNet.platformServiceProviderInfoGet, byPlatformBody(u.platformId), (d) => applyPlatformInfo(this.form, d));
    void this.loadAccountConfig();
    void this.load(ApiNet.getServiceProvider, byPlatformBody(u.platformId), (d) => {
      if (applyPlatformInsurance(this.form, d)) void this.loadAccountConfig();
    });
    void this.load(ApiNet.queryEnableElectronicPlatform, { companyId: u.currentServiceProviderUserId }, (d) =>
      applyContractModels(this.form, d),
    );
    void this.load(ApiNet.truckingCustomerInfo, startUpCustomersBody(u), (d) => applyCustomers(this.form, d));
    void this.load(ApiNet.getShipperAddressList, startUpAddressesBody(u), (d) => applyAddresses(this.form, d));
    void this.load(ApiNet.getSPUBasicInfoAndConfigAndQuota, { id: u.currentServiceProviderUserId }, (d) =>
      applyEnterpriseInfo(this.form, d),
    );
  }

  loadAccountConfig(options: { fromTemplate?: boolean; payMethod?: string } = {}): Promise<boolean> {
    const u = userIds();
    return this.load(ApiNet.getIsInsurance, accountConfigBody(u.currentServiceProviderUserId), (d) =>
      applyAccountConfig(this.form, d, this.publishModel, options),
    );
  }

  // ---- pickers ----

  /** A dictionary behind the "加载中..." box; undefined when it failed or the form closed. */
  async dictionary(dictCode: 'goodsType' | 'goodsUnit'): Promise<unknown> {
    const loading = LoadingDialog.show('加载中...');
    const result = await call(ApiNet.getDictionaryBySort, dictionarySortBody(dictCode));
    loading.close();
    if (!this.open) return undefined;
    if (!result.ok) {
      ToastUtils.showError(result.text, result.shown);
      return undefined;
    }
    return result.data;
  }

  /** The reference price of a category; the answer that arrives last wins. */
  queryPriceConfig(dictValue: string): Promise<boolean> {
    return this.load(ApiNet.queryPriceConfig, priceConfigBody(userIds().currentServiceProviderUserId, dictValue), (d) => {
      this.form.freightRangeText.set(readPriceConfig(d));
    });
  }

  // ---- templates ----

  /** The shipper's three latest templates for the strip. */
  latestTemplates(): Promise<CallResult<GoodsTemplate[]>> {
    return call(ApiNet.getGoodsList, latestTemplatesBody(userIds()), (data) =>
      isRecord(data) && Array.isArray(data.itemList) ? data.itemList.filter(isRecord).map(readGoodsTemplateRow) : [],
    );
  }

  /** Applies a template to the form and starts the loads its values need. */
  useTemplate(record: JsonRecord): void {
    const next = fillFromTemplate(this.form, record, this.publishModel.isOpenShortTrack);
    if (next.unreadable.length > 0) ToastUtils.show('模板部分内容无法读取，请检查后再发布');
    if (next.categoryCode !== '') void this.queryPriceConfig(next.categoryCode);
    void this.loadAccountConfig({ fromTemplate: true, payMethod: next.payMethod });
    if (next.sendAddressId !== '') void this.loadTemplateAddress(next.sendAddressId, 1, next.estimate);
    if (next.reciveAddressId !== '') void this.loadTemplateAddress(next.reciveAddressId, 2, next.estimate);
    if (next.restoreProduct) void this.restoreTemplateProduct();
    if (next.recipientId !== '') void this.loadRecipient(next.recipientId);
    // A changed category or sum asks the premium itself; a template with both unchanged asks here.
    if (this.form.insureStatus.value === 1 && this.form.quotaPremium.text.trim() !== '') void this.premium.request();
  }

  /**
   * The applied template's product, found in the platform's list; a product no longer offered
   * is cleared so that it must be chosen again.
   */
  private async restoreTemplateProduct(): Promise<void> {
    const f = this.form;
    const loading = LoadingDialog.show('加载中...');
    const platformId = f.templatePlatformId.value !== '' ? f.templatePlatformId.value : userIds().platformId;
    const result = await call(ApiNet.getOptionalInsureProductInfo, insuranceProductRequest('', platformId));
    loading.close();
    if (!this.open) return;
    if (!result.ok) {
      ToastUtils.showError(result.text, result.shown);
      return;
    }
    const product = readInsuranceProducts(result.data).find((p) => p.id === f.insureProductId.value);
    if (product) {
      f.productName.set(product.productName);
      // Only a product chosen by hand asks for the consent, not one a template brings.
      f.insuranceMap.set({ id: product.id, insurePlatformId: f.insurePlatformId.value ?? '', productName: product.productName });
    } else {
      f.productName.set(undefined);
      f.insureProductId.set('');
      f.insurePlatformId.set('');
      f.insuranceMap.set({ id: '', insurePlatformId: '' });
    }
  }

  // ---- lookups of an applied template ----

  /**
   * One address of an applied template, by id, as the start (1) or the destination (2); an
   * empty answer clears that end. When the template lacks its own distance or time (`estimate`),
   * the travel estimate runs once both ends are known, so the read-only distance and time are
   * never left for the shipper to fill; a template that has both keeps them.
   */
  loadTemplateAddress(id: string, end: 1 | 2, estimate: boolean): Promise<boolean> {
    return this.load(ApiNet.getShipperAddress, byIdBody(id), (d) => {
      const address = readAddress(d);
      if (end === 1) this.form.startAddress.set(address);
      else this.form.destinationAddress.set(address);
      if (estimate && this.form.startAddress.value && this.form.destinationAddress.value) void this.calculateTravelTime();
    }, true);
  }

  /** The recipient of an applied template, by id; an answer without a record keeps the one chosen. */
  loadRecipient(id: string): Promise<boolean> {
    return this.load(ApiNet.getRecipientsInfo, byIdBody(id), (d) => {
      const recipient = readRecipient(d);
      if (recipient) this.form.recipient.set(recipient);
    });
  }

  // ---- travel estimate ----

  /**
   * Asks for a travel estimate when both ends have coordinates. Its answer fills the fields only
   * while the form still holds the addresses it was asked for, so an older answer never
   * overwrites what a newer choice asked.
   */
  async calculateTravelTime(isDistanceChange = false): Promise<void> {
    const request = travelEstimateRequest(this.form, isDistanceChange);
    if (!request) return;
    const result = await call(ApiNet.calculateTravelTime, request.body);
    if (!this.open) return;
    if (!result.ok) {
      ToastUtils.showError(result.text, result.shown);
      return;
    }
    const data = readTravelEstimate(result.data);
    if (!data || !estimateStillApplies(this.form, request.ends)) return;
    applyTravelEstimate(this.form, data, isDistanceChange);
  }

  /** Every change of the distance text, debounced: a non-empty distance asks again. */
  private distanceChanged(): void {
    clearTimeout(this.distanceTimer);
    this.distanceTimer = setTimeout(() => {
      if (!this.open) return;
      if (this.form.drivingDistance.text !== '') void this.calculateTravelTime(true);
    }, DISTANCE_DEBOUNCE_MS);
  }

  // ---- publish ----

  /**
   * The two requests of a publish: the route line, then the offer on it. Each attempt creates
   * its own line; a line whose offer was refused stays unused. The caller has run the checks and
   * shows the loading box (one publish at a time).
   */
  async sendPublish(): Promise<CallResult<void>> {
    const premium = await this.premium.settle();
    if (!premium.ok) return premium;
    const user = userIds();
    const line = routeLineBody(this.form, user);
    if (!line) return { ok: false, text: '请选择起始地', shown: false };
    const lineId = await this.routeLine(line);
    if (!lineId.ok) return lineId;
    return call(ApiNet.addGoodsInfo, this.form.toRequest(user, lineId.data), () => undefined);
  }

  /** A new route line for a send, by its id. */
  protected async routeLine(line: LineAddBody): Promise<CallResult<string>> {
    const answer = await call(ApiNet.truckingShipperLineAdd, line, readLineId);
    if (!answer.ok) return answer;
    // A line answer without an id: the offer cannot be sent.
    if (answer.data === '') return { ok: false, text: '线路创建失败，请重试', shown: false };
    return answer;
  }
}
