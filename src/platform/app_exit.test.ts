/*
 * Checks that the web exit hides the root element and adds an alert with the closing text; the
 * chosen exit and the page body are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appExit, CLOSED_TEXT, setAppExit } from './app_exit';

afterEach(() => {
  setAppExit(undefined);
  document.body.innerHTML = '';
});

describe('appExit on the web', () => {
  it('stops showing the app and says that it has closed', () => {
    document.body.innerHTML = '<div id="root"><p>登录</p></div>';
    appExit().exit();
    expect((document.getElementById('root') as HTMLElement).style.display).toBe('none');
    expect(document.querySelector('[role="alert"]')?.textContent).toBe(CLOSED_TEXT);
  });
});
