/*
 * Checks that announcement readers turn hostile answers into clean values, and that the three
 * request builders agree on the user type derived from a creator type.
 */
import { describe, expect, it } from 'vitest';
import { badTexts, HOSTILE_RECORDS } from '@/test/hostile_values';
import { announcementListBody, announcementQuery, announcementReadBody, readAnnouncement, readAnnouncementPage } from './announcement';

describe('announcement views of hostile answers', () => {
  it.each(HOSTILE_RECORDS)('an announcement of %s holds no bad text', (_kind, data) => {
    expect(badTexts(readAnnouncement(data))).toEqual([]);
    // The record stands in for the page itself; a count that `parseInt` cannot read must come out
    // as 0, not NaN.
    expect(readAnnouncementPage({ pageResult: data }).pageCount).not.toBeNaN();
  });

  it('counts only the boolean false as unread', () => {
    expect([false, 'false', null, undefined, 0].map((hasRead) => readAnnouncement({ hasRead })?.hasRead)).toEqual([false, true, true, true, true]);
  });
});

describe('the audience of the stored creator type', () => {
  // The pop-up, the list and the read mark all ask for the same audience.
  it.each([
    ['1', '31'],
    ['2', '32'],
    ['0', '32'],
    ['', '32'],
    ['null', '32'],
    [' 1', '32'],
    ['31', '32'],
  ])('creator type %j asks for user type %j', (creatorType, userType) => {
    // The match is exact: ' 1' is not trimmed, and '31', already a user type, still gives '32'.
    expect([
      announcementQuery(creatorType).userType,
      announcementListBody(creatorType, 1).userType,
      announcementReadBody('A1', creatorType).userType,
    ]).toEqual([userType, userType, userType]);
  });
});
