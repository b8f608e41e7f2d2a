import axe, { type AxeResults } from 'axe-core';
import type { Locator, Page } from '@playwright/test';
import { test, expect, seedPreferences, openRoute } from './fixtures';
import { route, signIn, tab, topPage } from './screens/steps';
import { openTile } from './waybill_steps';

/** Roles whose name a screen reader reads as the control's own words. */
const CONTROLS = new Set(['button', 'link', 'checkbox', 'radio', 'switch', 'tab', 'menuitem', 'option', 'textbox', 'combobox', 'searchbox']);

interface AxNode {
  ignored?: boolean;
  role?: { value?: string };
  name?: { value?: string };
  backendDOMNodeId?: number;
}

/** Letters and digits only: spacing, punctuation and symbols (arrows, "*", "×") are not read as words. */
const words = (text: string) => text.replace(/[\s\p{P}\p{S}]/gu, '').toLowerCase();

/**
 * What a screen reader would get wrong on the shown screen, from Chromium's accessibility tree:
 * a button or link without a name, a control named by an author label that leaves out the text
 * it shows, and a label on an element that may not be named (a plain div, span or strong).
 */
async function accessibilityProblems(page: Page, scope: Locator): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.getDocument', { depth: -1 });
    // The tree is the whole page's; only the nodes inside the scope (the shown screen) count.
    await scope.evaluate((root) => root.setAttribute('data-a11y-scope', ''));
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
    const problems: string[] = [];
    for (const node of nodes) {
      const role = node.role?.value ?? '';
      if (node.ignored || !CONTROLS.has(role) || node.backendDOMNodeId === undefined) continue;
      const { object } = await cdp.send('DOM.resolveNode', { backendNodeId: node.backendDOMNodeId });
      if (!object.objectId) continue;
      const { result } = await cdp.send('Runtime.callFunctionOn', {
        objectId: object.objectId,
        returnByValue: true,
        functionDeclaration: `function () {
          const box = this.getBoundingClientRect();
          return {
            shown: box.width > 0 && box.height > 0 && this.closest('[data-a11y-scope]') !== null,
            labelled: this.hasAttribute('aria-label') || this.hasAttribute('aria-labelledby'),
            text: (this.innerText || '').trim(),
            html: this.outerHTML.slice(0, 120),
          };
        }`,
      });
      const info = result.value as { shown: boolean; labelled: boolean; text: string; html: string };
      if (!info.shown) continue;
      const name = node.name?.value ?? '';
      if ((role === 'button' || role === 'link') && name.trim() === '') problems.push(`${role} without a name: ${info.html}`);
      if (info.labelled && words(info.text).length > 1 && !words(name).includes(words(info.text))) {
        problems.push(`${role} "${name}" does not contain its text "${info.text}"`);
      }
    }
    problems.push(
      ...(await scope.evaluate((root) => {
        // Elements whose role allows a name; anything else (div, span, strong, p …) may not carry one.
        const nameable = 'a,button,input,select,textarea,img,svg,dialog,section,form,nav,aside,ul,ol,li,table,iframe,label,h1,h2,h3,h4,h5,h6,progress,[role]';
        const namingForbidden = ['presentation', 'none', 'generic', 'paragraph', 'strong', 'emphasis', 'code', 'caption'];
        return Array.from(root.querySelectorAll('[aria-label],[aria-labelledby]'))
          .filter((el) => el.getClientRects().length > 0)
          .filter((el) => !el.matches(nameable) || namingForbidden.includes(el.getAttribute('role') ?? ''))
          .map((el) => 'a name on an element that may not have one: ' + el.outerHTML.slice(0, 120));
      })),
    );
    return problems;
  } finally {
    await scope.evaluate((root) => root.removeAttribute('data-a11y-scope'));
    await cdp.detach();
  }
}

/**
 * The serious and critical WCAG 2.1 A/AA findings of axe-core inside `scope`, one line per element.
 * Contrast is left out: the colours are the design's own, outside what a screen can mend.
 */
async function axeFindings(page: Page, scope: Locator): Promise<string[]> {
  await page.addScriptTag({ content: axe.source });
  await scope.evaluate((root) => root.setAttribute('data-axe-scope', ''));
  try {
    const violations = await page.evaluate(async () => {
      const inPage = (window as unknown as { axe: typeof axe }).axe;
      const result: AxeResults = await inPage.run(
        { include: [['[data-axe-scope]']] },
        {
          runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
          rules: { 'color-contrast': { enabled: false }, 'label-content-name-mismatch': { enabled: true } },
        },
      );
      return result.violations;
    });
    return violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .flatMap((v) => v.nodes.map((node) => `${v.id}: ${node.html.slice(0, 120)}`));
  } finally {
    await scope.evaluate((root) => root.removeAttribute('data-axe-scope'));
  }
}

test('the login screen: every control is named and says what it shows', async ({ page }) => {
  await seedPreferences(page, { spKeyApp: 'true' });
  await page.goto('/');
  const login = route(page, '/loginPage');
  await expect(login.getByRole('button', { name: '登录', exact: true })).toBeVisible();
  expect(await accessibilityProblems(page, login)).toEqual([]);
});

test('the publish form, the mine tab and the line address form: every control is named and says what it shows', async ({ page, request }) => {
  await signIn(page, request);

  await page.getByRole('tab', { name: '发货' }).click();
  const publish = tab(page, 'publish');
  await expect(publish.getByText('发布货源')).toBeVisible();
  // The unit buttons and choosers are read with what they show.
  await expect(publish.getByRole('button', { name: '运输单价单位 元/吨' })).toBeVisible();
  expect(await accessibilityProblems(page, publish)).toEqual([]);

  await page.getByRole('tab', { name: '我的' }).click();
  const mine = tab(page, 'mine');
  await expect(mine.getByTestId('mine-balance')).toHaveText('12345.67');
  expect(await accessibilityProblems(page, mine)).toEqual([]);

  await mine.getByRole('button', { name: '线路管理' }).click();
  const lines = route(page, 'goods/linePage');
  await expect(lines.locator('.address-card').first()).toBeVisible();
  expect(await accessibilityProblems(page, lines)).toEqual([]);
  await lines.getByRole('button', { name: '添加' }).click();
  const form = route(page, 'goods/lineAddPage');
  await expect(form.getByRole('button', { name: '所在地区 请选择所在地区', exact: true })).toBeVisible();
  expect(await accessibilityProblems(page, form)).toEqual([]);
});

test('axe finds nothing serious on a sub-account cash page and on a waybill detail whose answer is on its way', async ({ page, request }) => {
  await signIn(page, request);
  // Nothing on the mine tab leads to a sub-account's cash page yet.
  await openRoute(page, 'my/businessAccountPage', { id: 'SP2101' });
  const account = route(page, 'my/businessAccountPage');
  await expect(account.getByRole('heading', { name: '现金账户' })).toBeVisible();
  // A record button is named by all it shows: its title and the line beneath.
  await expect(account.getByRole('button', { name: /^分配明细 ./ })).toBeVisible();
  expect(await axeFindings(page, account)).toEqual([]);
  await account.getByRole('button', { name: '返回' }).click();
  await expect(account).toHaveCount(0);

  let release = () => {};
  const held = new Promise<void>((done) => (release = done));
  await page.route('**/api/trucking/truckingWaybillInfo/getWaybillInfoDetail', async (answer) => {
    await held;
    await answer.fallback();
  });
  await page.getByRole('tab', { name: '运单' }).click();
  await page.locator('.ks-order-tile', { has: page.getByText('待卸货', { exact: true }) }).click();
  const list = route(page, '/orderListPage');
  await list.locator('.order-card').first().getByText('钢材').first().click();
  const detail = topPage(page);
  // The skeleton is a named progress indicator: a plain block may carry no name.
  await expect(detail.getByRole('progressbar', { name: '加载中' })).toBeVisible();
  expect(await axeFindings(page, detail)).toEqual([]);
  release();
  await expect(detail.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
});

/** Both checks on the shown screen: axe's serious and critical findings and the names read. */
async function findingsOn(page: Page, name: string, scope: Locator): Promise<string[]> {
  await expect(scope).toBeVisible();
  return [...(await axeFindings(page, scope)), ...(await accessibilityProblems(page, scope))].map((finding) => `${name}: ${finding}`);
}

test('screens with their data: lists, cards, details and the filter panel are named as they read and reached by keyboard', async ({ page, request }) => {
  await signIn(page, request);
  const findings: string[] = [];
  const top = () => topPage(page);
  const back = () => top().getByRole('button', { name: '返回' }).first().click();

  const offers = tab(page, 'offers');
  await expect(offers.getByTestId('goods-card').first()).toBeVisible();
  findings.push(...(await findingsOn(page, 'offers', offers)));
  await offers.getByTestId('goods-card').first().getByTestId('goods-name').click();
  await expect(top().getByRole('heading', { name: '货源详情' })).toBeVisible();
  findings.push(...(await findingsOn(page, 'offer detail', top())));
  await back();

  const list = await openTile(page, '待卸货');
  await expect(list.locator('.order-card').first()).toBeVisible();
  findings.push(...(await findingsOn(page, 'waybill list', list)));
  await list.getByRole('button', { name: /^筛选/ }).click();
  const panel = page.getByRole('dialog', { name: '筛选' });
  await expect(panel.getByRole('option').first()).toBeVisible();
  findings.push(...(await findingsOn(page, 'filter panel', panel)));
  await panel.getByRole('button', { name: '确定' }).click();
  await expect(panel).toHaveCount(0);
  await list.locator('.order-card').first().getByText('钢材').first().click();
  await expect(top().locator('.detail-card[data-card="driver"]')).toBeVisible();
  findings.push(...(await findingsOn(page, 'waybill detail', top())));
  await back();
  await back();

  const receipts = await openTile(page, '待收货确认');
  await receipts.locator('.order-card').getByRole('button', { name: '收货确认', exact: true }).first().click();
  await expect(top().getByRole('textbox', { name: '司机尾款' })).not.toHaveValue('');
  findings.push(...(await findingsOn(page, 'receipt confirmation', top())));
  await back();
  await page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '确认' }).click();
  await back();

  const settlements = await openTile(page, '结算申请');
  await expect(settlements.locator('.settlement-card').first()).toBeVisible();
  findings.push(...(await findingsOn(page, 'settlement list', settlements)));
  await settlements.getByRole('button', { name: '批量结算申请' }).click();
  const batch = top();
  await expect(batch.locator('.batch-card').first()).toBeVisible();
  findings.push(...(await findingsOn(page, 'batch settlement', batch)));
  // A card is chosen from the keyboard as by a tap.
  const card = batch.locator('.batch-card').first();
  await card.focus();
  if (!(await card.evaluate((el) => el === document.activeElement))) findings.push('batch settlement: a card takes no keyboard focus');
  else {
    await page.keyboard.press('Space');
    await expect(card).toHaveAttribute('aria-checked', 'true');
  }
  await back();
  await back();

  const evaluations = await openTile(page, '我的评价');
  await evaluations.getByRole('tab', { name: '已评价' }).click();
  await evaluations.locator('.evaluate-sub-list[data-tab="1"] .evaluate-item').first().getByRole('button', { name: '我的评价' }).click();
  await expect(top().locator('.evaluation-card').first()).toBeVisible();
  findings.push(...(await findingsOn(page, 'evaluation detail', top())));
  expect(findings).toEqual([]);
});
