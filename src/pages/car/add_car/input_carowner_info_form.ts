// The owner step of the three-step registration: the identity card's two photos, the name,
// number and validity read from them by OCR (and corrected by hand), and what the next step gets.

import { type IdOcrFill, type IdSide, type OwnerContact, type OwnerIdentity } from '@/model/vehicle_add';
import { FormModel, textField, trimmed, valueField } from '@/widgets/form/form_model';
import type { Check } from '@/model/checks';

/**
 * "下一步" goes on once the form is complete (the button shows it), with nothing more to check:
 * the number is taken as typed or read, and the platform judges it.
 */
const OWNER_INFO_CHECKS: readonly Check<OwnerInfoForm>[] = [];

export class OwnerInfoForm extends FormModel<IdOcrFill> {
  protected readonly checks = OWNER_INFO_CHECKS;

  readonly name = textField();
  readonly idNum = textField();
  readonly photos = valueField<Record<IdSide, string>>({ front: '', back: '' });
  readonly validFrom = valueField('');
  readonly validTo = valueField('');

  /** What an OCR answer read; a value it lacks is left as it was. */
  fill(read: IdOcrFill): void {
    if (read.name !== undefined) this.name.set(read.name);
    if (read.idNum !== undefined) this.idNum.set(read.idNum);
    if (read.validFrom !== undefined) this.validFrom.set(read.validFrom);
    if (read.validTo !== undefined) this.validTo.set(read.validTo);
  }

  setPhoto(side: IdSide, path: string): void {
    this.photos.set({ ...this.photos.value, [side]: path });
  }

  /** What the vehicle step gets; only after `check()` passed. */
  toRequest(owner: OwnerContact): OwnerIdentity {
    const photos = this.photos.value;
    return {
      ...owner,
      realName: trimmed(this.name),
      idCard: this.idNum.text,
      idCardFront: photos.front,
      idCardBack: photos.back,
      validFrom: this.validFrom.value,
      validTo: this.validTo.value,
    };
  }
}
