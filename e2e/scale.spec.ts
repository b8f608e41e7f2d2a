/*
 * Measures chosen elements at the design size, measures them again at each phone size, and
 * compares the two sets of numbers. Each test hands checkScreen a callback that walks to a screen
 * and returns named locators; measureAll turns those into numbers, and expectScaled pairs them by
 * name. Because the callback runs once per size, it has to reach its screen from the start every
 * time. The test on resizing goes another way: it loads the page once and polls the edges of two
 * elements while the viewport changes.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, seedPreferences } from './fixtures';
import { openShell, openTab, route, tab } from './screens/steps';
import { openTile } from './waybill_steps';

// One scale from the narrowest phone to the widest: a screen at 320 or 414 wide is its 375 × 667
// self with every size times the width's scale and every font size times the smaller of the
// width's and the height's, as the design's root adaptation draws it.

const DESIGN = { width: 375, height: 667 };
/**
 * The two phones take different sides of the font rule. At 320 × 568 the width's scale is 0.853
 * and the height's 0.852, so the height sets the font; at 414 × 896 they are 1.104 and 1.343, so
 * the width does.
 */
const PHONES = [
  { width: 320, height: 568 },
  { width: 414, height: 896 },
];
/**
 * How far a size may stray from its scaled 375 self: 2 %, or one pixel for the small ones (a line
 * of text rounds its height to whole pixels).
 */
const TOLERANCE = 0.02;

/**
 * All four are CSS pixels, with x counted from the viewport's left edge. The top edge is left out,
 * so vertical position is not compared.
 */
interface Measured {
  x: number;
  width: number;
  height: number;
  font: number;
}

async function measure(element: Locator): Promise<Measured> {
  // evaluate waits only for the element to exist, so without this wait a box that is not laid out
  // yet could be measured as zero.
  await expect(element).toBeVisible();
  return element.evaluate((el) => {
    const box = el.getBoundingClientRect();
    return { x: box.left, width: box.width, height: box.height, font: parseFloat(getComputedStyle(el).fontSize) };
  });
}

/**
 * Keeps the caller's names as keys, which is what lets the results of two sizes be matched later.
 */
async function measureAll(elements: Record<string, Locator>): Promise<Record<string, Measured>> {
  const out: Record<string, Measured> = {};
  for (const [name, element] of Object.entries(elements)) out[name] = await measure(element);
  return out;
}

function expectScaled(name: string, at: { width: number; height: number }, design: Measured, measured: Measured) {
  const size = at.width / DESIGN.width;
  const font = Math.min(size, at.height / DESIGN.height);
  // The leeway is 2 % of the expected size but at least one pixel, so the percentage counts only
  // above 50 pixels. A design width of 200 at 414 wide is expected to be 220.8 and may stray by
  // about 4.4; an expected 30 may stray by 1, not 0.6.
  const near = (what: string, expected: number, actual: number) =>
    expect(Math.abs(actual - expected), `${name}: ${what} at ${at.width} × ${at.height} is ${actual}, its 375 self scaled ${expected}`).toBeLessThanOrEqual(
      Math.max(1, Math.abs(expected) * TOLERANCE),
    );
  near('left edge', design.x * size, measured.x);
  near('width', design.width * size, measured.width);
  near('height', design.height * size, measured.height);
  near('font size', design.font * font, measured.font);
}

/** Opens a screen afresh at each size and compares what it measures with its 375 self. */
async function checkScreen(page: Page, open: () => Promise<Record<string, Locator>>) {
  await page.setViewportSize(DESIGN);
  const design = await measureAll(await open());
  for (const phone of PHONES) {
    await page.setViewportSize(phone);
    const measured = await measureAll(await open());
    // The callback must return the same names at every size: one missing from the second set would
    // make expectScaled read from undefined.
    for (const name of Object.keys(design)) expectScaled(name, phone, design[name], measured[name]);
  }
}

async function signIn(page: Page): Promise<Locator> {
  await page.goto('/');
  const login = route(page, '/loginPage');
  await expect(login.getByRole('button', { name: '注册', exact: true })).toBeVisible();
  return login;
}

test('the sign-in page and the sign-up page', async ({ page }) => {
  await seedPreferences(page, { spKeyApp: 'true' });
  await checkScreen(page, async () => {
    const login = await signIn(page);
    return {
      logo: login.getByRole('img').first(),
      'phone field': login.locator('.login-page-field').first(),
      登录: login.getByRole('button', { name: '登录', exact: true }),
      注册: login.getByRole('button', { name: '注册', exact: true }),
    };
  });
  await checkScreen(page, async () => {
    const login = await signIn(page);
    // Both pages have a 注册 button, so the one measured below is looked up inside the sign-up
    // route.
    await login.getByRole('button', { name: '注册', exact: true }).click();
    const signUp = route(page, '/zcPage');
    return {
      heading: signUp.getByRole('heading', { name: '注册' }),
      pill: signUp.locator('.zc-page-pill').first(),
      注册: signUp.getByRole('button', { name: '注册', exact: true }),
    };
  });
});

test('登录 lines up with the fields at every width, and follows a resize without a reload', async ({ page }) => {
  await seedPreferences(page, { spKeyApp: 'true' });
  const login = await signIn(page);
  const field = login.locator('.login-page-field').first();
  const button = login.getByRole('button', { name: '登录', exact: true });
  // DESIGN comes last, so the page has to shrink back from 414 to 375 as well as grow from 320 to
  // 414.
  for (const phone of [...PHONES, DESIGN]) {
    await page.setViewportSize(phone);
    await expect
      .poll(async () => {
        // The two boxes are read one after the other, so a resize still settling can give a
        // mismatched pair; the poll then simply measures again.
        const [f, b] = [await measure(field), await measure(button)];
        // The gaps at the left and right edges. With a field from 20 to 355, a button from 24 to
        // 355 gives 4 and 0.
        return [Math.round(b.x - f.x), Math.round(f.x + f.width - (b.x + b.width))];
      })
      .toEqual([0, 0]);
  }
});

test('the mine tab and the settings page', async ({ page, request }) => {
  await checkScreen(page, async () => {
    await openShell(page, request);
    const mine = await openTab(page, '我的', 'mine');
    // The text is awaited because the balance element itself is measured below.
    await expect(mine.getByTestId('mine-balance')).toHaveText('12345.67');
    return {
      'balance card': mine.locator('.mine-balance'),
      balance: mine.getByTestId('mine-balance'),
      'first entry': mine.locator('.mine-cell').first(),
      'tab bar button': page.getByRole('tab', { name: '我的' }),
    };
  });
  await checkScreen(page, async () => {
    await openShell(page, request);
    const mine = await openTab(page, '我的', 'mine');
    await mine.getByRole('button', { name: '设置' }).click();
    const settings = route(page, 'my/setPage');
    const quit = settings.getByRole('button', { name: '退出', exact: true });
    return { 退出: quit, 'vibration switch': settings.getByRole('switch', { name: '震动' }) };
  });
});

test('a waybill list with its cards and action strip, and the offers tab', async ({ page, request }) => {
  await checkScreen(page, async () => {
    await openShell(page, request);
    const list = await openTile(page, '待卸货');
    const card = list.locator('.order-card').first();
    return {
      heading: list.getByRole('heading', { name: '待卸货' }),
      card,
      'action button': card.locator('.order-bottom-button').first(),
    };
  });
  await checkScreen(page, async () => {
    await openShell(page, request);
    const offers = tab(page, 'offers');
    const card = offers.getByTestId('goods-card').first();
    return { card, 'information box': card.locator('.home-ks-goods-info') };
  });
});
