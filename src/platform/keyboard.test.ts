// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { DeviceKeyboardVisibility } from './keyboard';

/**
 * Starts at the full window height with no offset, which works out as a keyboard height of 0.
 */
class FakeViewport extends EventTarget {
  height = window.innerHeight;
  offsetTop = 0;
  resize(height: number): void {
    this.height = height;
    this.dispatchEvent(new Event('resize'));
  }
}

/**
 * Undefined when window has no such property of its own; the clean-up then deletes the fake
 * instead of restoring.
 */
const original = Object.getOwnPropertyDescriptor(window, 'visualViewport');
afterEach(() => {
  if (original) Object.defineProperty(window, 'visualViewport', original);
  else delete (window as { visualViewport?: unknown }).visualViewport;
});

describe('the keyboard visibility of a browser', () => {
  it('reports the keyboard going up and down once each, not the viewport jitter', () => {
    const viewport = new FakeViewport();
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    const seen: boolean[] = [];
    const stop = new DeviceKeyboardVisibility().subscribe((visible) => seen.push(visible));
    // The heights work out as 40, 300, 290 and 0 against a limit of 120: hidden as before, shown,
    // still shown, hidden. Only the two changes reach the listener.
    viewport.resize(window.innerHeight - 40);
    viewport.resize(window.innerHeight - 300);
    viewport.resize(window.innerHeight - 290);
    viewport.resize(window.innerHeight);
    stop();
    // Would add a third entry if stop() had left the resize listener attached.
    viewport.resize(window.innerHeight - 300);
    expect(seen).toEqual([true, false]);
  });
});
