import { act, render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { App } from '@/app';
import { signInAs } from '@/test/test_utils';
import { NavigatorUtil } from './navigator_util';
import { loadRouteTable, routeDef, routeNames, routePage } from './route_table';
import { NavigatorHost } from '@/widgets/navigator_host';
import { useFakeClock } from '@/test/fake_clock';

/** The page element of the top entry once its route is shown. */
function shownPage(name: string): HTMLElement | null {
  const pages = document.querySelectorAll<HTMLElement>('.nav-page');
  const top = pages[pages.length - 1];
  return top && top.dataset.route === name ? top : null;
}

describe('the route table', () => {
  it('knows all 105 routes, each once', () => {
    expect(new Set(routeNames()).size).toBe(105);
    expect(routeNames()).toHaveLength(105);
  });

  it('has the first screens\' definitions at once and every other one once its part is fetched', async () => {
    expect(['/loginPage', '/homePage', 'my/servicerListPage'].filter((name) => routeDef(name) === undefined)).toEqual([]);
    expect(routePage('no/suchPage')).toBeUndefined();
    await loadRouteTable();
    expect(routeNames().filter((name) => routeDef(name) === undefined)).toEqual([]);
  });

  // A renamed page or export, or a page that cannot stand its route's parameters read from an
  // empty query, fails here rather than in the hands of a user.
  it.each(routeNames())('opens %s', async (name) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    signInAs('13800000001');
    render(<App home={<div>home</div>} />);
    act(() => void NavigatorUtil.openPath(name));
    // The element is kept once seen: a page that finds nothing under an empty id tells the user
    // and closes itself, and what it showed until then is still read from it.
    let seen: HTMLElement | null = null;
    const page = await waitFor(() => {
      seen ??= shownPage(name);
      if (!seen) throw new Error(`${name} is not shown`);
      return seen;
    });
    await waitFor(() => expect(page.querySelector('[role="progressbar"][aria-label="页面加载中"]')).toBeNull());
    // The failing-screen view of the navigator: a crash, or a page the module does not export.
    expect(page.textContent).not.toContain('页面加载失败');
    expect(page.textContent ?? '').not.toBe('');
    // Every route builds its own screen: no stand-in page saying it is not open yet.
    expect(page.textContent).not.toMatch(/尚未开放|暂未开放/);
    expect(routeDef(name)?.page.loaded).toBe(true);
    errors.mockRestore();
  });

});

describe('the likely next pages', () => {
  it('have their code fetched once the app is idle after a page opened, and only then', async () => {
    const { advance } = useFakeClock();
    NavigatorUtil.setIdlePrefetch(true);
    try {
      render(<NavigatorHost />);
      await loadRouteTable();
      const form = vi.spyOn(routeDef('goods/lineAddPage')!.page, 'preload').mockResolvedValue(undefined);
      const list = routeDef('goods/linePage')!.page;
      await list.preload();
      act(() => void NavigatorUtil.navigateTo('goods/linePage', { type: '1', lineType: '' }));
      expect(form).not.toHaveBeenCalled();
      await advance(300);
      expect(form).toHaveBeenCalledTimes(1);
    } finally {
      NavigatorUtil.setIdlePrefetch(false);
    }
  });
});
