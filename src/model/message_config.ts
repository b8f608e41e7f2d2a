/**
 * The user's message settings (`queryMessageSwitchConfig`): the single switches `messageNotify`,
 * `sound`, `shake` and the per-type switches `configMap`. Every other key of the record goes
 * back to the server unchanged.
 */
import { isRecord, text, type JsonRecord } from './read';

/** The settings record as it came; it goes back whole, with the switches the screens change. */
export interface MessageConfigRecord extends JsonRecord {
  readonly messageNotify?: unknown;
  readonly sound?: unknown;
  readonly shake?: unknown;
  /** Per message type: "0" off, anything else on. */
  readonly configMap?: unknown;
  readonly targetType?: unknown;
}


export const QUERY_MESSAGE_CONFIG_BODY = { targetType: '3' } as const;

export function readMessageConfig(data: unknown): MessageConfigRecord {
  return isRecord(data) ? data : {};
}

export type SingleSwitch = 'messageNotify' | 'sound' | 'shake';

export interface SingleSwitches {
  readonly messageNotify: string;
  readonly sound: string;
  readonly shake: string;
}

/** The three switch texts; a missing value reads "0" (off). */
export function readSingleSwitches(record: MessageConfigRecord): SingleSwitches {
  const value = (key: SingleSwitch) => (key in record && record[key] !== null && record[key] !== undefined ? text(record[key]) : '0');
  return { messageNotify: value('messageNotify'), sound: value('sound'), shake: value('shake') };
}

/** The per-type switches in the server's order; values as text. */
export function readConfigMap(record: MessageConfigRecord): [string, string][] {
  const map = record.configMap;
  if (!isRecord(map)) return [];
  return Object.entries(map).map(([key, value]) => [key, text(value)]);
}

export function isOn(value: string): boolean {
  return value !== '0';
}

/** "0" turns on ("1"); any other text turns off ("0"). */
export function toggled(value: string): string {
  return value === '0' ? '1' : '0';
}

/**
 * The record to post: every key of the fresh record as it came, `targetType` "3" and the given
 * values; keys already present keep their place, missing ones are appended in the order given.
 */
function updatedRecord(fresh: MessageConfigRecord, values: Record<string, unknown>): MessageConfigRecord {
  const out: Record<string, unknown> = { ...fresh };
  out.targetType = '3';
  for (const [key, value] of Object.entries(values)) out[key] = value;
  return out;
}

/** The update of the settings screen: the three single switches. */
export function singleSwitchUpdate(fresh: MessageConfigRecord, switches: SingleSwitches): MessageConfigRecord {
  return updatedRecord(fresh, { sound: switches.sound, shake: switches.shake, messageNotify: switches.messageNotify });
}

/** The update of the reminder screen: the whole per-type map. */
export function configMapUpdate(fresh: MessageConfigRecord, entries: readonly [string, string][]): MessageConfigRecord {
  return updatedRecord(fresh, { configMap: Object.fromEntries(entries) });
}
