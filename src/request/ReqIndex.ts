import type { HttpClient, Reply } from './http';

/** The home page. */
export class ReqIndex {
  constructor(readonly client: HttpClient) {}

  /** Read as `GetHome`. */
  getIndex(): Promise<Reply> {
    return this.client.post('/index/index');
  }
}
