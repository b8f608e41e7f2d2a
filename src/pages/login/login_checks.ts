import { ValidatorUtils } from '../../util/regex_util';

/** Shown by the login and registration buttons while the agreement is not ticked. */
export const AGREEMENT_REQUIRED_TEXT = '请先阅读并同意《用户协议》';

/** The phone test of the login and registration forms, on the phone as the form passes it. */
export function mobileError(phone: string): string | undefined {
  if (phone === '') return '手机号不能为空';
  if (!ValidatorUtils.isMobile(phone)) return '手机号格式不正确';
  return undefined;
}

/** The SMS-code test of the sign-in forms, on the code as the form passes it (trimmed or as typed). */
export function smsCodeError(code: string): string | undefined {
  if (code === '') return '验证码不能为空';
  if (code.length !== 6) return '验证码格式不正确';
  return undefined;
}
