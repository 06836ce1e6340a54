import { createDevService } from './app';
import { DEMO_PASSWORD, DEMO_PHONE, DEMO_SMS_CODE } from './data';

const port = Number(process.env.DEVSERVER_PORT ?? 8787);
const svc = createDevService({ origin: `http://127.0.0.1:${port}` });
await svc.listen(port);
console.log(
  `development service on http://127.0.0.1:${port} (in-memory demo data; not a production backend)\n` +
    `demo account ${DEMO_PHONE} / ${DEMO_PASSWORD}; SMS code in demo mode: ${DEMO_SMS_CODE}`,
);
