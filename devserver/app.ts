import { DevService } from './server';
import { reply } from './envelope';

/** Builds the development service with every endpoint registered. */
export function createDevService(): DevService {
  const svc = new DevService();
  svc.post('/ping', () => reply(100, 'ok', { pong: true }));
  svc.other.set('/health', () => ({ status: 200, body: { ok: true } }));
  return svc;
}
