/*
 * Checks the logic behind the mine pages without rendering anything: the menu grid, the readers of
 * server answers, the version check's outcome, the deletion token and the feedback form. Most
 * cases are tables of input and expected result run straight through one function. The token tests
 * pass in their own source of random numbers to make the draws predictable.
 */
import { describe, expect, it } from 'vitest';
import { bottomMenuData } from './new_mine_page/mine_menu';
import { captainFlag, maskMobile, readAccountAmountView, readCaptainConfig, readMineUser, readSignFlags } from '@/model/mine';
import { versionCheckOutcome, CHECK_FAILED_TEXT, UP_TO_DATE_TEXT } from './set/version_check';
import { newDeletionToken } from './unsubscribe/deletion_token';
import { FeedbackForm } from './feedback_form';
import { NETWORK_ERROR_TEXT } from '@/api/net_util';
import { UPDATE_SERVICE_NOT_CONFIGURED } from '@/api/api_net';

describe('the mine grid by its two flags', () => {
  // Titles are joined into one text so that their order is checked too. The place of 意见反馈 depends
  // on the captain flag: after 公告 without it, before 公告 with it. The two flags therefore cannot be
  // treated as two independent insertions.
  it.each([
    [false, false, '打款账号 子用户管理 切换账号 线路管理 围栏管理 实时轨迹 联系客服 公告 操作员管理 设置'],
    [true, false, '打款账号 子用户管理 切换账号 线路管理 车队长 围栏管理 实时轨迹 联系客服 公告 操作员管理 设置'],
    [false, true, '打款账号 子用户管理 切换账号 线路管理 围栏管理 实时轨迹 联系客服 公告 意见反馈 操作员管理 设置'],
    [true, true, '打款账号 子用户管理 切换账号 线路管理 车队长 围栏管理 实时轨迹 联系客服 意见反馈 公告 操作员管理 设置'],
  ])('captain %s, feedback %s', (captain, feedback, titles) => {
    expect(bottomMenuData(captain, feedback).map((e) => e.title).join(' ')).toBe(titles);
  });

  it('gates exactly the four managed entries, and the remittance entry asks nothing', () => {
    // Reduces each entry to one text: a route gives its gate, or an empty text when it has none,
    // and any other action gives its kind. toEqual ignores the order of keys, which the table
    // above covers.
    const gates = Object.fromEntries(
      bottomMenuData(true, true).map((e) => [e.title, e.action.kind === 'route' ? (e.action.gate ?? '') : e.action.kind]),
    );
    expect(gates).toEqual({
      打款账号: 'remittance',
      子用户管理: 'app_AccountList',
      切换账号: '',
      线路管理: 'app_Line',
      车队长: 'app_CarCaptainList',
      围栏管理: 'location',
      实时轨迹: 'location',
      联系客服: 'call',
      意见反馈: 'feedback',
      公告: '',
      操作员管理: 'app_operatorList',
      设置: '',
    });
  });
});

describe('the captain flag from the configuration', () => {
  // Numbers and texts count alike. In these rows a configStatus of 1 is enough by itself, and
  // businessStatus decides only when configStatus is "0": "0" with "1" is on, while "2" or an
  // empty text with "1" stays off.
  it.each([
    ['1', 'x', true],
    [1, '0', true],
    ['0', '1', true],
    ['0', 1, true],
    ['0', '0', false],
    ['2', '1', false],
    ['', '1', false],
  ])('configStatus %j, businessStatus %j → %s', (configStatus, businessStatus, flag) => {
    expect(captainFlag(readCaptainConfig({ serviceProviderConfigCaptainResult: { configStatus, businessStatus } }))).toBe(flag);
  });

  it('is off without the configuration part', () => {
    expect(captainFlag(readCaptainConfig({}))).toBe(false);
    expect(captainFlag(readCaptainConfig(null))).toBe(false);
  });
});

describe('mine readers tolerate missing parts', () => {
  // Absent parts become empty texts and the numeric id 7 becomes "7", so callers need no null
  // checks. Even a plain text in place of the record gives an empty id instead of an exception.
  it('reads a user record without extUserInfo, and the ids inside it', () => {
    expect(readMineUser({ id: 7, mobile: '13800000001' })).toMatchObject({ id: '7', mobile: '13800000001', platformName: '', openId: '' });
    expect(readMineUser({ extUserInfo: null }).platformName).toBe('');
    expect(readMineUser({ extUserInfo: { platformName: '秦川', openId: 'o1' } })).toMatchObject({ platformName: '秦川', openId: 'o1' });
    expect(readMineUser('nonsense').id).toBe('');
  });

  // Balances arrive in hundredths, so 12345 reads "123.45", and a missing freeze reads "0.00". No
  // row at all gives undefined, which keeps "no account" apart from a zero balance.
  it('reads the first balance row only when there is one', () => {
    expect(readAccountAmountView([{ balance: 12345 }])).toEqual({ balance: '123.45', freeze: '0.00' });
    expect(readAccountAmountView([])).toBeUndefined();
    expect(readAccountAmountView(null)).toBeUndefined();
  });

  // The text "true" must not count as true: it becomes undefined, which a caller can tell from an
  // explicit false.
  it('takes sign flags only when they are booleans', () => {
    expect(readSignFlags({ companyUserFeedback: false, companyUserLoginOff: 'true' })).toEqual({
      companyUserFeedback: false,
      companyUserLoginOff: undefined,
    });
  });

  // The first three digits stay and at most the next four are starred, one star for each digit
  // present: "13812" has two left over and gives "138**", and "138" has none.
  it.each([
    ['13812345678', '138****5678'],
    ['', ''],
    ['138', '138'],
    ['13812', '138**'],
  ])('masks %j as %j', (mobile, masked) => {
    expect(maskMobile(mobile)).toBe(masked);
  });
});

describe('the version check outcome', () => {
  const newer = { version: '2.4.0', description: '<p>修复</p>', downloadUrl: 'https://x/a.apk', forceUpdate: 1 };
  // With shown set, the user has already seen the text, so the outcome is "none" and no second
  // toast appears.
  const failed = (text: string, shown = false) => ({ ok: false as const, text, shown });
  // What the update service itself refused with: the request layer's text, marked as its refusal.
  const refused = (text: string) => ({ ok: false as const, text, shown: false, refused: true });
  // The four refused rows end in the up-to-date text whatever their wording. A failure not marked
  // as refused shows its own text, and a blank one falls back to the general text. A successful
  // answer still needs a version and an acceptable download address, otherwise it counts as a
  // failed check.
  it.each([
    ["the service's no-newer-version answer", refused('已是最新版本'), { kind: 'toast', text: UP_TO_DATE_TEXT }],
    ['an HTTP 404 with an empty body', refused(NETWORK_ERROR_TEXT), { kind: 'toast', text: UP_TO_DATE_TEXT }],
    ['an envelope 404 with another message', refused('未找到该版本的更新包'), { kind: 'toast', text: UP_TO_DATE_TEXT }],
    ['a service error of its own', refused('版本服务维护中'), { kind: 'toast', text: UP_TO_DATE_TEXT }],
    ['a transport failure the request layer toasted', failed('服务网络异常，请联系技术人员', true), { kind: 'none' }],
    ['an unreadable answer', failed(NETWORK_ERROR_TEXT), { kind: 'toast', text: NETWORK_ERROR_TEXT }],
    ['no update service configured', failed(UPDATE_SERVICE_NOT_CONFIGURED), { kind: 'toast', text: UPDATE_SERVICE_NOT_CONFIGURED }],
    ['a failure without a text', failed(' '), { kind: 'toast', text: CHECK_FAILED_TEXT }],
    ['an object without a version', { ok: true as const, data: { description: 'x' } }, { kind: 'toast', text: CHECK_FAILED_TEXT }],
    ['an update with a javascript: address', { ok: true as const, data: { ...newer, downloadUrl: 'javascript:alert(1)' } }, { kind: 'toast', text: CHECK_FAILED_TEXT }],
  ])('%s', (_name, answer, outcome) => {
    expect(versionCheckOutcome(answer)).toEqual(outcome);
  });

  it('offers a newer version to the update dialog', () => {
    expect(versionCheckOutcome({ ok: true, data: newer })).toEqual({
      kind: 'update',
      dialog: { version: '2.4.0', description: '<p>修复</p>', downloadUrl: 'https://x/a.apk', forceUpdate: 1 },
    });
  });
});

describe('the deletion token', () => {
  it('has 32 characters of a–z and 0–9, new each time', () => {
    // The pattern is anchored at both ends, so the length is exact. With 36 to the power of 32
    // possible tokens, a repeat among 40 means a broken source, not bad luck.
    const tokens = Array.from({ length: 40 }, () => newDeletionToken());
    for (const token of tokens) expect(token).toMatch(/^[a-z0-9]{32}$/);
    expect(new Set(tokens).size).toBe(tokens.length);
  });

  it('draws again rather than folding the top of the range onto the first characters', () => {
    // 2^32 leaves a remainder of 4 when divided by 36, so the four highest draws form no full
    // group, and folding them would favour the first four characters. The source alternates such a
    // draw with a usable one.
    const draws = [0xffffffff, 1];
    let i = 0;
    const token = newDeletionToken((buffer) => {
      buffer[0] = draws[i++ % 2];
      return buffer;
    });
    // Each of the 32 characters costs one rejected and one accepted draw, hence 64 calls.
    expect(i).toBe(64);
    // Every accepted draw is 1, so one character fills the token; a second one would mean that a
    // rejected draw had been used.
    expect(new Set(token).size).toBe(1);
  });

  it('can produce every one of the 36 characters', () => {
    const seen = new Set<string>();
    // A constant draw of n makes the first character the one n maps to, so 36 draws must give 36
    // different characters. They are sorted before comparing, so the order of the alphabet inside
    // the generator does not matter.
    for (let n = 0; n < 36; n++) {
      const token = newDeletionToken((buffer) => {
        buffer[0] = n;
        return buffer;
      });
      seen.add(token[0]);
    }
    expect([...seen].sort().join('')).toBe('0123456789abcdefghijklmnopqrstuvwxyz');
  });
});

describe('the feedback form', () => {
  // The fields are checked in the order title, content, contact, and the first blank one gives the
  // message, so an entirely empty form complains about the title. Spaces and line breaks alone
  // count as blank.
  it.each([
    [{ title: '  ', content: 'x', contact: 'y' }, '标题不能为空'],
    [{ title: 't', content: ' \n', contact: 'y' }, '内容不能为空'],
    [{ title: 't', content: 'x', contact: ' ' }, '联系方式不能为空'],
    [{ title: '', content: '', contact: '' }, '标题不能为空'],
    [{ title: ' t ', content: 'x', contact: 'any text' }, undefined],
  ])('%j → %s', (record, toast) => {
    const form = new FeedbackForm();
    form.fill(record);
    expect(form.check()).toBe(toast);
    form.dispose();
  });

  // Compared as JSON text because toEqual would accept the keys in any order. The userType comes
  // from the form itself, not from what was filled in.
  it('sends the trimmed texts under "model" in the order the server reads them', () => {
    const form = new FeedbackForm();
    form.fill({ title: ' 回单 ', content: ' 上传失败 ', contact: ' 138 ' });
    expect(JSON.stringify(form.toRequest())).toBe('{"model":{"userType":"0","title":"回单","content":"上传失败","contact":"138"}}');
  });
});
