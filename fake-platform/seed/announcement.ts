import type { FakeState } from '../state';

/**
 * Platform announcements for shippers. `userTypes` are the user types ("31", "32") an
 * announcement is published to; `frontDisplay` ones pop up on the offers tab.
 * The newest pop-up announcement is unread by everyone; the seed reads record one older
 * announcement for 13800000001 (U3001).
 */
export function seedAnnouncements(state: FakeState): void {
  state.tables.announcements = [
    {
      id: 'A5003',
      title: '关于春节期间平台运营安排的通知',
      beginTime: '2025-01-20 09:00:00',
      content:
        '<p>尊敬的货主用户：</p><p>春节期间（1月28日至2月4日）平台<strong>正常运营</strong>，结算业务顺延至节后办理。</p>' +
        '<p>如有疑问请联系客服。</p>',
      frontDisplay: true,
      userTypes: ['32'],
    },
    {
      id: 'A5002',
      title: '运单结算规则调整说明',
      beginTime: '2025-01-10 10:30:00',
      content: '<p>自2月1日起，回单确认后<em>三个工作日</em>内完成结算。</p><ul><li>线上油气按原规则</li><li>预付款不变</li></ul>',
      frontDisplay: true,
      userTypes: ['31', '32'],
    },
    {
      id: 'A5001',
      title: '芷澜网络货运平台上线公告',
      beginTime: '2024-12-01 08:00:00',
      content: '<p>平台已全面上线，欢迎使用。</p>',
      frontDisplay: false,
      userTypes: ['31', '32'],
    },
  ];
  state.tables.announcementReads = [{ userId: 'U3001', announcementId: 'A5002' }];
}
