/*
 * Drives both picker pages as a user would, against a fake platform, and checks three things: the
 * request bodies sent, the rows shown as ticked, and the record the page resolves with. `pushPage`
 * gives a promise that settles when the page closes, so it is kept at the start and awaited after
 * the last tap on "确定". Tests about pauses run on a fake clock, which they move by hand.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { fakePlatform, signInAs, toastTexts, heldRows } from '@/test/test_utils';
import { SelectAgentPage } from './select_agent_page';
import { SelectInsurancePage } from './select_insurance_page';
import { readInsuranceProduct, readInsuranceProductRow } from '@/model/insurance_product';
import { pushPage } from '@/test/goods_test_utils';
import { useFakeClock } from '@/test/fake_clock';

const AGENTS = 'api/user/userBrokerInfo/findBrokerInfoPage';
const PRODUCTS = 'api/trucking/truckingInsureProductInfo/getOptionalInsureProductInfo';

/**
 * The `queryAll` form gives an empty array when no row is there, so a length can be polled while a
 * list loads.
 */
const options = () => screen.queryAllByRole('option');
/**
 * Text content joins a row's parts without a separator: name and masked number read as
 * "高亚军138****0001".
 */
const ticked = () => options().filter((o) => o.getAttribute('aria-selected') === 'true').map((o) => o.textContent);

describe('SelectAgentPage', () => {
  it('sends nothing before a search; the held broker is ticked by id, also after a new search', async () => {
    signInAs('13800000001');
    const { user, advance } = useFakeClock();
    const result = pushPage(<SelectAgentPage agentId="A9002" />);
    await waitFor(() => expect(screen.getByText('请输入手机号查询')).toBeInTheDocument());
    // A full second passes with no request, so opening the page does not start a delayed search
    // either.
    await advance(1000);
    expect(fakePlatform.requestsTo(AGENTS)).toHaveLength(0);
    // Confirming without a tick only shows the toast; the page stays open and the test goes on
    // using it.
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(toastTexts()).toContain('请选择经纪人');

    // An empty text still counts as a search: the searched text goes from undefined to "", which
    // enables the list and fills one page of 20.
    await user.click(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(heldRows()).toBe(20));
    expect(fakePlatform.requestsTo(AGENTS)[0].body).toEqual({ pageNum: 1, pageSize: 20, mobileOrRealName: '' });
    expect(ticked()).toEqual(['高亚军138****0001']);

    const field = screen.getByRole('textbox', { name: '完整手机号或手机号后四位' });
    // The spaces around the name are typed on purpose; the body below must hold the trimmed text.
    await user.type(field, ' 马腾飞 ');
    await user.click(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(options().length).toBe(3));
    expect(fakePlatform.requestsTo(AGENTS)[1].body).toEqual({ pageNum: 1, pageSize: 20, mobileOrRealName: '马腾飞' });
    await user.clear(field);
    await user.type(field, '0001');
    await user.click(screen.getByRole('button', { name: '搜索' }));
    // The agent page compares row objects, not ids, so the tick shows again only because the new
    // first page is searched for "A9002" and its row selected afresh.
    await waitFor(() => expect(ticked()).toEqual(['高亚军138****0001']));
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(await act(() => result)).toMatchObject({ id: 'A9002', realName: '高亚军' });
  });

  it("keeps the user's tick over a new search that lists the held broker; a search without a match says 暂无数据", async () => {
    signInAs('13800000001');
    const user = userEvent.setup();
    const result = pushPage(<SelectAgentPage agentId="A9002" />);
    const field = screen.getByRole('textbox', { name: '完整手机号或手机号后四位' });
    await user.type(field, '1234');
    await user.click(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(options().length).toBeGreaterThan(0));
    // From this tap on, the held `agentId` must no longer move the tick.
    await user.click(options()[0]);
    const chosen = options()[0].textContent;
    await user.clear(field);
    await user.type(field, '0001');
    await user.click(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(fakePlatform.requestsTo(AGENTS)).toHaveLength(2));
    await waitFor(() => expect(options().map((o) => o.textContent)).toEqual(['高亚军138****0001']));
    // The held broker is the only row listed and still unticked, because the user's own choice is
    // kept.
    expect(ticked()).toEqual([]);
    await user.clear(field);
    await user.type(field, '无此人');
    await user.click(screen.getByRole('button', { name: '搜索' }));
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    // The list is empty now, yet confirming returns the broker tapped two searches earlier.
    await user.click(screen.getByRole('button', { name: '确定' }));
    const picked = (await result) as Record<string, string>;
    expect(chosen).toContain(picked.realName);
    // The record carries the full number; masking applies only to the text on screen.
    expect(picked.mobile.endsWith('1234')).toBe(true);
  });
});

describe('SelectInsurancePage', () => {
  it('asks at once, then once per 1 s pause in typing; the held product stays ticked through searches', async () => {
    signInAs('13800000001');
    const { user, advance } = useFakeClock();
    const held = readInsuranceProductRow({ id: 'I1003', productName: '危险品运输责任险', insurePlatformId: 'IP02' });
    const result = pushPage(<SelectInsurancePage insuranceMap={held} platformId="" />);
    await waitFor(() => expect(options().length).toBe(5));
    // With an empty `platformId` prop the request takes the signed-in user's, here "P01".
    expect(fakePlatform.requestsTo(PRODUCTS)[0].body).toEqual({ productNameLike: '', platformId: 'P01' });
    expect(ticked()).toEqual(['危险品运输责任险']);

    await user.type(screen.getByRole('textbox', { name: '请输入产品名称' }), '货运');
    // Checks both sides of the 1000 ms pause: after 999 ms there is still one request, and 1 ms
    // more sends the second.
    await advance(999);
    expect(fakePlatform.requestsTo(PRODUCTS)).toHaveLength(1);
    await advance(1);
    await waitFor(() => expect(fakePlatform.requestsTo(PRODUCTS)).toHaveLength(2));
    expect(fakePlatform.requestsTo(PRODUCTS)[1].body).toEqual({ productNameLike: '货运', platformId: 'P01' });
    await waitFor(() => expect(options().map((o) => o.textContent)).toEqual(['公路货运综合险', '公路货运基本险', '大宗散货运输险']));
    // None of the three results is the held product, so nothing is ticked; the last assertion
    // shows it was still selected.
    expect(ticked()).toEqual([]);
    // Another pause without typing must not send the same search again.
    await advance(1100);
    expect(fakePlatform.requestsTo(PRODUCTS)).toHaveLength(2);
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(await act(() => result)).toEqual(held);
  });

  // Both cases must fail the confirm check: the first has no product, the second one whose id is
  // empty.
  it.each([
    ['nothing held', null],
    ['a held product without id', { id: '', productName: 'x' }],
  ])('with %s, "确定" asks for a choice until a row is tapped', async (_name, held) => {
    signInAs('13800000001');
    const user = userEvent.setup();
    const result = pushPage(<SelectInsurancePage insuranceMap={readInsuranceProduct(held)} platformId="P02" />);
    await waitFor(() => expect(options().length).toBe(1));
    // A given `platformId` wins over the signed-in user's.
    expect(fakePlatform.requestsTo(PRODUCTS)[0].body).toEqual({ productNameLike: '', platformId: 'P02' });
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(toastTexts()).toContain('请选择投保产品');
    await user.click(options()[0]);
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(await act(() => result)).toMatchObject({ id: 'I1006', productName: '秦川物流货运险' });
  });
});
