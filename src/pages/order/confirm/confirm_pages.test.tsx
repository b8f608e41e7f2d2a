/*
 * Runs the confirmation pages through the whole app against the fake platform and judges them by
 * the requests recorded there and by what is on screen. The first group opens a page from the
 * order bar, confirms or edits it and looks at the premium and submission requests. The second
 * group replaces the first detail answer with one that holds no waybill, then retries. Stored rows
 * and the platform's insurance switch are changed before rendering, since the pages load their
 * data from that same state.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { ApiUrl } from '@/api/api_url';
import { App } from '@/app';
import { detailRows } from '@/model/waybill_card';
import { waybillViewOf } from '@/model/waybill_view';
import { type WaybillRecord } from '@/model/waybill';
import { NavigatorUtil } from '@/routers/navigator_util';
import { mswServer } from '@/test/fake_server';
import { fakePlatform, signInAs, toastTexts } from '@/test/test_utils';
import { OrderBottomWidget } from '@/widgets/order_card/order_bottom_widget';

const PREMIUM = 'api/trucking/truckingGoodsInfo/calculateInsurance';
const MODIFY = 'api/trucking/truckingWaybillInfo/modifyPrepayInfo';
const SHIPPER_CONFIRM = 'api/trucking/truckingWaybillInfo/shipperConfirm';
const PREPAY_CONFIRM = 'api/trucking/truckingPrepayInfo/prepayConfirm';
const DETAIL = 'api/trucking/truckingWaybillInfo/getWaybillInfoDetail';

/**
 * Returns a copy, so later changes to the stored row don't reach the test's expectations. A
 * missing seed throws here with the status named, instead of failing later as an odd screen.
 */
function stored(status: string, more: (w: WaybillRecord) => boolean = () => true): WaybillRecord {
  const row = fakePlatform.state.table<WaybillRecord>('waybills').find((w) => w.waybillStatus === status && more(w));
  if (!row) throw new Error('no seed waybill in ' + status);
  return { ...row };
}

type Row = Record<string, unknown>;

/** Switches on the insurance of the company's platform, which insures nothing as seeded. */
function insuringPlatform(): void {
  // This writes to the fake platform's own row, so it must run before the page asks for the
  // configuration. The test of a platform that no longer insures depends on the switch being off.
  fakePlatform.state.table<Row>('platformConfig').find((r) => r.platformId === 'P01')!.insureEnable = true;
}

/**
 * A stored waybill in `status` insured for 50000 yuan with its platform's 公路货运综合险 (the
 * premium at the product's rate, 15.00); the copy the card shows.
 */
function insured(status: string, more: (w: WaybillRecord) => boolean = () => true): WaybillRecord {
  const row = fakePlatform.state.table<WaybillRecord & Row>('waybills').find((w) => w.waybillStatus === status && more(w));
  if (!row) throw new Error('no seed waybill in ' + status);
  // The stored row itself is changed, because the page reads the waybill again through the detail
  // request. Amounts are in fen: 5000000 is 50000 yuan and 1500 is 15.00 yuan. The copy is taken
  // afterwards so that the card sees the insurance too.
  Object.assign(row, { insureStatus: '1', quotaPremium: '5000000', insurance: '1500', insureProductId: 'I1001', insurePlatformId: 'IP01', productName: '公路货运综合险' });
  return { ...row };
}

/** The price row of a waybill's card. */
const cardPrice = (order: WaybillRecord) => detailRows(waybillViewOf(order), 2).find((r) => r.key === 'price')!.value;

function renderBar(order: WaybillRecord, listType: string) {
  const onRefresh = vi.fn();
  render(<App home={<OrderBottomWidget order={waybillViewOf(order)} customOrderStatus={listType} captain={false} onRefresh={onRefresh} />} />);
  return onRefresh;
}

describe('the waybill confirmations', () => {
  it('修改预付 in 定额: a double tap prices once and posts once, with the new premium', async () => {
    signInAs('13800000001');
    insuringPlatform();
    const order = insured('2-1', (w) => w.shortTrackStatus !== true);
    const onRefresh = renderBar(order, '2');
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: '修改预付' }));
    // The product row is rendered in 定额 alone, so finding this name shows that the waybill is
    // filled in and its mode is set.
    await screen.findByText('公路货运综合险');
    // The page prices the waybill as its card does.
    expect(screen.getByText(cardPrice(order))).toBeInTheDocument();
    // Pricing and submission form one changing request, so the second tap falls into the one
    // already under way.
    await user.dblClick(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    expect(fakePlatform.requestsTo(PREMIUM)).toHaveLength(1);
    const sent = fakePlatform.requestsTo(MODIFY);
    expect(sent).toHaveLength(1);
    // 50000 yuan insured at the product's rate 0.0003.
    expect(sent[0].body).toMatchObject({ insureStatus: '1', quotaPremium: '5000000', insurance: '1500', insureProductId: 'I1001', insurePlatformId: 'IP01' });
  });

  it('修改预付 of an insured waybill whose platform no longer insures: 免投保 with the waybill\'s own figures', async () => {
    signInAs('13800000001');
    // Insured while its platform insured; the platform's configuration now insures nothing.
    const onRefresh = renderBar(insured('2-1', (w) => w.shortTrackStatus !== true), '2');
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: '修改预付' }));
    // The wait matters: the form is filled as insured and drops to 免投保 when the configuration
    // answers. Confirming sooner would still ask for a premium.
    await waitFor(() => expect(screen.getByRole('radio', { name: '免投保' })).toBeChecked());
    expect(screen.queryByRole('radio', { name: '定额' })).toBeNull();
    await user.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    expect(fakePlatform.requestsTo(PREMIUM)).toHaveLength(0);
    // setInsureOffered(false) changes the mode and leaves the amounts alone, whereas tapping 免投保
    // would write "0" and "0.00". Hence the old sum and premium go out while the product ids are
    // blank.
    expect(fakePlatform.requestsTo(MODIFY)[0].body).toMatchObject({
      insureStatus: '0', quotaPremium: '5000000', insurePlatformId: '', insureProductId: '', insurance: '1500',
    });
  });

  it('发货确认: the insured amount left empty is refused on leaving the field, and takes no second point', async () => {
    signInAs('13800000001');
    insuringPlatform();
    renderBar(stored('1-5'), '1');
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: '确认' }));
    // 定额 appears once the insurance configuration has answered, which is why it is awaited.
    await user.click(await screen.findByRole('radio', { name: '定额' }));
    // The waybill had no product: it is chosen in the picker.
    await user.click(screen.getByText('请选择'));
    await user.click(await screen.findByRole('option', { name: /公路货运综合险/ }));
    await user.click(screen.getByRole('button', { name: '确定' }));
    // The 保额 row needs a product id besides the mode, so it shows up after the picker has handed
    // one back.
    const quota = await screen.findByRole('textbox', { name: '保额' });
    await user.clear(quota);
    // Moving to another field blurs 保额, and the blur handler does the pricing. An empty sum ends
    // there with the toast, before any request; 修改预付 would stay silent in the same case.
    await user.click(screen.getByRole('textbox', { name: '现金金额' }));
    await waitFor(() => expect(toastTexts()).toContain('请输入保额'));
    expect(fakePlatform.requestsTo(PREMIUM)).toHaveLength(0);

    // A second point is refused as it is typed, so no unreadable sum reaches the check.
    await user.type(quota, '1.2.3');
    expect(quota).toHaveValue('1.23');
    expect(fakePlatform.requestsTo(SHIPPER_CONFIRM)).toHaveLength(0);
  });
});

/** An answer of the detail request that holds no waybill, or no answer at all. */
const HOSTILE: Record<string, () => Response> = {
  // The first four answers succeed as far as status and code go, yet their data can't be read as a
  // waybill; the last fails at the HTTP level. They are functions so that a response is built when
  // the handler runs. The keys serve as test titles, and 'HTTP 500' is also compared by name
  // below.
  null: () => HttpResponse.json({ status: 200, code: 200, data: null, message: '查询成功' }),
  '[]': () => HttpResponse.json({ status: 200, code: 200, data: [], message: '查询成功' }),
  '"x"': () => HttpResponse.json({ status: 200, code: 200, data: 'x', message: '查询成功' }),
  'a record without its id': () => HttpResponse.json({ status: 200, code: 200, data: { waybillSn: 'YD1' }, message: '查询成功' }),
  'HTTP 500': () => new HttpResponse(null, { status: 500 }),
};

/**
 * waybillId is a function because the stored waybills are looked up while a test runs, not when
 * the module loads.
 */
interface PageCase {
  route: 'order/prepayConfirmPage' | '/changeAdvancePage' | '/orderReceiptDetailPage';
  waybillId: () => string;
  /** A field of the filled form. */
  field: string;
}

/**
 * The keys double as the page titles the test looks for. Each field must be a text box of the
 * filled form, since its absence and later presence tell the two states apart.
 */
const PAGES: Record<string, PageCase> = {
  确认预付: { route: 'order/prepayConfirmPage', waybillId: () => String(stored('2-3', (w) => w.prepayConfirmStatus === '1').id), field: '现金金额' },
  修改预付: { route: '/changeAdvancePage', waybillId: () => String(stored('2-1', (w) => w.shortTrackStatus !== true).id), field: '现金金额' },
  收货确认: { route: '/orderReceiptDetailPage', waybillId: () => 'WB006001', field: '司机尾款' },
};

describe('a confirmation page whose waybill does not come', () => {
  // 确认预付 meets all five answers and the other two pages three each, which makes 5 + 2 × 3 = 11
  // cases.
  const cases: [string, string][] = [
    ...Object.keys(HOSTILE).map((answer): [string, string] => ['确认预付', answer]),
    ...['修改预付', '收货确认'].flatMap((page) => ['null', '"x"', 'HTTP 500'].map((answer): [string, string] => [page, answer])),
  ];
  it.each(cases)('%s, detail answering %s: its failure state, no form; a tap asks again for its waybill', async (title, answer) => {
    signInAs('13800000001');
    const page = PAGES[title];
    const waybillId = page.waybillId();
    // With once, this handler takes the first detail request and the retry reaches the fake
    // platform's normal answer.
    mswServer.use(http.post(ApiUrl.BASE_URL + DETAIL, HOSTILE[answer], { once: true }));
    render(<App home={<div />} />);
    act(() => void NavigatorUtil.navigateTo(page.route, { waybillId }));

    const retry = await screen.findByRole('button', { name: /点击屏幕，重新加载/ });
    // A failed request shows its own error text, while a successful answer without a waybill reads
    // 运单不存在.
    expect(retry).toHaveTextContent(answer === 'HTTP 500' ? '服务连接超时，请联系技术人员' : '运单不存在');
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    // No form, so nothing to confirm: the blank form of an absent waybill never reaches the platform.
    expect(screen.queryByRole('button', { name: '确认' })).toBeNull();
    expect(screen.queryByRole('textbox', { name: page.field })).toBeNull();
    // The failure is announced by exactly one toast, although the page shows the same text as
    // well.
    if (answer === 'HTTP 500') expect(toastTexts().filter((t) => t === '服务连接超时，请联系技术人员')).toHaveLength(1);

    await userEvent.setup().click(retry);
    expect(await screen.findByRole('textbox', { name: page.field })).toBeInTheDocument();
    // The single recorded request is the retry, as the first was answered by the override and
    // never reached the fake platform. Its body proves that the retry asks for the same waybill.
    expect(fakePlatform.requestsTo(DETAIL).map((r) => r.body)).toEqual([{ waybillId }]);
    expect(screen.getByRole('button', { name: '确认' })).toBeInTheDocument();
    expect([...fakePlatform.requestsTo(PREPAY_CONFIRM), ...fakePlatform.requestsTo(MODIFY)]).toHaveLength(0);
  });
});
