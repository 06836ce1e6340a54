/*
 * Pins how the splash record goes to JSON and back, what it rejects, how its trace line looks, and
 * when the HTTP layer delivers it. The model tests work on values directly, while the delivery
 * test runs on a fake clock.
 */
import { RecordReadError } from '@/jsonserialize/schema';
import { HttpUtils } from '@/utils/http_utils';
import { SplashModel } from './SplashModel';

describe('SplashModel', () => {
  it('writes the five keys in order with absent values as null, and reads them back', () => {
    const m = new SplashModel({ title: '朗禾', content: 'c', url: 'u', imgUrl: 'i' });
    // Compared as text, since key order counts here and `toEqual` would ignore it.
    expect(JSON.stringify(m.toJson())).toBe(
      '{"title":"朗禾","content":"c","url":"u","imgUrl":"i","extraUrl":null}',
    );
    const back = SplashModel.fromJson(m.toJson());
    expect(back).toEqual(m);
    expect(back.extraUrl).toBeUndefined();
  });

  it('reads a missing key as absent and fails on a value of another kind', () => {
    expect(SplashModel.fromJson({ title: 't' }).imgUrl).toBeUndefined();
    expect(() => SplashModel.fromJson({ title: 1 })).toThrow(RecordReadError);
  });

  it('traces without escaping', () => {
    // The quote inside the title goes through as it is, and absent values become the word null in
    // quotes.
    expect(String(new SplashModel({ title: 'a"b' }))).toBe(
      '{"title":"a"b","content":"null","url":"null","imgUrl":"null","extraUrl":"null"}',
    );
  });
});

describe('HttpUtils.getSplash', () => {
  it('delivers a fresh fixed record 300 ms after the call', async () => {
    vi.useFakeTimers();
    let got: SplashModel | undefined;
    const p = new HttpUtils().getSplash().then((m) => (got = m));
    const other = new HttpUtils().getSplash();
    // Stops 1 ms short: nothing has come at 299, and the next step reaches 300.
    await vi.advanceTimersByTimeAsync(299);
    expect(got).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await p;
    const second = await other;
    expect(got).toMatchObject({ title: '朗禾科技有限公司', content: '朗禾科技有限公司官网' });
    expect(got!.imgUrl).toBeTruthy();
    expect(got!.extraUrl).toBeUndefined();
    // Two calls give equal records but not the same object.
    expect(second).not.toBe(got);
    expect(second).toEqual(got);
  });
});
