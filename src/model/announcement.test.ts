import { describe, expect, it } from 'vitest';
import { badTexts, HOSTILE_RECORDS } from '@/test/hostile_values';
import { readAnnouncement, readAnnouncementPage } from './announcement';

describe('announcement views of hostile answers', () => {
  it.each(HOSTILE_RECORDS)('an announcement of %s holds no bad text', (_kind, data) => {
    expect(badTexts(readAnnouncement(data))).toEqual([]);
    expect(readAnnouncementPage({ pageResult: data }).pageCount).not.toBeNaN();
  });

  it('counts only the boolean false as unread', () => {
    expect([false, 'false', null, undefined, 0].map((hasRead) => readAnnouncement({ hasRead })?.hasRead)).toEqual([false, true, true, true, true]);
  });
});
