/*
 * Drives the captain list through the whole app against a fake platform, checking that one removal
 * cannot be sent twice and that a captain added back can be removed again. The tests click as a
 * user would and then count the requests that reached the platform. Both rely on the captain
 * CC5001 being in the list of the signed-in account.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { App } from '@/app';
import { appNavigator } from '@/routers/navigator';
import { fakePlatform, signInAs, toastTexts } from '@/test/test_utils';
import { CarCaptainListPage } from './car_captain_list_page';

const LIST = 'api/user/userCarCaptainInfo/findCarCaptainInfoPage';
/**
 * Used for binding as well as unbinding; the bindStatus in the body tells them apart.
 */
const UNBIND = 'api/user/userCarCaptainServiceProviderUser/bindOrUnbind';

describe('CarCaptainListPage', () => {
  it('asks nothing and unbinds nothing a second time for a captain removed, when the reload failed and his card still shows', async () => {
    signInAs('13800000001');
    const user = userEvent.setup();
    render(<App home={<CarCaptainListPage />} />);
    // The first load has to finish before the failure is armed below, otherwise that load would
    // take the error and no card would appear.
    const card = await waitFor(() => {
      const found = document.querySelector<HTMLElement>('[data-captain="CC5001"]');
      expect(found).not.toBeNull();
      return found as HTMLElement;
    });
    // Makes the reload after the removal fail, which leaves the old rows, and so the removed
    // captain's card, on screen.
    fakePlatform.failNext(LIST, 500);
    await user.click(within(card).getByRole('button', { name: '移除' }));
    await user.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(toastTexts()).toContain('删除成功'));
    // Two list requests: the opening load and the failed reload. Waiting for the second proves the
    // reload was really tried before the card is checked.
    await waitFor(() => expect(fakePlatform.requestsTo(LIST)).toHaveLength(2));
    // The confirmation counts as a navigator entry, so a length of 1 means it has closed and just
    // the home page is left. The same count after the second click shows that no new question was
    // opened.
    await waitFor(() => expect(appNavigator.entries).toHaveLength(1));
    expect(card).toBeInTheDocument();
    await user.click(within(card).getByRole('button', { name: '移除' }));
    expect(appNavigator.entries).toHaveLength(1);
    expect(fakePlatform.requestsTo(UNBIND)).toHaveLength(1);
  });

  it('lets a captain removed and added back be removed again', async () => {
    signInAs('13800000003');
    const user = userEvent.setup();
    render(<App home={<CarCaptainListPage />} />);
    // Looked up afresh on each call, because the card leaves the document after a removal and a
    // new element is created when the captain returns.
    const captain = () => document.querySelector<HTMLElement>('[data-captain="CC5001"]');
    await waitFor(() => expect(captain()).not.toBeNull());
    const removeOnce = async () => {
      await user.click(within(captain()!).getByRole('button', { name: '移除' }));
      await user.click(await screen.findByRole('button', { name: '确定' }));
      // Waiting for the card to vanish means the reload has been applied, so the next step does
      // not act on the old list.
      await waitFor(() => expect(captain()).toBeNull());
    };
    await removeOnce();

    await user.click(await screen.findByRole('button', { name: '添加合作车队长' }));
    await user.type(await screen.findByLabelText('车队长登录手机号'), '13900000011');
    await user.click(screen.getByRole('button', { name: '搜索' }));
    await user.click(await screen.findByRole('radio', { name: /赵建国/ }));
    await user.click(screen.getByRole('button', { name: '添加' }));
    // The card returns without a manual reload: the add page closes with 'success' and the list
    // refreshes on that.
    await waitFor(() => expect(captain()).not.toBeNull());

    await removeOnce();
    // Unbind, bind, unbind, in that order. If the list still remembered the first removal, the
    // last '0' would be absent.
    expect(fakePlatform.requestsTo(UNBIND).map((r) => (r.body as { bindStatus: string }).bindStatus)).toEqual(['0', '1', '0']);
  });
});
