// The account-deletion form: the stored mobile, the SMS code and the token of the last code
// request, with the checks of the code button and of "确认注销" and the deletion body.

import { verifyCodeBody, type VerifyCodeBody } from '@/model/bodies/account';
import { ValidatorUtils } from '@/util/regex_util';
import { FormModel, textField, valueField } from '@/widgets/form/form_model';
import { firstFailure, type Check } from '@/model/checks';
import { newDeletionToken } from './deletion_token';
import type { LoginOffRequest } from '@/model/bodies/account';
import { TextUtil } from '@/util/text_util';

/** The code button's checks, on the phone as it stands. */
const DELETION_PHONE_CHECKS: readonly Check<VerifyPhoneForm>[] = [
  { ok: (f) => !TextUtil.isEmpty(f.phone.text), toast: '手机号不能为空' },
  { ok: (f) => ValidatorUtils.isMobile(f.phone.text), toast: '请输入正确的手机号' },
];

/** "确认注销" (once six digits are typed) checks nothing more: the platform judges the code. */
const DELETION_CHECKS: readonly Check<VerifyPhoneForm>[] = [];

export class VerifyPhoneForm extends FormModel<{ mobile?: string }> {
  protected readonly checks = DELETION_CHECKS;
  readonly phone = textField();
  readonly code = textField();
  /** The token of the last code request; a new one with every tap of the code button. */
  readonly sessionToken = valueField<string | undefined>(undefined);

  constructor(mobile = '') {
    super();
    this.fill({ mobile });
  }

  fill(record: { mobile?: string }): void {
    this.phone.set(record.mobile ?? '');
  }

  /** "确认注销" takes a tap only with a code of six digits. */
  get codeComplete(): boolean {
    return this.code.text.length === 6;
  }

  /** A tap of the code button: a fresh token, then the phone's checks. */
  startCodeRequest(): string | undefined {
    this.sessionToken.set(newDeletionToken());
    return firstFailure(this, DELETION_PHONE_CHECKS);
  }

  /** The code request of the deletion, to the phone as it stands. */
  codeRequest(): VerifyCodeBody {
    return verifyCodeBody('9', this.phone.text);
  }

  toRequest(userId: string): LoginOffRequest {
    return { id: userId, captcha: this.code.text, sessionToken: this.sessionToken.value ?? null, mobile: this.phone.text };
  }
}
