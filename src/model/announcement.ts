/** Platform announcements for shippers, as the announcement list pages them. */
import { textOf } from './mine';

export interface Announcement {
  id: string;
  title: string;
  beginTime: string;
  content: string;
  /** false means unread. */
  hasRead: boolean;
  /** The row as the server sent it (handed to the announcement dialog). */
  raw: Record<string, unknown>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** One row; undefined for a row that is not a record. Only the boolean false counts as unread. */
export function readAnnouncement(row: unknown): Announcement | undefined {
  if (!isRecord(row)) return undefined;
  return {
    id: textOf(row.id),
    title: textOf(row.title),
    beginTime: textOf(row.beginTime),
    content: textOf(row.content),
    hasRead: row.hasRead !== false,
    raw: row,
  };
}

/** The page of `queryPlatformAnnouncementCarownerRecord`: its rows and page count. */
export function readAnnouncementPage(data: unknown): { itemList: unknown[]; pageCount: number } {
  const page = isRecord(data) && isRecord(data.pageResult) ? data.pageResult : {};
  const count = parseInt(textOf(page.pageCount), 10);
  return { itemList: Array.isArray(page.itemList) ? page.itemList : [], pageCount: Number.isNaN(count) ? 0 : count };
}

/** "31" for the company's own creator type "1", "32" for any other. */
export function announcementUserType(creatorType: string): string {
  return creatorType === '1' ? '31' : '32';
}

export function announcementListBody(creatorType: string, pageNum: number) {
  return {
    target: '3',
    apply: '1',
    userType: announcementUserType(creatorType),
    frontDisplay: false,
    pageNum,
    pageSize: '15',
  };
}
