/*
 * Runs the announcement query and the read record through the whole fake platform with a signed-in
 * user's token. Each test builds its own platform and session, so a read mark made in one does not
 * show in the other.
 */
import { describe, expect, it } from 'vitest';
import { FakePlatform } from '../platform';
import { postAs, type Page } from '../testing';

const QUERY = 'api/platform/platformAnnouncement/queryPlatformAnnouncementRecord';
const READ = 'api/platform/platformAnnouncementRecord/addPlatformAnnouncementRecord';

/**
 * The answer's data is typed as a plain page unless a call names another shape, as the queries do
 * with pageResult.
 */
const post = <D = Page>(platform: FakePlatform, path: string, body: unknown, token: string) => postAs<D>(platform, token, path, body);

describe('fake announcements', () => {
  it('the pop-up query gives the newest front-display one, unread until its read record', async () => {
    const platform = new FakePlatform();
    const token = platform.state.openSession(platform.state.userByMobile('13800000003')!);
    const query = { target: '3', apply: '1', userType: '32', frontDisplay: true };
    const first = (await post<{ pageResult: Page }>(platform, QUERY, query, token)).data.pageResult.itemList;
    // Both are unread at first, and the order shows the newest coming first.
    expect(first.map((a) => [a.id, a.hasRead])).toEqual([
      ['A5003', false],
      ['A5002', false],
    ]);
    const body = { apply: '1', target: '3', announcementId: 'A5003', userType: '32', frontDisplay: true };
    expect((await post(platform, READ, body, token)).status).toBe(200);
    // The same query is repeated, so the read record posted in between is what turned the mark to
    // true.
    expect((await post<{ pageResult: Page }>(platform, QUERY, query, token)).data.pageResult.itemList[0].hasRead).toBe(true);
  });

  it('the list query pages all announcements of the user type', async () => {
    const platform = new FakePlatform();
    const token = platform.state.openSession(platform.state.userByMobile('13800000001')!);
    // pageNum is a number but pageSize a string, as the handler's schema requires; other types
    // would be refused.
    const answer = await post<{ pageResult: Page }>(platform, QUERY, { target: '3', apply: '1', userType: '31', frontDisplay: false, pageNum: 1, pageSize: '15' }, token);
    // A5002 is read before this test posts anything, so its mark comes from the platform's
    // starting data.
    expect(answer.data.pageResult.itemList.map((a) => [a.id, a.hasRead])).toEqual([
      ['A5002', true],
      ['A5001', false],
    ]);
    expect(answer.data.pageResult.pageCount).toBe(1);
  });
});
