/*
 * Exercises VerifyPhoneForm without rendering a page: the code button's checks, the renewal of the
 * token and the deletion body. Each case builds its own form, so no token or code carries over.
 */
import { describe, expect, it } from 'vitest';
import { VerifyPhoneForm } from './verify_phone_form';

describe('the account-deletion form', () => {
  it.each<[string, string, string | undefined]>([
    ['no stored mobile', '', '手机号不能为空'],
    ['a mobile of ten digits', '1380000000', '请输入正确的手机号'],
    ['a mobile', '13800000001', undefined],
  ])('code button: %s', (_name, mobile, toast) => {
    expect(new VerifyPhoneForm(mobile).startCodeRequest()).toBe(toast);
  });

  it('renews the token at every tap of the code button, also one its checks refuse', () => {
    const form = new VerifyPhoneForm('');
    // The empty mobile makes this call return a message, yet the token is set before the checks
    // run, so a refused tap still replaces it.
    form.startCodeRequest();
    const first = form.sessionToken.value;
    form.startCodeRequest();
    expect(first).toMatch(/^[a-z0-9]{32}$/);
    expect(form.sessionToken.value).not.toBe(first);
  });

  it('sends a null token before any code request, then the last token, keys in order', () => {
    const form = new VerifyPhoneForm('13800000001');
    form.code.set('123456');
    expect([form.codeComplete, form.check()]).toEqual([true, undefined]);
    expect(form.toRequest('U1001').sessionToken).toBeNull();
    form.startCodeRequest();
    expect(form.check()).toBeUndefined();
    // Comparing entries as an array makes key order count; toEqual on the object itself would
    // ignore it.
    expect(Object.entries(form.toRequest('U1001'))).toEqual([
      ['id', 'U1001'],
      ['captcha', '123456'],
      ['sessionToken', form.sessionToken.value],
      ['mobile', '13800000001'],
    ]);
  });
});
