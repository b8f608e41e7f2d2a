// The other answers of the offers tab's start-up.

import { numberOrUndefined, record as recordOf, text } from './read';
import { readAnnouncement, type Announcement } from './announcement';

/** The first announcement of the announcement answer, the only one ever looked at. */
export function readFirstAnnouncement(data: unknown): Announcement | undefined {
  const list = recordOf(recordOf(data).pageResult).itemList;
  return Array.isArray(list) ? readAnnouncement(list[0]) : undefined;
}

/** The unread message count; 0 for an answer that is no number. */
export function readUnreadCount(data: unknown): number {
  return numberOrUndefined(data) ?? 0;
}

/** The account configuration says the company works with fleet captains. */
export function readCaptainMode(data: unknown): boolean {
  return recordOf(data).waybillModeCaptainEnable === true;
}

/** What the tab keeps of the service user's own record, as display text. */
export function readServiceUser(data: unknown): { creatorType: string; abbreviation: string } {
  const r = recordOf(data);
  return { creatorType: text(r.creatorType), abbreviation: text(r.abbreviation) };
}
