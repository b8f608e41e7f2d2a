// The fake platform as a small HTTP server on 127.0.0.1, for `npm run dev` and the
// end-to-end tests. Control paths under /__fake/ reset the data, inject failures and list
// the requests received.

import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { field, rowsOf } from './core';
import { FakePlatform } from './platform';
import { pages } from './pages';
import { handlers } from './handlers';
import { FakeState } from './state';
import { seedsFor } from './seeds';
import { samplePicture } from './handlers/upload';
import { advanceWaybill, type ProgressStep } from './waybill_progress';

const MAX_BODY = 20 * 1024 * 1024;

function readRaw(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function send(res: ServerResponse, status: number, body: unknown, contentType?: string): void {
  const isText = typeof body === 'string';
  const isBytes = body instanceof Uint8Array;
  res.writeHead(status, {
    'Content-Type': contentType ?? (isText ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8'),
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Headers': 'Authorization, Content-Type',
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  });
  res.end(isText || isBytes ? body : JSON.stringify(body));
}

async function parseBody(req: IncomingMessage, raw: Buffer): Promise<unknown> {
  const type = req.headers['content-type'] ?? '';
  if (raw.length === 0) return undefined;
  if (type.includes('multipart/form-data')) {
    const request = new Request('http://local/', { method: 'POST', headers: { 'content-type': type }, body: new Uint8Array(raw) });
    return request.formData();
  }
  const text = raw.toString('utf8');
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * A picture the rows of the sample company name, for `npm run dev`: an uploaded file as it was
 * sent, any other stored picture as one of the two sample pictures (tickets as the weighing
 * ticket, the rest as the licence card), so that its screens show pictures where its rows have
 * them. Undefined for a path with a handler of its own or that names no picture.
 */
function storedPicture(platform: FakePlatform, path: string): { body: Uint8Array | string; contentType: string } | undefined {
  if (!/^upload\/.+\.(jpe?g|png)$/i.test(path) || platform.handlers[path]) return undefined;
  const upload = platform.state.table<{ storedPath: string; bytes: Uint8Array; contentType: string }>('uploads').find((u) => path === 'upload/' + u.storedPath);
  if (upload) return { body: upload.bytes, contentType: upload.contentType || 'image/jpeg' };
  const sample = samplePicture(/pound|ticket|voucher/.test(path) ? 'upload/sample/weighing_ticket.png' : 'upload/sample/driving_licence.png');
  return sample && { body: sample.body as Uint8Array, contentType: sample.contentType ?? 'image/png' };
}

export function startFakePlatform(port: number, host = '127.0.0.1', platform = new FakePlatform(), options: { storedPictures?: boolean } = {}) {
  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', `http://${host}:${port}`);
      if (req.method === 'OPTIONS') return send(res, 204, '');
      const raw = await readRaw(req);
      const path = url.pathname.replace(/^\/+/, '');
      if (path.startsWith('__fake/')) {
        const command = path.substring('__fake/'.length);
        const body = await parseBody(req, raw);
        const text = (key: string) => String(field(body, key));
        const rows = (key: string) => Object.fromEntries(Object.entries(field(body, key) ?? {}));
        if (command === 'reset') {
          platform.reset();
          return send(res, 200, { ok: true });
        }
        if (command === 'requests') return send(res, 200, platform.requests);
        if (command === 'fail') {
          platform.failNext(text('path'), Number(field(body, 'status')), Number(field(body, 'times') ?? 1));
          return send(res, 200, { ok: true });
        }
        if (command === 'delay') {
          platform.delay(text('path'), Number(field(body, 'ms') ?? 0));
          return send(res, 200, { ok: true });
        }
        if (command === 'script') {
          // Answers for the next requests to a path, each with its own delay, so that answers
          // can be made to arrive out of order. Handlers that read scripts say so.
          const answers = rowsOf(field(body, 'answers'));
          for (const answer of answers) platform.state.table('fakeScripts').push({ path: text('path'), ...answer });
          return send(res, 200, { ok: true });
        }
        if (command === 'session') {
          // Signs a user in without the login screen (tests that start signed in).
          const user = platform.state.userByMobile(text('mobile'));
          if (!user) return send(res, 404, { message: 'no such user' });
          return send(res, 200, platform.state.loginAnswer(user));
        }
        if (command === 'patch') {
          // Switches sample settings: rows of `table` matching `where` get `set`; with none, one is added.
          const table = platform.state.table(text('table'));
          const where = rows('where');
          const set = rows('set');
          const matching = table.filter((r) => Object.entries(where).every(([k, v]) => r[k] === v));
          if (matching.length === 0) table.push({ ...where, ...set });
          for (const r of matching) Object.assign(r, set);
          return send(res, 200, { ok: true });
        }
        if (command === 'menus') {
          // Refuses a user the menu codes named (tests of refused permissions).
          const user = platform.state.userByMobile(text('mobile'));
          if (!user) return send(res, 404, { message: 'no such user' });
          const denied = field(body, 'denied');
          user.deniedMenus = Array.isArray(denied) ? denied.map(String) : [];
          return send(res, 200, { ok: true });
        }
        if (command === 'advance') {
          // What drivers and the platform do to a waybill meanwhile (see waybill_progress.ts).
          const out = advanceWaybill(platform.state, body as ProgressStep);
          return 'error' in out ? send(res, 409, { message: out.error }) : send(res, 200, out.waybill);
        }
        if (command === 'state') return send(res, 200, { users: platform.state.users, tables: platform.state.tables });
        return send(res, 404, { message: 'unknown control' });
      }
      const page = pages[path];
      if (req.method === 'GET' && page) return send(res, 200, page(url), 'text/html; charset=utf-8');
      const picture = req.method === 'GET' && options.storedPictures ? storedPicture(platform, path) : undefined;
      if (picture) return send(res, 200, picture.body, picture.contentType);
      const headers: Record<string, string> = {};
      for (const [key, value] of Object.entries(req.headers)) {
        if (typeof value === 'string') headers[key.toLowerCase()] = value;
      }
      const out = await platform.handle({
        method: req.method ?? 'GET',
        path,
        body: await parseBody(req, raw),
        headers,
        query: Object.fromEntries(url.searchParams.entries()),
      });
      send(res, out.status, out.body, out.contentType);
    } catch (error) {
      send(res, 500, { message: String(error) });
    }
  });
  return new Promise<{ close: () => Promise<void>; platform: FakePlatform }>((resolve) => {
    server.listen(port, host, () =>
      resolve({
        platform,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      }),
    );
  });
}

/** The fake platform with the sample data that `env` asks for (FAKE_SAMPLE_COMPANY=1: the sample company). */
export function startSeededFakePlatform(port: number, env: NodeJS.ProcessEnv) {
  const sample = env.FAKE_SAMPLE_COMPANY === '1';
  return startFakePlatform(port, '127.0.0.1', new FakePlatform(handlers, new FakeState(seedsFor(env))), { storedPictures: sample });
}

const isMain = process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href;
if (isMain) {
  const port = Number(process.env.FAKE_PLATFORM_PORT ?? 8787);
  void startSeededFakePlatform(port, process.env).then(() => {
    const sample = process.env.FAKE_SAMPLE_COMPANY === '1';
    console.log(`fake platform listening on http://127.0.0.1:${port}/${sample ? ' (sample company)' : ''}`);
  });
}
