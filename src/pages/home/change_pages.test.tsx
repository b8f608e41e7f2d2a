/*
 * Drives the offer change pages through the whole app against a fake platform, from typing in a
 * field to the body that is sent. A test changes the platform's tables or plants a failure first,
 * then pushes a page, acts as the user and checks the recorded requests, the toasts and the value
 * the page closes with. Most of the rules tested concern what must not be sent: a refused input, a
 * failed premium or a second tap.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { App } from '@/app';
import { appNavigator } from '@/routers/navigator';
import { INSURED_TERMS } from '../../../fake-platform/seed/offers';
import { mswServer } from '@/test/fake_server';
import { fakePlatform, signInAs, toastTexts } from '@/test/test_utils';
import { ChangeGoodsAdvancePage } from './change_goods_advance_page';
import { ChangeGoodsFeesPage } from './change_goods_fees_page';
import { HomeCarTypePage } from './home_cartype_page';
import { ChangeInsurancePage } from './insurance_change_page';
import { IntervalChangePage } from './interval_change_page';
import { NumberChangePage } from './number_change_page';
import { PriceChangePage } from './price_change_page';

/**
 * The request log is looked up by these paths. An empty log for MODIFY is how the tests prove that
 * a refused confirm stayed on the client.
 */
const MODIFY = 'api/trucking/truckingGoodsInfo/modifyGoodsInfo';
const PREMIUM = 'api/trucking/truckingGoodsInfo/calculateInsurance';
const DETAIL = 'api/trucking/truckingGoodsInfo/listing';

/**
 * Signs in before rendering, then pushes the page on top of an empty home. The returned promise
 * settles when the page closes, not when it opens, so a test that awaited it straight away would
 * hang; tests that don't need the result discard it with void.
 */
function open(page: ReactNode): Promise<unknown> {
  signInAs('13800000001');
  render(<App home={<div />} />);
  // The callback of act runs synchronously, so the result is assigned before the return; the "!"
  // tells the compiler so.
  let result!: Promise<unknown>;
  act(() => {
    result = appNavigator.push(page, { kind: 'page' }).result;
  });
  return result;
}

/**
 * The bodies sent to a path, in the order of the log, so an exact comparison also proves how many
 * requests there were.
 */
const bodies = (path: string) => fakePlatform.requestsTo(path).map((r) => r.body as Record<string, unknown>);

/** The sample offers go out uninsured: the insurance page's amount is shown for an insured one. */
function insureFirstOffer(): void {
  // Changes the table row in place, so it must run before the page asks for the offer. Without a
  // row G10001, Object.assign would throw on undefined and the test would stop here.
  Object.assign(fakePlatform.state.tables.goodsInfo.find((g) => g.id === 'G10001'), INSURED_TERMS);
}

describe('the single-value pages', () => {
  it('price: inputs refuse a sixth digit and a third decimal; a success toasts the message and closes with ""', async () => {
    // Prices come in as hundredths in text form: "12000" is shown as 120.00 and "90000" as 900.00.
    // The empty transit price stands for no value and has to stay empty.
    const closed = open(<PriceChangePage goodsId="G10002" goodsPrice="12000" carloadPrice="90000" transitPrice="" unitStr="吨" shippingFeeType="1" />);
    const user = userEvent.setup();
    const goods = await screen.findByLabelText('货物单价');
    expect(goods).toHaveValue('120.00');
    expect(screen.getByLabelText('包车价')).toHaveValue('900.00');
    expect(screen.getAllByText('元/车')).toHaveLength(2);
    await user.clear(goods);
    // Typed key by key: 12345 is taken, 6 and 7 are refused as sixth and seventh digit, the point
    // and 55 are taken, and the last 5 is refused as a third decimal. That leaves 12345.55.
    await user.type(goods, '1234567.555');
    expect(goods).toHaveValue('12345.55');
    await user.clear(goods);
    await user.type(goods, '0');
    await user.click(screen.getByRole('button', { name: '确认' }));
    expect(toastTexts()).toContain('货物单价不能为0');
    // The zero is stopped by the form's check, before any request.
    expect(bodies(MODIFY)).toHaveLength(0);
    await user.clear(goods);
    await user.type(goods, '12.5');
    await user.click(screen.getByRole('button', { name: '确认' }));
    // Awaiting inside act lets React finish the updates that closing the page causes. The "" marks
    // a change that went through; a page left without one closes with undefined.
    expect(await act(() => closed)).toBe('');
    // The typed 12.5 goes out as 1250, back in hundredths. The untouched carload price and the
    // empty transit price are sent along exactly as they came in.
    expect(bodies(MODIFY)).toEqual([{ goodsInfoId: 'G10002', editValue: 'goodsPrice', companyId: 'SP2001', goodsPrice: '1250', carloadPrice: '90000', transitPrice: '' }]);
    expect(toastTexts()).toContain('修改成功');
  });

  it('quantity: a refused change keeps the page open with what was typed', async () => {
    void open(<NumberChangePage goodsId="G10001" goodsRemainingNumber="10" numberUnits="吨" />);
    const user = userEvent.setup();
    const input = await screen.findByLabelText('数量');
    // Quantities show three decimals, so "10" becomes 10.000.
    expect(input).toHaveValue('10.000');
    await user.clear(input);
    await user.click(screen.getByRole('button', { name: '确认' }));
    expect(toastTexts()).toContain('请输入货源数量');
    await user.type(input, '12.5');
    // The failure holds for the next request to this path, so it has to be planted right before
    // the tap.
    fakePlatform.failNext(MODIFY, 500);
    await user.click(screen.getByRole('button', { name: '确认' }));
    // The heading is on screen before the tap as well, so the test first waits until the request
    // was really made; otherwise the checks below could pass too early.
    await waitFor(() => expect(fakePlatform.requestsTo(MODIFY)).toHaveLength(1));
    expect(await screen.findByRole('heading', { name: '修改数量' })).toBeInTheDocument();
    expect(input).toHaveValue('12.5');
  });
});

describe('the vehicle requirement', () => {
  it('takes numbers of any length and decimals, refuses letters, and compares at three decimals', async () => {
    // A range arrives as one text, "9.6-13", and is split into a minimum and a maximum field.
    const closed = open(<HomeCarTypePage goodsId="G10001" vehType="厢式货车" vehLength="9.6-13" vehLoad="1-30" />);
    const user = userEvent.setup();
    const max = await screen.findByLabelText('最大长度');
    await user.clear(max);
    // The x is refused and the fourth decimal stays. At three decimals 9.6004 counts as 9.600,
    // which equals the minimum 9.6, so the confirm is refused although the typed number is larger.
    await user.type(max, '9.6004x');
    expect(max).toHaveValue('9.6004');
    await user.click(screen.getByRole('button', { name: '确认' }));
    expect(toastTexts()).toContain('最大长度必须大于最小长度');
    expect(bodies(MODIFY)).toHaveLength(0);
    await user.clear(max);
    await user.type(max, '123456789.6005');
    await user.click(screen.getByRole('button', { name: '确认' }));
    expect(await act(() => closed)).toBe('');
    // Rounding serves the comparison alone: the maximum is sent with all its typed digits, joined
    // to the minimum by "-" again.
    expect(bodies(MODIFY)).toEqual([{ vehLength: '9.6-123456789.6005', vehLoad: '1-30', vehType: '厢式货车', goodsInfoId: 'G10001', editValue: 'vehicleRequire' }]);
  });
});

describe('a failed first load of the offer', () => {
  beforeEach(insureFirstOffer);
  // The last entry is the label of a field that exists once the form is shown, which proves that
  // the retry worked.
  const pages: [string, ReactNode, string][] = [
    ['prepayment', <ChangeGoodsAdvancePage goodsId="G10001" />, '油气金额'],
    ['charges', <ChangeGoodsFeesPage goodsId="G10001" />, '收费金额'],
    ['intervals', <IntervalChangePage goodsId="G10001" />, '扣款基数'],
    ['insurance', <ChangeInsurancePage goodsId="G10001" />, '投保金额'],
  ];
  // Every answer spoils one detail request, so the retry gets the platform's normal answer. "data
  // null" belongs here: it counts as a failed load, not as an unknown offer, which would close the
  // page.
  const answers: [string, () => void][] = [
    ['HTTP 500', () => fakePlatform.failNext(DETAIL, 500)],
    ['broken JSON', () => mswServer.use(http.post(/\/listing$/, () => new HttpResponse('{"status":200,"data":[{', { headers: { 'Content-Type': 'application/json' } }), { once: true }))],
    ['data "x"', () => mswServer.use(http.post(/\/listing$/, () => HttpResponse.json({ status: 200, data: 'x' }), { once: true }))],
    ['data null', () => mswServer.use(http.post(/\/listing$/, () => HttpResponse.json({ status: 200, data: null }), { once: true }))],
  ];
  // Four pages times four answers make sixteen cases.
  const cases = pages.flatMap(([page, node, field]) => answers.map(([answer, inject]) => [page, answer, node, field, inject] as const));

  it.each(cases)('%s, %s: the failure state, and a tap asks again and shows the page', async (_page, _answer, node, field, inject) => {
    // The page asks for its offer as soon as it is mounted, so the answer must be in place before
    // it opens.
    inject();
    void open(node);
    const retry = await screen.findByText('点击屏幕，重新加载');
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    // While the offer is not in, there is nothing to send, so the confirm must be absent.
    expect(screen.queryByRole('button', { name: '确认' })).toBeNull();
    // One toast for the failure, never a second one for the same answer.
    expect(toastTexts()).toHaveLength(1);
    await userEvent.setup().click(retry);
    // Charges and intervals can show the same label in several rows, hence the query that accepts
    // more than one match.
    expect((await screen.findAllByLabelText(field)).length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: '确认' })).toBeInTheDocument();
  });
});

describe('the pages that load the offer', () => {
  it('an unknown offer says "货源不存在" and closes the page', async () => {
    const closed = open(<ChangeGoodsAdvancePage goodsId="G404" />);
    // The page closes itself without a value, so its opener can tell this from the "" of a
    // successful change.
    expect(await act(() => closed)).toBeUndefined();
    expect(toastTexts()).toContain('货源不存在');
  });

  it('prepayment: a new payment type restores the stored oil/gas amount', async () => {
    void open(<ChangeGoodsAdvancePage goodsId="G10001" />);
    const user = userEvent.setup();
    const oilGas = await screen.findByLabelText('油气金额');
    expect(oilGas).toHaveValue('300.00');
    await user.clear(oilGas);
    await user.type(oilGas, '88');
    await user.click(screen.getByRole('button', { name: '油气支付类型' }));
    await user.click(await screen.findByRole('option', { name: '线下油气' }));
    expect(screen.getByTestId('prepaid-type')).toHaveTextContent('线下油气');
    expect(screen.queryByRole('radio', { name: '油' })).toBeNull();
    // The typed 88 is dropped: choosing another type puts the stored 300.00 back into the field.
    expect(oilGas).toHaveValue('300.00');
  });

  it('insurance: confirming 定额 asks for the premium of the amount first, then sends it', async () => {
    insureFirstOffer();
    void open(<ChangeInsurancePage goodsId="G10001" />);
    const user = userEvent.setup();
    expect(await screen.findByLabelText('投保金额')).toHaveValue('50000.00');
    await waitFor(() => expect(screen.getByRole('radio', { name: '定额' })).toHaveAttribute('aria-checked', 'true'));
    await user.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(bodies(MODIFY)).toHaveLength(1));
    // The amount field holds 50000.00, and the question carries it in hundredths, 5000000. The
    // change below must carry the same figure.
    expect(bodies(PREMIUM)).toEqual([{ goodsCategoty: '1001', platformId: 'P01', quotaPremium: '5000000' }]);
    expect(bodies(MODIFY)[0]).toMatchObject({ insureStatus: '1', quotaPremium: '5000000', insurance: '1500' });
  });

  it('insurance: a failed premium sends nothing; a double tap asks once and sends once', async () => {
    insureFirstOffer();
    void open(<ChangeInsurancePage goodsId="G10001" />);
    const user = userEvent.setup();
    expect(await screen.findByLabelText('投保金额')).toHaveValue('50000.00');
    await waitFor(() => expect(screen.getByRole('radio', { name: '定额' })).toHaveAttribute('aria-checked', 'true'));
    // The premium is asked for in the prepare step of the send. When that step fails, the send
    // ends there, which is why MODIFY stays empty.
    fakePlatform.failNext(PREMIUM, 500);
    await user.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(toastTexts()).toContain('服务连接超时，请联系技术人员'));
    expect(bodies(MODIFY)).toHaveLength(0);
    // The delay keeps the first send under way while the second tap arrives.
    fakePlatform.delay(PREMIUM, 100);
    const button = screen.getByRole('button', { name: '确认' });
    // fireEvent dispatches both taps back to back. With userEvent there would be an await between
    // them, giving the page time to render its busy state.
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(bodies(MODIFY)).toHaveLength(1));
    // The failed question and one more.
    expect(bodies(PREMIUM)).toHaveLength(2);
  });

  it('insurance: switching to 免投保 sends without a premium question, with the amount and premium held', async () => {
    insureFirstOffer();
    void open(<ChangeInsurancePage goodsId="G10001" />);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('radio', { name: '免投保' }));
    expect(screen.queryByLabelText('投保金额')).toBeNull();
    await user.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(bodies(MODIFY)).toHaveLength(1));
    // The amount field is gone, yet the change still carries the amount and premium the offer had;
    // just the status turns to "0".
    expect(bodies(PREMIUM)).toHaveLength(0);
    expect(bodies(MODIFY)[0]).toMatchObject({ insureStatus: '0', quotaPremium: '5000000', insurance: '1500' });
  });

  it('intervals: the range opens the text keyboard, the base and the remark the number pad', async () => {
    void open(<IntervalChangePage goodsId="G10001" />);
    // The search is kept inside the rise block, because getByLabelText throws when a label matches
    // more than once.
    const rise = within(await screen.findByTestId('interval-rise'));
    expect(['区间值', '扣款基数', '备注'].map((name) => rise.getByLabelText(name).getAttribute('inputmode'))).toEqual(['text', 'decimal', 'decimal']);
  });

  it('charges: deleting a row removes that row, the others keep their texts; the ninth row is refused', async () => {
    void open(<ChangeGoodsFeesPage goodsId="G10001" />);
    const user = userEvent.setup();
    await screen.findAllByTestId('fee-row');
    await user.click(screen.getByRole('button', { name: '增加' }));
    // A function, not a list: the rows are looked up again after every addition or deletion.
    const rows = () => screen.getAllByTestId('fee-row');
    // The offer brings two charges, so the added row has index 2. Deleting index 1 must leave the
    // typed text with its own row; fields tied to positions would show the wrong one.
    await user.type(within(rows()[2]).getByLabelText('收费项目'), '第三');
    await user.click(within(rows()[1]).getByRole('button', { name: '删除' }));
    expect(rows().map((r) => (within(r).getByLabelText('收费项目') as HTMLInputElement).value)).toEqual(['装卸费', '第三']);
    // Two rows are left and six more make eight, the maximum. The next tap adds none and shows the
    // toast instead.
    for (let i = 0; i < 6; i++) await user.click(screen.getByRole('button', { name: '增加' }));
    expect(rows()).toHaveLength(8);
    await user.click(screen.getByRole('button', { name: '增加' }));
    expect(rows()).toHaveLength(8);
    expect(toastTexts()).toContain('货主收费最多添加8个');
  });
});
