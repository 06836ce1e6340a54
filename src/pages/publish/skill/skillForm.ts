import type { PublishSkillForm } from '@/request/types';
import { isPositiveAmount } from '@/utils/validators';

/** The skill form's values, in the order the form declares them. */
export interface SkillFormValues {
  cid: number;
  cids: number;
  cidname: string;
  cidsname: string;
  detail: string;
  area: string;
  address: string;
  lon: number;
  lat: number;
  /** The price field's text; the number 0 until the field is first changed. */
  price: number | string;
  /** As the address book gave it; "" until a place is picked. */
  address_id: number | string;
}

/** Everything the form shows and sends, as it stands when the form opens. */
export interface SkillState {
  form: SkillFormValues;
  categoryText: string;
  addressText: string;
}

export const startForm = (): SkillFormValues => ({
  cid: 0,
  cids: 0,
  cidname: '',
  cidsname: '',
  detail: '',
  area: '',
  address: '',
  lon: 0.0,
  lat: 0.0,
  price: 0.0,
  address_id: '',
});

export const freshSkillState = (): SkillState => ({ form: startForm(), categoryText: '', addressText: '' });

/** The message of the first check the form fails, in the form's order; none when it may be sent. */
export function checkSkill(
  form: SkillFormValues,
  imageUpload: string,
  certificateUpload: string,
): string | null {
  if (form.cids === 0) return '请选择任务分类';
  if (form.detail.trim() === '') return '请填写技能内容';
  if (imageUpload === '') return '请上传技能图片';
  if (certificateUpload === '') return '请上传证书图片';
  if (form.area === '') return '请选择任务地点';
  if (!isPositiveAmount(form.price)) return '请填预算金额';
  return null;
}

/** The publish request's body: its 13 keys in the service's order. */
export function skillBody(
  form: SkillFormValues,
  imageUpload: string,
  certificateUpload: string,
): PublishSkillForm {
  return {
    category_id: form.cid,
    category_ids: form.cids,
    category_name: form.cidname,
    category_names: form.cidsname,
    address_id: form.address_id,
    detail: form.detail,
    area: form.area,
    address: form.address,
    lon: form.lon,
    lat: form.lat,
    price: form.price,
    images: imageUpload,
    certificateimage: certificateUpload,
  };
}
