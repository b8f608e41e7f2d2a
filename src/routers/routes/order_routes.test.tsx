/*
 * Opens the waybill list route inside the whole App, through NavigatorUtil, and checks what that
 * sets off. The first test follows one visit from its opening, through the dictionary requests, to
 * the result handed back to the opener; the second opens further list types and counts their
 * cards. Both sign in before the render and use an empty div as home.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { App } from '@/app';
import { AppNotifiers } from '@/provider/app_notifiers';
import { fakePlatform, signInAs } from '@/test/test_utils';
import { appNavigator } from '../navigator';
import { NavigatorUtil } from '../navigator_util';

describe('order routes', () => {
  it('/orderListPage closes with a result also by the back key; list type "3" tells PlatformSet of both settings', async () => {
    signInAs('13800000001');
    const notifiers = new AppNotifiers();
    // Told through its method: the provider drops outside listeners when its effects run again.
    const told = vi.spyOn(notifiers.platformSet, 'changeTransitMonitoringConfig');
    render(<App notifiers={notifiers} home={<div />} />);
    const results: unknown[] = [];
    act(() => void NavigatorUtil.navigateTo('/orderListPage', { customOrderStatus: '3' }, { function: (r) => results.push(r) }));
    expect(await screen.findByRole('heading', { name: '待卸货' })).toBeInTheDocument();
    await waitFor(() => expect(told).toHaveBeenCalledTimes(2));
    // toEqual also holds order and number: swapped settings or a third listing request would fail
    // here.
    expect(fakePlatform.requestsTo('api/platform/Dictionary/listing').map((r) => (r.body as { conditions: { value: string }[] }).conditions[0].value)).toEqual([
      'trajectoryTransitMonitoringConfig',
      'trajectoryHisQueryConfig',
    ]);
    // Leaves through the navigator's back handling, not a button of the page, so the result must
    // come this way too.
    act(() => void appNavigator.handleBack());
    await waitFor(() => expect(results).toHaveLength(1));
    expect(results[0]).not.toBeNull();
  });

  // Each row holds the list type, its number of cards and a button text; type 6 has none, so only
  // its cards are checked.
  it.each([
    ['5', 5, '申请'],
    ['6', 6, undefined],
    ['7', 7, '解冻'],
  ])('/orderListPage of list type %s asks its query and shows its settlement cards with their bars', async (code, count, button) => {
    signInAs('13800000001');
    render(<App home={<div />} />);
    act(() => void NavigatorUtil.navigateTo('/orderListPage', { customOrderStatus: code }));
    await waitFor(() => expect(document.querySelectorAll('.settlement-card')).toHaveLength(count));
    if (button) expect(screen.getAllByRole('button', { name: button }).length).toBeGreaterThan(0);
  });
});
