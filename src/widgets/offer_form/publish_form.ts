// The publish form's state: one observable field per value of the offer, at the values a new
// form starts with. Sections subscribe to the fields they show; the record builder, the check
// table and the travel-estimate applier beside this file read and write them.

import { ChangeNotifier, TextController, ValueNotifier } from '@/util/change_notifier';
import type {
  AddressRecord,
  ContractModelRow,
  CustomerRecord,
  GoodsRecord,
  JsonRecord,
  RecipientRecord,
  TravelEstimate,
  UserIds,
} from '@/model/goods_publish';
import {
  FEE_ROWS_FULL,
  MAX_FEE_ROWS,
  getLocationOptions,
  newRowId,
  type FeeRowFields,
  type IntervalRowFields,
} from './goods_form_shared';
import { PUBLISH_CHECKS } from './publish_checks';
import { FormModel } from '../form/form_model';
import { buildGoodsRecord } from './publish_record';

export type { FeeRowFields, IntervalRowFields } from './goods_form_shared';

function feeRow(): FeeRowFields {
  return { id: newRowId('fee'), name: new TextController(), amount: new TextController(), unit: new ValueNotifier('1') };
}

function intervalRow(prefix: string): IntervalRowFields {
  return { id: newRowId(prefix), range: new TextController(), base: new TextController(), remark: new TextController() };
}

/** The cap on the check-in radii of the publish form, in kilometres. */
const CHECK_IN_RADIUS_CAP = 30;

/**
 * A check-in radius above the cap becomes the cap ("45", "30.01", "150.5" give "30"); an empty
 * text, one at or below the cap, and one that does not read as a number stay as they are.
 */
export function clampCheckInRadius(text: string): string {
  const trimmed = text.trim();
  if (!/^(\d+\.?\d*|\.\d+)$/.test(trimmed)) return text;
  // Up to four digits before and two after the point fit a double exactly enough for this test.
  return Number(trimmed) > CHECK_IN_RADIUS_CAP ? String(CHECK_IN_RADIUS_CAP) : text;
}

/** Where a twin of the publish form behaves otherwise; every option is on by default. */
export interface PublishFormOptions {
  /** Typed check-in radii above the cap become the cap. */
  clampCheckInRadii?: boolean;
  consentForInsurer?: boolean;
  estimateFillsCheckInRadii?: boolean;
}

/**
 * The publish form. Its record for `fill` is an offer or template record; filling from a
 * template comes with the templates.
 */
export class PublishGoodsForm extends FormModel<JsonRecord> {
  protected readonly checks = PUBLISH_CHECKS;

  // ---- cargo section, with the business type rows ----
  readonly goodsName = new TextController();
  readonly goodsNameAlias = new TextController();
  /** Only a template fills it. */
  readonly thirdGoodsSn = new TextController();
  readonly goodsCategoty = new ValueNotifier('');
  readonly goodsCategotyCode = new ValueNotifier('');
  readonly goodsPrice = new TextController();
  readonly goodsNumber = new TextController();
  readonly numberUnits = new ValueNotifier('吨');
  readonly customer = new ValueNotifier<CustomerRecord | undefined>(undefined);
  readonly issueRangeText = new ValueNotifier('对外公开');
  readonly settlementQuantityText = new ValueNotifier('最小数量');
  readonly settlementQuantityType = new ValueNotifier('4');
  readonly autoConfirm = new ValueNotifier(true);
  /** "1" short haul, "0" long haul. */
  readonly shortTrackStatus = new ValueNotifier('0');
  readonly loadUnloadAuth = new ValueNotifier<string | undefined>(undefined);
  readonly loadUnloadAuthOptions = new ValueNotifier<readonly string[]>([]);
  /** Only a template fills it. */
  readonly infoFeeAmount = new TextController('0');
  readonly goodsInfoFeeEnable = new ValueNotifier(false);
  /** The reference price per kilometre of the chosen category. */
  readonly freightRangeText = new ValueNotifier('');

  // ---- waybill terms ----
  readonly freightPrice = new TextController();
  readonly freightUnitText = new ValueNotifier('元/吨');
  readonly referencePriceEnable = new ValueNotifier(false);
  readonly switchFareDisplayPermission = new ValueNotifier(false);
  readonly isDisplayUnitPrice = new ValueNotifier(true);
  readonly contractType = new ValueNotifier('1');
  readonly contractModelList = new ValueNotifier<readonly ContractModelRow[]>([]);
  readonly receiptStatus = new ValueNotifier(false);
  readonly receiptAmount = new TextController();
  readonly recipient = new ValueNotifier<RecipientRecord | undefined>(undefined);

  // ---- insurance (its rows come with the insurance section) ----
  /** 0 none, 1 fixed-amount insurance. */
  readonly insureStatus = new ValueNotifier(0);
  readonly quotaPremium = new TextController();
  readonly premiumText = new ValueNotifier('0.00');
  readonly productName = new ValueNotifier<string | undefined>(undefined);
  readonly insureProductId = new ValueNotifier<string | undefined>(undefined);
  readonly insurePlatformId = new ValueNotifier<string | undefined>(undefined);
  readonly insuranceMap = new ValueNotifier<JsonRecord | undefined>(undefined);
  readonly insuranceEnabled = new ValueNotifier(false);
  readonly insuranceOptions = new ValueNotifier<Readonly<Record<string, string>>>({ '0': '免投' });
  readonly insuranceConsentRequired = new ValueNotifier(false);
  readonly insuranceConsent = new ValueNotifier(false);

  // ---- broker and rounding (their rows come with the broker section) ----
  readonly brokerModeEnable = new ValueNotifier('0');
  readonly agentStatus = new ValueNotifier(false);
  readonly agent = new ValueNotifier<{ realName: string; mobile: string; id: string } | undefined>(undefined);
  readonly agentPrice = new TextController();
  readonly agentPriceType = new ValueNotifier('2');
  readonly roundingIntConfig = new ValueNotifier('0');
  readonly roundingIntRules = new ValueNotifier('1');
  readonly roundingIntRulesAmount = new TextController();

  // ---- prepayment ----
  readonly prepaidTypeOptions: readonly string[] = ['线上油气', '线下油气'];
  readonly prepaidTypeText = new ValueNotifier('线上油气');
  /** 1 oil, 2 gas. */
  readonly oilGasType = new ValueNotifier(1);
  readonly prepayOilGasAmount = new TextController('0');
  readonly prepayCashAmount = new TextController('0');
  readonly oilGasEnabled = new ValueNotifier(false);
  readonly payModeNames = new ValueNotifier<readonly string[]>([]);
  readonly transitPaymentModeName = new ValueNotifier('');

  // ---- charges and rise/loss intervals (their rows come with their sections) ----
  readonly feeRows = new ValueNotifier<readonly FeeRowFields[]>([feeRow()]);
  readonly riseRows = new ValueNotifier<readonly IntervalRowFields[]>([intervalRow('rise')]);
  readonly lossRows = new ValueNotifier<readonly IntervalRowFields[]>([intervalRow('loss')]);
  /** "0" fixed, "1" ratio. */
  readonly riseIntervalRule = new ValueNotifier('0');
  readonly lossIntervalRule = new ValueNotifier('0');

  // ---- route ----
  readonly startAddress = new ValueNotifier<AddressRecord | undefined>(undefined);
  readonly destinationAddress = new ValueNotifier<AddressRecord | undefined>(undefined);
  readonly travelEstimate = new ValueNotifier<TravelEstimate | undefined>(undefined);

  // ---- in-transit monitoring and geofences ----
  readonly locusVehicleRequire = new ValueNotifier('1');
  /** "1" minutes, "2" hours, "3" days. */
  readonly locusTimeUnit = new ValueNotifier('1');
  readonly travelTime = new TextController();
  /** Follows the travel time's text (see the constructor). */
  readonly locusEstimateTime = new ValueNotifier('');
  readonly drivingDistance = new TextController();
  readonly trajectoryChannelZjEnable = new ValueNotifier(false);
  readonly grabLimitDistanceEnable = new ValueNotifier(false);
  readonly loadLimitDistanceEnable = new ValueNotifier(false);
  readonly unloadLimitDistanceEnable = new ValueNotifier(false);
  readonly grabLimitDistance = new TextController();
  readonly loadLimitDistance = new TextController();
  readonly unloadLimitDistance = new TextController();
  readonly grabLimitDistanceType = new ValueNotifier(0);
  readonly loadLimitDistanceType = new ValueNotifier(0);
  readonly unloadLimitDistanceType = new ValueNotifier(0);
  readonly locationOptions = new ValueNotifier<readonly string[]>(getLocationOptions());

  // ---- remark, and what only a template fills ----
  readonly remarks = new TextController();
  readonly shipName = new TextController();
  readonly contractNumber = new TextController();

  // ---- templates (the strip comes with the templates) ----
  readonly appliedRecord = new ValueNotifier<JsonRecord | undefined>(undefined);
  readonly templatePlatformId = new ValueNotifier('');

  /** The platform has answered that it offers no insurance: a later account answer cannot enable it. */
  platformRefusesInsurance = false;

  /** A product of the insurer that needs consent makes the consent required (not so for a template's edit). */
  readonly consentForInsurer: boolean;
  /** A travel estimate also fills the check-in radii that are switched on. */
  readonly estimateFillsCheckInRadii: boolean;

  constructor(options: PublishFormOptions = {}) {
    super();
    this.consentForInsurer = options.consentForInsurer ?? true;
    this.estimateFillsCheckInRadii = options.estimateFillsCheckInRadii ?? true;
    this.rules.push([this.travelTime, () => this.locusEstimateTime.set(this.travelTime.text)]);
    if (options.clampCheckInRadii !== false) {
      for (const radius of [this.loadLimitDistance, this.unloadLimitDistance]) {
        this.rules.push([
          radius,
          () => {
            const clamped = clampCheckInRadius(radius.text);
            if (clamped !== radius.text) radius.set(clamped);
          },
        ]);
      }
    }
    this.attachRules();
  }

  /** The form's own rules between its fields: a field and what its every change does. */
  private readonly rules: [ChangeNotifier, () => void][] = [];

  /**
   * Listens with the form's own rules (again after `dispose`, when its screen is opened once
   * more); a rule already listening is not added twice.
   */
  attachRules(): void {
    for (const [field, rule] of this.rules) field.addListener(rule);
  }

  /** Every observable field of the form, the rows' own fields included. */
  protected override fields(): ChangeNotifier[] {
    const rows = [
      ...this.feeRows.value.flatMap((r) => [r.name, r.amount, r.unit]),
      ...[...this.riseRows.value, ...this.lossRows.value].flatMap((r) => [r.range, r.base, r.remark]),
    ];
    return [...super.fields(), ...rows];
  }

  /** Filling the form from a template or an offer record comes with the templates. */
  fill(_record: JsonRecord): void {}

  /** The offer record for the route line `goodsLineId`. Reads only. */
  toRequest(user: UserIds, goodsLineId: string): GoodsRecord {
    return buildGoodsRecord(this, user, goodsLineId);
  }

  /** Appends a blank charge row; returns the refusal when the section is full. */
  addFeeRow(): string | undefined {
    if (this.feeRows.value.length >= MAX_FEE_ROWS) return FEE_ROWS_FULL;
    this.feeRows.set([...this.feeRows.value, feeRow()]);
    return undefined;
  }

  /** Removes the charge row with this id; the first row always stays. */
  deleteFeeRow(id: string): void {
    const rows = this.feeRows.value;
    const gone = rows.find((r, i) => i > 0 && r.id === id);
    if (!gone) return;
    this.feeRows.set(rows.filter((r) => r !== gone));
    for (const n of [gone.name, gone.amount, gone.unit]) n.dispose();
  }

  /** Replaces the charge rows with `count` blank ones. */
  resetFeeRows(count: number): void {
    for (const r of this.feeRows.value) for (const n of [r.name, r.amount, r.unit]) n.dispose();
    this.feeRows.set(Array.from({ length: count }, feeRow));
  }

  /** Replaces a section's interval rows with `count` blank ones. */
  resetIntervalRows(kind: 'rise' | 'loss', count: number): void {
    const list = kind === 'rise' ? this.riseRows : this.lossRows;
    for (const r of list.value) for (const n of [r.range, r.base, r.remark]) n.dispose();
    list.set(Array.from({ length: count }, () => intervalRow(kind)));
  }

  addIntervalRow(kind: 'rise' | 'loss'): void {
    const list = kind === 'rise' ? this.riseRows : this.lossRows;
    list.set([...list.value, intervalRow(kind)]);
  }

  /** Removes the interval row with this id; the first row always stays. */
  deleteIntervalRow(kind: 'rise' | 'loss', id: string): void {
    const list = kind === 'rise' ? this.riseRows : this.lossRows;
    const gone = list.value.find((r, i) => i > 0 && r.id === id);
    if (!gone) return;
    list.set(list.value.filter((r) => r !== gone));
    for (const n of [gone.range, gone.base, gone.remark]) n.dispose();
  }

  /** A changed vehicle-track requirement, in one step. */
  changeVehicleRequire(code: string): void {
    this.locusVehicleRequire.set(code);
    this.locationOptions.set(getLocationOptions());
    if (code === '1') {
      this.grabLimitDistanceType.set(0);
      this.loadLimitDistanceType.set(0);
      this.unloadLimitDistanceType.set(0);
    }
  }

  /** A geofence switch turned off: its radius is emptied and its position source reset. */
  switchFenceOff(kind: 'grab' | 'load' | 'unload'): void {
    const fields = {
      grab: [this.grabLimitDistance, this.grabLimitDistanceType, this.grabLimitDistanceEnable],
      load: [this.loadLimitDistance, this.loadLimitDistanceType, this.loadLimitDistanceEnable],
      unload: [this.unloadLimitDistance, this.unloadLimitDistanceType, this.unloadLimitDistanceEnable],
    } as const;
    const [radius, type, enable] = fields[kind];
    radius.clear();
    type.set(0);
    enable.set(false);
  }

  /**
   * A new cargo unit: a per-truck freight price stays per truck, otherwise the freight unit
   * follows the cargo unit; the typed unit price keeps its value within the new limit.
   */
  changeUnit(unit: string, limitPrice: (text: string, unit: string) => string): void {
    const previous = this.numberUnits.value;
    this.numberUnits.set(unit);
    if (this.freightUnitText.value !== '元/车') this.freightUnitText.set('元/' + unit);
    if (unit !== previous) this.goodsPrice.set(limitPrice(this.goodsPrice.text, unit));
  }
}
