import type { HttpClient, Reply } from './http';

/** One task's detail. */
export class ReqTaskList {
  constructor(readonly client: HttpClient) {}

  /** Read as `TaskDetail`. */
  getInfo({ id }: { id?: number | null } = {}): Promise<Reply> {
    return this.client.post('/mytask/task_detail', { query: [['id', id]] });
  }
}
