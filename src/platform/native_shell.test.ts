/*
 * Checks the shell detection with hand-made window objects passed in place of the global one.
 */
import { describe, expect, it } from 'vitest';
import { inNativeShell } from './native_shell';

describe('inNativeShell', () => {
  // The last row carries an Android bridge too: a custom platform's name is decided on first, so
  // 'web' gives false.
  it.each([
    ['a plain browser', {}, false],
    ['the Android shell', { androidBridge: {} }, true],
    ['the iOS shell', { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['a browser with other message handlers', { webkit: { messageHandlers: {} } }, false],
    ['a custom platform', { CapacitorCustomPlatform: { name: 'electron' } }, true],
    ['a custom platform that calls itself the web', { CapacitorCustomPlatform: { name: 'web' }, androidBridge: {} }, false],
  ])('%s', (_name, win, expected) => {
    expect(inNativeShell(win)).toBe(expected);
  });
});
