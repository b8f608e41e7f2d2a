/*
 * Checks the single-observer contract of the shared notification center: one instance, synchronous
 * delivery of the empty text, replacement of the earlier observer, and silence after removal.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NotificationCenter } from './notification_center';

describe('NotificationCenter', () => {
  const center = NotificationCenter._getInstance();
  // The instance outlives each test, so an observer left registered would still be called by posts
  // in a later one.
  afterEach(() => center.removeNotification());

  it('is one instance; a post before any observer does nothing', () => {
    expect(NotificationCenter._getInstance()).toBe(center);
    expect(() => center.postNotification()).not.toThrow();
  });

  it('delivers synchronously with the empty text, to the latest observer only, and not after removal', () => {
    const seen: string[] = [];
    center.addObserver((v) => seen.push('first:' + v));
    center.addObserver((v) => seen.push('second:' + v));
    center.postNotification();
    seen.push('after post');
    center.removeNotification();
    center.postNotification();
    expect(seen).toEqual(['second:', 'after post']);
  });
});
