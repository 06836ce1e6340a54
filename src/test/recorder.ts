/** Test helper: what a mock service saw of each request. */
import { http, HttpResponse } from 'msw';
import type { SetupServer } from 'msw/node';
import { API } from './service';

export interface Seen {
  method: string;
  /** The endpoint path, without the base path. */
  path: string;
  search: string;
  type: string | null;
  body: string;
}

/** Answers `path` (a pattern under the base path) with `status`/`body`, writing each request into `seen`. */
export function answerWith(
  server: SetupServer,
  seen: Seen[],
  path: string,
  status: number,
  body: unknown,
): void {
  server.use(
    http.all(`${API}${path}`, async ({ request }) => {
      const url = new URL(request.url);
      seen.push({
        method: request.method,
        path: url.pathname.slice('/api/v2'.length),
        search: url.search,
        type: request.headers.get('content-type'),
        body: await request.text(),
      });
      return typeof body === 'string'
        ? new HttpResponse(body, { status, headers: { 'Content-Type': 'text/plain' } })
        : HttpResponse.json(body as Record<string, unknown>, { status });
    }),
  );
}
