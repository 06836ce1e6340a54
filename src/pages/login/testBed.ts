import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { G } from '@/utils/global';

export const API = 'http://127.0.0.1:8787/api/v2';

export interface SentRequest {
  path: string;
  query: string;
  body?: unknown;
}

/**
 * The stand-in service and the recorded toasts of the sign-in page tests: every
 * test starts signed out, with nothing sent and nothing shown.
 */
export function signInTestBed() {
  const server = setupServer();
  const sent: SentRequest[] = [];
  const toasts: string[] = [];

  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  beforeEach(async () => {
    sent.length = 0;
    toasts.length = 0;
    vi.spyOn(G, 'toast').mockImplementation(async (t) => {
      toasts.push(t);
      return true;
    });
    await G.user.init(null);
  });
  afterEach(() => {
    server.resetHandlers();
    vi.restoreAllMocks();
  });

  /** Answers `base + path` with `body`, after `hold` settles when one is given, recording what was sent. */
  function answer(
    path: string,
    body: unknown,
    { base = API, hold }: { base?: string; hold?: Promise<void> } = {},
  ) {
    server.use(
      http.all(`${base}${path}`, async ({ request }) => {
        const text = await request.text();
        sent.push({
          path,
          query: new URL(request.url).search,
          ...(text ? { body: JSON.parse(text) as unknown } : {}),
        });
        if (hold) await hold;
        return HttpResponse.json(body as Record<string, unknown>);
      }),
    );
  }

  return { server, sent, toasts, answer };
}
