import { textOf, wholeNumberOf } from '@/jsonserialize/lenient';
import type { RouteArgs } from '@/navigator/store';
import type { PublishTaskForm } from '@/request/types';
import { formatDate } from '@/utils/formatDate';
import { isPositiveAmount } from '@/utils/validators';

export const SERVICE_MODES = ['他来找我', '我去找他', '电话咨询', '远程服务'] as const;
export const SEXES = ['不限', '男', '女'] as const;
export const SKILLS = ['需要', '不需要'] as const;
export const PEOPLE_MIN = 1;
export const PEOPLE_MAX = 10;

/** Sent in `bespeaktime` and `bespeakendtime`: 2026-03-05 14:30. */
export const FORM_VALUE_FORMAT = ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn'] as const;
/** Shown in the two time rows and the pickers' footers: 2026年03月05 14:30. */
export const ROW_TEXT_FORMAT = ['yyyy', '年', 'mm', '月', 'dd', ' ', 'HH', ':', 'nn'] as const;

/** The default appointment window: from the moment the form opens, 30 minutes long. */
export const WINDOW_MS = 30 * 60_000;

/** The values to be published, in the order the form keeps them. */
export interface TaskForm {
  cid: number;
  cids: number;
  cidname: string;
  cidsname: string;
  title: string;
  area: string;
  address: string;
  areaCode: string;
  people: number;
  bespeaktime: string;
  bespeakendtime: string;
  illustrate: string;
  service_mode: number;
  sex: number;
  skill: number;
  lon: number;
  lat: number;
  aboutuser_id: number | null;
  /** The budget field's text; the number 0 until it is first edited. */
  task_money: string | number;
  address_id: number | '';
}

/** Everything the form shows and sends, as it stands when the form opens. */
export interface TaskState {
  form: TaskForm;
  startTime: Date;
  endTime: Date;
  categoryText: string;
  addressText: string;
  serviceText: string;
  sexText: string;
  skillText: string;
  startText: string;
  endText: string;
}

const int = (v: unknown): number => wholeNumberOf(v) ?? 0;
const str = (v: unknown): string => textOf(v) ?? '';

/** The form as freshly opened with `args` at `now`. */
export function freshTaskState(args: RouteArgs, now: Date): TaskState {
  const a = args ?? {};
  const startTime = now;
  const endTime = new Date(now.getTime() + WINDOW_MS);
  const withCategory = int(a.cid) !== 0;
  return {
    form: {
      cid: withCategory ? int(a.cid) : 0,
      cids: withCategory ? int(a.cids) : 0,
      cidname: withCategory ? str(a.cidname) : '',
      cidsname: withCategory ? str(a.cidsname) : '',
      title: '',
      area: '',
      address: '',
      areaCode: '0775',
      people: 1,
      bespeaktime: formatDate(startTime, FORM_VALUE_FORMAT),
      bespeakendtime: formatDate(endTime, FORM_VALUE_FORMAT),
      illustrate: '',
      service_mode: 0,
      sex: 0,
      skill: 1,
      lon: 0.0,
      lat: 0.0,
      aboutuser_id: wholeNumberOf(a.aboutuser_id) ?? null,
      task_money: 0.0,
      address_id: '',
    },
    startTime,
    endTime,
    categoryText: withCategory ? `${str(a.cidname)} - ${str(a.cidsname)}` : '',
    addressText: '',
    serviceText: SERVICE_MODES[0],
    sexText: SEXES[0],
    skillText: SKILLS[1],
    startText: formatDate(startTime, ROW_TEXT_FORMAT),
    endText: formatDate(endTime, ROW_TEXT_FORMAT),
  };
}

/** A task aimed at one person names that person: neither none nor 0. */
export function isAimedAtOne(aboutuserId: number | null): boolean {
  return aboutuserId !== null && aboutuserId !== 0;
}

/** The first check that fails, as its message; null when the form may be sent. */
export function publishCheck(form: TaskForm, imageUpload: string): string | null {
  if (form.title === '') return '请填写标题';
  if (form.cids === 0) return '请选择任务分类';
  if (form.area === '') return '请选择任务地点';
  if (form.illustrate === '') return '请填任务说明文字';
  if (!isPositiveAmount(form.task_money)) return '请填预算金额';
  if (imageUpload === '') return '请上传任务图片';
  return null;
}

/** The request body of "/mytask/task_publish": 21 keys in this order. */
export function publishBody(form: TaskForm, imageUpload: string): PublishTaskForm {
  return {
    category_id: form.cid,
    category_ids: form.cids,
    category_name: form.cidname,
    category_names: form.cidsname,
    title: form.title,
    area: form.area,
    address: form.address,
    areacode: form.areaCode,
    people: form.people,
    bespeaktime: form.bespeaktime,
    bespeakendtime: form.bespeakendtime,
    illustrate: form.illustrate,
    service_mode: form.service_mode,
    sex: form.sex,
    skill: form.skill,
    task_money: String(form.task_money),
    lon: form.lon,
    lat: form.lat,
    // 0 is the endpoint's value for a task open to everyone.
    aboutuser_id: form.aboutuser_id ?? 0,
    address_id: form.address_id,
    upload_images: imageUpload,
  };
}
