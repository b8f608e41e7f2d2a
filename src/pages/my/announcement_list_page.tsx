/*
 * Lists platform announcements page by page and opens one in a dialog when its row is tapped. The
 * paged list hook loads the pages, holds the rows and supplies the props that JKListView is spread
 * with. When the dialog reports a reading, the row is changed in that held state, so the dot
 * disappears without another request.
 */
import type { ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { ApiNet } from '@/api/api_net';
import { UserInfoManage } from '@/app/user_info_manage';
import { announcementListBody, readAnnouncement, readAnnouncementPage, type Announcement } from '@/model/announcement';
import { MyAppBar } from '@/widgets/my_app_bar';
import { JKListView } from '@/widgets/jk_list_view';
import { usePagedList } from '@/hooks/use_paged_list';
import { call } from '@/hooks/request';
import { AnnouncementDialog } from '@/dialog/announcement_dialog';
import './my.css';
import { AppColors } from '@/res/tokens';


/** "公告列表": the platform's announcements, 15 a page; the unread ones carry a dot. */
export function AnnouncementListPage(): ReactNode {
  // No filter is passed as query. The creator type is read inside load, so a later page uses the
  // value current at that moment.
  const list = usePagedList<Announcement>({
    key: 'announcements',
    query: undefined,
    // The page lies under "pageResult"; its "pageCount" ends the list.
    load: (page) =>
      call(ApiNet.queryPlatformAnnouncementCarownerRecord, announcementListBody(UserInfoManage.getCreatorType(), page), readAnnouncementPage),
    read: readAnnouncement,
    // The id also decides which row markRead changes, so it has to be unique within the list.
    rowKey: (row) => row.id,
  });

  // The dot goes once the dialog has recorded the reading; the list is not reloaded.
  const markRead = (id: string) => list.setRows((rows) => rows.map((row) => (row.id === id && !row.hasRead ? { ...row, hasRead: true } : row)));

  // The tap handler keeps the row object and not its index, so the right announcement is marked
  // even if positions shift while the dialog is open.
  const item = (index: number): ReactNode => {
    const row = list.rows[index];
    return (
      <div className="announce-row" role="button" onClick={() => void AnnouncementDialog.show(row, () => markRead(row.id))}>
        <div className="announce-body">
          <div className="announce-time">{row.beginTime}</div>
          <div className="announce-head">
            {!row.hasRead && <span className="announce-dot" role="img" aria-label="未读" />}
            <span className="announce-title">{row.title}</span>
          </div>
        </div>
        <RightOutline color={AppColors.textGray} />
      </div>
    );
  };

  return (
    <div className="my-page announcement-list-page">
      <MyAppBar title="公告列表" />
      <JKListView
        {...list.listProps}
        itemBuilder={item}
        separatorBuilder={() => <div className="announce-separator" />}
      />
    </div>
  );
}
