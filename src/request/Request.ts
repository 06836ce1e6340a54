import type { HttpClient } from './http';

/** The endpoint facade (filled in with the service layer). */
export class Request {
  constructor(readonly client: HttpClient) {}
}
