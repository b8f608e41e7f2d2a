// The vehicle step of the registration: its fields, its documents and held OCR answers, its
// checks and the record it sends, kept apart from the screen.

import { isRecord } from '@/model/read';
import type { VehicleSession } from '@/model/vehicle';
import { EMPTY_SLOTS, REGISTRATION_CHECKS, answerKind, registrationRecord, type HeldAnswers, type RecordOwner, type RegistrationValues, type SlotKey, type SlotPaths, type VehiclePart, type AddVehicleBody, type VehicleRecordBody } from '@/model/vehicle_register';
import { vehicleOcrFill, type OcrFill, type RegistrationField, type VehicleOcr } from '@/model/vehicle_ocr';
import type { TextController } from '@/util/change_notifier';
import { FormModel, textField, valueField } from '@/widgets/form/form_model';
import { checksOver, type Check } from '@/model/checks';

export type Step = 1 | 2;

const FIELDS: readonly RegistrationField[] = ['carNum', 'zcCjh', 'zcDluysz', 'zcJyxk', 'carType', 'carLd', 'carZz', 'remark', 'carNumTr', 'gcCjh', 'gcDluysz', 'gcJyxk'];

export class NewAddCarForm extends FormModel<never> {
  protected readonly checks: readonly Check<this>[] = checksOver(REGISTRATION_CHECKS, (f: this) => f.values());

  readonly text = Object.fromEntries(FIELDS.map((f) => [f, textField()])) as Record<RegistrationField, TextController>;
  readonly trailer = valueField(false);
  readonly step = valueField<Step>(1);
  readonly slots = valueField<SlotPaths>(EMPTY_SLOTS);
  /** The type last returned by the type picker; a type written by OCR is not a chosen one. */
  chosenType = '';
  private madeOwnerId: string | undefined;
  private answers: HeldAnswers = {};

  fill(): void {}

  override fields() {
    return [...super.fields(), ...Object.values(this.text)];
  }

  /** The checks name the typed rows by their keys. */
  override fieldNamed(name: string) {
    return name in this.text ? this.text[name as RegistrationField] : super.fieldNamed(name);
  }

  /** A tap on either trailer choice flips the flag; without a trailer the form is on step 1. */
  flipTrailer(): void {
    this.trailer.set(!this.trailer.value);
    if (!this.trailer.value) this.step.set(1);
  }

  /** The owner's account, once made: a retry after a failed vehicle request sends the vehicle only. */
  get ownerId(): string | undefined {
    return this.madeOwnerId;
  }

  ownerMade(id: string): void {
    this.madeOwnerId = id;
  }

  setSlot(key: SlotKey, path: string): void {
    this.slots.set({ ...this.slots.value, [key]: path });
  }

  chooseType(type: string): void {
    this.chosenType = type;
    this.text.carType.set(type);
  }

  /** Holds a successful answer and writes what it fills; returns what was filled and what not. */
  applyOcr(ocr: VehicleOcr, part: VehiclePart, data: unknown): OcrFill {
    this.answers = { ...this.answers, [answerKind(ocr, part)]: isRecord(data) ? data : {} };
    const fill = vehicleOcrFill(ocr, part, data);
    for (const [field, value] of Object.entries(fill.values) as [RegistrationField, string][]) this.text[field].set(value);
    return fill;
  }

  values(): RegistrationValues {
    const texts = Object.fromEntries(FIELDS.map((f) => [f, this.text[f].text])) as Record<RegistrationField, string>;
    return { ...texts, trailer: this.trailer.value, slots: this.slots.value, answers: this.answers };
  }

  toRequest(owner: RecordOwner, user: VehicleSession): VehicleRecordBody & AddVehicleBody {
    return registrationRecord(this.values(), owner, user);
  }
}
