/** The response envelope of the platform service. */
export class BaseModel {
  constructor(
    readonly status: unknown,
    readonly code: number | undefined,
    readonly data: unknown,
    readonly message: string | undefined,
  ) {}

  /** Reads an answer object; throws when `code` is not an integer or `message` not a text. */
  static fromJson(json: Record<string, unknown>): BaseModel {
    const code = json.code;
    const message = json.message;
    if (code !== undefined && code !== null && !(typeof code === 'number' && Number.isInteger(code))) {
      throw new TypeError('envelope code is not an integer');
    }
    if (message !== undefined && message !== null && typeof message !== 'string') {
      throw new TypeError('envelope message is not a text');
    }
    return new BaseModel(json.status, (code ?? undefined) as number | undefined, json.data, (message ?? undefined) as string | undefined);
  }

  get isSuccess(): boolean {
    return this.status === 200 || this.status === 204 || this.code === 200;
  }
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** What the user reads when a failure answer gives no text of its own. */
export const GENERIC_FAILURE_TEXT = '请求失败，请稍后重试';

/** A text for the user, or the generic failure text when the server gave none (null, "", blanks). */
function shownText(value: unknown): string {
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return typeof value === 'string' && value.trim() !== '' ? value : GENERIC_FAILURE_TEXT;
}

/**
 * The error text of a failed envelope: the first "messageDetails" value, else `message`. A failure
 * never reaches the user as an empty text: without a readable text it is the generic one.
 */
export function envelopeErrorText(answer: Record<string, unknown>, model: BaseModel): string {
  const details = answer.messageDetails;
  if (Array.isArray(details) && details.length > 0) {
    const first = details[0] as Record<string, unknown> | null;
    return shownText(first && typeof first === 'object' ? first.value : undefined);
  }
  return shownText(model.message);
}

/** The error text of a failed upload: its `message`, or the generic failure text without one. */
export function uploadErrorText(model: BaseModel): string {
  return shownText(model.message);
}
