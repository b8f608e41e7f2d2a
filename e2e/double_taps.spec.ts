import type { Locator, Page } from '@playwright/test';
import { test, expect, openRoute, type FakeControl, untilTapsLand } from './fixtures';
import { route, signIn, tab } from './screens/steps';

// Two and three quick taps on every row action and every entry of the mine tab, with the
// platform answering at once and with every answer held back: each series does what one tap
// does, and the taps after the first land neither on the page or dialog the first one opened,
// nor on the action that took the tapped one's place, nor on the row that moved under the finger.

const offerCard = (page: Page) => page.locator('.tab-page[data-tab="offers"] .jk-list-view-row[data-index="0"]').getByTestId('goods-card');
const confirmBox = (page: Page) => page.getByRole('dialog', { name: '温馨提示' });

const MENU = 'api/user/userEnterpriseUserMenu/getAppMenuListByShipperId';
/** The menu question of one gate, as a key of `sent`. */
const menuQuestion = (appSign: string) => `${MENU}|${appSign}`;

const SUB_USERS = 'api/user/serviceProviderUserInfo/pagingShipperAccountListNew';
const PROVIDER_STATUS = 'api/user/serviceProviderUserInfo/updateProviderStatus';
const LOCATION_QUESTION = '应用需要申请”获取位置权限“，用于在地图显示您当前位置信息，是否同意申请？';

/** How long the slow runs hold every answer of the platform. */
const HELD_MS = 700;

async function openMine(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: '我的' }).tap();
  const mine = tab(page, 'mine');
  await expect(mine.locator('.mine-cell')).toHaveCount(12);
  return mine;
}

const mineEntry = (title: string) => async (page: Page) => (await openMine(page)).getByRole('button', { name: title });

/** An address-book list opened as the offer form opens it; resolves with its first row's 删除. */
const firstRowButton = (path: string, button: string) => async (page: Page) => {
  await openRoute(page, path, path === 'goods/linePage' ? { type: '0', lineType: '' } : undefined);
  const first = route(page, path).locator('.address-card').first();
  await expect(first).toBeVisible();
  return first.getByRole('button', { name: button });
};

/** Pauses the first offer of the offers tab with one tap. */
async function pauseFirstOffer(page: Page): Promise<void> {
  await expect(offerCard(page).getByText('已启用')).toBeVisible();
  await offerCard(page).getByRole('button', { name: '暂停' }).click();
  await expect(offerCard(page).getByText('已暂停')).toBeVisible();
}

const UNBIND = 'api/user/userCarCaptainServiceProviderUser/bindOrUnbind';
const CAPTAINS = 'api/user/userCarCaptainInfo/findCarCaptainInfoPage';
const CAPTAIN_CODES = 'api/trucking/truckingCarCaptainQrCode/queryCarCaptainQrCode';
const REMOVE_CAPTAIN = '删除车队长后，该车队长的货源二维码也将被删除，您确定要删除吗?';
const REMOVE_CODE = '删除后，二维码自动失效，是否确认删除?';
/** The user whose account works with fleet captains. */
const CAPTAIN_MODE = '13800000003';

/** The first captain's card on the captain list, reached from the mine tab. */
const captainCard = async (page: Page) => {
  await (await mineEntry('车队长')(page)).click();
  const card = route(page, '/carCaptainListPage').locator('[data-captain="CC5001"]');
  await expect(card).toBeVisible();
  return card;
};

/** Closes the unread announcement the captains' account opens with. */
const pastAnnouncement = (page: Page) => page.getByRole('dialog', { name: '公告通知' }).getByRole('button', { name: '关闭' }).click();

/** The captains' codes of the first offer's QR page. */
const captainCodes = async (page: Page) => {
  await pastAnnouncement(page);
  await offerCard(page).getByRole('button', { name: '二维码' }).click();
  const qr = route(page, '/qrCodePage');
  await qr.getByRole('tab', { name: '车队长二维码' }).click();
  const codes = qr.locator('[data-code]');
  await expect(codes).toHaveCount(2);
  return codes;
};

const subUserRow = async (page: Page) => {
  await (await mineEntry('子用户管理')(page)).click();
  const row = route(page, 'my/userPage').locator('.sub-card').nth(1);
  await expect(row).toContainText('芷澜');
  return row;
};

interface TapCase {
  name: string;
  /** Reaches the screen; resolves with what the taps land on. */
  target: (page: Page) => Promise<Locator>;
  /** The sample user signed in, when not the first. */
  mobile?: string;
  /** The pages of the stack once the taps' work is done, bottom first. */
  pages: string[];
  /** The one dialog then on top (its text), when there is one. */
  dialog?: string;
  /** Requests the taps sent, by path, and how many of each. */
  sent: Record<string, number>;
  /** What shows once the taps' work is done, beyond the stack. */
  done?: (page: Page) => Promise<void>;
}

const HOME = '/homePage';

const cases: TapCase[] = [
  // Row actions that ask nothing first.
  ...(
    [
      ['线路管理', 'goods/linePage', 'api/trucking/truckingShipperAddressbuch/delete'],
      ['收件人管理', 'goods/recipientsPage', 'api/trucking/truckingRecipients/deleteById'],
      ['客户管理', 'goods/clientPage', 'api/trucking/truckingCustomerInfo/deleteById'],
      ['发货模板', 'goods/goodsTemplatePage', 'api/trucking/truckingGoodsInfo/delete'],
    ] as const
  ).map(([title, path, remove]): TapCase => ({
    name: `${title}: 删除 deletes the row tapped, and no other`,
    target: firstRowButton(path, '删除'),
    pages: [HOME, path],
    sent: { [remove]: 1 },
    done: async (page) => {
      await expect(page.getByRole('status').filter({ hasText: '删除成功' })).toHaveCount(1);
    },
  })),
  {
    name: '收件人管理: 编辑 opens the form, not its region picker',
    target: firstRowButton('goods/recipientsPage', '编辑'),
    pages: [HOME, 'goods/recipientsPage', 'goods/recipientsAddPage'],
    sent: {},
    done: async (page) => {
      await expect(route(page, 'goods/recipientsAddPage').getByRole('button', { name: '所在地区' })).toBeVisible();
      await expect(page.locator('.adm-picker')).toHaveCount(0);
    },
  },
  // An offer's status button: the card puts the other status's button in its place.
  ...(
    [
      ['暂停', '启用', false],
      ['启用', '暂停', true],
    ] as const
  ).map(([tapped, next, pausedFirst]): TapCase => ({
    name: `an offer card's ${tapped} changes it once; ${next} in its place is not tapped`,
    target: async (page) => {
      if (pausedFirst) await pauseFirstOffer(page);
      return offerCard(page).getByRole('button', { name: tapped });
    },
    pages: [HOME],
    sent: { 'api/trucking/truckingGoodsInfo/editGoodsStatus': 1 },
    done: async (page) => {
      await expect(offerCard(page).getByText(pausedFirst ? '已启用' : '已暂停')).toBeVisible();
      await expect(offerCard(page).getByRole('button', { name: next })).toBeVisible();
    },
  })),
  {
    name: "an offer card's 删除 asks once and deletes nothing",
    target: async (page) => {
      // Only a paused offer can be deleted.
      await pauseFirstOffer(page);
      return offerCard(page).getByRole('button', { name: '删除' });
    },
    pages: [HOME],
    dialog: '是否要删除这条货源?',
    sent: { 'api/trucking/truckingGoodsInfo/deleteGoods': 0 },
  },
  {
    name: "a sub-user's 禁用 asks once and changes nothing",
    target: async (page) => (await subUserRow(page)).getByRole('button', { name: '禁用' }),
    pages: [HOME, 'my/userPage'],
    dialog: '是否要禁用该用户？',
    sent: { [PROVIDER_STATUS]: 0 },
  },
  {
    name: "the sub-user question's 确定 disables once and opens nothing beneath",
    target: async (page) => {
      await (await subUserRow(page)).getByRole('button', { name: '禁用' }).click();
      await expect(confirmBox(page)).toContainText('是否要禁用该用户？');
      return confirmBox(page).getByRole('button', { name: '确定' });
    },
    pages: [HOME, 'my/userPage'],
    sent: { [PROVIDER_STATUS]: 1, [SUB_USERS]: 1 },
    done: async (page) => {
      await expect(route(page, 'my/userPage').locator('.sub-card').nth(1)).toContainText('已禁用');
    },
  },
  {
    name: "a captain's 移除 asks once and unbinds nothing",
    target: async (page) => (await captainCard(page)).getByRole('button', { name: '移除' }),
    pages: [HOME, '/carCaptainListPage'],
    dialog: REMOVE_CAPTAIN,
    sent: { [UNBIND]: 0 },
  },
  {
    name: "the captain question's 确定 unbinds once and opens nothing beneath",
    target: async (page) => {
      await (await captainCard(page)).getByRole('button', { name: '移除' }).click();
      await expect(confirmBox(page)).toContainText(REMOVE_CAPTAIN);
      return confirmBox(page).getByRole('button', { name: '确定' });
    },
    pages: [HOME, '/carCaptainListPage'],
    sent: { [UNBIND]: 1, [CAPTAINS]: 1 },
    done: async (page) => {
      await expect(route(page, '/carCaptainListPage').locator('[data-captain="CC5001"]')).toHaveCount(0);
    },
  },
  {
    name: '添加合作车队长 opens its page once',
    mobile: CAPTAIN_MODE,
    target: async (page) => {
      await pastAnnouncement(page);
      await captainCard(page);
      return route(page, '/carCaptainListPage').getByRole('button', { name: '添加合作车队长' });
    },
    pages: [HOME, '/carCaptainListPage', '/addCaptainPage'],
    sent: {},
  },
  {
    name: "a captain code's 删除 asks once and deletes nothing",
    mobile: CAPTAIN_MODE,
    target: async (page) => (await captainCodes(page)).nth(1).getByRole('button', { name: '删除' }),
    pages: [HOME, '/qrCodePage'],
    dialog: REMOVE_CODE,
    sent: { 'api/trucking/truckingCarCaptainQrCode/modifyCarCaptainQrCode': 0 },
  },
  {
    name: "the code question's 确定 deletes once and the row goes",
    mobile: CAPTAIN_MODE,
    target: async (page) => {
      await (await captainCodes(page)).nth(1).getByRole('button', { name: '删除' }).click();
      await expect(confirmBox(page)).toContainText(REMOVE_CODE);
      return confirmBox(page).getByRole('button', { name: '确定' });
    },
    pages: [HOME, '/qrCodePage'],
    sent: { 'api/trucking/truckingCarCaptainQrCode/modifyCarCaptainQrCode': 1, [CAPTAIN_CODES]: 1 },
    done: async (page) => {
      await expect(route(page, '/qrCodePage').locator('[data-code]')).toHaveCount(1);
    },
  },
  {
    name: 'the 押回单 tile opens its list, not a settlement of it',
    target: async (page) => {
      await page.getByRole('tab', { name: '运单' }).tap();
      const tile = page.locator('.ks-order-tile', { has: page.getByText('押回单', { exact: true }) });
      await expect(tile).toBeVisible();
      return tile;
    },
    pages: [HOME, '/orderListPage'],
    sent: {},
    done: async (page) => {
      await expect(route(page, '/orderListPage').locator('.settlement-card').first()).toBeVisible();
    },
  },
  // Every entry of the mine tab.
  { name: '打款账号', target: mineEntry('打款账号'), pages: [HOME], dialog: '991129900123456789', sent: {} },
  { name: '子用户管理', target: mineEntry('子用户管理'), pages: [HOME, 'my/userPage'], sent: { [menuQuestion('app_AccountList')]: 1, [SUB_USERS]: 1 } },
  { name: '切换账号', target: mineEntry('切换账号'), pages: [HOME, 'my/servicerListPage'], sent: { 'api/user/serviceProviderUserInfo/changeLoginServiceProviderUser': 0 } },
  { name: '线路管理', target: mineEntry('线路管理'), pages: [HOME, 'goods/linePage'], sent: { [menuQuestion('app_Line')]: 1 } },
  { name: '车队长', target: mineEntry('车队长'), pages: [HOME, '/carCaptainListPage'], sent: { [menuQuestion('app_CarCaptainList')]: 1 } },
  { name: '围栏管理', target: mineEntry('围栏管理'), pages: [HOME], dialog: LOCATION_QUESTION, sent: {} },
  { name: '实时轨迹', target: mineEntry('实时轨迹'), pages: [HOME], dialog: LOCATION_QUESTION, sent: {} },
  { name: '联系客服', target: mineEntry('联系客服'), pages: [HOME], sent: {} },
  { name: '意见反馈', target: mineEntry('意见反馈'), pages: [HOME, '/feedBackPage'], sent: {} },
  { name: '公告', target: mineEntry('公告'), pages: [HOME, '/announcementListPage'], sent: {} },
  { name: '操作员管理', target: mineEntry('操作员管理'), pages: [HOME, '/operatorPage'], sent: { [menuQuestion('app_operatorList')]: 1 } },
  { name: '设置', target: mineEntry('设置'), pages: [HOME, 'my/setPage'], sent: {} },
];

/**
 * How many more requests than `before` went to each key of `sent`: a path, or a path and the
 * `appSign` its body asks about (the tabs beneath ask menu questions of their own).
 */
async function sentSince(fake: FakeControl, sent: Record<string, number>, before: Record<string, number> = {}): Promise<Record<string, number>> {
  const all = await fake.requests<{ appSign?: string }>();
  const matches = (key: string) => {
    const [path, appSign] = key.split('|');
    return all.filter((r) => r.path === path && (appSign === undefined || r.body.appSign === appSign)).length;
  };
  return Object.fromEntries(Object.keys(sent).map((key) => [key, matches(key) - (before[key] ?? 0)]));
}

const stackOf = (page: Page) => page.locator('.nav-page').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')));

/** Counts the platform requests under way. */
function requestsUnderWay(page: Page): () => number {
  let open = 0;
  const platform = (r: { url: () => string }) => r.url().includes('/api/');
  page.on('request', (r) => void (platform(r) && open++));
  page.on('requestfinished', (r) => void (platform(r) && open--));
  page.on('requestfailed', (r) => void (platform(r) && open--));
  return () => open;
}

for (const c of cases) {
  for (const taps of [2, 3]) {
    for (const answers of ['at once', 'held back'] as const) {
      test(`${c.name}: ${taps} quick taps, answers ${answers}`, async ({ page, request, fake }) => {
        const underWay = requestsUnderWay(page);
        await signIn(page, request, c.mobile);
        const target = await c.target(page);
        await expect(target).toBeVisible();
        await untilTapsLand(page);
        const before = await sentSince(fake, c.sent);
        if (answers === 'held back') {
          await page.route('**/api/**', async (answer) => {
            await new Promise((resolve) => setTimeout(resolve, HELD_MS));
            await answer.fallback();
          });
        }
        const box = (await target.boundingBox())!;
        for (let i = 0; i < taps; i++) {
          await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
          await page.waitForTimeout(60);
        }

        await expect.poll(() => stackOf(page)).toEqual(c.pages);
        const dialogs = page.locator('.nav-modal');
        if (c.dialog) {
          await expect(dialogs).toHaveCount(1);
          await expect(dialogs.getByRole('dialog')).toContainText(c.dialog);
        } else {
          await expect(dialogs).toHaveCount(0);
        }
        await c.done?.(page);
        await expect.poll(() => sentSince(fake, c.sent, before)).toEqual(c.sent);
        // Whatever the taps started has answered and been drawn by now: nothing more came of them.
        await expect.poll(underWay).toBe(0);
        await untilTapsLand(page);
        expect(await sentSince(fake, c.sent, before)).toEqual(c.sent);
        expect(await stackOf(page)).toEqual(c.pages);
        await expect(dialogs).toHaveCount(c.dialog ? 1 : 0);
      });
    }
  }
}
