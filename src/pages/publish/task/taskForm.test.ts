/*
 * Checks the task form's pure functions without rendering a page: the state a form opens with, the
 * order of the publish checks, and the body built for the request. A fixed opening moment makes
 * the expected times constant. The later groups start from ready, a form that passes every check,
 * and patch in just the fields a case is about, so a changed result can be traced to that patch.
 */
import { isPositiveAmount } from '@/utils/validators';
import { freshTaskState, isAimedAtOne, publishBody, publishCheck, type TaskForm } from './taskForm';

/**
 * Months count from 0 in this constructor, so 2 is March: 5 March 2026, 14:30 local time.
 */
const opened = new Date(2026, 2, 5, 14, 30);

describe('the form as it opens', () => {
  // A category counts when cid is not 0. With cid 0 and cids 229 the sub-category and its name are
  // dropped too, so the form does not open with half a choice. The person aimed at keeps null, for
  // none given, distinct from 0.
  it.each`
    case                                    | args                                                                  | categoryText             | cats                                  | aboutuser
    ${'from the hub'}                       | ${{ cid: 0, cids: 0 }}                                                | ${''}                    | ${[0, 0, '', '']}                     | ${null}
    ${'from the home grid'}                 | ${{ cid: 216, cids: 229, cidname: '家政服务', cidsname: '室内清洁' }} | ${'家政服务 - 室内清洁'} | ${[216, 229, '家政服务', '室内清洁']} | ${null}
    ${'aimed at user 25'}                   | ${{ cid: 0, cids: 0, aboutuser_id: 25 }}                              | ${''}                    | ${[0, 0, '', '']}                     | ${25}
    ${'aimed at 0 (details not arrived)'}   | ${{ cid: 0, cids: 0, aboutuser_id: 0 }}                               | ${''}                    | ${[0, 0, '', '']}                     | ${0}
    ${'a sub-category without its big one'} | ${{ cid: 0, cids: 229, cidsname: '室内清洁' }}                        | ${''}                    | ${[0, 0, '', '']}                     | ${null}
    ${'no arguments'}                       | ${undefined}                                                          | ${''}                    | ${[0, 0, '', '']}                     | ${null}
  `('$case', ({ args, categoryText, cats, aboutuser }) => {
    // Undefined args are treated as an empty object, which gives the same form as the hub's zeros.
    const s = freshTaskState(args as Record<string, unknown>, opened);
    expect(s.categoryText).toBe(categoryText);
    expect([s.form.cid, s.form.cids, s.form.cidname, s.form.cidsname]).toEqual(cats);
    expect(s.form.aboutuser_id).toBe(aboutuser);
  });

  it('holds 20 keys in order, with a 30-minute window from the opening moment', () => {
    const s = freshTaskState({ cid: 0, cids: 0 }, opened);
    // Object.keys follows insertion order for such names, so comparing arrays pins the order of
    // the keys as well as their presence.
    expect(Object.keys(s.form)).toEqual([
      'cid',
      'cids',
      'cidname',
      'cidsname',
      'title',
      'area',
      'address',
      'areaCode',
      'people',
      'bespeaktime',
      'bespeakendtime',
      'illustrate',
      'service_mode',
      'sex',
      'skill',
      'lon',
      'lat',
      'aboutuser_id',
      'task_money',
      'address_id',
    ]);
    // One moment is written in two formats, one for sending and one for the rows. The end is 14:30
    // plus the 30-minute window, 15:00.
    expect([s.form.bespeaktime, s.form.bespeakendtime]).toEqual(['2026-03-05 14:30', '2026-03-05 15:00']);
    expect([s.startText, s.endText]).toEqual(['2026年03月05 14:30', '2026年03月05 15:00']);
    // Service mode and sex start on index 0 of their lists but skill on index 1, "不需要", so text
    // and number must be changed together.
    expect([s.serviceText, s.sexText, s.skillText, s.form.people, s.form.skill]).toEqual([
      '他来找我',
      '不限',
      '不需要',
      1,
      1,
    ]);
  });
});

/** A form that passes every check. */
const ready = (patch: Partial<TaskForm> = {}): TaskForm => ({
  ...freshTaskState({ cid: 0, cids: 0 }, opened).form,
  title: '取快递',
  cid: 220,
  cids: 264,
  cidname: '顺路帮帮',
  cidsname: '电动车顺路送',
  area: '万达广场',
  address: '3号门',
  illustrate: '两个包裹',
  task_money: '12.5',
  lon: 109.41,
  lat: 24.32,
  address_id: 7,
  ...patch,
});

describe('the publish checks, in order', () => {
  // The first row empties everything and still expects the title's message, which shows that the
  // earliest failure wins. The other failing rows break one thing each. The photo row needs no
  // patch, since the upload text is a separate argument.
  it.each`
    case                   | patch                              | upload   | message
    ${'all empty'}         | ${freshTaskState({}, opened).form} | ${''}    | ${'请填写标题'}
    ${'no category'}       | ${{ cids: 0 }}                     | ${'a'}   | ${'请选择任务分类'}
    ${'no place'}          | ${{ area: '' }}                    | ${'a'}   | ${'请选择任务地点'}
    ${'no text'}           | ${{ illustrate: '' }}              | ${'a'}   | ${'请填任务说明文字'}
    ${'budget untouched'}  | ${{ task_money: 0 }}               | ${'a'}   | ${'请填预算金额'}
    ${'budget erased'}     | ${{ task_money: '' }}              | ${'a'}   | ${'请填预算金额'}
    ${'budget "0"'}        | ${{ task_money: '0' }}             | ${'a'}   | ${'请填预算金额'}
    ${'budget "0."'}       | ${{ task_money: '0.' }}            | ${'a'}   | ${'请填预算金额'}
    ${'budget "0.0"'}      | ${{ task_money: '0.0' }}           | ${'a'}   | ${'请填预算金额'}
    ${'budget "00"'}       | ${{ task_money: '00' }}            | ${'a'}   | ${'请填预算金额'}
    ${'no uploaded photo'} | ${{}}                              | ${''}    | ${'请上传任务图片'}
    ${'budget "0.5"'}      | ${{ task_money: '0.5' }}           | ${'a'}   | ${null}
    ${'all there'}         | ${{}}                              | ${'a,b'} | ${null}
  `('$case → $message', ({ patch, upload, message }) => {
    // ready spreads the patch last, so its fields replace the valid ones.
    expect(publishCheck(ready(patch as Partial<TaskForm>), upload as string)).toBe(message);
  });

  // The text's form matters as well as its value: "1e3" is refused although Number would read it
  // as 1000.
  it.each(['', '0', '0.', '.', '00', '0.00', 'abc', '1e3', '-1'])('"%s" is no amount', (t) => {
    expect(isPositiveAmount(t)).toBe(false);
  });
  // A leading zero is not required, so ".5" passes, and neither is a decimal part.
  it.each(['0.01', '.5', '12', '12.50', '100000000'])('"%s" is an amount', (t) => {
    expect(isPositiveAmount(t)).toBe(true);
  });
});

describe('the request body', () => {
  it('has 21 keys in order, with numbers as numbers and the budget as its text', () => {
    // These four values differ from the defaults 0, 0, 1 and 1, so a body that ignored the form's
    // choices would fail. Skill 0 also shows that a zero is sent as it is.
    const body = publishBody(ready({ service_mode: 3, sex: 2, skill: 0, people: 4 }), 'a,b,c');
    // Entries are compared as an ordered list, which catches a moved key as well as a wrong value.
    // The area code stays a text, keeping its leading zero.
    expect(Object.entries(body)).toEqual([
      ['category_id', 220],
      ['category_ids', 264],
      ['category_name', '顺路帮帮'],
      ['category_names', '电动车顺路送'],
      ['title', '取快递'],
      ['area', '万达广场'],
      ['address', '3号门'],
      ['areacode', '0775'],
      ['people', 4],
      ['bespeaktime', '2026-03-05 14:30'],
      ['bespeakendtime', '2026-03-05 15:00'],
      ['illustrate', '两个包裹'],
      ['service_mode', 3],
      ['sex', 2],
      ['skill', 0],
      ['task_money', '12.5'],
      ['lon', 109.41],
      ['lat', 24.32],
      ['aboutuser_id', 0],
      ['address_id', 7],
      ['upload_images', 'a,b,c'],
    ]);
  });

  it.each`
    aboutuser | sent  | aimed
    ${null}   | ${0}  | ${false}
    ${0}      | ${0}  | ${false}
    ${25}     | ${25} | ${true}
  `(
    'aboutuser_id $aboutuser is sent as $sent and aims at one person: $aimed',
    ({ aboutuser, sent, aimed }) => {
      const body = publishBody(ready({ aboutuser_id: aboutuser as number | null }), 'a');
      // The round trip through JSON looks at the value as it would be written out: undefined would
      // lose the key and null would stay null, so a 0 here is a real number.
      expect(JSON.parse(JSON.stringify(body)).aboutuser_id).toBe(sent);
      // Asked about the form's own value, not the sent one: null and 0 both mean nobody in
      // particular.
      expect(isAimedAtOne(aboutuser as number | null)).toBe(aimed);
    },
  );
});
