import { ConstConfig } from '@/config/const_config';
import { isDevBuild, isTestRun } from '@/config/settings';

const LINE_WIDTH = 128;
/** The words of a key: "legalPersonIdNumber" → legal, person, id, number; "sms_code" → sms, code. */
function keyWords(key: string): string[] {
  return key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((w) => w !== '');
}

const PASSWORD_WORDS = new Set(['password', 'passwd', 'psw', 'pwd', 'pass', 'passcode']);
const TOKEN_WORDS = new Set(['token', 'authorization', 'secret', 'cookie', 'captcha']);
/** A "code" after one of these words is a one-time code: smsCode, verifyCode, verCode, checkCode. */
const CODE_QUALIFIERS = new Set(['sms', 'verify', 'ver', 'verification', 'check', 'auth', 'msg', 'v', 'valid', 'login', 'wx']);
const NUMBER_WORDS = new Set(['no', 'num', 'number', 'code']);
/** Whole lower-case keys (or their tails) that name a secret when the server writes them in one word. */
const JOINED = /(password|passwd|psw|pwd|token|captcha|smscode|verifycode|vercode|checkcode|idcard|identity|idnumber|idno|cardno|cardnumber|certificateno|certificatenumber)$/;

/**
 * Whether a key names a secret, by the patterns of its words: password-like (psw, pwd, oldPsw,
 * newPassword), one-time codes (captcha, smsCode, verifyCode, verCode, checkCode, a bare code),
 * session material (token, sessionToken, authorization) and identity and card numbers
 * (idCardNo, identityNo, legalPersonIdNumber, driverIdNumber, certificateNo, cardNo, bankCardNo).
 */
export function isSecretKey(key: string): boolean {
  const words = keyWords(key);
  if (words.length === 0) return false;
  if (JOINED.test(key.toLowerCase()) || JOINED.test(words[words.length - 1])) return true;
  for (let i = 0; i < words.length; i++) {
    const word = words[i];
    const next = words[i + 1];
    if (PASSWORD_WORDS.has(word) || TOKEN_WORDS.has(word) || word.includes('password') || word.includes('token')) return true;
    if (word === 'identity' || word === 'idcard') return true;
    if (word === 'code' && (words.length === 1 || (i > 0 && CODE_QUALIFIERS.has(words[i - 1])))) return true;
    if ((word === 'id' || word === 'card' || word === 'certificate') && next !== undefined && (NUMBER_WORDS.has(next) || next === 'card')) {
      // "id code" is a record's own id, not an identity number; id/card/certificate numbers are.
      if (!(word === 'id' && next === 'code')) return true;
    }
  }
  return false;
}

/** A person's name: always under these keys, and a bare `name` beside an identity number. */
const PERSON_NAME_KEYS = new Set(['realName', 'realname', 'real_name']);

const IDENTITY_NUMBER = /idcard|idnumber|idno|identity/;

function isPersonName(key: string, record: Record<string, unknown>): boolean {
  if (PERSON_NAME_KEYS.has(key)) return true;
  return key === 'name' && Object.keys(record).some((k) => IDENTITY_NUMBER.test(k.toLowerCase()));
}

const MASK = '***';
const MAX_DEPTH = 20;

/** A text that holds a JSON record or list, read back; undefined when it is not one. */
function parsedJsonText(text: string): unknown {
  const trimmed = text.trim();
  if (!(trimmed.startsWith('{') && trimmed.endsWith('}')) && !(trimmed.startsWith('[') && trimmed.endsWith(']'))) return undefined;
  try {
    return JSON.parse(trimmed) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * A copy of a JSON value with the values of secret keys and of people's names (an owner's or a
 * captain's identity) replaced by "***". Texts that hold JSON
 * (a record sent as the text of a field, itself perhaps holding JSON text) are masked inside too.
 */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > MAX_DEPTH || value === null || value === undefined) return value;
  if (typeof value === 'string') {
    const inner = parsedJsonText(value);
    return inner === undefined || inner === null || typeof inner !== 'object' ? value : JSON.stringify(maskSecrets(inner, depth + 1));
  }
  if (typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    // A bare "code" that is a number is the envelope's result code, not a one-time code.
    const secret = (isSecretKey(key) && !(key === 'code' && typeof v === 'number')) || isPersonName(key, value as Record<string, unknown>);
    out[key] = secret && v !== null && v !== undefined && v !== '' ? MASK : maskSecrets(v, depth + 1);
  }
  return out;
}

/** An address for the log, the values of secret query parameters (a WeChat `code`, a token) masked. */
export function maskUrl(url: string): string {
  const query = url.indexOf('?');
  if (query < 0) return url;
  const hash = url.indexOf('#', query);
  const end = hash < 0 ? url.length : hash;
  const masked = url
    .substring(query + 1, end)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      let name = pair.substring(0, eq);
      try {
        name = decodeURIComponent(name);
      } catch {
        // keep the name as written
      }
      return isSecretKey(name) && eq < pair.length - 1 ? pair.substring(0, eq + 1) + MASK : pair;
    })
    .join('&');
  return url.substring(0, query + 1) + masked + url.substring(end);
}

/**
 * A value for the log that may be the JSON text of a record or list (route parameters and page
 * results carry records that way): the secrets inside that text are masked too.
 */
export function maskJsonText(value: unknown): unknown {
  return maskSecrets(value);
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
  /**
   * Writes the text, in pieces of 128 characters between marker lines when it is longer. A text
   * that is costly to make (a long answer as JSON) comes as a function, called only when logging.
   */
  v(message: string | (() => string)): void {
    if (!enabled) return;
    const text = typeof message === 'function' ? message() : message;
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
