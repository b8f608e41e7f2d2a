import { recordReader, text, type JsonRecord } from './read';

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

export const readAnnouncement = recordReader(readAnnouncementRow);

/** The read record of an announcement, in the order the service reads it. */
export type AnnouncementReadRequest = {
  apply: string;
  target: string;
  announcementId: string;
  userType: string;
  frontDisplay: boolean;
};
