/*
 * Checks the readers of the session and sign-in answers, first against hostile records and then
 * with exact values. Some readers throw on an answer they cannot use, so those run through a
 * wrapper that turns the throw into a plain result. The later cases fix which answers are refused
 * and what the accepted ones become.
 */
import { describe, expect, it } from 'vitest';
import { badTexts, HOSTILE_RECORDS } from '@/test/hostile_values';
import { readRegisterLink, readSwitchAnswer, readUserInfo, readUserInfoAnswer, readWeChatToken, signBody } from './user_info';

/** A reader that refuses an answer throws; what it returns must hold no bad text. */
function readOrRefuse(read: (data: unknown) => unknown, data: unknown): unknown {
  try {
    return read(data);
  } catch {
    // A refusal is an accepted outcome here, so it becomes a plain word that badTexts can examine
    // like any other result.
    return 'refused';
  }
}

describe('session answers of hostile records', () => {
  // The wrapped entries put the hostile value deeper, behind a valid id or inside the account
  // list, where the outer checks no longer stop it.
  const readers: readonly (readonly [string, (data: unknown) => unknown])[] = [
    ['user info', readUserInfo],
    ['user info answer', (data) => readOrRefuse(readUserInfoAnswer, data)],
    ['user info answer with an id', (data) => readOrRefuse(readUserInfoAnswer, { id: 'U1', extUserInfo: data })],
    ['switch answer', (data) => readOrRefuse(readSwitchAnswer, data)],
    ['switch answer accounts', (data) => readOrRefuse(readSwitchAnswer, { extUserInfo: { serviceProviderUserList: [data] } })],
    ['WeChat token', readWeChatToken],
    ['register link', readRegisterLink],
  ];
  it.each(readers.flatMap(([name, read]) => HOSTILE_RECORDS.map(([kind, data]) => [name, kind, read, data] as const)))(
    '%s of %s holds no bad text',
    (_name, _kind, read, data) => {
      expect(badTexts(read(data))).toEqual([]);
    },
  );

  it('refuses a user answer without the user, and keeps the record it stores', () => {
    expect(() => readUserInfoAnswer({ id: null })).toThrow();
    expect(() => readUserInfoAnswer({ id: {} })).toThrow();
    const answer = readUserInfoAnswer({ id: 'U1', token: 't', extUserInfo: null });
    // The unread token key survives in raw, while the null extUserInfo becomes an empty record.
    expect(answer.raw).toEqual({ id: 'U1', token: 't', extUserInfo: {} });
    // The number 2001 is read as "2001", the entry 'x' is dropped because it is not a record, and
    // the missing platformName reads as "".
    const switched = readSwitchAnswer({ extUserInfo: { currentServiceProviderUserId: 2001, serviceProviderUserList: [{ id: 1, abbreviation: '秦川物流' }, 'x'] } });
    expect(switched.currentAccountId).toBe('2001');
    expect(switched.accounts).toEqual([{ id: '1', abbreviation: '秦川物流', platformName: '' }]);
  });
});

describe('sign-in answers', () => {
  it('offers registration only for the boolean true, and reads the WeChat ids', () => {
    expect([true, 'true', 1, null].map((value) => readRegisterLink({ companyUserRegister: value }))).toEqual([true, false, false, false]);
    expect(readWeChatToken({ openid: 'o1', unionid: null })).toEqual({ openId: 'o1', unionId: '' });
    expect(JSON.stringify(signBody('1.2.0', 'P1'))).toBe('{"targetType":"android","companyUserVersion":"1.2.0","platform":"P1"}');
  });
});
