import type { HttpClient, Reply } from './http';

/** The home tab's one call (the start-up script asks it too, before the app's code arrives). */
export const INDEX_PATH = '/index/index';

/** The home page. */
export class ReqIndex {
  constructor(readonly client: HttpClient) {}

  /** Read as `GetHome`. */
  getIndex(): Promise<Reply> {
    return this.client.post(INDEX_PATH);
  }
}
