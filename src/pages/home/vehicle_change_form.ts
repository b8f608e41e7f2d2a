// The vehicle requirement form: up to three vehicle types, a length range and a load range.

import { MAX_CAR_TYPES, splitRange, splitTypes, VEHICLE_CHECKS, vehicleChangeBody, type VehicleFields } from '@/model/offer_change_vehicle';
import { FormModel, textField, valueField } from '@/widgets/form/form_model';
import { checksOver, type Check } from '@/model/checks';

/** What the offer detail hands the page: the types as "a,b", the ranges as "min-max". */
export interface VehicleChangeParams {
  vehType: string;
  vehLength: string;
  vehLoad: string;
}

export class VehicleChangeForm extends FormModel<VehicleChangeParams> {
  protected readonly checks: readonly Check<VehicleChangeForm>[] = VEHICLE_FORM_CHECKS;

  readonly types = valueField<readonly string[]>([]);
  readonly minLength = textField();
  readonly maxLength = textField();
  readonly minLoad = textField();
  readonly maxLoad = textField();

  constructor(readonly goodsId: string) {
    super();
  }

  fill(p: VehicleChangeParams): void {
    const [minLength, maxLength] = splitRange(p.vehLength);
    const [minLoad, maxLoad] = splitRange(p.vehLoad);
    this.types.set(splitTypes(p.vehType));
    this.minLength.set(minLength);
    this.maxLength.set(maxLength);
    this.minLoad.set(minLoad);
    this.maxLoad.set(maxLoad);
  }

  /** The picker takes no further type once three are chosen. */
  get full(): boolean {
    return this.types.value.length >= MAX_CAR_TYPES;
  }

  /** Takes out the type at the chip's place. */
  removeType(index: number): void {
    this.types.set(this.types.value.filter((_, i) => i !== index));
  }

  values(): VehicleFields {
    return {
      types: this.types.value,
      minLength: this.minLength.text,
      maxLength: this.maxLength.text,
      minLoad: this.minLoad.text,
      maxLoad: this.maxLoad.text,
    };
  }

  toRequest() {
    return vehicleChangeBody(this.goodsId, this.values());
  }
}

const VEHICLE_FORM_CHECKS = checksOver(VEHICLE_CHECKS, (f: VehicleChangeForm) => f.values());
