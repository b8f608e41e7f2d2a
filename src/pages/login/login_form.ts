// The sign-in forms (login, registration, password reset, WeChat binding and unbinding): their fields, check tables and
// request bodies. The screens only lay the fields out and send what these build.

import { RegexUtil, ValidatorUtils } from '@/util/regex_util';
import { Random32 } from '@/util/random32';
import { TextUtil } from '@/util/text_util';
import { FormModel, textField, trimmed, valueField } from '@/widgets/form/form_model';
import { firstFailure, type Check } from '@/model/checks';
import { AGREEMENT_REQUIRED_TEXT } from './login_checks';
import type {
  CodeLoginRequest,
  PasswordLoginRequest,
  RetrievePasswordRequest,
  VerifyUserRequest,
  WeChatBindRequest,
  WeChatUnbindRequest,
} from '@/model/bodies/account';

/** "0": SMS-code login; "1": password login. */
export type LoginMode = '0' | '1';

/** The phone and the SMS code, which every sign-in form has. */
interface PhoneAndCode {
  phone: ReturnType<typeof textField>;
  code: ReturnType<typeof textField>;
}

/** The fields of the login and registration forms: the phone, the SMS code and the agreement tick. */
interface PhoneCodeFields extends PhoneAndCode {
  agreed: ReturnType<typeof valueField<boolean>>;
}

/** Agreement, then the phone (empty, then its format), on the trimmed phone. */
function agreementAndPhone<F extends PhoneCodeFields>(): Check<F>[] {
  return [
    { ok: (f) => f.agreed.value, toast: AGREEMENT_REQUIRED_TEXT, field: 'agreed' },
    { ok: (f) => !TextUtil.isEmpty(trimmed(f.phone)), toast: '手机号不能为空', field: 'phone' },
    { ok: (f) => ValidatorUtils.isMobile(trimmed(f.phone)), toast: '手机号格式不正确', field: 'phone' },
  ];
}

/** The SMS code: present, then six characters, trimmed. */
function smsCode<F extends PhoneCodeFields>(): Check<F>[] {
  return [
    { ok: (f) => !TextUtil.isEmpty(trimmed(f.code)), toast: '验证码不能为空', field: 'code' },
    { ok: (f) => trimmed(f.code).length === 6, toast: '验证码格式不正确', field: 'code' },
  ];
}

const LOGIN_CODE_CHECKS: readonly Check<LoginForm>[] = [...agreementAndPhone<LoginForm>(), ...smsCode<LoginForm>()];

const LOGIN_PASSWORD_CHECKS: readonly Check<LoginForm>[] = [
  ...agreementAndPhone<LoginForm>(),
  { ok: (f) => !TextUtil.isEmpty(trimmed(f.password)), toast: '密码不能为空' },
  { ok: (f) => trimmed(f.password).length >= 8, toast: '密码不能小于8位' },
];

/** The login page's form: phone, SMS code or password by mode, and the agreement tick. */
export class LoginForm extends FormModel<{ mobile?: string }> {
  readonly phone = textField();
  readonly code = textField();
  readonly password = textField();
  readonly mode = valueField<LoginMode>('0');
  readonly agreed = valueField(false);
  /** The password shows as dots; kept here so that it outlives the password field. */
  readonly passwordHidden = valueField(true);

  protected get checks(): readonly Check<this>[] {
    return this.mode.value === '0' ? LOGIN_CODE_CHECKS : LOGIN_PASSWORD_CHECKS;
  }

  constructor(mobile = '') {
    super();
    this.fill({ mobile });
  }

  /** The phone of the last sign-in. */
  fill(record: { mobile?: string }): void {
    this.phone.set(record.mobile ?? '');
  }

  /** The field the login button needs beside the phone: the code or the password. */
  get secondField(): ReturnType<typeof textField> {
    return this.mode.value === '0' ? this.code : this.password;
  }

  toggleMode(): void {
    this.mode.set(this.mode.value === '0' ? '1' : '0');
  }

  /** The login body of the current mode, texts trimmed. */
  toRequest(): CodeLoginRequest | PasswordLoginRequest {
    const mobile = trimmed(this.phone);
    return this.mode.value === '0'
      ? { loginType: '3', mobile, captcha: trimmed(this.code), deviceType: 'companyApp', loginMode: '1' }
      : { loginType: '3', mobile, deviceType: 'companyApp', loginMode: '4', password: trimmed(this.password) };
  }

  /** The question before a login code is sent: may this user sign in (with the password, when one was typed)? */
  toVerifyUserRequest(phone: string): VerifyUserRequest {
    return { loginType: '3', mobile: phone, password: trimmed(this.password), deviceType: 'companyApp' };
  }
}

const REGISTRATION_CHECKS: readonly Check<RegistrationForm>[] = [
  ...agreementAndPhone<RegistrationForm>(),
  ...smsCode<RegistrationForm>(),
];

/** The registration page's form. It sends nothing: registration is confirmed on the phone. */
export class RegistrationForm extends FormModel<never> {
  protected readonly checks = REGISTRATION_CHECKS;
  readonly phone = textField();
  readonly code = textField();
  readonly agreed = valueField(false);

  fill(): void {}

  /** The phone stored once registered. */
  toRequest(): { phone: string } {
    return { phone: trimmed(this.phone) };
  }
}

const RESET_PHONE_CHECKS: readonly Check<ResetPasswordForm>[] = [
  { ok: (f) => !TextUtil.isEmpty(trimmed(f.phone)), toast: '请输入手机号' },
  { ok: (f) => RegexUtil.isMobileSimple(trimmed(f.phone)), toast: '手机号格式不正确' },
];

const RESET_CHECKS: readonly Check<ResetPasswordForm>[] = [
  ...RESET_PHONE_CHECKS,
  { ok: (f) => !TextUtil.isEmpty(trimmed(f.code)), toast: '请输入验证码' },
  { ok: (f) => !TextUtil.isEmpty(trimmed(f.password)), toast: '请输入密码' },
  { ok: (f) => trimmed(f.password).length >= 8, toast: '密码长度必须为8-20位字符' },
  { ok: (f) => !TextUtil.isEmpty(trimmed(f.repeat)), toast: '请再次输入密码' },
  { ok: (f) => TextUtil.equals(trimmed(f.password), trimmed(f.repeat)), toast: '两次密码不一致，请重新输入' },
];

/** The password-reset page's form. */
export class ResetPasswordForm extends FormModel<{ mobile?: string }> {
  protected readonly checks = RESET_CHECKS;
  readonly phone = textField();
  readonly code = textField();
  readonly password = textField();
  readonly repeat = textField();
  readonly passwordHidden = valueField(true);
  readonly repeatHidden = valueField(true);

  constructor(phone = '') {
    super();
    this.fill({ mobile: phone });
  }

  fill(record: { mobile?: string }): void {
    this.phone.set(record.mobile ?? '');
  }

  /** The code button's own phone test, with this form's texts. */
  checkPhone(): string | undefined {
    return firstFailure(this, RESET_PHONE_CHECKS);
  }

  /** The texts go as typed: the checks trim, the request does not. */
  toRequest(): RetrievePasswordRequest {
    return { loginType: '3', mobile: this.phone.text, captcha: this.code.text, password: this.password.text };
  }
}

/** The WeChat pages' phone test, on the phone as typed (the code button runs it too). */
function weChatPhone<F extends PhoneAndCode>(): Check<F>[] {
  return [
    { ok: (f) => !TextUtil.isEmpty(trimmed(f.phone)), toast: '手机号不能为空' },
    { ok: (f) => ValidatorUtils.isMobile(f.phone.text), toast: '请输入正确的手机号' },
  ];
}

/** The SMS code as typed: present, then six characters. */
function codeAsTyped<F extends PhoneAndCode>(): Check<F>[] {
  return [
    { ok: (f) => !TextUtil.isEmpty(f.code.text), toast: '验证码不能为空' },
    { ok: (f) => f.code.text.length === 6, toast: '验证码格式不正确' },
  ];
}

/** Binding tests the code before the phone, and needs a code requested from its own page. */
const WECHAT_BIND_CHECKS: readonly Check<WeChatBindForm>[] = [
  ...codeAsTyped<WeChatBindForm>(),
  ...weChatPhone<WeChatBindForm>(),
  { ok: (f) => f.sessionToken.value !== undefined, toast: '请先获取验证码' },
];

const WECHAT_UNBIND_CHECKS: readonly Check<WeChatUnbindForm>[] = [...weChatPhone<WeChatUnbindForm>(), ...codeAsTyped<WeChatUnbindForm>()];

const WECHAT_PHONE_CHECKS: readonly Check<PhoneAndCode>[] = weChatPhone<PhoneAndCode>();

/** The phone and code fields of the WeChat binding and unbinding pages. */
abstract class WeChatPhoneForm extends FormModel<{ mobile?: string }> {
  readonly phone = textField();
  readonly code = textField();

  constructor(mobile = '') {
    super();
    this.fill({ mobile });
  }

  fill(record: { mobile?: string }): void {
    this.phone.set(record.mobile ?? '');
  }

  /** The code button's own phone test. */
  checkPhone(): string | undefined {
    return firstFailure(this, WECHAT_PHONE_CHECKS);
  }
}

/** Ties a WeChat identity to the phone account; the texts go as typed. */
export class WeChatBindForm extends WeChatPhoneForm {
  protected readonly checks = WECHAT_BIND_CHECKS;
  /** The session token of the binding request, renewed with every tap of the code button. */
  readonly sessionToken = valueField<string | undefined>(undefined);

  renewToken(): void {
    this.sessionToken.set(Random32());
  }

  /** Only after `check()` passed (the token is there then). */
  toRequest(openId: string, unionId: string): WeChatBindRequest {
    return { mobile: this.phone.text, captcha: this.code.text, sessionToken: this.sessionToken.value ?? '', openId, unionId };
  }
}

/** Removes the tie of the stored WeChat identity; the phone field only shows the session's mobile. */
export class WeChatUnbindForm extends WeChatPhoneForm {
  protected readonly checks = WECHAT_UNBIND_CHECKS;

  /** The stored open id goes as both ids, with the last signed-in mobile. */
  toRequest(openId: string, lastMobile: string): WeChatUnbindRequest {
    return { openId, unionId: openId, mobile: lastMobile, captcha: this.code.text, type: '2' };
  }
}
