/*
 * Checks the browser store against localStorage directly: loadAll returns prefixed entries with
 * the prefix cut off and skips a key without it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { webPreferences } from './preferences';

describe('the web build preference store', () => {
  // Entries left behind would turn up in the loadAll result of a later test.
  afterEach(() => localStorage.clear());

  it('reads and writes the values the preferences plugin keeps in a browser, and nothing else', async () => {
    localStorage.setItem('CapacitorStorage.spKeyApp', 'true');
    localStorage.setItem('CapacitorStorage.spKeyUser', '{"id":"U1"}');
    localStorage.setItem('someOtherApp.key', 'x');
    await webPreferences.set('mobile', '13800000001');
    expect(localStorage.getItem('CapacitorStorage.mobile')).toBe('13800000001');
    expect(Object.fromEntries(await webPreferences.loadAll())).toEqual({ spKeyApp: 'true', spKeyUser: '{"id":"U1"}', mobile: '13800000001' });
  });
});
