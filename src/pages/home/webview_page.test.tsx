/*
 * Checks how a web page is shown inside the app: the escaping of its address, the refusal of
 * addresses that are not web pages, the sandbox of its frame, the spinner and the room left for
 * the keyboard. Escaping and sandbox are tested as plain functions, the rest by pushing the page
 * onto the navigator of a rendered app.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { App } from '@/app';
import { appNavigator } from '@/routers/navigator';
import { ConstConfig } from '@/config/const_config';
import { encodeFullUri, frameSandbox, WebViewPage } from './webview_page';

const HOST = ConstConfig.webHost;
const PAGE = `${HOST}/reference/userPeorocol.html?platformId=1`;

/**
 * The app is rendered before the push, so that the navigator has somewhere to show the page.
 */
function open(title: string, url: string) {
  render(<App home={<div>登录</div>} />);
  act(() => {
    appNavigator.push(<WebViewPage title={title} url={url} />, { name: '/webPage' });
  });
}

describe('WebViewPage', () => {
  it('escapes spaces and Chinese text of an address and keeps its query', () => {
    // The space becomes %20 and each Chinese character three escaped UTF-8 bytes, while the "?",
    // "&", "=" and "#" keep their meaning.
    expect(encodeFullUri('https://a.cn/保险 条款.html?platformId=1&x=2#top')).toBe(
      'https://a.cn/%E4%BF%9D%E9%99%A9%20%E6%9D%A1%E6%AC%BE.html?platformId=1&x=2#top',
    );
    // An address with nothing to escape comes back as it was.
    expect(encodeFullUri(PAGE)).toBe(PAGE);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,<b>x</b>', ''])('opens no frame for "%s"', (url) => {
    open('用户协议', url);
    expect(screen.getByText('无法打开该地址')).toBeInTheDocument();
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('shows a platform page in a sandboxed frame of its own origin, under its title, with the spinner until it loads', () => {
    open('用户协议', PAGE);
    expect(screen.getByRole('heading', { name: '用户协议' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    const frame = document.querySelector('iframe') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe(PAGE);
    // Its own scripts run, in its own origin; the app's DOM never holds its HTML.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
    expect(frame.hasAttribute('srcdoc')).toBe(false);
    // The load event is dispatched by hand to run the frame's onLoad, which ends the spinner.
    act(() => {
      frame.dispatchEvent(new Event('load'));
    });
    expect(screen.queryByRole('progressbar', { name: '加载中' })).toBeNull();
  });

  it.each<[string, string, string]>([
    ['another host', 'https://beian.miit.gov.cn/', 'allow-scripts allow-forms allow-same-origin'],
    // A page served by the app's own origin would share it: it runs without that origin.
    ['the app\'s own origin', 'http://app.local/x.html', 'allow-scripts allow-forms'],
  ])('the frame of a page of %s is sandboxed as "%s"', (_name, url, sandbox) => {
    // The app's origin is passed in, so the result does not depend on where the test runs.
    expect(frameSandbox(new URL(url), 'http://app.local')).toBe(sandbox);
  });

  it('keeps the page above the keyboard: its body shrinks by the keyboard\'s height and grows back', () => {
    // An event target with a height is enough to play the browser's visual viewport. It has to be
    // in place before the page opens, because the page starts watching when it mounts.
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 });
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    try {
      open('用户协议', PAGE);
      const body = document.querySelector('.webview-body') as HTMLElement;
      expect(body.style.height).toBe('');
      act(() => {
        // 300 pixels less than the window are taken as a keyboard of 300, which gives calc(100% -
        // 300px). At full height the keyboard counts as 0 and the inline height disappears.
        viewport.height = window.innerHeight - 300;
        viewport.dispatchEvent(new Event('resize'));
      });
      expect(body.style.height).toBe('calc(100% - 300px)');
      act(() => {
        viewport.height = window.innerHeight;
        viewport.dispatchEvent(new Event('resize'));
      });
      expect(body.style.height).toBe('');
    } finally {
      // Removes the property again even after a failed expectation; this works because it was
      // defined as configurable.
      Reflect.deleteProperty(window, 'visualViewport');
    }
  });
});
