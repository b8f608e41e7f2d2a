/** The response envelope of the platform service. */
export class BaseModel {
  constructor(
    readonly status: unknown,
    readonly code: number | undefined,
    readonly data: any,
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

/** The error text of a failed envelope: the first "messageDetails" value, else `message`. */
export function envelopeErrorText(answer: Record<string, unknown>, model: BaseModel): string {
  const details = answer.messageDetails;
  if (Array.isArray(details) && details.length > 0) {
    const first = details[0] as Record<string, unknown> | null;
    const value = first && typeof first === 'object' ? first.value : undefined;
    return value === undefined || value === null ? '' : String(value);
  }
  return model.message ?? '';
}
