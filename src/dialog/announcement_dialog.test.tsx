/*
 * Drives the announcement dialog inside the real App against a fake platform that records
 * requests. Each test signs in, opens the dialog through its static show and then looks at three
 * results: the promise show returned, the onRead callback and the read-record requests. Closing
 * sends a request only for an announcement whose hasRead is exactly false.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { App } from '@/app';
import { fakePlatform, signInAs } from '@/test/test_utils';
import { appNavigator } from '@/routers/navigator';
import { UserInfoManage } from '@/app/user_info_manage';
import { AnnouncementDialog, type Announcement } from './announcement_dialog';
import { readAnnouncementRow } from '@/model/announcement';

const READ_PATH = 'api/platform/platformAnnouncementRecord/addPlatformAnnouncementRecord';

/**
 * The content carries a script, an onerror handler and a javascript: link for the body test
 * further down; a handler or script that ran would set window.__hit.
 */
const unread: Announcement = {
  id: 'A5003',
  title: '关于春节期间平台运营安排的通知',
  beginTime: '2025-01-20 09:00:00',
  content: '<p>正文<img src="x" onerror="window.__hit=1"><a href="javascript:alert(1)">链接</a></p><script>window.__hit=2</script>',
  hasRead: false,
};

/**
 * Returns the closing promise inside an object, because an async function that returned it
 * directly would make its caller wait until the dialog had closed.
 */
async function open(record: Announcement) {
  render(<App home={<div>opener</div>} />);
  const onRead = vi.fn();
  let closed!: Promise<boolean>;
  act(() => {
    closed = AnnouncementDialog.show(record, onRead);
  });
  await screen.findByRole('dialog', { name: '公告通知' });
  return { onRead, closed };
}

describe('AnnouncementDialog', () => {
  // Only creator type "1" gives user type 31; another type and a missing one both give 32.
  it.each<[string, string | undefined, string]>([
    ['creator type "1"', '1', '31'],
    ['another creator type', '2', '32'],
    ['no creator type', undefined, '32'],
  ])('closing an unread one stores the read record (%s)', async (_name, creatorType, userType) => {
    signInAs('13800000003');
    if (creatorType !== undefined) UserInfoManage.setCreatorType(creatorType);
    const { onRead, closed } = await open(unread);
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(await act(() => closed)).toBe(true);
    expect(onRead).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    const requests = fakePlatform.requestsTo(READ_PATH);
    expect(requests).toHaveLength(1);
    // Comparing the JSON text also fixes the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(requests[0].body)).toBe(
      `{"apply":"1","target":"3","announcementId":"A5003","userType":"${userType}","frontDisplay":true}`,
    );
  });

  // The dialog compares hasRead with false strictly, so a missing value or the text 'false' counts
  // as nothing to record, and the promise gives false.
  it.each<[string, unknown]>([
    ['read', true],
    ['without hasRead', undefined],
    ['hasRead as text', 'false'],
  ])('an announcement %s closes at once without a request or the callback', async (_name, hasRead) => {
    signInAs('13800000001');
    const { onRead, closed } = await open(readAnnouncementRow({ ...unread, hasRead }));
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(await act(() => closed)).toBe(false);
    expect(onRead).not.toHaveBeenCalled();
    expect(fakePlatform.requestsTo(READ_PATH)).toHaveLength(0);
  });

  // With the 503 answer stored is false, so onRead is skipped, but route.close still runs and the
  // dialog does not stay stuck.
  it('a refused read record still closes and tells the opener, without the callback', async () => {
    signInAs('13800000001');
    fakePlatform.failNext(READ_PATH, 503);
    const { onRead, closed } = await open(unread);
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(await act(() => closed)).toBe(false);
    expect(onRead).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The 150 ms delay keeps the first request open during the second click, which then returns
  // early because sending is already true.
  it('a second tap while the record is under way sends nothing more', async () => {
    signInAs('13800000001');
    fakePlatform.delay(READ_PATH, 150);
    const { onRead, closed } = await open(unread);
    const button = screen.getByRole('button', { name: '关闭' });
    await userEvent.click(button);
    await userEvent.click(button);
    expect(await act(() => closed)).toBe(true);
    expect(onRead).toHaveBeenCalledTimes(1);
    expect(fakePlatform.requestsTo(READ_PATH)).toHaveLength(1);
  });

  it('the back key and a tap beside the card leave it open', async () => {
    signInAs('13800000001');
    await open(unread);
    act(() => {
      appNavigator.handleBack();
    });
    // The click lands on the element around the card, which has no click handler.
    await userEvent.click(document.querySelector('.announcement-dialog') as HTMLElement);
    expect(screen.getByRole('dialog', { name: '公告通知' })).toBeInTheDocument();
    expect(fakePlatform.requestsTo(READ_PATH)).toHaveLength(0);
  });

  it('shows title and time, and the body with scripts, handlers and javascript: links removed', async () => {
    signInAs('13800000001');
    await open(unread);
    expect(screen.getByText(unread.title)).toBeInTheDocument();
    expect(screen.getByText(unread.beginTime)).toBeInTheDocument();
    const body = document.querySelector('.announcement-content') as HTMLElement;
    expect(body).toHaveTextContent('正文');
    expect(body.querySelector('script')).toBeNull();
    expect(body.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(body.querySelector('a')?.getAttribute('href')).toBeNull();
    // Neither the script (2) nor the image handler (1) may have set the mark.
    await waitFor(() => expect((window as { __hit?: number }).__hit).toBeUndefined());
  });

  // hasRead is true here, so the row needs no read record; the missing title and time must not
  // stop the card from rendering.
  it('a record without title or time still shows its card', async () => {
    signInAs('13800000001');
    await open(readAnnouncementRow({ id: 'A1', hasRead: true }));
    expect(screen.getByRole('button', { name: '关闭' })).toBeInTheDocument();
  });
});
