import { describe, expect, it } from 'vitest';
import { LoginForm, RegistrationForm } from './login_form';

function loginForm(mode: '0' | '1', values: { agreed?: boolean; phone?: string; code?: string; password?: string }): LoginForm {
  const form = new LoginForm(values.phone ?? ' 13800000001 ');
  form.mode.value = mode;
  form.agreed.value = values.agreed ?? true;
  form.code.text = values.code ?? '123456';
  form.password.text = values.password ?? 'Abc12345';
  return form;
}

describe('login form', () => {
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
    expect(form.secondField).toBe(form.code);
    form.toggleMode();
    expect([form.mode.value, form.secondField]).toEqual(['1', form.password]);
  });

  it('registration checks the agreement, then the phone, then the code', () => {
    const form = new RegistrationForm();
    expect(form.check()).toBe('请先阅读并同意《用户协议》');
    form.agreed.value = true;
    expect(form.check()).toBe('手机号不能为空');
    form.phone.text = '13800000009 ';
    expect(form.check()).toBe('验证码不能为空');
    form.code.text = '123456';
    expect([form.check(), form.toRequest()]).toEqual([undefined, { phone: '13800000009' }]);
  });
});
