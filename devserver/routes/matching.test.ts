/*
 * Starts the development service on a local port and talks to it over HTTP, as a client would, to
 * check the simulated helper's journey and the endpoint that changes a task's status. The
 * publisher and a helper sign in once, and their tokens serve every test, while the service's data
 * is reset before each one. Requests are awaited one by one because reading a task as its
 * publisher also moves the helper, so the number and order of reads decide the positions seen.
 */
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { createDevService } from '../app';
import { DEMO_PASSWORD, DEMO_PHONE } from '../data';
import { drivingPath } from './matching';

let server: Server;
let base = '';

/**
 * The token is added as the whole query string, so a path that has its own query must be called
 * without one, as signIn does. The HTTP status isn't checked, which lets tests read the body of a
 * refused request.
 */
async function call(path: string, body: unknown, token?: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${base}${path}${token ? `?token=${token}` : ''}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

async function signIn(account: string): Promise<string> {
  const q = new URLSearchParams({ account, password: DEMO_PASSWORD });
  const r = await call(`/api/v2/login/login?${q.toString()}`, {});
  return (r.data as { token: string }).token;
}

type View = { status: string; aboutuser_id: number; aboutuser_lat: number; aboutuser_lon: number };
/**
 * Not a neutral read: for the publisher of a matched task, each call drives the simulated helper
 * up to 250 m further.
 */
const detail = async (id: number, token: string) =>
  (await call('/api/v2/mytask/match_task_detail', { id }, token)).data as View & Record<string, unknown>;

let publisher = '';
let helper = '';
/** A task of the demo account, paid and without a helper. */
const OPEN_TASK = 1001;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the base address can be built only after
  // listening, and the sign-ins need it.
  server = await createDevService({ origin: 'http://127.0.0.1', log: () => {} }).listen(0);
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  publisher = await signIn(DEMO_PHONE);
  helper = await signIn('13977201234');
});
afterAll(() => new Promise<void>((done) => server.close(() => done())));
// The tests change the same tasks. Without the reset, task 1001 would still have its helper and a
// second sys_robbing would answer 101.
beforeEach(() => fetch(`${base}/__reset`, { method: 'POST' }));

describe('the helper on the way', () => {
  it('drives along the driving route between the publisher’s polls and stops at the task place', async () => {
    const rob = await call('/api/v2/mytask/sys_robbing', { id: OPEN_TASK }, publisher);
    expect(rob.code).toBe(100);
    const start = rob.data as { lat: number; lon: number };
    // Matching has already placed the helper at the start, so this first read takes one step and
    // position 0 lies past `start`.
    const first = await detail(OPEN_TASK, publisher);
    const place = { lat: first.lat as number, lon: first.lon as number };
    const route = drivingPath(start, place);
    // A point is on the route if it falls in the box of some leg that runs straight along one
    // axis. The 1e-6 margin allows for positions rounded to six decimals.
    const onRoute = (p: { lat: number; lon: number }) =>
      route.some((a, i) => {
        const b = route[i + 1];
        if (!b) return false;
        const within = (x: number, y: number, z: number) =>
          x >= Math.min(y, z) - 1e-6 && x <= Math.max(y, z) + 1e-6;
        // Each leg of the demo route runs along a meridian or a parallel.
        return (
          within(p.lat, a.lat, b.lat) &&
          within(p.lon, a.lon, b.lon) &&
          (Math.abs(a.lat - b.lat) < 1e-9 || Math.abs(a.lon - b.lon) < 1e-9)
        );
      });
    const seen = [first];
    // With the first read this makes 13 steps, up to 3250 m. The start offset of 0.008° by 0.006°
    // gives a route of roughly 1.5 km, so the helper arrives about halfway through.
    for (let i = 0; i < 12; i++) seen.push(await detail(OPEN_TASK, publisher));
    const positions = seen.map((v) => ({ lat: v.aboutuser_lat, lon: v.aboutuser_lon }));
    expect(positions.every(onRoute)).toBe(true);
    expect(positions[1]).not.toEqual(positions[0]);
    // The helper arrives and stays.
    expect(positions[positions.length - 1]).toEqual(place);
    // Two equal positions at the end show that an empty route leaves the helper where they are.
    // The exact match needs a task place with no more than six decimals, since route points are
    // read back from such text.
    expect(positions[positions.length - 2]).toEqual(place);
    // The helper's own look at the task moves nobody.
    const before = await detail(OPEN_TASK, helper);
    expect((await detail(OPEN_TASK, helper)).aboutuser_lat).toBe(before.aboutuser_lat);
  });

  it('stands where the helper’s own device last reported', async () => {
    // The match must come first, because a position is accepted only from the task's assigned
    // helper.
    await call('/api/v2/mytask/sys_robbing', { id: OPEN_TASK }, publisher);
    const r = await call(
      '/api/v2/mytask/match_set_location',
      { id: OPEN_TASK, lon: 109.4, lat: 24.3 },
      helper,
    );
    expect(r.code).toBe(100);
    // Two reads are needed: a simulated helper would have moved between them, while a reported
    // position stays put.
    for (let i = 0; i < 2; i++)
      expect(await detail(OPEN_TASK, publisher)).toMatchObject({ aboutuser_lat: 24.3, aboutuser_lon: 109.4 });
    const other = await signIn('13977205678');
    // The coordinates are valid numbers, so the 101 comes from the sender not being this task's
    // helper.
    const refused = await call('/api/v2/mytask/match_set_location', { id: OPEN_TASK, lon: 1, lat: 1 }, other);
    expect(refused.code).toBe(101);
  });
});

describe('the demo status endpoint', () => {
  it('steps a task on, giving it the demo helper, or sets the given status and helper', async () => {
    const unpaid = 1021; // the demo account's unpaid task
    const steps = [];
    // Without a status each call takes the next step: to 2, to 3, to 5, and then nowhere. The
    // first also assigns helper 2, who is kept afterwards. The fourth reply carries an error body
    // with neither field, hence the undefined pair.
    for (let i = 0; i < 4; i++) steps.push(await call('/__task_status', { id: unpaid }));
    expect(steps.map((s) => [s.status, s.aboutuser_id])).toEqual([
      ['2', 2],
      ['3', 2],
      ['5', 2],
      [undefined, undefined],
    ]);
    expect(steps[3]).toMatchObject({ ok: false, msg: '状态不正确' });
    // A given status may also go backwards, here from 5 to 2. Helper 0 clears the helper, whereas
    // leaving it out would keep the present one.
    expect(await call('/__task_status', { id: unpaid, status: 2, helper: 0 })).toMatchObject({
      status: '2',
      aboutuser_id: 0,
    });
    expect((await detail(unpaid, publisher)).status).toBe('2');
    expect(await call('/__task_status', { id: unpaid, status: 9 })).toMatchObject({ ok: false });
    expect(await call('/__task_status', { id: 99999 })).toMatchObject({ ok: false, msg: '任务不存在' });
    // Status 3 is valid, so the refusal comes from the unknown user id. The endpoint checks both
    // before it writes either.
    expect(await call('/__task_status', { id: unpaid, status: 3, helper: 999 })).toMatchObject({ ok: false });
  });
});
