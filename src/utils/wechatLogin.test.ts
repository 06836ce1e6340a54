/*
 * Exercises the WeChat sign-in helpers, from the state of an authorisation request to the body
 * built from the token reply. WxAuthSession is driven alone, by handing answers straight to
 * `accept`. The token exchange runs once over a stubbed `fetch` and otherwise through a
 * replacement exchange that returns a canned reply. The simulated client runs on fake timers, so
 * its delayed answers arrive when the test moves the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchWxToken, installWxTokenExchange } from '@/platform/wechat';
import { createSimWeChat } from '@/platform/wechat.sim';
import { buildAppLoginBody, getAccessTokenByCode, WxAuthSession } from './wechatLogin';

const keys = { appid: 'wx0123456789abcdef', secret: 's'.repeat(32) };

// The installed exchange is shared by the whole module and outlives a test, so a canned reply
// would leak into later tests if `fetchWxToken` were not put back.
afterEach(() => installWxTokenExchange(fetchWxToken));

describe('WxAuthSession', () => {
  it('accepts only an auth answer with a code and the pending state, once', () => {
    const s = new WxAuthSession();
    const state = s.begin();
    // A refused answer leaves the pending state in place, which is why the fourth call below can
    // still succeed after three refusals.
    expect(s.accept({ kind: 'pay', errCode: 0 })).toBeNull();
    expect(s.accept({ kind: 'auth', errCode: 0, code: 'c', state: 'other' })).toBeNull();
    // Refused because it carries no code: `accept` does not look at errCode.
    expect(s.accept({ kind: 'auth', errCode: -2, state })).toBeNull();
    expect(s.accept({ kind: 'auth', errCode: 0, code: 'c', state })).toBe('c');
    // The success above cleared the pending state, so a repeat of the same answer finds nothing to
    // match.
    expect(s.accept({ kind: 'auth', errCode: 0, code: 'c', state })).toBeNull();
  });

  it('ignores a late answer to an earlier request and everything after cancel', () => {
    const s = new WxAuthSession();
    const first = s.begin();
    const second = s.begin();
    expect(first).not.toBe(second);
    // The second `begin` overwrote `first`, so this answer no longer matches although it has a
    // code.
    expect(s.accept({ kind: 'auth', errCode: 0, code: 'old', state: first })).toBeNull();
    s.cancel();
    expect(s.accept({ kind: 'auth', errCode: 0, code: 'new', state: second })).toBeNull();
  });
});

describe('app login body', () => {
  it('keeps the six keys in order, null where WeChat left one out, and drops the rest', () => {
    const body = buildAppLoginBody({
      expires_in: 7200,
      openid: 'o1',
      access_token: 'a1',
      refresh_token: 'r1',
      scope: 'snsapi_userinfo',
      extra: 'x',
    });
    // Comparing the serialised text also checks the key order, which a deep comparison would
    // ignore. `unionid` is absent from the reply and becomes null; `extra` is not in
    // APP_LOGIN_KEYS and is never copied.
    expect(JSON.stringify(body)).toBe(
      '{"openid":"o1","access_token":"a1","refresh_token":"r1","scope":"snsapi_userinfo","expires_in":7200,"unionid":null}',
    );
  });
});

describe('getAccessTokenByCode', () => {
  it('sends appid, secret, code and grant_type to the OAuth host', async () => {
    // A JSON body that arrives with status 500 still gives `ok: true`, since the outcome rests on
    // the body's errcode and not on the HTTP status.
    const fetchMock = vi.fn(async () => new Response('{"openid":"o"}', { status: 500 }));
    vi.stubGlobal('fetch', fetchMock);
    try {
      const out = await getAccessTokenByCode('abc', keys);
      expect(out.ok).toBe(true);
      const url = new URL(String((fetchMock.mock.calls[0] as unknown as [string])[0]));
      expect(url.pathname.endsWith('/sns/oauth2/access_token')).toBe(true);
      expect([...url.searchParams.keys()]).toEqual(['appid', 'secret', 'code', 'grant_type']);
      expect(url.searchParams.get('grant_type')).toBe('authorization_code');
    } finally {
      vi.unstubAllGlobals();
    }
  });

  // An errcode of null counts as no error, so the second reply succeeds. `toMatchObject` compares
  // just the listed fields and leaves the built body unchecked.
  it.each([
    [
      { errcode: 40029, errmsg: 'invalid code' },
      { ok: false, errmsg: 'invalid code' },
    ],
    [{ errcode: null, openid: 'o' }, { ok: true }],
  ])('%j', async (reply, expected) => {
    installWxTokenExchange(async () => reply);
    expect(await getAccessTokenByCode('c', keys)).toMatchObject(expected);
  });

  it('rejects a body that is not a JSON object', async () => {
    // An array is valid JSON but no JSON object; the throw inside the async function reaches the
    // caller as a rejection.
    installWxTokenExchange(async () => [1, 2]);
    await expect(getAccessTokenByCode('c', keys)).rejects.toThrow();
  });
});

describe('simulated WeChat', () => {
  it('answers an auth request with a code carrying the state back, and a payment with success', async () => {
    vi.useFakeTimers();
    const wx = createSimWeChat({ delayMs: 10 });
    const seen = vi.fn();
    wx.onResponse(seen);
    await wx.register('wx0123456789abcdef', null);
    await wx.sendAuth('snsapi_userinfo', 'st1');
    await wx.pay({
      appId: 'a',
      partnerId: 'p',
      prepayId: 'pp',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n',
      timeStamp: 1,
      sign: 's',
    });
    // No fake time passes between the two sends, so a single 10 ms step delivers both answers.
    vi.advanceTimersByTime(10);
    expect(seen).toHaveBeenCalledWith(
      expect.objectContaining({ kind: 'auth', errCode: 0, state: 'st1', code: expect.any(String) }),
    );
    expect(seen).toHaveBeenCalledWith({ kind: 'pay', errCode: 0 });
  });
});
