import type { HttpClient, Reply } from './http';

/** The sub-categories of one category. */
export class ReqCategorys {
  constructor(readonly client: HttpClient) {}

  /** Read as `CategorysList`, or by key (`data.rightData`). `type` is 2 on every call. */
  getIndex({ cate }: { cate?: number | null; type?: number | null } = {}): Promise<Reply> {
    return this.client.post('/cate/cates_list', {
      query: [
        ['cate', cate],
        ['type', 2],
      ],
    });
  }
}
