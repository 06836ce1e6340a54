/*
 * Runs one table of errors through the three helpers together, so that the wording and the
 * question of whether the user was already told cannot drift apart. A null text stands for a
 * failure that has been announced elsewhere.
 */
import { RecordReadError } from '@/jsonserialize/schema';
import { HttpError, ReplyWithoutBody, SignInExpired } from '@/request/reply';
import { alreadyShown, failureText, loadFailureText } from './failure';

const expired = new SignInExpired({ status: 401, body: { code: 401 } });

describe('failure texts', () => {
  // Columns: case name, error, text for a failed save, text for a failed load. The load helper
  // passes no word for a silent refusal, so that row falls back to its general failure text.
  it.each<[string, unknown, string | null, string | null]>([
    ['an expired sign-in (the sign-in page says it)', expired, null, null],
    ['a code-0 reply whose message was shown', new ReplyWithoutBody(true), null, null],
    ['a code-0 refusal without words', new ReplyWithoutBody(false), '没说原因', '任务信息加载失败'],
    ['a time-out', new HttpError('timeout'), '网络请求超时', '网络请求超时'],
    ['no connection', new HttpError('network'), '网络连接失败', '网络连接失败'],
    [
      'an error status',
      new HttpError('status', { status: 502, body: '' }),
      '服务返回错误 (502)',
      '服务返回错误 (502)',
    ],
    ['an unreadable record', new RecordReadError('data.id', 'a number'), '读不懂', '任务信息无法读取'],
    ['any other fault', new TypeError('x is undefined'), '保存失败', '任务信息加载失败'],
    ['a thrown non-error', 'boom', '保存失败', '任务信息加载失败'],
  ])('%s', (_what, e, said, loadSaid) => {
    expect(failureText(e, '保存失败', { refused: '没说原因', unreadable: '读不懂' })).toBe(said);
    expect(loadFailureText(e, '任务信息')).toBe(loadSaid);
    // Ties the two answers together: the text is null exactly when alreadyShown is true.
    expect(alreadyShown(e)).toBe(said === null);
  });

  it('says the failure text for a refusal or a broken record when no word of their own is given', () => {
    expect(failureText(new ReplyWithoutBody(false), '删除失败')).toBe('删除失败');
    expect(failureText(new RecordReadError('data', 'a map'), '删除失败')).toBe('删除失败');
  });
});
