import type { HttpClient, Reply } from './http';
import { listQuery } from './listQuery';
import type {
  AddressListJson,
  AddressFields,
  ListArgs,
  MatchTaskData,
  Position,
  PublishTaskData,
  PublishTaskForm,
  VersionData,
  WxPayData,
  WxPayOrder,
} from './types';

/** Tasks, matching, payment, photo upload and the address book. */
export class ReqTask {
  constructor(readonly client: HttpClient) {}

  get_android_version(): Promise<Reply<VersionData>> {
    return this.client.post('/mytask/get_android_version');
  }

  matchSetLocation(id: number, lon: number, lat: number): Promise<Reply> {
    return this.client.post('/mytask/match_set_location', { json: { id, lon, lat } });
  }

  /** `quiet`: a code-0 message is not shown (a request tried again after a failure). */
  matchTaskDetail(id: number, quiet = false): Promise<Reply<MatchTaskData>> {
    return this.client.post('/mytask/match_task_detail', { json: { id } }, { quiet });
  }

  /** Asks for a helper; `data` holds the assigned helper's position. `quiet` as above. */
  robbing(id: number, quiet = false): Promise<Reply<Position>> {
    return this.client.post('/mytask/sys_robbing', { json: { id } }, { quiet });
  }

  publishTask(form: PublishTaskForm): Promise<Reply<PublishTaskData>> {
    return this.client.post('/mytask/task_publish', { json: form });
  }

  wxpay(order: WxPayOrder): Promise<Reply<WxPayData>> {
    return this.client.post('/payapi/pay_order_app', { json: order });
  }

  /**
   * Uploads one picked image as the form part "upload_images"; `data` is its stored path.
   * The file is read before anything is sent, so a missing or unreadable one sends nothing.
   */
  async imagesUpLoad({
    images,
    name,
  }: {
    images?: Blob | null;
    name?: string | null;
  }): Promise<Reply<string>> {
    if (!images) throw new Error('图片文件不存在');
    const bytes = await images.arrayBuffer();
    const form = new FormData();
    const given = name ?? (images instanceof File ? images.name : '');
    const fileName = given.split('/').pop() || 'image';
    form.append('upload_images', new Blob([bytes], { type: 'application/octet-stream' }), fileName);
    return this.client.post('/common/upload', { form });
  }

  delAddress({ id }: { id?: number | null } = {}): Promise<Reply> {
    return this.client.post('/shop/addr_del', { query: [['id', id]] });
  }

  editAddress(a: AddressFields & { id?: number | null } = {}): Promise<Reply> {
    return this.client.post('/shop/addr_edit', { json: { id: a.id, ...addressBody(a) } });
  }

  addAddress(a: AddressFields = {}): Promise<Reply> {
    return this.client.post('/shop/addr_add', { json: addressBody(a) });
  }

  /** The saved addresses in `data.list`; read the body with `AddressListReply.fromJson`. */
  getAddressList(): Promise<Reply<AddressListJson>> {
    return this.client.post('/shop/addr_lists');
  }

  /** The task hall's page; read as `TaskList`. `code` is 0 on every call. */
  getIndex(args: ListArgs & { code?: number | null } = {}): Promise<Reply> {
    return this.client.post('/mytask/task_list', { query: [...listQuery(args), ['code', 0]] });
  }
}

function addressBody(a: AddressFields) {
  return {
    name: a.name,
    phone: a.phone,
    region: a.region,
    aoiName: a.aoiName,
    detail: a.detail,
    lon: a.lon,
    lat: a.lat,
    isdefault: a.isdefault,
  };
}
