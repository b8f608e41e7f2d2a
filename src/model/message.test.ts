/*
 * Runs the message and switch readers over each hostile record and expects `badTexts` to find
 * nothing in their results, then pins the body that asks for one message.
 */
import { describe, expect, it } from 'vitest';
import { badTexts, HOSTILE_RECORDS } from '@/test/hostile_values';
import { messageIdBody, readMessage } from './message';
import { readConfigMap, readMessageConfig, readSingleSwitches } from './message_config';

describe('message views of hostile answers', () => {
  // The type-switch case puts the record under `configMap`, the only key `readConfigMap` reads, so
  // the hostile values become the switch entries.
  const readers: readonly (readonly [string, (data: unknown) => unknown])[] = [
    ['message', readMessage],
    ['single switches', (data) => readSingleSwitches(readMessageConfig(data))],
    ['type switches', (data) => readConfigMap(readMessageConfig({ configMap: data }))],
  ];
  it.each(readers.flatMap(([name, read]) => HOSTILE_RECORDS.map(([kind, data]) => [name, kind, read, data] as const)))(
    '%s of %s holds no bad text',
    (_name, _kind, read, data) => {
      expect(badTexts(read(data))).toEqual([]);
    },
  );

  it('asks for one message by its id', () => {
    expect(messageIdBody('M1')).toEqual({ id: 'M1' });
  });
});
