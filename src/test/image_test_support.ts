// Test support for the picture code (imported by tests only). jsdom's Blob cannot be read or
// sent, so these tests use Node's Blob, File and FormData, as a browser would have them.

import { afterEach, beforeEach, vi } from 'vitest';
import { cleanup } from '@testing-library/react';
import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';
import { http, HttpResponse } from 'msw';
import { samplePicture } from '../../fake-platform/handlers/upload';
import { FakeCamera, setCameraService, type LocalFile } from '@/platform/camera';
import { FakePermissions, setPermissionService } from '@/platform/permissions';
import type { FileServiceResponse } from '@/util/eso_image_cache_manager';

let objectUrls = 0;

/**
 * Node's own multipart parser makes its files with the File class that was global when it
 * loaded — jsdom's, which cannot be read. Reading through jsdom's FileReader makes those
 * files readable like a browser's.
 */
const JsdomBlob = globalThis.Blob;
function readableJsdomBlobs(): void {
  const proto = JsdomBlob.prototype as Blob & Record<string, unknown>;
  if (typeof proto.arrayBuffer === 'function') return;
  const read = (blob: Blob) =>
    new Promise<ArrayBuffer>((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result as ArrayBuffer);
      reader.onerror = () => reject(reader.error);
      reader.readAsArrayBuffer(blob);
    });
  Object.defineProperties(proto, {
    arrayBuffer: { configurable: true, value: function (this: Blob) { return read(this); } },
    text: { configurable: true, value: async function (this: Blob) { return new TextDecoder().decode(await read(this)); } },
    stream: {
      configurable: true,
      value: function (this: Blob) {
        return new ReadableStream<Uint8Array>({
          start: async (controller) => {
            controller.enqueue(new Uint8Array(await read(this)));
            controller.close();
          },
        });
      },
    },
  });
}

/** Node's Blob/File/FormData as globals, and object addresses for blobs. Undo with `restoreBlobs`. */
export async function useNodeBlobs(): Promise<void> {
  readableJsdomBlobs();
  const probe = await new Request('http://local/', { method: 'POST', body: new URLSearchParams('a=1') }).formData();
  vi.stubGlobal('Blob', NodeBlob);
  vi.stubGlobal('File', NodeFile);
  vi.stubGlobal('FormData', probe.constructor);
  URL.createObjectURL = vi.fn(() => `blob:test/${++objectUrls}`);
  URL.revokeObjectURL = vi.fn();
}

export function restoreBlobs(): void {
  // Unmount first: pictures on screen give their object addresses back.
  cleanup();
  vi.unstubAllGlobals();
  delete (URL as { createObjectURL?: unknown }).createObjectURL;
  delete (URL as { revokeObjectURL?: unknown }).revokeObjectURL;
}

/** A picture file of exactly `size` bytes (a JPEG start, then filler). */
export function jpegFile(path: string, size: number): LocalFile {
  const bytes = new Uint8Array(size);
  bytes.set([0xff, 0xd8, 0xff, 0xe0].slice(0, size));
  return { path, data: new Blob([bytes], { type: 'image/jpeg' }) };
}

/** The picture cache's file service answering a small picture at once. */
export function pictureResponse(): FileServiceResponse {
  return {
    statusCode: 200,
    contentLength: 3,
    isRedirect: false,
    reasonPhrase: 'OK',
    contentType: 'image/png',
    body: new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }),
    receivedAt: Date.now(),
  };
}

export interface PictureRequest {
  url: string;
  authorization: string | null;
}

/**
 * Serves the fake platform's sample pictures under `baseUrl` (a picture host), recording
 * what was asked; any other path there answers 404.
 */
export function pictureHost(baseUrl: string, requests: PictureRequest[] = []) {
  return http.get(`${baseUrl}*`, ({ request }) => {
    requests.push({ url: request.url, authorization: request.headers.get('authorization') });
    const path = request.url.substring(baseUrl.length).split('?')[0];
    const sample = samplePicture(path);
    if (!sample) return new HttpResponse('Not Found', { status: 404 });
    const body = sample.body as Uint8Array | string;
    return new HttpResponse(body as BodyInit, { status: 200, headers: { 'Content-Type': sample.contentType ?? 'application/octet-stream' } });
  });
}

/**
 * For a describe block of a page that takes pictures: a fake camera with every picture permission
 * granted and readable blobs, set up before each test and taken down after it. Returns the
 * camera of the running test.
 */
export function withGrantedCamera(): () => FakeCamera {
  let camera = new FakeCamera();
  beforeEach(async () => {
    await useNodeBlobs();
    camera = new FakeCamera();
    setCameraService(camera);
    setPermissionService(new FakePermissions({ statuses: { camera: 'granted', storage: 'granted', photos: 'granted' } }));
  });
  afterEach(() => {
    setCameraService(undefined);
    setPermissionService(undefined);
    restoreBlobs();
  });
  return () => camera;
}
