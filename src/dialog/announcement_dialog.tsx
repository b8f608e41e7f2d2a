import { useMemo, useState, type MouseEvent } from 'react';
import { useScreenTask } from '@/hooks/use_screen_task';
import { Mask } from 'antd-mobile';
import { ApiNet } from '@/api/api_net';
import { call } from '@/hooks/request';
import { UserInfoManage } from '@/app/user_info_manage';
import { appNavigator } from '@/routers/navigator';
import { useRoute } from '@/routers/route_context';
import { announcementReadBody, type Announcement } from '@/model/announcement';
import { sanitizeServerHtml } from '@/util/html_sanitizer';
import './announcement_dialog.css';
import { text } from '@/model/read';

export type { Announcement };

/** Server HTML made safe to render: no scripts, handlers, javascript: links or page-wide styles. */
function sanitizeAnnouncementHtml(html: unknown): string {
  return sanitizeServerHtml(html);
}

export interface AnnouncementDialogProps {
  announcement: Announcement;
  /** Called once the read record has been stored (not when it failed, nor for a read announcement). */
  onRead?: () => void;
}

/**
 * One platform announcement in a modal card. "关闭" is the only way out: taps beside the card
 * and the back key do nothing. Closing an unread announcement first stores its read record.
 */
export function AnnouncementDialog({ announcement, onRead }: AnnouncementDialogProps) {
  const route = useRoute();
  const task = useScreenTask();
  const [sending, setSending] = useState(false);
  const html = useMemo(() => sanitizeAnnouncementHtml(announcement.content), [announcement.content]);

  const close = async () => {
    if (sending) return; // one read record per close
    if (announcement.hasRead !== false) {
      route.close(false);
      return;
    }
    setSending(true);
    // A dialog already taken away (session ended, stack rebuilt) tells nobody.
    const { ok: stored } = await task.wait(
      call(ApiNet.addPlatformAnnouncementCarownerRecord, announcementReadBody(announcement.id, UserInfoManage.getCreatorType())),
    );
    if (stored) onRead?.();
    route.close(stored);
  };

  // Links in the body do not take the app away from its screens.
  const stopLinks = (e: MouseEvent) => {
    if ((e.target as Element).closest?.('a')) e.preventDefault();
  };

  return (
    <>
      <Mask visible getContainer={null} disableBodyScroll={false} />
      <div className="announcement-dialog">
        <div
          role="dialog"
          aria-modal="true"
          aria-label="公告通知"
          className="announcement-dialog-card"
        >
          <div role="heading" aria-level={2} className="announcement-dialog-heading">
            公告通知
          </div>
          <div className="announcement-dialog-line" />
          <div className="announcement-dialog-head">
            <div className="announcement-title">
              {text(announcement.title)}
            </div>
            <div className="announcement-time">
              {text(announcement.beginTime)}
            </div>
          </div>
          <div
            className="announcement-content"
            onClick={stopLinks}
            dangerouslySetInnerHTML={{ __html: html }}
          />
          <div className="announcement-dialog-line" />
          <button type="button" className="announcement-dialog-close" onClick={() => void close()} aria-busy={sending || undefined}>
            关闭
          </button>
        </div>
      </div>
    </>
  );
}

/**
 * Opens the dialog as a modal entry that neither the back key nor a tap beside it closes.
 * The promise settles when the dialog has gone, however it went: `true` when the read record
 * was stored on this close, `false` otherwise (a read announcement, a refused or failed record).
 * Openers that keep a "dialog open" mark clear it here, so a later announcement can show.
 */
function show(announcement: Announcement, onRead?: () => void): Promise<boolean> {
  return appNavigator
    .push<boolean>(<AnnouncementDialog announcement={announcement} onRead={onRead} />, {
      kind: 'modal',
      name: 'AnnouncementDialog',
      dismissible: false,
    })
    .result.then((read) => read === true);
}

AnnouncementDialog.show = show;
