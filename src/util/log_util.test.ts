/*
 * Fixes what the log may show: first which field names count as secret, then how values under such
 * names are replaced in records, lists, nested JSON text and address parameters. The name rule is
 * tested alone, so a wrong mask can be traced either to the name or to the walk through the data.
 * Ordinary fields are checked as well, because a log with too much masked is of little use.
 */
import { describe, expect, it } from 'vitest';
import { isSecretKey, logJson, maskSecrets, maskUrl } from './log_util';

describe('secret keys by name pattern', () => {
  // Spelling varies on purpose: smsCode and sms_code, idCardNo and the all-lowercase
  // legalpersonidnumber must be recognised alike. A bare code is secret, but areaCode and
  // provinceCode are not, so matching on the ending "code" alone would mask too much.
  it.each<[string, boolean]>([
    // password-like
    ['password', true],
    ['psw', true],
    ['pwd', true],
    ['oldPsw', true],
    ['newPsw', true],
    ['confirmPwd', true],
    ['newPassword', true],
    ['payPassword', true],
    ['login_pwd', true],
    // one-time codes
    ['captcha', true],
    ['smsCode', true],
    ['verifyCode', true],
    ['verCode', true],
    ['checkCode', true],
    ['code', true],
    ['sms_code', true],
    // session material
    ['token', true],
    ['sessionToken', true],
    ['accessToken', true],
    ['Authorization', true],
    // identity and card numbers
    ['idCard', true],
    ['idCardNo', true],
    ['identityNo', true],
    ['legalPersonIdNumber', true],
    ['driverIdNumber', true],
    ['certificateNo', true],
    ['cardNo', true],
    ['bankCardNo', true],
    ['idno', true],
    ['legalpersonidnumber', true],
    // ordinary fields stay readable
    ['mobile', false],
    ['id', false],
    ['userId', false],
    ['orderNo', false],
    ['waybillNo', false],
    ['areaCode', false],
    ['provinceCode', false],
    ['status', false],
    ['message', false],
    ['platformId', false],
    ['loginType', false],
  ])('%s → %s', (key, secret) => {
    expect(isSecretKey(key)).toBe(secret);
  });
});

describe('masking logged values', () => {
  // Position matters as well as the name: code 200 beside status in the envelope stays, while code
  // inside data becomes ***. JSON text is masked inside and stays text, even two levels deep; text
  // that does not parse is passed through. An empty or null secret stays visible, which lets a
  // reader of the log see that the value was missing.
  it.each<[string, unknown, unknown]>([
    [
      'nested records and lists',
      { mobile: '138', oldPsw: 'p', smsCode: '1', nested: { sessionToken: 't', identityNo: 'x' }, list: [{ cardNo: '6222' }] },
      { mobile: '138', oldPsw: '***', smsCode: '***', nested: { sessionToken: '***', identityNo: '***' }, list: [{ cardNo: '***' }] },
    ],
    ['an empty or missing secret stays as it is', { password: '', captcha: null }, { password: '', captcha: null }],
    ['a secret that is a record is masked whole', { idCard: { front: 'a' } }, { idCard: '***' }],
    ['a number identity is masked', { driverIdNumber: 110101199001 }, { driverIdNumber: '***' }],
    ['the envelope result code stays', { status: 200, code: 200, data: { code: 'wx-code' } }, { status: 200, code: 200, data: { code: '***' } }],
    [
      'JSON text within JSON text',
      { data: JSON.stringify({ legalPersonIdNumber: 'L', inner: JSON.stringify({ verifyCode: 'V', name: 'n' }) }) },
      { data: JSON.stringify({ legalPersonIdNumber: '***', inner: JSON.stringify({ verifyCode: '***', name: 'n' }) }) },
    ],
    [
      "a person's name: always as realName, as a bare name only beside an identity number",
      { owner: { realName: 'R', mobile: '138' }, ocr: { name: 'N', idCardNo: 'I' }, goods: { name: '钢材' } },
      { owner: { realName: '***', mobile: '138' }, ocr: { name: '***', idCardNo: '***' }, goods: { name: '钢材' } },
    ],
    ['a text that only looks like JSON stays', { remark: '{not json', note: '[1,2' }, { remark: '{not json', note: '[1,2' }],
  ])('%s', (_name, value, expected) => {
    expect(maskSecrets(value)).toEqual(expected);
  });

  it('the log text never holds the secret', () => {
    // One secret sits directly under its key, the other in JSON text inside a list, where the list
    // item has no key of its own to give it away.
    const text = logJson({ certificateNo: 'C-SECRET', list: [JSON.stringify({ checkCode: 'K-SECRET' })] });
    expect(text).not.toMatch(/SECRET/);
  });

  // Only the parameter value is replaced: names, order and the part after # survive, and an
  // address without secrets comes back unchanged.
  it.each<[string, string]>([
    ['https://wx.example.com/exchange?code=AUTH-1&appid=a', 'https://wx.example.com/exchange?code=***&appid=a'],
    ['https://h/x?access_token=T&sessionToken=S#f', 'https://h/x?access_token=***&sessionToken=***#f'],
    ['https://h/api/list?page=1', 'https://h/api/list?page=1'],
    ['https://h/api/list', 'https://h/api/list'],
  ])('address %s', (url, expected) => {
    expect(maskUrl(url)).toBe(expected);
  });
});
