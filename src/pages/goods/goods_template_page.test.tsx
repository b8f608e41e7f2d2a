/*
 * Renders the template list page against the fake platform and checks what goes over the wire,
 * what the page returns and what it tells the rest of the app. Each test signs in first, because
 * the query carries the session's ids, then pushes the page and waits for its cards before acting.
 * Expectations are read from the recorded requests, the toasts, the event bus and the card labels.
 * The tests that depend on timing swap in a fake clock, which they advance by hand.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/routers/navigator';
import { fakePlatform, signInAs, toastTexts } from '@/test/test_utils';
import { ToastUtils } from '@/util/toast_utils';
import { eventBus } from '@/util/home_event_bus';
import { GoodsTemplatePage } from './goods_template_page';
import { readGoodsTemplateRow, type GoodsTemplate } from '@/model/goods_template';
import { useFakeClock } from '@/test/fake_clock';
import { cards, pushPage } from '@/test/goods_test_utils';

const LIST = 'api/trucking/truckingGoodsInfo/selectGoodsInfo';
const DELETE = 'api/trucking/truckingGoodsInfo/delete';

const push = () => pushPage(<GoodsTemplatePage />);

/**
 * Reads the cards from the document in display order by aria-label, which the page sets to the
 * template name; a card without the attribute gives null.
 */
const names = (): (string | null)[] => [...document.querySelectorAll('.address-card')].map((c) => c.getAttribute('aria-label'));

describe('GoodsTemplatePage', () => {
  // Puts the real ToastUtils.show back, so the spy of the delete test doesn't leak into later
  // tests.
  afterEach(() => vi.restoreAllMocks());

  it('asks for templates with the session ids and every other filter as an empty text', async () => {
    signInAs('13800000001');
    void push();
    await cards();
    expect(fakePlatform.requestsTo(LIST)[0].body).toEqual({
      page: 1,
      size: 20,
      selectGoodsInfoParam: {
        sendCity: '',
        goodsType: '2',
        goodsName: '',
        shipperUserMobile: '',
        reciveCity: '',
        goodsStatus: '',
        vehicleType: '',
        shipperUserId: 'U3001',
        companyId: 'SP2001',
        platformName: '',
        beginVehicleLoad: '',
        endVehicleLoad: '',
        customerName: '',
        beginVehicleLength: '',
        endVehicleLength: '',
        templateName: '',
      },
    });
  });

  it('asks for every text typed, one letter at a time, and for the cleared field; submitting asks again unchanged', async () => {
    signInAs('13800000001');
    const { user, advance } = useFakeClock();
    void push();
    await cards();
    const field = screen.getByRole('searchbox', { name: '请输入模板名称' });
    // Template names of the list requests so far, oldest first; the first is '' from the initial
    // load.
    const searched = () =>
      fakePlatform.requestsTo(LIST).map((r) => (r.body as { selectGoodsInfoParam: { templateName: string } }).selectGoodsInfoParam.templateName);
    for (const letter of ['西', '安', '至']) {
      await user.type(field, letter);
      // The clock moves after each letter so that its debounced search goes out before the next
      // letter arrives; typed in one burst, letters could merge into fewer requests.
      await advance(1);
    }
    await waitFor(() => expect(searched()).toEqual(['', '西', '西安', '西安至']));
    await waitFor(() => expect(names()).toEqual(['西安至郑州煤炭']));
    // The text equals the name already queried, so setting the state again would change nothing.
    // The page calls refresh instead, which is why '西安至' appears twice.
    await user.type(field, '{Enter}');
    await waitFor(() => expect(searched()).toEqual(['', '西', '西安', '西安至', '西安至']));
    await user.clear(field);
    await advance(1);
    await waitFor(() => expect(searched()).toEqual(['', '西', '西安', '西安至', '西安至', '']));
  });

  it('"使用" returns the template under the single key item', async () => {
    signInAs('13800000001');
    const user = userEvent.setup();
    const result = push();
    const [first] = await cards();
    await user.click(within(first).getByRole('button', { name: '使用' }));
    const value = (await result) as { item: GoodsTemplate };
    expect(Object.keys(value)).toEqual(['item']);
    // The JSON round trip makes a plain copy of the stored row, as it would arrive in a response.
    const row = JSON.parse(JSON.stringify(fakePlatform.state.tables.goodsInfo[0])) as Record<string, unknown>;
    expect(value.item).toEqual(readGoodsTemplateRow(row));
    // The whole record goes on to the publish form.
    expect(value.item.fields).toEqual(row);
  });

  it('deletes at once, reloads, and tells the home shell "1" 200 ms later', async () => {
    signInAs('13800000001');
    const events: string[] = [];
    const off = eventBus.on((event) => events.push(event));
    void push();
    const [first] = await cards();
    // The clock stands still from the tap on, so the 200 ms are counted from the toast exactly.
    let deleted = false;
    // Kept before the spy replaces it, so the mock can still show the real toast.
    const show = ToastUtils.show;
    vi.spyOn(ToastUtils, 'show').mockImplementation((text) => {
      if (text === '删除成功') deleted = true;
      show(text);
    });
    const { user, advance, until } = useFakeClock();
    await user.click(within(first).getByRole('button', { name: '删除' }));
    await until(() => expect(deleted).toBe(true));
    expect(fakePlatform.requestsTo(DELETE)[0].body).toEqual({ conditions: [{ type: 'id', value: 'T8001' }] });
    // 199 ms is one short of the delay, so nothing may have been sent; the next millisecond
    // completes 200 and the event goes out once.
    await advance(199);
    expect(events).toHaveLength(0);
    await advance(1);
    expect(events).toEqual(['1']);
    await waitFor(() => expect(names()).toHaveLength(3));
    off();
  });

  it.each([
    ['in the 200 ms after "删除成功"', false],
    ['while the delete request is under way', true],
  ])('still tells the home shell "1" when the page closes %s', async (_when, duringRequest) => {
    signInAs('13800000001');
    const user = userEvent.setup();
    const events: string[] = [];
    const off = eventBus.on((event) => events.push(event));
    // The slower answer keeps the loading box on top long enough for the back key to arrive while
    // the delete is still running.
    if (duringRequest) fakePlatform.delay(DELETE, 300);
    const result = push();
    const [first] = await cards();
    await user.click(within(first).getByRole('button', { name: '删除' }));
    if (duringRequest) {
      await waitFor(() => expect(appNavigator.top?.name).toBe('LoadingDialog'));
      act(() => void appNavigator.handleBack()); // the back key closes the loading box, then the page
    } else {
      await waitFor(() => expect(toastTexts()).toContain('删除成功'));
    }
    // Closes the page itself. In the slow case this is the second back, since the first was spent
    // on the loading box.
    act(() => void appNavigator.handleBack());
    // The push promise settles once the page has closed, so the event checked below reaches the
    // bus without the page.
    await act(() => result);
    expect(document.querySelector('.address-card')).toBeNull();
    await waitFor(() => expect(events).toEqual(['1']));
    expect(fakePlatform.requestsTo(DELETE)).toHaveLength(1);
    off();
  });
});
