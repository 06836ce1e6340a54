/** Publishing a task or a skill, and the picture upload their forms use. */
import { AMOUNT_LIMIT, PEOPLE_MAX, type Ctx } from '../context';
import { reply } from '../envelope';
import { categoryOf } from '../data';

/**
 * Kept below the server's `MAX_MULTIPART_BODY`, so a picture slightly too large still reaches the
 * upload handler and its own message instead of a 413.
 */
const MAX_UPLOAD = 10 * 1024 * 1024;
/**
 * jpg and jpeg are left to the upload handler's `image/jpeg` fallback.
 */
const IMAGE_TYPES: Record<string, string> = { png: 'image/png', gif: 'image/gif', webp: 'image/webp' };

export function registerPublish(ctx: Ctx): void {
  const { origin, img, num, amount, people, text, bodyOf, guarded, splitPaths, now } = ctx;
  // `amount` wants a value strictly below the limit with at most two places, so 100000 gives
  // "99999.99" as the highest one accepted.
  const highest = (AMOUNT_LIMIT - 0.01).toFixed(2);
  // Counts on across a data reset, so a later upload never replaces an earlier entry in
  // `ctx.uploads`.
  let uploadSeq = 0;

  guarded('/mytask/task_publish', (call, me) => {
    // Read on each call: a reset swaps the whole object, and one kept from registration would
    // collect tasks no list shows.
    const { data } = ctx;
    const f = bodyOf(call);
    const money = amount(f.task_money);
    const heads = people(f.people);
    // A refusal names its reason with a code of its own, for the form to show.
    if (typeof f.title !== 'string' || f.title.trim() === '') return reply(101, '请填写任务标题');
    if (money === undefined) return reply(101, `请填写正确的任务预算（0.01至${highest}元，最多两位小数）`);
    if (heads === undefined) return reply(101, `请选择正确的人数（1至${PEOPLE_MAX}人）`);
    const cid = num(f.category_id) ?? 0;
    const cids = num(f.category_ids) ?? 0;
    const c = categoryOf(data, cid);
    const id = data.nextId.task++;
    const photos = splitPaths(f.upload_images);
    // The helper's 90%, rounded to the cent; the platform gets the remainder, so both add up to
    // the budget. 99.99 gives 89.99 and 10.00, and 0.01 gives 0.01 and 0.00.
    const share = Math.round(money * 0.9 * 100) / 100;
    // A list or object in a text field throws while this literal is built, before the push, so no
    // partial task is stored. Status '0' is what the payment endpoint requires.
    data.tasks.push({
      id,
      user_id: me.id,
      category_id: cid,
      category_name: text(f, 'category_name') || (c?.name ?? ''),
      category_ids: cids,
      category_names: text(f, 'category_names'),
      title: f.title,
      tmobile: '',
      tpass: '',
      over: 0,
      bespeaktime: text(f, 'bespeaktime'),
      areacode: text(f, 'areacode'),
      area: text(f, 'area'),
      address: text(f, 'address'),
      lon: num(f.lon) ?? 0,
      lat: num(f.lat) ?? 0,
      people: heads,
      illustrate: text(f, 'illustrate'),
      illustratevoicefile: '',
      illustrateimage: photos.length ? photos : [img('task', `c${cid}`)],
      illustratevideofile: '',
      service_mode: text(f, 'service_mode'),
      sex: text(f, 'sex'),
      skill: text(f, 'skill'),
      task_money: money.toFixed(2),
      platformmoney: (money - share).toFixed(2),
      getmoney: share.toFixed(2),
      platformcommission: '0.10',
      status: '0',
      orderno: `HY${now()}${id}`,
      createtime: now(),
      isdelete: '0',
      aboutuser_id: num(f.aboutuser_id) ?? 0,
      starttime: 0,
      renouncetime: 0,
      completetime: 0,
      bespeakendtime: text(f, 'bespeakendtime'),
      name: c?.name ?? '',
      estatus: 0,
      refund: 0,
    });
    return reply(100, '发布成功', { id, taskMoney: money });
  });
  guarded('/mytask/skill_publish', (call, me) => {
    const { data } = ctx;
    const f = bodyOf(call);
    const price = amount(f.price);
    if (typeof f.detail !== 'string' || f.detail.trim() === '') return reply(0, '请填写技能介绍');
    if (price === undefined) return reply(0, `请填写正确的价格（0.01至${highest}元，最多两位小数）`);
    const cid = num(f.category_id) ?? 0;
    const cids = num(f.category_ids) ?? 0;
    // Looked up by `category_ids`, unlike a task's category, because the skill's display name ends
    // with it.
    const sub = categoryOf(data, cids);
    // Without pictures the skill shows one drawn for its `category_id`.
    const images = splitPaths(f.images);
    data.skills.push({
      id: data.nextId.skill++,
      user_id: me.id,
      category_id: cid,
      category_name: text(f, 'category_name'),
      category_ids: cids,
      category_names: text(f, 'category_names'),
      detail: f.detail,
      images: images.length ? images : [img('skill', `c${cid}`)],
      area: text(f, 'area'),
      star: '5',
      address: text(f, 'address'),
      price: price.toFixed(2),
      finish: 0,
      lon: num(f.lon) ?? 0,
      lat: num(f.lat) ?? 0,
      status: '1',
      videofile: '',
      createtime: now(),
      certificateimage: splitPaths(f.certificateimage).join(','),
      name: `${me.nickname} · ${sub?.name ?? ''}`,
    });
    return reply(100, '技能发布成功');
  });
  guarded('/common/upload', (call) => {
    // One picture per request: further parts of the same field are ignored.
    const f = call.files.find((x) => x.field === 'upload_images');
    if (!f || f.data.length === 0) return reply(0, '请选择要上传的图片');
    if (f.data.length > MAX_UPLOAD) return reply(0, '图片不能超过10MB');
    // The file name's ending decides the stored type, not the part's Content-Type: "A.PNG" gives
    // png, an unknown ending jpg.
    const ext = /\.(png|jpe?g|gif|webp)$/i.exec(f.filename)?.[1]?.toLowerCase() ?? 'jpg';
    const name = `${++uploadSeq}.${ext}`;
    ctx.uploads.set(name, { type: IMAGE_TYPES[ext] ?? 'image/jpeg', data: f.data });
    // The address is absolute, so `splitPaths` keeps it unchanged when a form sends it back.
    return reply(100, '上传成功', `${origin}/uploads/${name}`);
  });
}
