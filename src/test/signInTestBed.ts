import { http, HttpResponse } from 'msw';
import { G } from '@/utils/global';
import { JpUtil } from '@/utils/JpUtil';
import { SpUtil } from '@/utils/SpUtil';
import { prefs } from '@/platform/prefs';
import { installPush, webPush } from '@/platform/push';
import { createSimPush, type SimPush } from '@/platform/push.sim';
import { clearPushTag } from '@/app/pushSetup';
import { API, mockService } from './service';

export { API };

export interface SentRequest {
  path: string;
  query: string;
  body?: unknown;
}

/**
 * The stand-in service, the recorded toasts and a simulated push service of the sign-in page
 * tests: every test starts signed out, with nothing sent, nothing shown and no device tag.
 */
export function signInTestBed() {
  const server = mockService();
  const sent: SentRequest[] = [];
  const toasts: string[] = [];
  let push: SimPush = createSimPush();

  beforeEach(async () => {
    sent.length = 0;
    toasts.length = 0;
    vi.spyOn(G, 'toast').mockImplementation(async (t) => {
      toasts.push(t);
      return true;
    });
    await G.user.init(null);
    JpUtil.resetForTest();
    installPush((push = createSimPush()));
    SpUtil.resetForTest(prefs);
    await SpUtil.getInstance();
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    await clearPushTag();
    installPush(webPush);
  });

  /** The device's push tags now, once the tag set after a sign-in has gone through. */
  const pushTags = async (): Promise<string[]> => {
    await vi.waitFor(() => expect(push.controls.setTagsCalls()).toBeGreaterThan(0));
    return push.controls.tags();
  };

  /**
   * Answers `base + path` with `body`, after `hold` settles when one is given, recording what was
   * sent. `status` answers with that status; `down` drops the connection instead of answering.
   */
  function answer(
    path: string,
    body: unknown,
    {
      base = API,
      hold,
      status,
      down,
    }: { base?: string; hold?: Promise<void>; status?: number; down?: boolean } = {},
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
        if (down) return HttpResponse.error();
        return HttpResponse.json(body as Record<string, unknown>, { status });
      }),
    );
  }

  return { server, sent, toasts, answer, pushTags };
}
