/*
 * Checks the plate keyboard's rules as plain state transitions, without rendering anything. Each
 * row of the main table opens a plate, replays a list of taps and compares the resulting text, key
 * set and eighth-place flag. Other cases pin the key sets, their heights and the refusal toasts.
 */
import { describe, expect, it } from 'vitest';
import { confirmRefusal, DELETE_KEY, KEY_SETS, keySetOf, openPlate, plateText, tapKey, toggleNewEnergy, type PlateState } from './plate_keyboard_logic';

/**
 * Folds the taps over the opened state from left to right; 'NEW' stands for the new-energy box,
 * and any other string goes to tapKey. With '粤B12345' and the taps 'NEW', '6', the capacity first
 * rises to 8 and then the 6 is appended.
 */
function typed(start: string, ...keys: (string | 'NEW')[]): PlateState {
  return keys.reduce<PlateState>((s, k) => (k === 'NEW' ? toggleNewEnergy(s) : tapKey(s, k)), openPlate(start));
}

describe('plate keyboard rules', () => {
  it('has the two key sets with their heights', () => {
    expect(KEY_SETS.province.keys).toHaveLength(32);
    expect(KEY_SETS.alphabet.keys).toHaveLength(40);
    expect(KEY_SETS.alphabet.keys).toContain('I');
    expect(KEY_SETS.alphabet.keys).toContain('O');
    expect([KEY_SETS.province.height, KEY_SETS.alphabet.height]).toEqual([180, 220]);
  });

  it.each([
    // start, keys, plate, set, new energy
    ['', [], '', 'province', false],
    ['', ['粤'], '粤', 'alphabet', false],
    ['粤B12345', ['6'], '粤B12345', 'alphabet', false],
    ['粤B12345', ['NEW', '6'], '粤B123456', 'alphabet', true],
    ['粤B123456', [], '粤B123456', 'alphabet', true],
    ['粤B123456', ['NEW'], '粤B12345', 'alphabet', false],
    ['粤', [DELETE_KEY], '', 'province', false],
    ['', [DELETE_KEY], '', 'province', false],
    ['粤B123456', ['7'], '粤B123456', 'alphabet', true],
  ] as const)('from %j tapping %j gives %j', (start, keys, plate, set, energy) => {
    const s = typed(start, ...keys);
    expect(plateText(s)).toBe(plate);
    expect(keySetOf(s)).toBe(set);
    expect(s.isNewEnergy).toBe(energy);
  });

  it.each([
    ['', '请输入车牌号'],
    ['粤B1234', '请输入正确的车牌号'],
    ['粤B12345', undefined],
    ['粤B123456', undefined],
  ])('confirming %j', (plate, toast) => {
    expect(confirmRefusal(openPlate(plate))).toBe(toast);
  });

  it('accepts 7 characters while the eighth place is open', () => {
    expect(confirmRefusal(typed('粤B12345', 'NEW'))).toBeUndefined();
  });
});
