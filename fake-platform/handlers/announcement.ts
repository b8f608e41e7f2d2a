/*
 * Serves the announcement query and records which user has read which announcement. The two
 * handlers meet in the announcementReads table: the record handler adds a row of user and
 * announcement, and the query derives each hasRead mark from those rows. Both check the audience
 * values before touching any table.
 */
import { expectBody, expectRequest, fail, ok, paginate, BodyError, type HandlerTable } from '../core';
import type { AnnouncementReadRequest } from '../../src/model/announcement';
import type { FakeState } from '../state';

/**
 * frontDisplay and userTypes serve only to filter; the query leaves them out of its answer.
 */
interface AnnouncementRow {
  id: string;
  title: string;
  beginTime: string;
  content: string;
  frontDisplay: boolean;
  userTypes: string[];
}

/**
 * Throws instead of returning a fail envelope, so callers need no result check and stop at the
 * first wrong value.
 */
function checkAudience(target: string, apply: string, userType: string): void {
  if (target !== '3' || apply !== '1') throw new BodyError('target 应为 "3"，apply 应为 "1"');
  if (userType !== '31' && userType !== '32') throw new BodyError('userType 应为 "31" 或 "32"');
}

/**
 * Matches on the pair, so one user's reading does not mark the announcement for another.
 */
function hasRead(state: FakeState, userId: string | undefined, announcementId: string): boolean {
  return state.table('announcementReads').some((r) => r.userId === userId && r.announcementId === announcementId);
}

export const announcementHandlers: HandlerTable = {
  // The pop-up (frontDisplay true) asks for the front-display announcements only; the list
  // (frontDisplay false) for all of them, 15 a page. Newest first, with this user's read mark.
  'api/platform/platformAnnouncement/queryPlatformAnnouncementRecord': (body, { state, userId }) => {
    const b = expectBody<{ target: string; apply: string; userType: string; frontDisplay: boolean; pageNum?: number; pageSize?: string }>(
      body,
      { target: 'string', apply: 'string', userType: 'string', frontDisplay: 'boolean', pageNum: 'number?', pageSize: 'string?' },
    );
    checkAudience(b.target, b.apply, b.userType);
    // filter makes a new array, so the sort leaves the stored table in its own order. The times
    // are compared as text, newest first.
    const rows = state
      .table<AnnouncementRow>('announcements')
      .filter((a) => a.userTypes.includes(b.userType) && (!b.frontDisplay || a.frontDisplay))
      .sort((x, y) => y.beginTime.localeCompare(x.beginTime))
      .map(({ id, title, beginTime, content }) => ({ id, title, beginTime, content, hasRead: hasRead(state, userId, id) }));
    // paginate turns the page size text into a number, so "15" gives 15 rows; with both keys
    // absent the first ten are returned.
    return ok({ pageResult: paginate(rows, b.pageNum ?? 1, b.pageSize ?? 10) });
  },

  'api/platform/platformAnnouncementRecord/addPlatformAnnouncementRecord': (body, { state, userId }) => {
    const b = expectRequest<AnnouncementReadRequest>(body, {
      apply: 'string',
      target: 'string',
      announcementId: 'string',
      userType: 'string',
      frontDisplay: 'boolean',
    });
    checkAudience(b.target, b.apply, b.userType);
    if (!state.table<AnnouncementRow>('announcements').some((a) => a.id === b.announcementId)) return fail('公告不存在');
    // Reading again adds no second row and still answers ok.
    if (!hasRead(state, userId, b.announcementId)) state.table('announcementReads').push({ userId, announcementId: b.announcementId });
    return ok();
  },
};
