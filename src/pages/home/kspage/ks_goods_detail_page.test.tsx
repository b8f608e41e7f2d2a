/*
 * Drives the offer detail page and the home offer card through the full App against a fake
 * platform, checking the texts a user reads and the requests that go out. The detail tests push
 * the page through appNavigator and keep the route's result, so a test can also check the value
 * the page closes with. The card tests render the card as the home content and put Date.now under
 * the test's control, so taps can be spaced without waiting. Sign-in comes before rendering in
 * each test.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '@/app';
import { appNavigator } from '@/routers/navigator';
import { fakePlatform, signInAs, toastTexts } from '@/test/test_utils';
import { readOfferView } from '@/model/offer_card';
import { offerChanges } from '../offer_actions';
import { HomeKsGoodsWidget, QR_TAP_INTERVAL_MS } from '../widgets/home_ks_goods_widget';
import { KsGoodDetailPage } from './ks_goods_detail_page';
import { MyRouters } from '@/routers/route_table';

const CONFIG = 'api/user/serviceProviderUserConfig/get';

/**
 * The returned promise settles when the page closes, so callers interested only in the open page
 * discard it with void instead of awaiting it. The push runs inside act so its React updates are
 * flushed first; act calls the callback synchronously, which is why result is already set at the
 * return.
 */
function openDetail(goodsId: string): Promise<unknown> {
  render(<App home={<div />} />);
  let result!: Promise<unknown>;
  act(() => {
    result = appNavigator.push(<KsGoodDetailPage goodsId={goodsId} />, { kind: 'page' }).result;
  });
  return result;
}

/**
 * Gives undefined when no row has the label, so a missing row shows up as a failed comparison and
 * not as a thrown error. The label goes into the selector as it is, so it must not contain a
 * double quote.
 */
const value = (label: string) => document.querySelector(`.detail-row[data-label="${label}"] [data-testid="detail-value"]`)?.textContent;

// Without this, the Date.now replacement installed by cardOnClock would carry over into later
// tests.
afterEach(() => vi.restoreAllMocks());

describe('KsGoodDetailPage', () => {
  it('shows the derived texts of the record', async () => {
    signInAs('13800000001');
    void openDetail('G10001');
    await screen.findByRole('region', { name: '货源信息' });
    expect(value('运输单价')).toBe('45.50元/吨');
    expect(value('货物数量')).toBe('1000.000吨');
    expect(value('三方订单号')).toBe('WMS20250301001');
    expect(value('结算类型')).toBe('装货');
    expect(value('尾款抹零设置')).toBe('不抹零');
    expect(value('押回单金额')).toBe('50.00元');
    expect(value('运费支付模式')).toBe('付款到钱包');
    const shipping = screen.getByRole('region', { name: '运费详情' });
    // textContent joins a row's cells with no separator, so one string checks label, range and
    // price together. Comparing the whole array also fixes the number of rows and their order.
    expect([...shipping.querySelectorAll('.interval-row')].map((r) => r.textContent)).toEqual([
      '涨吨范围0.50% 以上扣款单价0.00元/吨',
      '亏吨范围0.10% 以上扣款单价15.00元/吨',
      '亏吨范围0.30% 以上扣款单价20.00元/吨',
    ]);
    expect([...shipping.querySelectorAll('.fee-row')].map((r) => r.textContent)).toEqual(['装卸费5.00元/吨', '过磅费0.00元/车']);
    expect(screen.getByRole('region', { name: '经纪人' })).toBeInTheDocument();
    expect(within(screen.getByTestId('detail-actions')).getAllByRole('button').map((b) => b.textContent)).toEqual(['暂停', '邀约']);
  });

  it('a pause switches the buttons and tells the offer list', async () => {
    signInAs('13800000001');
    const changes: unknown[] = [];
    // Subscribed before the page opens, so the list holds whatever is emitted from then on.
    const stop = offerChanges.on((c) => changes.push(c));
    void openDetail('G10001');
    const user = userEvent.setup();
    await user.click(await within(await screen.findByTestId('detail-actions')).findByRole('button', { name: '暂停' }));
    // The new set follows from the status: the page writes '1' into its record and works the
    // buttons out again from it.
    await waitFor(() => expect(within(screen.getByTestId('detail-actions')).getAllByRole('button').map((b) => b.textContent)).toEqual(['删除', '启用', '修改']));
    // Comparing the whole list also proves that one pause emits one event, not several.
    expect(changes).toEqual([{ id: 'G10001', goodsStatus: '1' }]);
    stop();
  });

  it('a delete keeps the confirmation on failure, and on success closes the page with a value', async () => {
    signInAs('13800000001');
    const result = openDetail('G10003');
    const user = userEvent.setup();
    const actions = await screen.findByTestId('detail-actions');
    // Only the next delete request fails, so confirming a second time below goes through without
    // any further setup.
    fakePlatform.failNext('api/trucking/truckingGoodsInfo/deleteGoodsInfo', 503);
    await user.click(within(actions).getByRole('button', { name: '删除' }));
    const confirm = await screen.findByRole('dialog', { name: '温馨提示' });
    expect(confirm).toHaveTextContent('是否要删除这条货源?');
    await user.click(within(confirm).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(toastTexts()).toContain('服务异常，请联系技术人员'));
    // The dialog has to survive the failure, because the second attempt is made from it and not
    // from the page's delete button.
    expect(screen.getByRole('dialog', { name: '温馨提示' })).toBeInTheDocument();
    await user.click(within(screen.getByRole('dialog', { name: '温馨提示' })).getByRole('button', { name: '确定' }));
    // Awaiting inside act lets the updates caused by the closing page finish before the checks
    // that follow. 'deleted' is the value the page hands to close.
    expect(await act(() => result)).toBe('deleted');
    expect(toastTexts()).toContain('删除成功');
    expect(screen.queryByRole('dialog', { name: '温馨提示' })).toBeNull();
  });

  it('"二维码" asks once while its question runs and opens the QR page with the captain mode', async () => {
    signInAs('13800000003');
    MyRouters.initRouters();
    void openDetail('G10001');
    const user = userEvent.setup();
    // The delay keeps the first question open while the second tap arrives; with an immediate
    // answer the two taps might not overlap.
    fakePlatform.delay(CONFIG, 100);
    const qr = await screen.findByRole('button', { name: '二维码' });
    await user.click(qr);
    await user.click(qr);
    await screen.findByRole('heading', { name: '二维码' });
    expect(fakePlatform.requestsTo(CONFIG)).toHaveLength(1);
    // Captain mode shows the captains' codes tab.
    expect(await screen.findByRole('tab', { name: '车队长二维码' })).toBeInTheDocument();
  });
});

describe('HomeKsGoodsWidget QR icon', () => {
  /** An offer card on the home screen, on a clock the test moves; resolves with its QR icon. */
  async function cardOnClock() {
    signInAs('13800000001');
    MyRouters.initRouters();
    const offer = readOfferView({ id: 'G10001', goodsStatus: '0', companyId: 'SP2001', goodsName: '煤炭' });
    if (!offer) throw new Error('an offer record reads as an offer');
    render(<App home={<HomeKsGoodsWidget item={offer} onRefresh={() => undefined} onChanged={() => undefined} />} />);
    // An object and not a plain number, because the mock reads clock.now at each call: a test that
    // changes the field moves the time for the code under test as well.
    const clock = { now: 1_000_000 };
    vi.spyOn(Date, 'now').mockImplementation(() => clock.now);
    const qr = await screen.findByRole('button', { name: '二维码' });
    return { clock, qr, user: userEvent.setup() };
  }

  it('ignores taps up to two seconds after the accepted one', async () => {
    const { clock, qr, user } = await cardOnClock();
    await user.click(qr);
    await waitFor(() => expect(fakePlatform.requestsTo(CONFIG)).toHaveLength(1));
    // The next taps are meant for the card again, so the top route is taken off first.
    act(() => appNavigator.pop());
    // The second tap comes exactly one interval after the accepted one, and the third a
    // millisecond later. A refused tap must not restart the interval: if it did, the third tap
    // would fall 1 ms into a new one and the second request would not come.
    clock.now += QR_TAP_INTERVAL_MS;
    await user.click(screen.getByRole('button', { name: '二维码' }));
    clock.now += 1;
    await user.click(screen.getByRole('button', { name: '二维码' }));
    await waitFor(() => expect(fakePlatform.requestsTo(CONFIG)).toHaveLength(2));
  });
  it('a tap after two seconds while the first question is still unanswered opens no second QR page', async () => {
    const { clock, qr, user } = await cardOnClock();
    fakePlatform.delay(CONFIG, 100);
    await user.click(qr);
    // One millisecond past the interval, so elapsed time no longer holds this tap back. What has
    // to stop it is the first question, still waiting on its delayed answer.
    clock.now += QR_TAP_INTERVAL_MS + 1;
    await user.click(qr);
    await screen.findByRole('heading', { name: '二维码' });
    expect(fakePlatform.requestsTo(CONFIG)).toHaveLength(1);
    expect(appNavigator.entries.filter((e) => e.name === '/qrCodePage')).toHaveLength(1);
  });
});

describe('HomeKsGoodsWidget given hostile values', () => {
  it.each([null, 'null', {}, [], NaN])('shows no "null", "NaN" or "[object Object]" for %j in every key', async (value) => {
    signInAs('13800000001');
    MyRouters.initRouters();
    const keys = ['goodsName', 'goodsSn', 'thirdGoodsSn', 'carloadPrice', 'transitPrice', 'numberUnits', 'sendShortName', 'receiveShortName', 'sendCity', 'sendRegion', 'receiveCity', 'receiveRegion', 'shipperUserName', 'serviceProviderUserName', 'shipperUserMobile', 'allNum', 'waitingConfirmNum', 'underWayNum', 'inSettlementNum', 'finishNum'];
    // The spread comes last, so the tested value replaces each listed key. id, goodsStatus and
    // companyId are not in the list and stay valid, which lets the record still read as an offer.
    const offer = readOfferView({ id: 'G10001', goodsStatus: '0', companyId: 'SP2001', ...Object.fromEntries(keys.map((k) => [k, value])) });
    if (!offer) throw new Error('an offer record reads as an offer');
    render(<App home={<HomeKsGoodsWidget item={offer} onRefresh={() => undefined} onChanged={() => undefined} />} />);
    const card = await screen.findByTestId('goods-card');
    // Proves the card has drawn its texts; the negative match below would also pass on an empty
    // card.
    expect(card.textContent).toContain('货源编号：');
    expect(card.textContent).not.toMatch(/null|NaN|undefined|\[object Object\]/);
  });
});
