import { createDevService } from './app';

const port = Number(process.env.DEVSERVER_PORT ?? 8787);
const svc = createDevService();
await svc.listen(port);
console.log(
  `development service on http://127.0.0.1:${port} (in-memory demo data; not a production backend)`,
);
