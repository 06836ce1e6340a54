/*
 * Turns each task action or list request into one POST through the given client and hands back its
 * reply promise untouched. Arguments travel in the query, and one left out is still passed to the
 * client, as undefined.
 */
import type { HttpClient, Reply } from './http';

type Id = { id?: number | null };
type ListPage = { type?: number | string | null; page?: number | null };

/** The signed-in user's own tasks. */
export class ReqMine {
  constructor(readonly client: HttpClient) {}

  finshTask({ id }: Id = {}): Promise<Reply> {
    return this.client.post('/mytask/task_finish', { query: [['id', id]] });
  }

  /** Read as `PublishTaskList`. */
  getPublishTask({ type, page }: ListPage = {}): Promise<Reply> {
    return this.client.post('/mytask/mytask_publish', {
      query: [
        ['type', type],
        ['page', page],
      ],
    });
  }

  robTask({ id }: Id = {}): Promise<Reply> {
    return this.client.post('/mytask/rob_task', { query: [['id', id]] });
  }

  refuseTask({ id }: Id = {}): Promise<Reply> {
    return this.client.post('/mytask/refuse_task', { query: [['id', id]] });
  }

  /**
   * Posts to accept_task, not to be confused with mytask_accept, the list that getReceiveTask
   * reads.
   */
  trueTask({ id }: Id = {}): Promise<Reply> {
    return this.client.post('/mytask/accept_task', { query: [['id', id]] });
  }

  /** Read as `ReceiveTaskList`. */
  getReceiveTask({ type, page }: ListPage = {}): Promise<Reply> {
    // `type` and `page` are passed on as given, with no default page filled in here.
    return this.client.post('/mytask/mytask_accept', {
      query: [
        ['type', type],
        ['page', page],
      ],
    });
  }
}
