/*
 * Runs the preference helper against in-memory backends. Each test first swaps in a new store with
 * resetForTest, because the helper keeps its state in static fields that would otherwise carry
 * over from the test before. Stored values can be read only after getInstance has opened the
 * store.
 */
import { PrefsStore, memoryBackend } from '@/platform/prefs';
import { SpUtil } from './SpUtil';

describe('SpUtil', () => {
  it('answers defaults before the store opens, and applies early writes when it opens', async () => {
    const backend = memoryBackend({ taskId: '12' });
    SpUtil.resetForTest(new PrefsStore(backend));
    expect([SpUtil.getBool('key_guide_images'), SpUtil.getInt('taskId'), SpUtil.getString('user')]).toEqual([
      false,
      0,
      '',
    ]);
    expect(SpUtil.getObj('key_splash_model', (m) => m)).toBeUndefined();
    // The store is not open yet, so this write is queued and its promise resolves at once; the
    // backend gets the value during getInstance.
    void SpUtil.putBool('aboutuser_id', true);
    // Two callers at once share one opening: the second waits for the lock and then finds the
    // singleton already set.
    const [a, b] = await Promise.all([SpUtil.getInstance(), SpUtil.getInstance()]);
    expect(a).toBe(b);
    expect(SpUtil.getInt('taskId')).toBe(12);
    expect(SpUtil.getBool('aboutuser_id')).toBe(true);
    expect(backend.data.get('aboutuser_id')).toBe('true');
  });

  it('stores objects, none as an empty text, and removes keys', async () => {
    SpUtil.resetForTest(new PrefsStore(memoryBackend()));
    await SpUtil.getInstance();
    const rec = { title: '标题', imgUrl: null };
    await SpUtil.putObject('key_splash_model', { toJson: () => rec });
    expect(SpUtil.getObj('key_splash_model', (m) => m)).toEqual(rec);
    await SpUtil.putObject('key_splash_model', null);
    expect(SpUtil.getString('key_splash_model')).toBe('');
    // The empty text makes getObject return null before JSON.parse runs, so the default is used
    // and the mapping function is not called.
    expect(SpUtil.getObj<unknown>('key_splash_model', (m) => m, { defValue: 'none' })).toBe('none');
    await SpUtil.putBool('aboutuser_id', true);
    await SpUtil.remove('aboutuser_id');
    expect(SpUtil.getBool('aboutuser_id')).toBe(false);
    await SpUtil.putInt('taskId', null);
    expect(SpUtil.getInt('taskId', { defValue: -1 })).toBe(-1);
  });

  it('reads a flag or integer of the wrong form as absent; an object of the wrong form throws', async () => {
    SpUtil.resetForTest(new PrefsStore(memoryBackend({ flag: 'yes', num: '1.5', obj: '[1]' })));
    await SpUtil.getInstance();
    expect(SpUtil.getBool('flag')).toBe(false);
    expect(SpUtil.getBool('flag', { defValue: true })).toBe(true);
    expect(SpUtil.getInt('num')).toBe(0);
    expect(SpUtil.getInt('flag', { defValue: -1 })).toBe(-1);
    // "[1]" is valid JSON, so the error comes from the check for an object, not from the parser.
    expect(() => SpUtil.getObject('obj')).toThrow();
  });
});
