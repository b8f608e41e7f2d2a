import { ConstConfig } from '../config/const_config';
import { isDevBuild, isTestRun } from '../config/settings';

const LINE_WIDTH = 128;
const SECRET_KEYS = new Set([
  'password',
  'captcha',
  'sessiontoken',
  'token',
  'authorization',
  'idcard',
  'idcardno',
  'idcardnumber',
  'identitycard',
  'identitycardno',
  'idnumber',
  'idno',
]);

function isSecretKey(key: string): boolean {
  const k = key.toLowerCase();
  return SECRET_KEYS.has(k) || k.endsWith('password') || k.endsWith('token') || k.includes('idcard');
}

/** A copy of a JSON value with the values of secret keys replaced by "***". */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > 20 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    out[key] = isSecretKey(key) && v !== null && v !== undefined && v !== '' ? '***' : maskSecrets(v, depth + 1);
  }
  return out;
}

/**
 * A value for the log that may be the JSON text of a record or list (route parameters and page
 * results carry records that way): the secrets inside that text are masked too.
 */
export function maskJsonText(value: unknown): unknown {
  if (typeof value !== 'string') return maskSecrets(value);
  const text = value.trim();
  if (!text.startsWith('{') && !text.startsWith('[')) return value;
  try {
    return JSON.stringify(maskSecrets(JSON.parse(text)));
  } catch {
    return value;
  }
}

/** JSON text of a value for the log, secrets masked. */
export function logJson(value: unknown): string {
  try {
    return JSON.stringify(maskSecrets(value)) ?? 'null';
  } catch {
    return String(value);
  }
}

let enabled = isDevBuild && !isTestRun;
let sink: (line: string) => void = (line) => console.log(line);

export const LogUtil = {
  /** Writes the text, in pieces of 128 characters between marker lines when it is longer. */
  v(text: string): void {
    if (!enabled) return;
    const prefix = `${ConstConfig.logTag} v `;
    if (text.length <= LINE_WIDTH) {
      sink(prefix + ' ' + text);
      return;
    }
    sink(prefix + ' — — — — — — — — — — — — — — — — st — — — — — — — — — — — — — — — —');
    for (let i = 0; i < text.length; i += LINE_WIDTH) sink(prefix + '| ' + text.substring(i, i + LINE_WIDTH));
    sink(prefix + ' — — — — — — — — — — — — — — — — ed — — — — — — — — — — — — — — — —');
  },
  /** Tests turn logging on and capture lines. */
  configureForTest(on: boolean, lineSink?: (line: string) => void): void {
    enabled = on;
    if (lineSink) sink = lineSink;
  },
};
