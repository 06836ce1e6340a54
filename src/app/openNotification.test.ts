/*
 * Drives onOpenNotification from a raw push message to the page it opens, with the service's reply
 * mocked. The set-up before each test signs in user 7 and attaches a navigator whose pushes are
 * recorded in `pushed`, while `answer` records each request body in `asked`. The table then checks
 * the request, the opened page and the toast together for each message. The last test attaches a
 * second navigator with its real pushes, to see the wait for the shell.
 */
import { http, HttpResponse } from 'msw';
import { G } from '@/utils/global';
import { NavigatorStore } from '@/navigator/store';
import { onOpenNotification } from './openNotification';
import { API, mockService } from '@/test/service';

const server = mockService();
const asked: unknown[] = [];

const extras = (text: unknown) => ({ extras: { 'cn.jpush.android.EXTRA': text } });
/**
 * The id keeps its type in the JSON: '12' is written as "12" and accepted, while 12 stays a bare
 * number, which the handler refuses.
 */
const opened = (taskId: unknown) => extras(JSON.stringify({ task_id: taskId }));

function answer(body: Record<string, unknown>) {
  server.use(
    http.post(`${API}/mytask/match_task_detail`, async ({ request }) => {
      asked.push(await request.json());
      return HttpResponse.json(body);
    }),
  );
}

describe('an opened notification', () => {
  let pushed: string[];
  let toast: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    // Emptied in place, since the handler set up in `answer` pushes into this same array.
    asked.length = 0;
    pushed = [];
    const nav = new NavigatorStore(new Map(), G.toobarRouteNameList);
    // '/index' counts as the shell, so the handler's wait ends at once. With a root outside
    // G.toobarRouteNameList, the awaits in the table would never settle.
    nav.setRoot('/index', () => null);
    vi.spyOn(nav, 'pushNamed').mockImplementation((name) => {
      pushed.push(name);
      return Promise.resolve(undefined);
    });
    G.attachNavigator(nav);
    toast = vi.spyOn(G, 'toast').mockResolvedValue(true);
    await G.user.init({ user_id: 7, token: 't' });
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each`
    case                              | message                | reply                                                   | opens                   | shown
    ${'a task the user published'}    | ${opened('12')}        | ${{ code: 100, data: { user_id: 7, aboutuser_id: 9 } }} | ${'/mine/publish_task'} | ${undefined}
    ${'a task the user took'}         | ${opened('12')}        | ${{ code: 100, data: { user_id: 9, aboutuser_id: 7 } }} | ${'/mine/receive_task'} | ${undefined}
    ${'both parties: publisher wins'} | ${opened('12')}        | ${{ code: 100, data: { user_id: 7, aboutuser_id: 7 } }} | ${'/mine/publish_task'} | ${undefined}
    ${'somebody else’s task'}         | ${opened('12')}        | ${{ code: 100, data: { user_id: 8, aboutuser_id: 9 } }} | ${undefined}            | ${undefined}
    ${'a reply with another code'}    | ${opened('12')}        | ${{ code: 101, msg: '任务不存在' }}                     | ${undefined}            | ${'任务不存在'}
    ${'a code-0 reply'}               | ${opened('12')}        | ${{ code: 0, msg: '系统繁忙' }}                         | ${undefined}            | ${'系统繁忙'}
    ${'a reply without data'}         | ${opened('12')}        | ${{ code: 100 }}                                        | ${undefined}            | ${undefined}
    ${'bad JSON'}                     | ${extras('{task_id:')} | ${null}                                                 | ${undefined}            | ${undefined}
    ${'a non-numeric id'}             | ${opened('12a')}       | ${null}                                                 | ${undefined}            | ${undefined}
    ${'an id that is a number'}       | ${opened(12)}          | ${null}                                                 | ${undefined}            | ${undefined}
    ${'no extras key'}                | ${{ extras: {} }}      | ${null}                                                 | ${undefined}            | ${undefined}
    ${'no extras at all'}             | ${{}}                  | ${null}                                                 | ${undefined}            | ${undefined}
  `('$case', async ({ message, reply, opens, shown }) => {
    // A null reply marks a message that must be dropped before any request, so no handler is set
    // and `asked` has to stay empty.
    if (reply) answer(reply);
    await onOpenNotification(message as Record<string, unknown>);
    // The id arrives as the text '12' and leaves as the number 12.
    expect(asked).toEqual(reply ? [{ id: 12 }] : []);
    expect(pushed).toEqual(opens ? [opens] : []);
    if (shown) expect(toast.mock.calls.map((c: unknown[]) => c[0])).toEqual([shown]);
    else expect(toast).not.toHaveBeenCalled();
  });

  it('asks nothing and opens nothing when nobody is signed in', async () => {
    // Undoes the sign-in of the set-up. The message itself is well formed, so it is the missing
    // user that stops the handler before it asks the service.
    await G.user.init(null);
    await onOpenNotification(opened('12'));
    expect(asked).toEqual([]);
    expect(pushed).toEqual([]);
  });

  it('matches the user signed in when the notification is opened, not the one of start-up', async () => {
    // The ids tell the two users apart: user 9 is the publisher and gets '/mine/publish_task',
    // while the earlier user 7 would have got '/mine/receive_task'.
    answer({ code: 100, data: { user_id: 9, aboutuser_id: 7 } });
    await G.user.init(null);
    await G.user.init({ user_id: 9, token: 't2' });
    await onOpenNotification(opened('12'));
    expect(pushed).toEqual(['/mine/publish_task']);
  });

  it('waits for the shell when the notification started the app on the splash screen', async () => {
    answer({ code: 100, data: { user_id: 7, aboutuser_id: 9 } });
    const nav = new NavigatorStore(
      new Map([
        ['/index', () => null],
        ['/mine/publish_task', () => null],
      ]),
      G.toobarRouteNameList,
    );
    // '/' is not a shell route, so the handler has to subscribe to the stack and wait.
    nav.setRoot('/', () => null);
    G.attachNavigator(nav);
    const done = onOpenNotification(opened('12'));
    // Gives the mocked reply time to arrive, so an unchanged stack shows the handler waiting for
    // the shell and not for the service.
    await new Promise((r) => setTimeout(r, 50));
    expect(nav.entries.map((e) => e.name)).toEqual(['/']);
    void nav.pushNamed('/index');
    await done;
    // The splash entry is gone and the list stands above the shell: opened any earlier, it would
    // have been swept away with the splash.
    expect(nav.entries.map((e) => e.name)).toEqual(['/index', '/mine/publish_task']);
  });
});
