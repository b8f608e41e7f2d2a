// The fake platform service: one handler table behind one dispatcher, mounted by the MSW
// adapter (component tests) and by the Node server (end-to-end tests and `npm run dev`).

import { BodyError, fail, isResponse, type FakeRequest, type FakeResponse, type HandlerTable } from './core';
import { FakeState } from './state';
import { handlers as defaultHandlers } from './handlers';
import { seeds } from './seeds';
import { uploadedPicture } from './handlers/upload';
import { contractFile } from './handlers/waybill_detail';

/** Paths that answer without a session. */
// Picture hosts (uploads, issued QR codes) are read without credentials.
const PUBLIC_PREFIXES = ['auth/', 'place/', 'update/', 'wechat/', 'upload/', 'feedback/', 'goodsQrCode/', 'qrcode/', 'pdf/'];

export interface RecordedRequest {
  method: string;
  path: string;
  body: unknown;
  authorization?: string;
}

function tokenOf(authorization: string | undefined): string | undefined {
  if (!authorization) return undefined;
  const match = /^Bearer [A-Za-z0-9+/=]+\.([A-Za-z0-9+/=]+)\.$/.exec(authorization);
  if (!match) return undefined;
  try {
    const decoded = JSON.parse(Buffer.from(match[1], 'base64').toString('utf8')) as { token?: unknown };
    return typeof decoded.token === 'string' ? decoded.token : undefined;
  } catch {
    return undefined;
  }
}

export class FakePlatform {
  readonly state: FakeState;
  readonly handlers: HandlerTable;
  /** Every request received, newest last (tests assert what was sent). */
  readonly requests: RecordedRequest[] = [];
  /** Injected failures: path → HTTP status to answer once per entry. */
  private failures = new Map<string, number[]>();
  /** Injected delays in milliseconds: path → delay. */
  private delays = new Map<string, number>();

  constructor(handlers: HandlerTable = defaultHandlers, state = new FakeState(seeds)) {
    this.handlers = handlers;
    this.state = state;
  }

  reset(): void {
    this.state.reset();
    this.requests.length = 0;
    this.failures.clear();
    this.delays.clear();
  }

  /** The next `times` requests to `path` fail with HTTP `status`. */
  failNext(path: string, status: number, times = 1): void {
    const list = this.failures.get(path) ?? [];
    for (let i = 0; i < times; i++) list.push(status);
    this.failures.set(path, list);
  }

  delay(path: string, ms: number): void {
    if (ms <= 0) this.delays.delete(path);
    else this.delays.set(path, ms);
  }

  requestsTo(path: string): RecordedRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  /**
   * Files the platform made in this run, served like its file host does: the pictures uploaded
   * and the waybills' contracts.
   */
  private fileHandler(path: string): HandlerTable[string] | undefined {
    const file = uploadedPicture(this.state, path) ?? contractFile(this.state, path);
    return file === undefined ? undefined : () => file;
  }

  async handle(req: FakeRequest): Promise<FakeResponse> {
    const authorization = req.headers.authorization;
    this.requests.push({ method: req.method, path: req.path, body: req.body, authorization });
    const delay = this.delays.get(req.path);
    if (delay) await new Promise((resolve) => setTimeout(resolve, delay));
    const injected = this.failures.get(req.path);
    if (injected && injected.length > 0) {
      const status = injected.shift() as number;
      return { status, body: { message: `HTTP ${status}` } };
    }
    const handler = this.handlers[req.path] ?? (req.method === 'GET' ? this.fileHandler(req.path) : undefined);
    if (!handler) return { status: 404, body: { message: `no such operation: ${req.path}` } };
    const token = tokenOf(authorization);
    const userId = token ? this.state.sessions.get(token) : undefined;
    if (!PUBLIC_PREFIXES.some((p) => req.path.startsWith(p)) && !userId) {
      return { status: 401, body: { message: '未登录或登录已过期' } };
    }
    try {
      const out = await handler(req.body, { userId, state: this.state }, req);
      if (isResponse(out)) return { status: out.status, body: out.body, contentType: out.contentType };
      return { status: 200, body: out };
    } catch (error) {
      if (error instanceof BodyError) return { status: 200, body: fail('参数错误', error.message) };
      throw error;
    }
  }
}
