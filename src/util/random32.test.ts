/*
 * Checks the token generator with its default source for shape, freshness and spread, and with a
 * scripted source for the rejection of out-of-range draws.
 */
import { describe, expect, it } from 'vitest';
import { Random32, RANDOM32_ALPHABET } from './random32';

describe('Random32', () => {
  it('makes 32 characters of the 36-character alphabet, a new token each time', () => {
    const tokens = Array.from({ length: 50 }, () => Random32());
    for (const token of tokens) expect(token).toMatch(/^[qwertyuiopasdfghjklzxcvbnm0-9]{32}$/);
    expect(new Set(tokens).size).toBe(tokens.length);
  });

  it('discards draws from the incomplete last block instead of folding them onto the first characters', () => {
    // 0xFFFFFFFC and above lie in the incomplete block; 0 and 35 are in range.
    const draws = [0xffffffff, 0, 0xfffffffc, 35];
    let next = 0;
    const source = (buffer: Uint32Array) => {
      buffer[0] = draws[next % draws.length];
      next++;
      return buffer;
    };
    const token = Random32(source);
    expect(token).toBe((RANDOM32_ALPHABET[0] + RANDOM32_ALPHABET[35]).repeat(16));
    // Each character costs two draws here, one rejected and one kept, so 32 characters take 64
    // calls.
    expect(next).toBe(64);
  });

  it('spreads its draws evenly over the alphabet', () => {
    const counts = new Map<string, number>();
    const sample = Array.from({ length: 400 }, () => Random32()).join('');
    for (const ch of sample) counts.set(ch, (counts.get(ch) ?? 0) + 1);
    expect(counts.size).toBe(36);
    const expected = sample.length / 36;
    // 400 tokens give 12800 characters, about 356 for each symbol; the margin of 35 % is about
    // 124, more than six standard deviations, so chance alone hardly fails this.
    for (const count of counts.values()) expect(Math.abs(count - expected)).toBeLessThan(expected * 0.35);
  });
});
