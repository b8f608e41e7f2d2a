/*
 * Checks how a sign-in answer becomes the session record and the preference values stored from it,
 * including answers that lack a token or any content.
 */
import { describe, expect, it } from 'vitest';
import { Base64Util } from '@/util/base64_util';
import { sessionRecordOf, signedInPreferences } from './session_record';

describe('session record', () => {
  const answer = {
    sessionToken: 'tok-1',
    id: 3001,
    mobile: '13800000001',
    extUserInfo: { currentServiceProviderUserId: 'SP2001', currentPlatformId: 'P01', platformName: '芷澜', openId: 'x' },
  };

  it('reads a sign-in answer into the stored record, in its key order', () => {
    const record = sessionRecordOf(answer);
    // The numeric id 3001 becomes the string '3001', `openId` is dropped, and the missing
    // abbreviation is kept as null.
    expect(record.toJson()).toEqual({
      authorization: Base64Util.getBase64Token('tok-1'),
      id: '3001',
      currentServiceProviderUserId: 'SP2001',
      platformId: 'P01',
      platformName: '芷澜',
      mobile: '13800000001',
      abbreviation: null,
    });
    const stored = signedInPreferences(record, '13800000001');
    // `toEqual` on objects ignores key order, so the order is checked on the key list of the
    // stored JSON.
    expect(Object.keys(JSON.parse(stored.spKeyUser))).toEqual(['authorization', 'id', 'currentServiceProviderUserId', 'platformId', 'platformName', 'mobile', 'abbreviation']);
    expect(stored).toMatchObject({ spKeyApp: 'true', spUserMobile: '13800000001' });
  });

  // The text 'null' counts as no token, just like an empty one; otherwise it would replace a
  // usable authorization.
  it.each([
    ['no token', { ...answer, sessionToken: '' }],
    ['a "null" token', { ...answer, sessionToken: 'null' }],
  ])('keeps the previous authorization for an answer with %s', (_name, data) => {
    expect(sessionRecordOf(data, 'Bearer old').authorization).toBe('Bearer old');
  });

  it('tolerates an answer without a user part', () => {
    expect(sessionRecordOf(null).toJson()).toMatchObject({ authorization: null, id: null, platformId: null });
  });
});
