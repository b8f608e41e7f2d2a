/*
 * Checks the sign-in forms without rendering a page: each test sets the field values, then reads
 * the first failed check or the request body. The login and registration forms trim their texts,
 * whereas the WeChat forms judge the code and the phone format exactly as typed, and many rows
 * exist to pin that difference. Bodies are compared as lists of entries, because toEqual on plain
 * objects ignores the order of keys.
 */
import { describe, expect, it } from 'vitest';
import { LoginForm, RegistrationForm, WeChatBindForm, WeChatUnbindForm } from './login_form';

/**
 * The defaults pass every check in both modes, so a row names only what it breaks. The default
 * phone has blanks around it, which makes each such row test the trimming too. Since ?? replaces
 * only undefined, an explicit '' stays empty.
 */
function loginForm(mode: '0' | '1', values: { agreed?: boolean; phone?: string; code?: string; password?: string }): LoginForm {
  const form = new LoginForm(values.phone ?? ' 13800000001 ');
  form.mode.set(mode);
  form.agreed.set(values.agreed ?? true);
  form.code.set(values.code ?? '123456');
  form.password.set(values.password ?? 'Abc12345');
  return form;
}

describe('login form', () => {
  // The first row also has an empty phone, so its toast proves that the agreement is tested first.
  // ' Abc1234 ' is 9 characters long but 7 once trimmed, and so fails the minimum of 8.
  it.each<[string, '0' | '1', Parameters<typeof loginForm>[1], string | undefined]>([
    ['agreement before anything', '0', { agreed: false, phone: '' }, '请先阅读并同意《用户协议》'],
    ['empty phone', '0', { phone: '  ' }, '手机号不能为空'],
    ['short phone', '1', { phone: '1380000000' }, '手机号格式不正确'],
    ['empty code', '0', { code: ' ' }, '验证码不能为空'],
    ['five-digit code', '0', { code: '12345' }, '验证码格式不正确'],
    ['code mode ignores the password', '0', { password: '' }, undefined],
    ['empty password', '1', { password: ' ' }, '密码不能为空'],
    ['seven-character password', '1', { password: ' Abc1234 ' }, '密码不能小于8位'],
    ['password mode ignores the code', '1', { code: '' }, undefined],
  ])('%s', (_name, mode, values, toast) => {
    expect(loginForm(mode, values).check()).toBe(toast);
  });

  it('builds the body of each mode in its key order, trimmed', () => {
    const code = loginForm('0', { code: ' 654321 ' }).toRequest();
    // The phone was given with blanks around it and the code as ' 654321 '; both arrive trimmed.
    // The password is absent from this body, just as the captcha is absent from the password body
    // below.
    expect(Object.entries(code)).toEqual([
      ['loginType', '3'], ['mobile', '13800000001'], ['captcha', '654321'], ['deviceType', 'companyApp'], ['loginMode', '1'],
    ]);
    const password = loginForm('1', { password: ' Abc12345 ' }).toRequest();
    expect(Object.entries(password)).toEqual([
      ['loginType', '3'], ['mobile', '13800000001'], ['deviceType', 'companyApp'], ['loginMode', '4'], ['password', 'Abc12345'],
    ]);
    expect(Object.keys(loginForm('0', {}).toVerifyUserRequest('13800000001'))).toEqual(['loginType', 'mobile', 'password', 'deviceType']);
  });

  it('switches the second field with the mode', () => {
    const form = new LoginForm();
    // toBe compares identity: secondField must be the form's own field object, so that the button
    // watches the field the user types into.
    expect(form.secondField).toBe(form.code);
    form.toggleMode();
    expect([form.mode.value, form.secondField]).toEqual(['1', form.password]);
  });

  // The form is filled step by step, and each step clears one refusal to uncover the next.
  // firstRefusal() must agree with check() on which test failed and also name the field object
  // concerned.
  it('registration checks the agreement, then the phone, then the code, each refusal naming its field', () => {
    const form = new RegistrationForm();
    expect(form.check()).toBe('请先阅读并同意《用户协议》');
    expect(form.firstRefusal()?.field).toBe(form.agreed);
    form.agreed.set(true);
    expect(form.check()).toBe('手机号不能为空');
    expect(form.firstRefusal()?.field).toBe(form.phone);
    // The trailing blank passes the phone checks and is gone from the body expected at the end.
    form.phone.set('13800000009 ');
    expect(form.check()).toBe('验证码不能为空');
    expect(form.firstRefusal()?.field).toBe(form.code);
    form.code.set('123456');
    expect([form.check(), form.toRequest()]).toEqual([undefined, { phone: '13800000009' }]);
  });
});

describe('the WeChat phone forms', () => {
  // Without a token the form is in the state of a page whose code button was never tapped.
  function bindForm(phone: string, code: string, token: boolean): WeChatBindForm {
    const form = new WeChatBindForm(phone);
    form.code.set(code);
    if (token) form.renewToken();
    return form;
  }

  // ' 1234 ' has six characters counting its blanks, so it passes here, while the login form would
  // trim it to four and refuse it. '13800000001 ' is not empty but fails the format test, which
  // reads the untrimmed text.
  it.each<[string, string, string, boolean, string | undefined]>([
    ['the code before the phone', '', '', true, '验证码不能为空'],
    ['a five-digit code', '13800000001', '12345', true, '验证码格式不正确'],
    ['a code counts as typed, spaces too', '13800000001', ' 1234 ', true, undefined],
    ['a blank phone', '  ', '123456', true, '手机号不能为空'],
    ['a phone with a space, as typed', '13800000001 ', '123456', true, '请输入正确的手机号'],
    ['no code requested from the page', '13800000001', '123456', false, '请先获取验证码'],
    ['all there', '13800000001', '123456', true, undefined],
  ])('binding: %s', (_name, phone, code, token, toast) => {
    expect(bindForm(phone, code, token).check()).toBe(toast);
  });

  it('binds with the last token and the texts as typed; a new tap renews the token', () => {
    const form = bindForm('13800000001', '123456', true);
    // The token is random, so the test reads it from the form and looks for the same value in the
    // body.
    const first = form.sessionToken.value;
    expect(Object.entries(form.toRequest('wx-open', 'wx-union'))).toEqual([
      ['mobile', '13800000001'], ['captcha', '123456'], ['sessionToken', first], ['openId', 'wx-open'], ['unionId', 'wx-union'],
    ]);
    form.renewToken();
    expect(form.sessionToken.value).not.toBe(first);
  });

  it('unbinding tests the phone before the code and sends the stored ids and mobile', () => {
    const form = new WeChatUnbindForm('');
    // check() and checkPhone() agree while the phone fails. Once it is filled, checkPhone() passes
    // and check() moves on to the code, so a code can be requested before one has been typed.
    expect([form.check(), form.checkPhone()]).toEqual(['手机号不能为空', '手机号不能为空']);
    form.fill({ mobile: '13800000001' });
    expect([form.check(), form.checkPhone()]).toEqual(['验证码不能为空', undefined]);
    form.code.set('654321');
    expect(form.check()).toBeUndefined();
    // The open id goes out under both id keys. The mobile is the argument ending in 9, not the
    // field's text ending in 1.
    expect(Object.entries(form.toRequest('wx-open', '13800000009'))).toEqual([
      ['openId', 'wx-open'], ['unionId', 'wx-open'], ['mobile', '13800000009'], ['captcha', '654321'], ['type', '2'],
    ]);
  });
});
