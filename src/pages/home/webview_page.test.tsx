import { describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { App } from '../../app';
import { appNavigator } from '../../routers/navigator';
import { mswServer } from '../../test/fake_server';
import { ConstConfig } from '../../config/const_config';
import { encodeFullUri, linkAction, sanitizePage, WebViewPage } from './webview_page';

const HOST = ConstConfig.webHost;
const PAGE = `${HOST}/reference/userPeorocol.html?platformId=1`;

function open(title: string, url: string) {
  render(<App home={<div>登录</div>} />);
  act(() => {
    appNavigator.push(<WebViewPage title={title} url={url} />, { name: '/webPage' });
  });
}

describe('WebViewPage', () => {
  it.each([
    ['privacy-link', 'secretProtect.html?platformId=1', { kind: 'inside', url: `${HOST}/reference/secretProtect.html?platformId=1` }],
    ['same page, other part', '#section2', { kind: 'fragment', id: 'section2' }],
    ['broken escape in a number', 'tel:400%E0', { kind: 'dial', number: '400%E0' }],
    ['other web host', 'https://beian.miit.gov.cn/', { kind: 'browser', url: 'https://beian.miit.gov.cn/' }],
    ['other port of the host', HOST.replace('https://', 'http://') + ':8080/x', { kind: 'browser', url: HOST.replace('https://', 'http://') + ':8080/x' }],
    ['dialler', 'tel:400-000-0000', { kind: 'dial', number: '400-000-0000' }],
    ['script address', 'javascript:alert(1)', { kind: 'ignore' }],
    ['mail', 'mailto:a@b.cn', { kind: 'ignore' }],
  ])('a tapped link (%s) is handled as %j', (_name, href, expected) => {
    expect(linkAction(href, PAGE)).toEqual(expected);
  });

  it('escapes spaces and Chinese text of an address and keeps its query', () => {
    expect(encodeFullUri('https://a.cn/保险 条款.html?platformId=1&x=2#top')).toBe(
      'https://a.cn/%E4%BF%9D%E9%99%A9%20%E6%9D%A1%E6%AC%BE.html?platformId=1&x=2#top',
    );
    expect(encodeFullUri(PAGE)).toBe(PAGE);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,<b>x</b>', ''])('opens no frame for "%s"', (url) => {
    open('用户协议', url);
    expect(screen.getByText('无法打开该地址')).toBeInTheDocument();
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('shows a platform page sanitised in a frame without scripts, under its title, with the spinner until it loads', async () => {
    mswServer.use(
      http.get(`${HOST}/reference/userPeorocol.html`, () =>
        HttpResponse.html('<html><head><title>t</title></head><body><h2 onclick="steal()">用户协议</h2><script>steal()</script><form><input name="p"></form></body></html>'),
      ),
    );
    open('用户协议', PAGE);
    expect(screen.getByRole('heading', { name: '用户协议' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    await waitFor(() => expect(document.querySelector('iframe')).not.toBeNull());
    const frame = document.querySelector('iframe') as HTMLIFrameElement;
    expect(frame.getAttribute('sandbox')).toBe('allow-same-origin');
    const doc = frame.getAttribute('srcdoc') ?? '';
    expect(doc).toContain('用户协议');
    expect(doc).toContain(`<base href="${PAGE}">`);
    expect(doc).not.toMatch(/script|onclick|<form|<input/);
  });

  it('shows an address of another host in a sandboxed frame of its own origin', () => {
    open('ICP域名信息备案管理系统', 'https://beian.miit.gov.cn/');
    const frame = document.querySelector('iframe') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe('https://beian.miit.gov.cn/');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
  });

  it('keeps nothing of a page that could lead the view elsewhere or run code', () => {
    const doc = sanitizePage(
      '<html><head><base href="https://evil.example/"><meta http-equiv="refresh" content="0;url=https://evil.example/">' +
        '<style>h2{color:red}</style></head><body><iframe src="https://evil.example/"></iframe><a href="javascript:alert(1)">j</a><a href="x">x</a></body></html>',
      PAGE,
    );
    expect(doc.match(/<base /g)).toHaveLength(1);
    expect(doc).toContain(`<base href="${PAGE}">`);
    expect(doc).not.toMatch(/evil|refresh|javascript|<iframe/);
    expect(doc).toContain('<style>h2{color:red}</style>');
  });
});
