/*
 * Drives push set-up and the tag loop against a simulated push client under fake timers. Signing
 * in fills both the saved preferences and G.user, since startPushTag wants both before it sets a
 * tag. The tests then advance the clock and count setTags calls to see when the loop retries,
 * stops or is replaced. The loop's state lives in the module, so it is ended after each test.
 */
import { G } from '@/utils/global';
import { JpUtil } from '@/utils/JpUtil';
import { SpUtil } from '@/utils/SpUtil';
import { PrefsStore, memoryBackend } from '@/platform/prefs';
import { installPush, webPush } from '@/platform/push';
import { createSimPush, type SimPush } from '@/platform/push.sim';
import { clearPushTag, initPlatformState, PUSH_TAG_MAX_ATTEMPTS, startPushTag } from './pushSetup';

let sim: SimPush;

async function signIn(userId: number) {
  const store = new PrefsStore(memoryBackend({ user: JSON.stringify({ user_id: userId }) }));
  SpUtil.resetForTest(store);
  await SpUtil.getInstance();
  await G.user.init({ user_id: userId });
}

/**
 * The async form also lets pending promises run between timers, which the loop needs to get from
 * one attempt to the next.
 */
const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms);

describe('push', () => {
  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    JpUtil.resetForTest();
    sim = createSimPush();
    installPush(sim);
  });
  afterEach(async () => {
    // Ends a loop still retrying, which would otherwise run on into the next test; done while the
    // simulated client is still installed.
    await clearPushTag();
    installPush(webPush);
  });

  it('set-up waits for a slow push client, then an opened notification reaches the handler', async () => {
    // 2500 ms is longer than the app's one-second start-up timer, so set-up has to wait for the
    // client.
    installPush((sim = createSimPush({ clientDelayMs: 2500 })));
    const onOpen = vi.fn();
    const done = initPlatformState(onOpen);
    await tick(2500);
    await done;
    sim.controls.openNotification({ 'cn.jpush.android.EXTRA': '{"task_id":"3"}' });
    expect(onOpen).toHaveBeenCalledWith(
      expect.objectContaining({ extras: { 'cn.jpush.android.EXTRA': '{"task_id":"3"}' } }),
    );
  });

  it('tags the device with the user id, retrying each second while setting fails', async () => {
    await signIn(42);
    sim.controls.failSetTags(true);
    startPushTag();
    // Enough for the first attempt, which starts at once; the next two ticks bring the second and
    // third.
    await tick(10);
    await tick(1000);
    await tick(1000);
    expect(sim.controls.setTagsCalls()).toBe(3);
    sim.controls.failSetTags(false);
    await tick(1000);
    expect(sim.controls.tags()).toEqual(['42']);
    // The fourth call succeeded and scheduled nothing, so five more seconds leave the count at 4.
    await tick(5000);
    expect(sim.controls.setTagsCalls()).toBe(4);
  });

  it('runs one loop at a time: starting again replaces the loop before', async () => {
    await signIn(42);
    sim.controls.failSetTags(true);
    startPushTag();
    startPushTag();
    startPushTag();
    await tick(10);
    await tick(3000);
    expect(sim.controls.setTagsCalls()).toBe(6); // 3 first tries, then one a second
  });

  it('gives up after a bounded number of failures', async () => {
    await signIn(42);
    sim.controls.failSetTags(true);
    startPushTag();
    await tick(10);
    // Runs ten seconds past the last allowed attempt to show that no further one comes.
    await tick(1000 * (PUSH_TAG_MAX_ATTEMPTS + 10));
    expect(sim.controls.setTagsCalls()).toBe(PUSH_TAG_MAX_ATTEMPTS);
  });

  it('signing out stops the retries and clears the tag', async () => {
    await signIn(42);
    startPushTag();
    await tick(10);
    expect(sim.controls.tags()).toEqual(['42']);
    // Leaves a retry pending, so that signing out has something to cancel.
    sim.controls.failSetTags(true);
    startPushTag();
    await tick(10);
    const calls = sim.controls.setTagsCalls();
    await G.user.init(null);
    await clearPushTag();
    await tick(5000);
    expect(sim.controls.setTagsCalls()).toBe(calls);
    expect(sim.controls.tags()).toEqual([]);
  });

  it('sets no tag when no user is saved', async () => {
    SpUtil.resetForTest(new PrefsStore(memoryBackend()));
    await SpUtil.getInstance();
    await G.user.init(null);
    startPushTag();
    await tick(3000);
    expect(sim.controls.setTagsCalls()).toBe(0);
  });

  it('does not retry where push is unavailable (a browser tab)', async () => {
    installPush(webPush);
    await signIn(42);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    startPushTag();
    await tick(5000);
    // The simulated client is not in use, so log lines are counted instead: retrying would have
    // given about six in five seconds.
    expect(log.mock.calls.filter((c) => c[0] === 'push tag failed:')).toHaveLength(1);
  });
});
