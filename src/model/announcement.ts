import { isRecord, recordReader, text, type JsonRecord } from './read';

/** A platform announcement as the announcement query delivers it. */
export interface Announcement {
  id: string;
  title: string;
  beginTime: string;
  /** Server HTML: sanitised before it is shown. */
  content: string;
  /** Read unless the service says false: only an unread one gets a read record. */
  hasRead: boolean;
}

export function readAnnouncementRow(row: JsonRecord): Announcement {
  return {
    id: text(row.id),
    title: text(row.title),
    beginTime: text(row.beginTime),
    content: text(row.content),
    hasRead: row.hasRead !== false,
  };
}

/** One row; undefined for a row that is not a record. Only the boolean false counts as unread. */
export const readAnnouncement = recordReader(readAnnouncementRow);

/** The read record of an announcement, in the order the service reads it. */
export type AnnouncementReadRequest = {
  apply: string;
  target: string;
  announcementId: string;
  userType: string;
  frontDisplay: boolean;
};

export function announcementReadBody(announcementId: string, creatorType: string): AnnouncementReadRequest {
  return { apply: '1', target: '3', announcementId, userType: announcementUserType(creatorType), frontDisplay: true };
}

/** The question of the announcements shown on the offers tab when it opens. */
export function announcementQuery(creatorType: string) {
  return { target: '3', apply: '1', userType: announcementUserType(creatorType), frontDisplay: true };
}

/** The page of `queryPlatformAnnouncementCarownerRecord`: its rows and page count. */
export function readAnnouncementPage(data: unknown): { itemList: unknown[]; pageCount: number } {
  const page = isRecord(data) && isRecord(data.pageResult) ? data.pageResult : {};
  const count = parseInt(text(page.pageCount), 10);
  return { itemList: Array.isArray(page.itemList) ? page.itemList : [], pageCount: Number.isNaN(count) ? 0 : count };
}

/** "31" for the company's own creator type "1", "32" for any other. */
function announcementUserType(creatorType: string): string {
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
