// The single-form registration of a vehicle with its owner: the owner's mobile, code and remark,
// the record the document pages fill, its checks and the two requests it sends.

import type { JsonRecord } from '@/model/read';
import type { VehicleSession } from '@/model/vehicle';
import type { AddVehicleBody } from '@/model/vehicle_register';
import { ADD_CAR_CHECKS, CONTACT_CHECKS, addCarOwnerBody, confirmedRecord, type AddCarValues, type Confirmation } from '@/model/vehicle_documents';
import type { CarOwnerBody } from '@/model/car_owner';
import { FormModel, textField, valueField } from '@/widgets/form/form_model';
import { checksOver, firstFailure, type Check } from '@/model/checks';

const contactOf = (f: AddCarForm) => ({ mobile: f.phone.text, code: f.code.text });

export class AddCarForm extends FormModel<JsonRecord> {
  /** The owner's mobile and code: checked first, also before the owner check is asked again. */
  protected readonly checks: readonly Check<this>[] = checksOver(CONTACT_CHECKS, contactOf);

  readonly phone = textField();
  readonly code = textField();
  readonly remark = textField();
  /** What the document pages returned, with the trailer answer ("1" yes, "2" no). */
  readonly record = valueField<JsonRecord>({ isTrailer: '2' });
  /** The owner's account made by an earlier "确认" whose vehicle request failed, and its mobile. */
  private madeOwner: { mobile: string; id: string } | undefined;

  /** A document page's result joins the record. */
  fill(result: JsonRecord): void {
    this.record.set({ ...this.record.value, ...result });
  }

  /** The contact checks name the owner's mobile "mobile". */
  override fieldNamed(name: string) {
    return super.fieldNamed(name === 'mobile' ? 'phone' : name);
  }

  get hasTrailer(): boolean {
    return this.record.value.isTrailer === '1';
  }

  chooseTrailer(on: boolean): void {
    this.fill({ isTrailer: on ? '1' : '2' });
  }

  values(ownerRegistered: boolean): AddCarValues {
    return { mobile: this.phone.text, code: this.code.text, ownerRegistered, record: this.record.value };
  }

  /** The toast of the first check "确认" fails, once it is known whether the owner has an account. */
  refusal(ownerRegistered: boolean): string | undefined {
    return firstFailure(this.values(ownerRegistered), ADD_CAR_CHECKS);
  }

  confirmation(sessionToken: string | null): Confirmation {
    return { sessionToken, captcha: this.code.text, mobile: this.phone.text, remark: this.remark.text };
  }

  /** The owner's account of the mobile typed now, when an earlier "确认" made it. */
  ownerMadeFor(mobile: string): string | undefined {
    return this.madeOwner?.mobile === mobile ? this.madeOwner.id : undefined;
  }

  ownerMade(mobile: string, id: string): void {
    this.madeOwner = { mobile, id };
  }

  /** The owner's account request. */
  ownerRequest(sessionToken: string | null): CarOwnerBody {
    return addCarOwnerBody(this.record.value, this.confirmation(sessionToken));
  }

  /** The vehicle request, on the owner's account. */
  toRequest(sessionToken: string | null, user: VehicleSession, userInfoId: string): AddVehicleBody {
    return { ...confirmedRecord(this.record.value, this.confirmation(sessionToken), user), userInfoId };
  }
}
