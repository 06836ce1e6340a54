import type { HttpClient, Reply } from './http';

/** The top categories. */
export class ReqCategory {
  constructor(readonly client: HttpClient) {}

  /** Read as `CategoryList`, or by key (`data.leftData`). `type` is 2 on every call. */
  getIndex(_args: { type?: number | null } = {}): Promise<Reply> {
    return this.client.post('/cate/cate_list', { query: [['type', 2]] });
  }
}
