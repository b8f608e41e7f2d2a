// Mounts the fake platform as MSW request handlers for component tests.

import { http, HttpResponse } from 'msw';
import type { FakePlatform } from './platform';

/**
 * Reads the body as text first, because a request body can be consumed only once and a failed JSON
 * read could not be retried. An empty body gives undefined, and text that is not JSON comes back
 * unchanged.
 */
async function readBody(request: Request): Promise<unknown> {
  const text = await request.text();
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Handlers for every request under `baseUrl` (which ends in "/"). */
export function mswHandlers(platform: FakePlatform, baseUrl: string) {
  return [
    http.all(`${baseUrl}*`, async ({ request }) => {
      const url = new URL(request.url);
      // As baseUrl ends in a slash, the path has none in front, which is the form the handler
      // table and PUBLIC_PREFIXES compare against, such as "upload/".
      const path = url.href.substring(baseUrl.length).split('?')[0];
      const headers: Record<string, string> = {};
      request.headers.forEach((value, key) => {
        headers[key.toLowerCase()] = value;
      });
      const contentType = headers['content-type'] ?? '';
      const body = contentType.includes('multipart/form-data') ? await request.formData() : await readBody(request);
      const out = await platform.handle({
        method: request.method,
        path,
        body,
        headers,
        query: Object.fromEntries(url.searchParams.entries()),
      });
      // Strings and bytes go out as they are; passing them to HttpResponse.json would put quotes
      // around text.
      if (typeof out.body === 'string' || out.body instanceof Uint8Array) {
        return new HttpResponse(out.body as BodyInit, {
          status: out.status,
          headers: { 'Content-Type': out.contentType ?? 'text/plain; charset=utf-8' },
        });
      }
      return HttpResponse.json(out.body as never, { status: out.status });
    }),
  ];
}
