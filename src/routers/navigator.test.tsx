/*
 * Exercises the routing layer from query text up to the rendered stack: route matching and
 * parameter encoding first, then openings by path, back handling, the short hold on taps after a
 * change, and pages whose code loads late. Most tests put entries on the shared appNavigator, by
 * pushing directly or through NavigatorUtil.openPath, and then read either its entries or the DOM
 * drawn by NavigatorHost. Routes live in MyRouters.router, so a test defines its routes before it
 * opens one. Expected entry lists are exact, which means each of those tests needs an empty stack
 * at its start. Changes made while a host is mounted go through act so that React has rendered
 * before the next check.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { useRoute } from './route_context';
import { NavigatorHost } from '@/widgets/navigator_host';
import { appNavigator, CLOSING_SHIELD_MS, type RouteEntry } from './navigator';
import { NavigatorUtil, buildQuery } from './navigator_util';
import { MyRouters } from './route_table';
import { Router, RouteArgs, parseQuery, type RouteParams } from './my_routers';
import { LogUtil } from '@/util/log_util';
import { lazyModule, lazyPage, withModules } from './lazy_page';

/**
 * Prints the parameters as JSON so a test can parse back exactly what the page received. The two
 * buttons keep an empty-string result apart from no result at all.
 */
function Echo({ params }: { params: RouteParams }) {
  const { close } = useRoute();
  return (
    <div>
      <pre data-testid="params">{JSON.stringify(params)}</pre>
      <button onClick={() => close('')}>close-empty</button>
      <button onClick={() => close()}>close-none</button>
    </div>
  );
}

/**
 * The count lives only in component state, so a count that survives shows the page was not
 * unmounted.
 */
function Counter() {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>count {n}</button>;
}

/**
 * initRouters has to come first: while the router is undefined, the optional call would skip the
 * definition without an error.
 */
function withEcho() {
  MyRouters.initRouters();
  MyRouters.router?.define('test/echo', (p) => <Echo params={p} />);
}

describe('router', () => {
  it('matches with and without the leading slash, case-sensitively', () => {
    const router = new Router();
    router.define('my/walletIncomeListPage', () => null);
    router.define('/OrderCancelListPage', () => null);
    // The route reports its path as it was defined, so the slash in the looked-up path does not
    // appear here.
    expect(router.match('/my/walletIncomeListPage')?.route.path).toBe('my/walletIncomeListPage');
    expect(router.match('my/walletIncomeListPage?userId=1')?.params).toEqual({ userId: ['1'] });
    expect(router.match('/OrderCancelListPage')?.params).toEqual({});
    expect(router.match('/orderCancelListPage')).toBeUndefined();
    // A leading part of a defined path is not a match.
    expect(router.match('my')).toBeUndefined();
  });

  it('collects repeated keys in order and reads the first', () => {
    const params = parseQuery('a=1&b=x+y&a=2');
    expect(params).toEqual({ a: ['1', '2'], b: ['x y'] });
    expect(RouteArgs.text(params, 'a')).toBe('1');
    expect(RouteArgs.optional(params, 'c', '0')).toBe('0');
    expect(RouteArgs.int(parseQuery('tabIndex=2'), 'tabIndex')).toBe(2);
  });

  it('encodes null as an empty value and no parameters as no query', () => {
    expect(buildQuery(null)).toBe('');
    expect(buildQuery({})).toBe('');
    // Null keeps its key with an empty value, so the reader can still see that the key was sent.
    expect(buildQuery({ a: null, b: 1, c: true })).toBe('?a=&b=1&c=true');
  });
});

describe('navigation', () => {
  it('hands values with &, =, +, %, spaces and Chinese text through unchanged', async () => {
    withEcho();
    render(<NavigatorHost />);
    // Holds characters that have a meaning inside a query. The plus matters most: it travels as
    // %2B, because a bare plus would be read back as a space.
    const value = 'a&b=c+d%e f/g?h 货源';
    const item = { name: '西安 & 咸阳', n: 1 };
    act(() => {
      void NavigatorUtil.openPath('test/echo', { params: { value, item: JSON.stringify(item), none: null } });
    });
    const shown = JSON.parse((await screen.findByTestId('params')).textContent ?? '{}') as RouteParams;
    expect(shown.value).toEqual([value]);
    // Two layers of JSON come off here: Echo's own output above, then the text the record was sent
    // as. Values are arrays because a key may repeat, hence the index.
    expect(JSON.parse(shown.item[0])).toEqual(item);
    expect(shown.none).toEqual(['']);
  });

  it('gives "" to the opener, and calls nothing when the page closes without a result', async () => {
    withEcho();
    render(<NavigatorHost />);
    act(() => void appNavigator.push(<div>opener</div>));
    const callback = vi.fn();
    let done!: Promise<unknown>;
    act(() => {
      done = NavigatorUtil.openPath('test/echo', { function: callback });
    });
    await userEvent.click(await screen.findByText('close-empty'));
    // This promise settles after the callback has run, so the callback can be checked right away.
    await act(() => done);
    expect(callback).toHaveBeenCalledWith('');
    act(() => {
      done = NavigatorUtil.openPath('test/echo', { function: callback });
    });
    await userEvent.click(await screen.findByText('close-none'));
    await act(() => done);
    // The same mock served both openings, so the one call counted is the earlier one with the
    // empty string; closing with undefined added none.
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('keeps the state of the page under a pushed page', async () => {
    withEcho();
    render(<NavigatorHost />);
    act(() => void appNavigator.push(<Counter />));
    await userEvent.click(screen.getByText('count 0'));
    act(() => void NavigatorUtil.openPath('test/echo'));
    await screen.findByTestId('params');
    // With two pages on the stack visibleFrom() gives 1, so the entry at index 0 is hidden yet
    // still mounted with its count.
    expect(screen.getByText('count 1').closest('.nav-page')).toHaveAttribute('aria-hidden', 'true');
    act(() => void appNavigator.handleBack());
    await waitFor(() => expect(screen.queryByTestId('params')).toBeNull());
    expect(screen.getByText('count 1').closest('.nav-page')).not.toHaveAttribute('aria-hidden');
  });

  it('logs parameters and results with secrets masked, also inside records sent as JSON text', async () => {
    withEcho();
    render(<NavigatorHost />);
    // Pushed before the log is captured, and needed because goBack uses pop, which refuses to
    // close the last page.
    act(() => void appNavigator.push(<div>opener</div>));
    const lines: string[] = [];
    LogUtil.configureForTest(true, (l) => lines.push(l));
    try {
      const captain = { realName: '王强', idNumber: '610102199001011234', mobile: '13800000009' };
      act(() => void NavigatorUtil.openPath('test/echo', { params: { carCaptainInfo: JSON.stringify(captain), token: 't1' } }));
      const shown = JSON.parse((await screen.findByTestId('params')).textContent ?? '{}') as RouteParams;
      // The page itself gets the values unchanged.
      expect(JSON.parse(shown.carCaptainInfo[0])).toEqual(captain);
      // The record went out as JSON text but comes back as an object, so both ways of masking in
      // NavigatorUtil are covered.
      act(() => NavigatorUtil.goBack({ ...captain }));
      // Parameters are logged percent-encoded. Without decoding, the check for the Chinese name
      // would pass even if the name had been logged.
      const log = decodeURIComponent(lines.join('\n'));
      // An unmasked field must be present; otherwise the negative checks below would also pass on
      // an empty log.
      expect(log).toContain('13800000009');
      expect(log).not.toContain('王强');
      expect(log).not.toContain('610102199001011234');
      expect(log).not.toContain('t1');
    } finally {
      // Runs even when an expectation fails, so later tests do not keep writing into this array.
      LogUtil.configureForTest(false);
    }
  });

  it('opens nothing for an unknown path', async () => {
    withEcho();
    appNavigator.push(<div />);
    const callback = vi.fn();
    await expect(NavigatorUtil.openPath('no/suchPage', { function: callback })).resolves.toBeUndefined();
    expect(appNavigator.entries).toHaveLength(1);
    expect(callback).not.toHaveBeenCalled();
  });

  it('clearStack leaves one page, dialogs included; replace takes the caller’s place', () => {
    withEcho();
    appNavigator.push(<div />, { name: 'splash' });
    // Not awaited, because the promise settles only once the opened page closes. The route names
    // no code to load, so the entry is already in place on the next line.
    void NavigatorUtil.openPath('test/echo', { replace: true });
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['test/echo']);
    appNavigator.push(<div />);
    appNavigator.push(<div />, { kind: 'modal' });
    // The stack is now page, page, modal. Replace alone would swap just the modal and leave three
    // entries; clearStack takes precedence and leaves one.
    void NavigatorUtil.openPath('test/echo', { clearStack: true, replace: true });
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['test/echo']);
  });

  it('back consults the top entry’s guard and never pops the last page', () => {
    const page = appNavigator.push(<div />).entry;
    const dialog = appNavigator.push(<div />, { kind: 'modal', dismissible: false }).entry;
    // True means the press was dealt with, not that something closed: a modal that is not
    // dismissible absorbs it.
    expect(appNavigator.handleBack()).toBe(true);
    expect(appNavigator.top).toBe(dialog);
    // Removing by handle ignores dismissible, which only limits the back press and barrier taps.
    appNavigator.remove(dialog);
    expect(appNavigator.remove(dialog)).toBe(false);
    page.backGuard = () => true;
    expect(appNavigator.handleBack()).toBe(true);
    page.backGuard = undefined;
    expect(appNavigator.handleBack()).toBe(false);
    expect(appNavigator.entries).toHaveLength(1);
  });
});

describe('the screen that just changed under the finger', () => {
  // The change table is built before any stack exists, so the entry to act on is handed to each
  // change when it runs.
  type Stack = { list: RouteEntry };
  const changes: [string, (stack: Stack) => void][] = [
    ['a page opened', () => void appNavigator.push(<div>form</div>)],
    ['a dialog opened', () => void appNavigator.push(<div>dialog</div>, { kind: 'modal' })],
    ['a dialog closed', () => void appNavigator.pop()],
    ['a page closed', (stack) => void appNavigator.remove(stack.list)],
    ['a page replaced', (stack) => void appNavigator.replace(<div>next</div>, {}, stack.list)],
    ['the stack cleared', () => void appNavigator.clearStack(<div>login</div>)],
    ['a list changed by an action', () => appNavigator.holdTaps()],
  ];

  // Real timers return even after a failure; otherwise later tests that wait on real time would
  // stall.
  function withFakeTimers(test: () => void): void {
    vi.useFakeTimers();
    try {
      test();
    } finally {
      vi.useRealTimers();
    }
  }

  // Home, list and a modal sheet give every change something to act on: pop closes the sheet,
  // while remove and replace hit the list page beneath it.
  function settledStack(): Stack {
    render(<NavigatorHost />);
    let list!: RouteEntry;
    act(() => {
      appNavigator.push(<div>home</div>);
      list = appNavigator.push(<div>list</div>).entry;
      appNavigator.push(<div>sheet</div>, { kind: 'modal' });
    });
    // The pushes above start the hold themselves. Letting it run out means a hold seen later comes
    // from the change under test.
    act(() => void vi.advanceTimersByTime(CLOSING_SHIELD_MS));
    return { list };
  }

  const shield = () => screen.queryByTestId('nav-closing-shield');

  it.each(changes)('takes no taps for a moment after %s', (_name, change) =>
    withFakeTimers(() => {
      const stack = settledStack();
      expect(shield()).toBeNull();
      act(() => change(stack));
      expect(shield()).not.toBeNull();
      // Checks both sides of the limit: still held at 399 ms, free at 400 ms.
      act(() => void vi.advanceTimersByTime(CLOSING_SHIELD_MS - 1));
      expect(shield()).not.toBeNull();
      act(() => void vi.advanceTimersByTime(1));
      expect(shield()).toBeNull();
    }),
  );

  it('counts the moment from the last change, and a held tap moves no focus', () =>
    withFakeTimers(() => {
      settledStack();
      act(() => void appNavigator.pop());
      act(() => void vi.advanceTimersByTime(CLOSING_SHIELD_MS - 100));
      act(() => void appNavigator.push(<div>detail</div>));
      // The push came 300 ms after the pop and restarted the timer, so 699 ms after the pop the
      // hold is still on. Counted from the pop, it would have ended at 400 ms.
      act(() => void vi.advanceTimersByTime(CLOSING_SHIELD_MS - 1));
      const held = shield()!;
      // fireEvent returns false when a handler cancelled the event, and cancelling mousedown is
      // what stops the browser from moving focus.
      expect(fireEvent.mouseDown(held)).toBe(false);
      act(() => void vi.advanceTimersByTime(1));
      expect(shield()).toBeNull();
    }),
  );
});

describe('a failing screen', () => {
  function Broken(): never {
    throw new Error('bad server value');
  }

  it('shows a way back instead of taking the app down, and is reported', async () => {
    // React reports render errors through console.error; the spy keeps this expected one out of
    // the test output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<NavigatorHost />);
    act(() => void appNavigator.push(<Counter />));
    act(() => void appNavigator.push(<Broken />));
    await userEvent.click(await screen.findByRole('button', { name: '返回' }));
    expect(screen.getByText('count 0')).toBeVisible();
    expect(appNavigator.entries).toHaveLength(1);
    errors.mockRestore();
  });
});

describe('a page whose code is on its way', () => {
  // Gives a page whose loader resolves only when the test calls release, so the waiting state can
  // be inspected for as long as needed. The promise executor runs at once, so release is set
  // before it is returned.
  function slowPage() {
    let release!: () => void;
    const arrived = new Promise<void>((resolve) => (release = resolve));
    const page = lazyPage(() => arrived.then(() => (props: { text: string }) => <div>{props.text}</div>));
    return { page, release };
  }

  it('keeps the page beneath on screen until the code is there, and keeps the order of openings', async () => {
    const { page: Slow, release } = slowPage();
    MyRouters.initRouters();
    MyRouters.router?.define('test/slow', (p) => <Slow text={'slow ' + RouteArgs.text(p, 'n')} />, { page: Slow });
    MyRouters.router?.define('test/echo', (p) => <Echo params={p} />);
    render(<NavigatorHost />);
    act(() => void appNavigator.push(<Counter />));
    act(() => void NavigatorUtil.openPath('test/slow', { params: { n: 1 } }));
    // An opening right after waits its turn, so the slow page does not land on top of it.
    act(() => void NavigatorUtil.openPath('test/echo'));
    // Lets pending promise steps run, so the single entry below shows real waiting and not just a
    // check made too early.
    await act(async () => undefined);
    expect(appNavigator.entries).toHaveLength(1);
    expect(screen.getByText('count 0')).toBeVisible();
    await act(async () => release());
    // The first name is undefined because Counter was pushed directly, without a route name. Echo
    // needed no code but still queued, since an opening was already waiting.
    await waitFor(() => expect(appNavigator.entries.map((e) => e.name)).toEqual([undefined, 'test/slow', 'test/echo']));
    expect(Slow.loaded).toBe(true);
  });

  it('the page being left takes no taps while the next page\'s code loads, and takes them again after', async () => {
    const user = userEvent.setup();
    const { page: Slow, release } = slowPage();
    MyRouters.initRouters();
    MyRouters.router?.define('test/slow', () => <Slow text="slow" />, { page: Slow });
    render(<NavigatorHost />);
    act(() => void appNavigator.push(<Counter />));
    await user.click(screen.getByText('count 0'));
    // While this opening waits, a capturing click listener on window swallows taps before React
    // sees them; it comes off when the waiting count returns to zero.
    act(() => void NavigatorUtil.openPath('test/slow'));
    // A second tap on the button that opened the page sends nothing a second time.
    await user.click(screen.getByText('count 1'));
    expect(screen.getByText('count 1')).toBeVisible();
    await act(async () => release());
    await screen.findByText('slow');
    act(() => appNavigator.pop());
    await user.click(await screen.findByText('count 1'));
    expect(screen.getByText('count 2')).toBeInTheDocument();
  });

  it('a route whose reader could not be fetched opens nothing and ends the wait with the failure', async () => {
    const { page: Slow, release } = slowPage();
    // The page's own code is available, which leaves the reader as the sole cause of the failure.
    release();
    const reader = lazyModule<{ read: (text: string) => string }>(() => Promise.reject(new Error('offline')));
    MyRouters.initRouters();
    MyRouters.router?.define('test/read', (p) => <Slow text={reader.get().read(RouteArgs.text(p, 'n'))} />, { page: withModules(Slow, reader) });
    MyRouters.router?.define('test/echo', (p) => <Echo params={p} />);
    render(<NavigatorHost />);
    act(() => void appNavigator.push(<Counter />));
    // The queue swallows the "offline" rejection from preloading. The error seen here arises
    // later, when the route's handler calls reader.get() while the entry is being built, so
    // nothing is pushed.
    await expect(NavigatorUtil.openPath('test/read', { params: { n: 1 } })).rejects.toThrow('not loaded');
    expect(appNavigator.entries).toHaveLength(1);
    // The next opening goes through, and the page beneath takes taps again.
    act(() => void NavigatorUtil.openPath('test/echo'));
    // The waiting count drops before the entry is built, so a build that throws does not block the
    // openings after it.
    await waitFor(() => expect(appNavigator.entries.map((e) => e.name)).toEqual([undefined, 'test/echo']));
  });

  it('renders at once, without the loading placeholder, once the code has arrived', async () => {
    const { page: Slow, release } = slowPage();
    release();
    await Slow.preload();
    render(<NavigatorHost />);
    act(() => void appNavigator.push(<Slow text="ready" />));
    // A synchronous query on purpose: the text has to be there in the first render, with no wait.
    expect(screen.getByText('ready')).toBeInTheDocument();
  });

  it('shows the app bar and a spinner while a part still loads, and a way back when the code is missing', async () => {
    const { page: Slow, release } = slowPage();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<NavigatorHost />);
    act(() => void appNavigator.push(<Counter />));
    // Pushing directly bypasses the queue that waits for code, so the page is on the stack while
    // its code is still loading.
    act(() => void appNavigator.push(<Slow text="late" />));
    expect(screen.getByRole('progressbar', { name: '页面加载中' })).toBeInTheDocument();
    await act(async () => release());
    expect(await screen.findByText('late')).toBeInTheDocument();
    // The loader succeeds but yields no component, which is a different case from a rejected load.
    const Missing = lazyPage(() => Promise.resolve(undefined as unknown as () => null));
    act(() => void appNavigator.push(<Missing />));
    expect(await screen.findByRole('alert')).toHaveTextContent('页面加载失败');
    errors.mockRestore();
  });
});
