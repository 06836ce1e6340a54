/** The mock service of the unit tests. */
import type { RequestHandler } from 'msw';
import { setupServer, type SetupServer } from 'msw/node';
import { settings } from '@/config/env';
import { apiBase } from '@/request/wire';

/** The service's endpoints as the app's client calls them, on the address the unit tests set. */
export const API = apiBase(settings().VITE_API_HOST);

/**
 * A mock service for the tests of this file (or of the block it is made in). It answers with
 * `handlers`; what a test adds with `server.use` lasts until that test ends; a request that
 * nothing answers fails the test.
 */
export function mockService(...handlers: RequestHandler[]): SetupServer {
  const server = setupServer(...handlers);
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  return server;
}
