/*
 * Checks what callers and the user see for each kind of reply, and when a call is given up. The
 * first two groups of tests use the app's own client with the service mocked, a real navigator
 * attached and the toast spied on, so an outcome can be read from the settled promise, the toast
 * texts and the pages open. The time-out tests instead build clients of their own, with short
 * limits and hooks that merely record.
 */
import { http, HttpResponse, delay } from 'msw';
import type { MockInstance } from 'vitest';
import { G } from '@/utils/global';
import { NavigatorStore } from '@/navigator/store';
import { answerWith, type Seen } from '@/test/recorder';
import { Toast } from 'antd-mobile';
import {
  alreadyTold,
  createHttpClient,
  HttpError,
  refusedInSilence,
  ReplyWithoutBody,
  SignInExpired,
  type ClientHooks,
} from './http';
import { API, mockService } from '@/test/service';

const server = mockService();
let seen: Seen[] = [];

/**
 * Reads `seen` when called, so it must be called inside a test, after the list has been renewed.
 */
const answer = (status: number, body: unknown) => answerWith(server, seen, '/any', status, body);

let toast: MockInstance<typeof G.toast>;
let nav: NavigatorStore;

beforeEach(async () => {
  seen = [];
  // A new navigator for each test, as a sign-in page left open by an earlier one would keep the
  // next from opening and upset the counts. The `/login` route has to be known here for that page
  // to be opened by name.
  nav = new NavigatorStore(new Map([['/login', () => null]]), G.toobarRouteNameList);
  nav.setRoot('/index', () => null);
  G.attachNavigator(nav);
  // The spy must return a promise that settles, because the client holds a code-0 reply until its
  // toast has done so.
  toast = vi.spyOn(G, 'toast').mockResolvedValue(true);
  // Tests start signed out, so queries are bare unless a test signs in.
  await G.user.init(null);
});
afterEach(() => {
  vi.restoreAllMocks();
});

const logins = () => nav.entries.filter((e) => e.name === '/login').length;
/**
 * A function, so that the client is looked up at each use and not while the file loads.
 */
const client = () => G.req.client;

describe('the request hook', () => {
  // The same client serves all four calls, so the token must be read per request. `tok/1` goes out
  // as `tok%2F1`, after `id=7`; a JSON call carries it in the query and not in the body; after
  // signing out the query is empty again.
  it('adds no token while signed out and the new token right after sign-in, after the own fields', async () => {
    answer(200, { code: 100 });
    await client().post('/any', { query: [['id', 7]] });
    await G.user.init({ user_id: 3, token: 'tok/1' });
    await client().post('/any', { query: [['id', 7]] });
    await client().post('/any', { json: { id: 7 } });
    await G.user.init(null);
    await client().post('/any');
    expect(seen.map((s) => s.search)).toEqual(['?id=7', '?id=7&token=tok%2F1', '?token=tok%2F1', '']);
  });
});

describe('the reply and error hooks', () => {
  // The rows separate the HTTP status from the envelope's `code`. Code 401 under status 200 is an
  // ordinary reply, while under 500 it counts as an expired sign-in; status 401 without that code
  // is a plain error. 'no body' means the message was shown, 'unsaid' that there were no words to
  // show.
  it.each([
    // label, status, body, outcome, toasts, sign-in pages opened
    ['code 0', 200, { code: 0, msg: '余额不足', data: { a: 1 } }, 'no body', ['余额不足'], 0],
    // Nothing to say: no blank toast, and the caller learns that nothing was said.
    ['code 0 with an empty msg', 200, { code: 0, msg: '' }, 'unsaid', [], 0],
    ['code 0 with a blank msg', 200, { code: 0, msg: ' \n ' }, 'unsaid', [], 0],
    ['code 0 without msg', 200, { code: 0, data: { a: 1 } }, 'unsaid', [], 0],
    ['code 0 with a number for msg', 200, { code: 0, msg: 5 }, 'unsaid', [], 0],
    ['no code key', 200, { data: { a: 1 } }, 'reply', [], 0],
    ['code 100', 200, { code: 100, msg: 'ok', data: [] }, 'reply', [], 0],
    ['status 200 with code 401', 200, { code: 401, msg: '过期' }, 'reply', [], 0],
    ['status 401 with code 401', 401, { code: 401, msg: '过期' }, 'error', ['登录已过期，请重新登录'], 1],
    ['status 500 with code 401', 500, { code: 401 }, 'error', ['登录已过期，请重新登录'], 1],
    ['status 401 without code 401', 401, { code: 0, msg: 'x' }, 'error', [], 0],
    ['status 401 with a text body', 401, 'Unauthorized', 'error', [], 0],
    ['status 500', 500, { code: 500, msg: '服务器错误' }, 'error', [], 0],
    ['status 200 with a list body', 200, [1, 2], 'error', [], 0],
    ['status 200 with a text body', 200, 'hello', 'error', [], 0],
  ] as const)('%s', async (_label, status, body, outcome, toasts, opened) => {
    answer(status, body);
    // Both endings become a value under a different key, `r` or `e`, so that one test body can
    // check either.
    const result = await client()
      .post('/any')
      .then(
        (r) => ({ r }),
        (e: unknown) => ({ e }),
      );
    if (outcome === 'error') {
      // Had the call resolved, this expression would be false, and the check fails as it should.
      expect('e' in result && result.e).toBeInstanceOf(HttpError);
    } else {
      expect('r' in result).toBe(true);
      const r = (result as { r: Awaited<ReturnType<HttpClient['post']>> }).r;
      if (outcome === 'no body' || outcome === 'unsaid') {
        expect(r.hasBody).toBe(false);
        expect(() => r.body.code).toThrow(ReplyWithoutBody);
        // Optional chaining does not help a caller here: the getter itself throws before `?.` has
        // a value to look at.
        expect(() => r.body?.data).toThrow(ReplyWithoutBody);
        // Catches what the getter throws, to ask the two helpers about it. For a given row they
        // must answer in opposite ways, or the failure would be told twice or not at all.
        const e = (() => {
          try {
            return r.body;
          } catch (x) {
            return x;
          }
        })();
        expect(alreadyTold(e)).toBe(outcome === 'no body');
        expect(refusedInSilence(e)).toBe(outcome === 'unsaid');
        expect(r.told).toBe(outcome === 'no body');
      } else {
        expect(r.body).toEqual(body);
      }
    }
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
    expect(logins()).toBe(opened);
    // One request even for the failing rows: nothing is tried again.
    expect(seen).toHaveLength(1);
  });

  it('keeps the error reply for the caller', async () => {
    answer(401, { code: 401, msg: '过期' });
    const e = (await client()
      .post('/any')
      .catch((x: unknown) => x)) as HttpError;
    expect(e.reply).toEqual({ status: 401, body: { code: 401, msg: '过期' } });
    expect(e).toBeInstanceOf(SignInExpired);
    expect(e.message).toBe('登录已过期，请重新登录');
  });

  it('holds a code-0 reply until its toast has been handed over', async () => {
    // Assigned when the toast is called, hence the `!`; the wait below makes sure of that before
    // `release` is used.
    let release!: (v: boolean) => void;
    toast.mockImplementation(() => new Promise<boolean>((r) => (release = r)));
    answer(200, { code: 0, msg: '失败了' });
    let settled = false;
    const pending = client()
      .post('/any')
      .then(() => (settled = true));
    await vi.waitFor(() => expect(toast).toHaveBeenCalled());
    expect(settled).toBe(false);
    release(true);
    await pending;
    expect(settled).toBe(true);
  });

  it('shows no code-0 message for a quiet call, which still arrives without its body', async () => {
    answer(200, { code: 0, msg: '失败了', data: { a: 1 } });
    // Quiet holds back the message and nothing else: the service did send `data`, yet the reply
    // still comes without a body.
    const r = await client().post('/any', {}, { quiet: true });
    expect(r.hasBody).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });

  it('opens one sign-in page over the pages shown, saying once why, when several calls fail with 401', async () => {
    nav.show(() => null, 'page', { name: '/publish/task' });
    answer(401, { code: 401 });
    // All three calls reject, so `allSettled` is needed to wait for the last of them.
    await Promise.allSettled([client().post('/any'), client().post('/any'), client().post('/any')]);
    expect(nav.entries.map((e) => e.name)).toEqual(['/index', '/publish/task', '/login']);
    expect(seen).toHaveLength(3);
    // Now the sign-in page is no longer on top, first under a dialog and then under `/register`
    // too. Two more failures must still find it further down, which leaves one page and one
    // message after five calls.
    nav.show(() => null, 'dialog');
    await client()
      .post('/any')
      .catch(() => undefined);
    nav.show(() => null, 'page', { name: '/register' });
    await client()
      .post('/any')
      .catch(() => undefined);
    expect(logins()).toBe(1);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['登录已过期，请重新登录']);
  });

  it('shows a code-0 message only while the page that sent the call is in front', async () => {
    // Takes off the spy set before each test, so that the real `G.toast` runs and its text gets as
    // far as `Toast.show`.
    vi.restoreAllMocks();
    const shown: string[] = [];
    vi.spyOn(Toast, 'show').mockImplementation((p) => {
      shown.push((p as { content: string }).content);
      return { close: () => undefined };
    });
    const form = nav.show(() => null, 'page', { name: '/publish/task' });
    answer(200, { code: 0, msg: '余额不足' });
    // Not awaited yet: the page is noted as the call goes out, and it has to be gone before the
    // reply arrives.
    const left = client().post('/any');
    nav.remove(form.key);
    // Settled before the next page opens, so the one text expected below belongs to the second
    // call.
    await left;
    nav.show(() => null, 'page', { name: '/publish/task' });
    await client().post('/any');
    expect(shown).toEqual(['余额不足']);
  });
});

describe('time-outs', () => {
  // The functions write to the same object that is returned, so a test can read `shown` and
  // `opened` from it after the call.
  const hooks = (): ClientHooks & { shown: string[]; opened: number } => {
    const h = {
      shown: [] as string[],
      opened: 0,
      token: () => undefined,
      toastFor: () => (t: string) => {
        h.shown.push(t);
        return Promise.resolve();
      },
      signInExpired: () => {
        h.opened++;
      },
    };
    return h;
  };

  it('ends a call whose reply headers are late, showing nothing', async () => {
    server.use(
      http.post(`${API}/slow`, async () => {
        // 300 ms against a limit of 50 ms for the headers; the other limit is 1000 ms, so it
        // cannot be the one that ends the call.
        await delay(300);
        return HttpResponse.json({ code: 100 });
      }),
    );
    const h = hooks();
    const c = createHttpClient({ baseUrl: API, hooks: h, connectTimeoutMs: 50, receiveTimeoutMs: 1000 });
    const e = (await c.post('/slow').catch((x: unknown) => x)) as HttpError;
    expect(e).toBeInstanceOf(HttpError);
    expect(e.kind).toBe('timeout');
    expect([h.shown, h.opened]).toEqual([[], 0]);
  });

  it('ends a call whose body is late after the headers, but not one that is only slow to start', async () => {
    // The first piece arrives at once and the rest 300 ms later, so the body stalls halfway
    // through its JSON, well past the 80 ms receive limit.
    const stalling = () =>
      new ReadableStream({
        async start(ctl) {
          ctl.enqueue(new TextEncoder().encode('{"code":'));
          await delay(300);
          ctl.enqueue(new TextEncoder().encode('100}'));
          ctl.close();
        },
      });
    server.use(
      http.post(`${API}/late`, async () => {
        // 120 ms is longer than the receive limit of 80 ms but within the 1000 ms for connecting.
        // The call succeeds only if the receive limit does not count the time before the headers.
        await delay(120);
        return HttpResponse.json({ code: 100 });
      }),
    );
    // The browser hands headers over before the body; MSW waits for the whole body.
    const fetchStalling: typeof fetch = (input, init) =>
      input.toString().endsWith('/stall')
        ? Promise.resolve(new Response(stalling(), { headers: { 'Content-Type': 'application/json' } }))
        : fetch(input, init);
    const c = createHttpClient({
      baseUrl: API,
      hooks: hooks(),
      connectTimeoutMs: 1000,
      receiveTimeoutMs: 80,
      fetch: fetchStalling,
    });
    const e = (await c.post('/stall').catch((x: unknown) => x)) as HttpError;
    expect(e.kind).toBe('timeout');
    expect((await c.post('/late')).body.code).toBe(100);
  });
});

/**
 * Used above just to name the type of `post`; a type alias may stand after its use.
 */
type HttpClient = ReturnType<typeof createHttpClient>;
