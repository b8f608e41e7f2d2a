// File upload of both families, and a few sample pictures under "upload/" for the picture
// cache and the preview.

import { deflateSync } from 'node:zlib';
import { BodyError, fail, httpStatus, ok, type FakeResponse, type HandlerTable } from '../core';
import type { FakeState } from '../state';

/** One uploaded file as the fake keeps it. */
export interface FakeUpload {
  id: number;
  family: 'pex' | 'other';
  /** The stored path the answer named ("upload/" + this is where the file would be served). */
  storedPath: string;
  fileName: string;
  size: number;
  contentType: string;
  fileType?: string;
  bytes: Uint8Array;
}

interface FormLike {
  get(name: string): unknown;
}

interface FileLike {
  name: string;
  size: number;
  type: string;
  arrayBuffer(): Promise<ArrayBuffer>;
}

function isForm(body: unknown): body is FormLike {
  return typeof body === 'object' && body !== null && typeof (body as FormLike).get === 'function';
}

function isFile(value: unknown): value is FileLike {
  return typeof value === 'object' && value !== null && typeof (value as FileLike).arrayBuffer === 'function' && 'name' in value;
}

function formOf(body: unknown): FormLike {
  if (!isForm(body)) throw new BodyError('请求体必须是 multipart/form-data 表单');
  return body;
}

function fileField(form: FormLike, name: string): FileLike {
  const value = form.get(name);
  if (!isFile(value)) throw new BodyError(`缺少文件字段 ${name}`);
  if (value.size === 0) throw new BodyError(`文件 ${name} 为空`);
  if (value.name === '' || value.name.includes('/')) throw new BodyError(`文件名不正确：${value.name}`);
  return value;
}

function textField(form: FormLike, name: string): string {
  const value = form.get(name);
  if (typeof value !== 'string') throw new BodyError(`缺少参数 ${name}`);
  return value;
}

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.substring(dot).toLowerCase() : '.jpg';
}

async function keep(state: FakeState, family: FakeUpload['family'], file: FileLike, fileType?: string) {
  const uploads = state.table<FakeUpload>('uploads');
  const id = uploads.length + 1;
  const folder = 'shipper/20240501';
  const savedName = `${String(id).padStart(6, '0')}${extensionOf(file.name)}`;
  const upload: FakeUpload = {
    id,
    family,
    storedPath: `${folder}/${savedName}`,
    fileName: file.name,
    size: file.size,
    contentType: file.type,
    fileType,
    bytes: new Uint8Array(await file.arrayBuffer()),
  };
  uploads.push(upload);
  return { folder, savedName, upload };
}

// ---- Sample pictures: small PNGs drawn here, so that no artwork is copied from anywhere. ----

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  out.set(new TextEncoder().encode(type), 4);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

/** A PNG of `width` × `height` whose pixels `paint` gives as [r, g, b]. */
export function makePng(width: number, height: number, paint: (x: number, y: number) => [number, number, number]): Uint8Array {
  const raw = new Uint8Array((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x++) raw.set(paint(x, y), row + 1 + x * 3);
  }
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  header.set([8, 2, 0, 0, 0], 8);
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', new Uint8Array(deflateSync(raw))),
    chunk('IEND', new Uint8Array(0)),
  ];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let offset = 0;
  for (const p of parts) {
    out.set(p, offset);
    offset += p.length;
  }
  return out;
}

/** A card: blue with a white band and a grey block, like a document photo. */
const licence = makePng(320, 200, (x, y) => {
  if (y > 40 && y < 60) return [255, 255, 255];
  if (x > 20 && x < 110 && y > 80 && y < 180) return [200, 205, 215];
  return [52, 110, 200];
});

/** A receipt: white with grey lines. */
const ticket = makePng(200, 320, (_x, y) => (y % 24 < 2 ? [150, 150, 150] : [250, 250, 245]));

/** Sample pictures by their path under the fake host (the stored paths are these without "upload/"). */
export const SAMPLE_PICTURES: Record<string, { body: Uint8Array | string; contentType: string }> = {
  'upload/sample/driving_licence.png': { body: licence, contentType: 'image/png' },
  'upload/sample/weighing_ticket.png': { body: ticket, contentType: 'image/png' },
  // A picture address that answers with a web page (a host's error page).
  'upload/sample/not_a_picture.png': { body: '<!doctype html><title>404</title><p>Not Found</p>', contentType: 'text/html; charset=utf-8' },
};

/** The answer to a GET of a sample picture's path; undefined for any other path. */
export function samplePicture(path: string): FakeResponse | undefined {
  const sample = SAMPLE_PICTURES[path];
  if (!sample) return undefined;
  return { ...httpStatus(200, sample.body), contentType: sample.contentType };
}

/** A picture uploaded earlier, served under "upload/" + its stored path; undefined for any other path. */
export function uploadedPicture(state: FakeState, path: string): FakeResponse | undefined {
  if (!path.startsWith('upload/')) return undefined;
  const upload = state.table<FakeUpload>('uploads').find((u) => 'upload/' + u.storedPath === path);
  if (!upload) return undefined;
  return { ...httpStatus(200, upload.bytes), contentType: upload.contentType || 'application/octet-stream' };
}

const pictureHandlers: HandlerTable = Object.fromEntries(
  Object.keys(SAMPLE_PICTURES).map((path) => [path, () => samplePicture(path) ?? httpStatus(404)]),
);

export const uploadHandlers: HandlerTable = {
  /** First family: fields "name" = "picture" and the file "picture"; `data` is a list. */
  'api/upload': async (body, { state }) => {
    const form = formOf(body);
    if (textField(form, 'name') !== 'picture') throw new BodyError('参数 name 应为 picture');
    const file = fileField(form, 'picture');
    const { folder, savedName, upload } = await keep(state, 'pex', file);
    return ok([{ savedPath: folder, savedName, originalName: upload.fileName, size: upload.size }], '上传成功');
  },

  /** Other families: "fileType", "toOS" = true and the file "file"; `data` has `relativePath`. */
  'api/uploadNew': async (body, { state }) => {
    const form = formOf(body);
    const fileType = textField(form, 'fileType');
    if (fileType !== '1' && fileType !== '2') return fail('文件类型不正确', `fileType ${fileType}`);
    if (textField(form, 'toOS') !== 'true') throw new BodyError('参数 toOS 应为 true');
    const file = fileField(form, 'file');
    const { upload } = await keep(state, 'other', file, fileType);
    return ok({ relativePath: 'upload/' + upload.storedPath, fileName: upload.fileName, size: upload.size }, '上传成功');
  },

  ...pictureHandlers,
};
