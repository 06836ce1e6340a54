/**
 * The matching page's task logic, free of React: which task it follows, the phase that the
 * task's status puts it in, which side the signed-in user stands on, the helper assignment,
 * the 10-second poll, the other party's marker and the driving route.
 *
 * Everything it talks to is handed in (service calls, clock, permission, map, launcher), so it
 * runs the same under fake timers. After `dispose` nothing it started changes anything: the
 * timer stops, late replies are dropped and map objects made late are removed again.
 */
import type { Reply } from '@/request/http';
import type { MatchTaskData, Position } from '@/request/types';
import { parseTaskStatus, taskStatusLabel, TaskStatus } from '@/utils/taskStatus';
import { failureText } from '@/utils/failure';
import { telUrl } from '@/platform/launcher';
import { DEFAULT_CENTER, type LatLng } from '@/platform/map';
import { ChangeNotifier } from '@/lib/ChangeNotifier';
import { MatchPosition, MatchTaskRecord } from '@/jsonserialize/match_task';

export const POLL_MS = 10_000;
/** Room kept around the two parties when the map zooms to them. */
export const SPAN_PADDING = 150;
export const BANNER_START = '自动分配中';
export const BANNER_WAITING = '匹配中，请您耐心等待';
export const BANNER_IN_PROGRESS = '任务进行中';
export const BANNER_FINISHED = '任务已完成';
/** Shown while a failed first request or poll is tried again at each tick. */
export const BANNER_RETRY_TASK = '获取任务失败，正在重试';
/** Shown while a failed assignment is tried again at each tick. */
export const BANNER_RETRY_ASSIGN = '分配失败，正在重试';
/** The final line of a task the service refused without saying why. */
export const BANNER_REFUSED = '获取任务失败';

/** A marker or route line on the map, as the map handed it out. */
export type MapObject = unknown;

/** What the page's map does for the controller. */
export interface MatchingMap {
  /** Shows the own position; with `centre` the map moves onto it. */
  showMyLocation(centre: boolean): Promise<void>;
  /** The own position now, or null when none could be had. */
  getLocation(): Promise<LatLng | null>;
  /** The other party's marker at `at`. */
  addMarker(at: LatLng): Promise<MapObject>;
  /** The mark of the task's place on the publisher's map. */
  addPlaceMarker(at: LatLng): Promise<MapObject>;
  removeMarkers(markers: readonly MapObject[]): Promise<void>;
  zoomToSpan(points: readonly LatLng[], padding: number): Promise<void>;
  /** Finds the driving route and draws it with its traffic colours. */
  addDrivingRoute(from: LatLng, to: LatLng): Promise<MapObject>;
  removeRoute(route: MapObject): Promise<void>;
  /** Releases what the map holds for the page (own-location display included). */
  dispose(): void;
}

/** `quiet`: the call is tried again after a failure the user was told of; a code-0 message is not shown again. */
export interface MatchingApi {
  matchTaskDetail(id: number, quiet?: boolean): Promise<Reply<MatchTaskData>>;
  robbing(id: number, quiet?: boolean): Promise<Reply<Position>>;
  matchSetLocation(id: number, lon: number, lat: number): Promise<Reply>;
}

export interface Clock {
  setInterval(tick: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export const systemClock: Clock = {
  setInterval: (tick, ms) => setInterval(tick, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/** The outside navigation apps of the "路线" sheet, in its order; each takes (lon, lat). */
export type MapApp = (lon: number, lat: number) => Promise<boolean>;

export interface MatchingDeps {
  /** The task followed ("taskId"; 0 when absent). */
  taskId: number;
  /** The signed-in user's `user_id`. */
  userId: number | undefined;
  api: MatchingApi;
  clock: Clock;
  requestPermission(): Promise<boolean>;
  toast(text: string): void;
  openUrl(url: string): Promise<unknown>;
  mapApps: readonly MapApp[];
  pushNamed(name: string, args: Record<string, unknown>): void;
  log?(...line: unknown[]): void;
}

export type Phase = 1 | 2 | 3 | 4;

/** What the screen shows; a new object after every change. */
export interface MatchingView {
  /** The banner's line: the task's state, or what is being tried again. */
  readonly bannerText: string;
  /** False once the banner shows a final state: nothing more is waited for. */
  readonly spinning: boolean;
  readonly phase: Phase | null;
  readonly isPublisher: boolean | null;
  readonly otherPhone: string | null;
  readonly myPosition: LatLng | null;
  readonly otherPosition: LatLng | null;
}

/** The task record of "/mytask/match_task_detail", checked and with missing ids and places as 0. */
export interface MatchTask {
  status: number;
  publisherId: number;
  helperId: number;
  /** The task place; null when `lon` is 0. */
  place: LatLng | null;
  /** The helper's last reported position; null when `aboutuser_lon` is 0. */
  helperAt: LatLng | null;
  mobile: string | null;
  helperMobile: string | null;
}

/** The task record, or null when a field cannot be read; an absent or null id or place counts as 0. */
export function readMatchTask(data: unknown): MatchTask | null {
  let r: MatchTaskRecord;
  try {
    r = MatchTaskRecord.fromJson(data);
  } catch {
    return null;
  }
  const status = parseTaskStatus(r.status);
  if (status === null) return null;
  const lon = r.lon ?? 0;
  const hLon = r.aboutuserLon ?? 0;
  return {
    status,
    publisherId: r.userId ?? 0,
    helperId: r.aboutuserId ?? 0,
    place: lon !== 0 ? { lat: r.lat ?? 0, lon } : null,
    helperAt: hLon !== 0 ? { lat: r.aboutuserLat ?? 0, lon: hLon } : null,
    mobile: r.mobile ?? null,
    helperMobile: r.aboutuserMobile ?? null,
  };
}

/** The helper's position of an assignment's reply; none when it is unreadable or its `lon` is 0. */
function helperPosition(data: unknown): LatLng | null {
  let p: MatchPosition;
  try {
    p = MatchPosition.fromJson(data);
  } catch {
    return null;
  }
  return p.lon ? { lat: p.lat ?? 0, lon: p.lon } : null;
}

const samePlace = (a: LatLng, b: LatLng) => a.lat === b.lat && a.lon === b.lon;

/** The phase of a status and helper id (first matching row). */
export function phaseOf(status: number, helperId: number): Phase {
  if (status === TaskStatus.assigned) return helperId === 0 ? 1 : 2;
  if (status === TaskStatus.inProgress && helperId !== 0) return 3;
  return 4;
}

const isDone = (s: number) => s === TaskStatus.finished || s === TaskStatus.evaluated;
/** The end states: the banner's label is final and the poll stops. */
const isFinal = (s: number) => s >= TaskStatus.abandoned && s <= TaskStatus.closed;

/** Where the page stands with its task. */
type Stage =
  /** No task record has been read yet: the first request is asked again at each tick. */
  | { readonly kind: 'opening' }
  /**
   * The task is followed in `phase`; `status` and `helper` are those last acted on (a new helper
   * is worked out like a new status). `assignment` is `owed` while a failed request for a helper
   * waits for the next tick to be asked again.
   */
  | {
      readonly kind: 'following';
      readonly phase: Phase;
      readonly status: number;
      readonly helper: number;
      assignment: 'settled' | 'owed';
    }
  /**
   * The service refused the task (a code other than 100 and 0): `message` is the banner's final
   * line. A refusal is an answer: nothing more is asked on this page.
   */
  | { readonly kind: 'refused'; readonly message: string; readonly phase: Phase | null };

/** The task poll: none under way, one under way, or one under way with an urgent one to follow. */
type Poll = 'idle' | 'running' | 'rerun';

/** What the banner says is being tried again, over the task's own line: the latest failure not yet overcome. */
type Retry = 'task' | 'assign' | null;

export class MatchingController extends ChangeNotifier {
  private stage: Stage = { kind: 'opening' };
  private poll: Poll = 'idle';
  private retry: Retry = null;
  /** Requests under way; a tick waits until none is. */
  private underWay = 0;
  /** An own-location step ended without its poll, for want of the user's side. */
  private pollWaitsForSide = false;
  private closed = false;
  private timer: unknown = null;

  private bannerText = BANNER_START;
  private isPublisher: boolean | null = null;
  private otherPhone: string | null = null;
  private myPosition: LatLng | null = null;
  private otherPosition: LatLng | null = null;
  /** Both last-seen positions start at the map's default centre. */
  private lastMyPosition: LatLng = DEFAULT_CENTER;
  private lastOtherPosition: LatLng = DEFAULT_CENTER;

  private map: MatchingMap | null = null;
  private markers: MapObject[] = [];
  /** The publisher's mark of the task place, and where it stands (or is being put). */
  private placeMark: MapObject | null = null;
  private placeMarkAt: LatLng | null = null;
  private route: MapObject | null = null;
  /** Bumped by each marker or route drawing, so a slower earlier one removes its own result. */
  private markerSeq = 0;
  /** A marker was asked for; one asked before the map existed is placed when it arrives. */
  private markerWanted = false;
  private routeSeq = 0;
  private spanPoints: LatLng[] = [];
  private view: MatchingView;

  constructor(private readonly deps: MatchingDeps) {
    super();
    this.view = this.makeView();
  }

  // ---- for the screen ----

  getView = (): MatchingView => this.view;

  /** Whether the poll timer runs. */
  get timerRunning(): boolean {
    return this.timer !== null;
  }

  /** The two points the map last zoomed to. */
  get lastSpan(): readonly LatLng[] {
    return this.spanPoints;
  }

  private get phase(): Phase | null {
    return this.stage.kind === 'opening' ? null : this.stage.phase;
  }

  /** Whether the page still asks the service anything: neither closed nor refused. */
  private get asking(): boolean {
    return !this.closed && this.stage.kind !== 'refused';
  }

  /** The task is in an end state: nothing more is waited for. */
  private get ended(): boolean {
    return this.stage.kind === 'following' && isFinal(this.stage.status);
  }

  private makeView(): MatchingView {
    const refused = this.stage.kind === 'refused' ? this.stage.message : null;
    const final = refused !== null || (this.ended && this.retry === null);
    return {
      bannerText:
        refused ??
        (this.retry === 'task'
          ? BANNER_RETRY_TASK
          : this.retry === 'assign'
            ? BANNER_RETRY_ASSIGN
            : this.bannerText),
      spinning: !final,
      phase: this.phase,
      isPublisher: this.isPublisher,
      otherPhone: this.otherPhone,
      myPosition: this.myPosition,
      otherPosition: this.otherPosition,
    };
  }

  private changed(): void {
    if (this.closed) return;
    this.view = this.makeView();
    this.notifyListeners();
  }

  private log(...line: unknown[]): void {
    (this.deps.log ?? console.log)(...line);
  }

  /** Shows a text; a service's `msg` that is no text shows nothing. */
  private toast(text: unknown): void {
    if (!this.closed && typeof text === 'string' && text) this.deps.toast(text);
  }

  // ---- start, task phases, assignment ----

  /** Opens the page: asks for the task. */
  start(): void {
    void this.initTask(true);
  }

  /**
   * The first task request, tried again at each tick until a record is read. The 10-second
   * rhythm starts after a failure, so one never leaves the page waiting for good; a refusal
   * and a task already in its end state need no timer.
   */
  private async initTask(first = false): Promise<void> {
    const task = await this.fetchTask(first);
    if (!this.asking) return;
    if (task === null) this.setRetry('task');
    else if ('refused' in task) {
      this.refuse(task.refused);
      return;
    } else {
      this.retry = null;
      this.taskStatus(task);
    }
    if (this.timer === null && !this.ended) this.timerLocation();
  }

  /**
   * The task as the service has it now, or its refusal (a code other than 100). null: the
   * request failed, its body was taken away or the reply cannot be read; `tell` shows that as
   * a toast. While the task is being tried again nothing more is said of a failure, not even a
   * code-0 message.
   */
  private async fetchTask(tell: boolean): Promise<MatchTask | { refused: string | undefined } | null> {
    const quiet = this.retry === 'task';
    const say = tell && !quiet;
    const reply = await this.ask(() => this.deps.api.matchTaskDetail(this.deps.taskId, quiet), say);
    if (!reply) return null;
    if (typeof reply.code === 'number' && reply.code !== 100)
      return { refused: typeof reply.msg === 'string' ? reply.msg : undefined };
    // A reply without a code is as unreadable as a broken record.
    const task = reply.code === 100 ? readMatchTask(reply.data) : null;
    if (!task) {
      this.log('matching: unreadable task record');
      if (say) this.toast('任务信息无法读取');
    }
    return task;
  }

  /**
   * One call's envelope, or null when the call failed, its body was taken away (its message is
   * already shown) or the page closed meanwhile. `tell` shows a failure as a toast.
   */
  private async ask<D>(
    call: () => Promise<Reply<D>>,
    tell: boolean,
  ): Promise<{ code?: number; msg?: string; data?: D } | null> {
    this.underWay++;
    try {
      const reply = await call();
      if (this.closed || !reply.hasBody) return null;
      return reply.body;
    } catch (e) {
      if (this.closed) return null;
      this.log('matching: request failed', e instanceof Error ? e.message : e);
      if (tell) this.toast(failureText(e, '请求失败'));
      return null;
    } finally {
      this.underWay--;
    }
  }

  /** The service refused the task: said once, shown as the banner's final line, and no more asked. */
  private refuse(msg: string | undefined): void {
    this.toast(msg);
    this.stage = { kind: 'refused', message: msg || BANNER_REFUSED, phase: this.phase };
    this.retry = null;
    this.stopTimer();
    this.changed();
  }

  private setRetry(what: Retry): void {
    if (this.retry === what) return;
    this.retry = what;
    this.changed();
  }

  /** Puts the task into its phase and starts that phase's work. */
  private taskStatus(task: MatchTask): void {
    const s = task.status;
    const phase = phaseOf(s, task.helperId);
    // Side, status and helper are settled before anything awaits, so a poll running beside
    // this step compares against them and never asks for a second assignment. An assignment
    // still to be tried again belongs to the status before.
    this.taskIsMy(task, phase !== 1);
    this.stage = { kind: 'following', phase, status: s, helper: task.helperId, assignment: 'settled' };
    if (this.retry === 'assign') this.retry = null;
    switch (phase) {
      case 1:
        // Only the publisher may ask for a helper.
        if (this.isPublisher === true) void this.robbing(true);
        break;
      case 2:
        this.timerLocation();
        break;
      case 3:
        this.bannerText = BANNER_IN_PROGRESS;
        this.timerLocation();
        break;
      case 4: {
        if (this.myPosition) void this.addMarker(this.myPosition.lon, this.myPosition.lat);
        const label = isDone(s) ? BANNER_FINISHED : taskStatusLabel(s);
        if (label) this.bannerText = label;
        break;
      }
    }
    this.changed();
    void this.syncPlaceMark();
    // The map's first own position came before the user's side was known: its poll follows now.
    if (this.pollWaitsForSide && this.isPublisher !== null) {
      this.pollWaitsForSide = false;
      void this.pollTask();
    }
  }

  /** Finds the user's side and takes the positions and phone number of it. */
  private taskIsMy(task: MatchTask, withPhone: boolean): void {
    const me = this.deps.userId;
    if (me === undefined || me === 0) return;
    if (me === task.publisherId) {
      this.isPublisher = true;
      if (withPhone) {
        this.otherPhone = task.helperMobile;
        if (task.helperAt) this.otherPosition = task.helperAt;
      }
      if (task.place) this.myPosition = task.place;
    } else if (me === task.helperId) {
      this.isPublisher = false;
      if (withPhone) this.otherPhone = task.mobile;
      if (task.place) this.otherPosition = task.place;
    }
  }

  /**
   * Asks the service for a helper. A failed request, or one without a body, is tried again at
   * the next tick; any answer (102 included) is final for this status.
   */
  private async robbing(tell = false): Promise<void> {
    if (this.stage.kind === 'following') this.stage.assignment = 'settled';
    const quiet = this.retry === 'assign';
    const reply = await this.ask(() => this.deps.api.robbing(this.deps.taskId, quiet), tell && !quiet);
    // The task was refused meanwhile: an assignment asked before that starts nothing.
    if (!this.asking) return;
    if (!reply) {
      if (this.stage.kind === 'following') this.stage.assignment = 'owed';
      this.setRetry('assign');
      return;
    }
    if (this.retry === 'assign') this.retry = null;
    this.toast(reply.msg);
    if (reply.code === 100) {
      const at = helperPosition(reply.data);
      if (at) void this.addMarker(at.lon, at.lat);
      if (typeof reply.msg === 'string' && reply.msg) this.bannerText = reply.msg;
      this.timerLocation();
      this.changed();
      // The helper's phone number and the phase come with the task: ask for it now.
      void this.pollTask(true);
    } else {
      if (reply.code === 102) this.bannerText = BANNER_WAITING;
      this.changed();
    }
  }

  // ---- polling ----

  private timerLocation(): void {
    if (!this.asking) return;
    this.stopTimer();
    this.timer = this.deps.clock.setInterval(() => this.onTick(), POLL_MS);
  }

  /**
   * One tick: the first request or the assignment when it is still to be tried again, else the
   * own-location step and its poll. One request at a time: a tick that finds one under way
   * (a hang until the time-out included) is skipped.
   */
  private onTick(): void {
    if (this.closed || this.underWay > 0 || this.poll !== 'idle') return;
    const stage = this.stage;
    if (stage.kind === 'opening') void this.initTask();
    else if (stage.kind === 'following' && stage.assignment === 'owed') void this.robbing();
    else void this.showMyLocation(false);
  }

  private stopTimer(): void {
    if (this.timer === null) return;
    this.deps.clock.clearInterval(this.timer);
    this.timer = null;
  }

  /**
   * One poll of the task. While one waits for its reply the next is skipped, unless it is
   * `urgent`: that one follows as soon as the pending poll is done.
   */
  private async pollTask(urgent = false): Promise<void> {
    if (!this.asking) return;
    if (this.poll !== 'idle') {
      if (urgent) this.poll = 'rerun';
      return;
    }
    this.poll = 'running';
    try {
      const task = await this.fetchTask(false);
      if (!this.asking) return;
      if (task === null) {
        this.setRetry('task');
        return;
      }
      // The task went away (or is no longer the user's) while the page followed it.
      if ('refused' in task) {
        this.refuse(task.refused);
        return;
      }
      if (this.retry === 'task') this.setRetry(null);
      const stage = this.stage;
      if (stage.kind !== 'following' || task.status !== stage.status || task.helperId !== stage.helper) {
        this.taskStatus(task);
        return;
      }
      if (isFinal(task.status)) this.stopTimer();
      if (this.isPublisher === true) {
        if (task.helperAt) this.otherPosition = task.helperAt;
        const other = this.otherPosition;
        if (!other || samePlace(other, this.lastOtherPosition)) return;
        this.lastOtherPosition = other;
        this.changed();
        void this.updateMarkers();
      } else if (this.isPublisher === false) {
        await this.matchSetLocation();
      }
    } finally {
      this.endPoll();
    }
  }

  /** Ends the poll under way; an urgent one asked for meanwhile follows now. */
  private endPoll(): void {
    const again = this.poll === 'rerun';
    this.poll = 'idle';
    if (again) void this.pollTask();
  }

  /** The helper reports its own position when it moved. */
  private async matchSetLocation(): Promise<void> {
    const my = this.myPosition;
    if (this.isPublisher !== false || !my || samePlace(my, this.lastMyPosition)) return;
    const reply = await this.ask(
      () => this.deps.api.matchSetLocation(this.deps.taskId, my.lon, my.lat),
      false,
    );
    if (!reply || this.stage.kind === 'refused') return;
    if (reply.code === 100) {
      void this.updateMarkers();
      this.lastMyPosition = my;
    }
    this.toast(reply.msg);
  }

  // ---- map ----

  /** The map view was created: ask for the permission, then show and report the own position. */
  async mapCreated(map: MatchingMap): Promise<void> {
    if (this.closed) {
      map.dispose();
      return;
    }
    this.map = map;
    // A marker asked for before the map existed is placed now.
    if (this.otherPosition && this.markers.length === 0 && this.markerWanted)
      void this.addMarker(this.otherPosition.lon, this.otherPosition.lat);
    void this.syncPlaceMark();
    let granted = false;
    try {
      granted = await this.deps.requestPermission();
    } catch (e) {
      this.log('matching: permission request failed', e);
    }
    if (this.closed) return;
    if (!granted) {
      this.log('matching: no location permission');
      return;
    }
    await this.showMyLocation(true);
  }

  /**
   * The own-location step, then `getlocation` and its poll. Without a map (not made yet, or it
   * failed to load) its steps are skipped and the poll still follows.
   */
  private async showMyLocation(centre: boolean): Promise<void> {
    const map = this.map;
    if (this.closed) return;
    if (map) {
      try {
        await map.showMyLocation(centre);
      } catch (e) {
        this.log('matching: own location display failed', e);
      }
    }
    void this.getlocation();
  }

  private async getlocation(): Promise<void> {
    const map = this.map;
    if (this.closed) return;
    let at: LatLng | null = null;
    if (map) {
      try {
        at = await map.getLocation();
      } catch (e) {
        this.log('matching: no own location', e);
      }
    }
    if (this.closed) return;
    if (this.isPublisher === null) {
      // The side is not known yet (or the user is neither party): no poll now.
      this.pollWaitsForSide = true;
      return;
    }
    if (this.isPublisher === false && at) {
      this.myPosition = at;
      this.changed();
    }
    // A step begun before the timer stopped at the task's end asks nothing more.
    if (this.timer === null && this.ended) return;
    void this.pollTask();
  }

  private async updateMarkers(): Promise<void> {
    const other = this.otherPosition;
    if (other) await this.addMarker(other.lon, other.lat);
  }

  /** Marks the other point, zooms to both points and draws the route between them. */
  private async addMarker(lon: number, lat: number): Promise<void> {
    if (this.closed) return;
    this.otherPosition = { lat, lon };
    this.markerWanted = true;
    this.changed();
    void this.syncPlaceMark();
    const map = this.map;
    if (!map) return;
    const seq = ++this.markerSeq;
    let marker: MapObject;
    try {
      marker = await map.addMarker(this.otherPosition);
    } catch (e) {
      this.log('matching: marker failed', e);
      return;
    }
    if (this.closed || seq !== this.markerSeq) {
      await map.removeMarkers([marker]).catch(() => undefined);
      return;
    }
    // One marker of the other party at a time: the one placed before goes.
    const old = this.markers;
    this.markers = [marker];
    if (old.length) await map.removeMarkers(old).catch(() => undefined);
    const other = this.otherPosition;
    const my = this.myPosition;
    if (!my || this.closed) return;
    // A single point has no route: the line drawn before goes at once, not after the zoom.
    const single = samePlace(other, my);
    if (single) void this.clearRoute();
    this.spanPoints = [other, my];
    try {
      await map.zoomToSpan(this.spanPoints, SPAN_PADDING);
    } catch (e) {
      this.log('matching: zoom failed', e);
    }
    // A later marker took over while the map zoomed: its route is the one to draw.
    if (this.closed || seq !== this.markerSeq || single) return;
    void this.paintline(other, my);
  }

  /**
   * The publisher's own point is the task place: it gets a mark of its own, unless the other
   * party's marker already stands there (the single mark of a task that is over).
   */
  private async syncPlaceMark(): Promise<void> {
    const map = this.map;
    if (!map || this.closed) return;
    const my = this.myPosition;
    const other = this.otherPosition;
    const want = this.isPublisher === true && my && !(other && samePlace(other, my)) ? my : null;
    const at = this.placeMarkAt;
    if (want === at || (want && at && samePlace(want, at))) return;
    this.placeMarkAt = want;
    const old = this.placeMark;
    this.placeMark = null;
    if (old !== null) await map.removeMarkers([old]).catch(() => undefined);
    if (!want) return;
    let mark: MapObject;
    try {
      mark = await map.addPlaceMarker(want);
    } catch (e) {
      this.log('matching: place mark failed', e);
      if (this.placeMarkAt === want) this.placeMarkAt = null;
      return;
    }
    // Closed meanwhile, or overtaken by a later change: this mark is not wanted any more.
    if (this.closed || this.placeMarkAt !== want) {
      await map.removeMarkers([mark]).catch(() => undefined);
      return;
    }
    this.placeMark = mark;
  }

  /** Takes the drawn line off; a drawing still under way is dropped when it ends. */
  private async clearRoute(): Promise<void> {
    this.routeSeq++;
    await this.removeDrawnRoute();
  }

  private async removeDrawnRoute(): Promise<void> {
    const old = this.route;
    this.route = null;
    if (old !== null && this.map) await this.map.removeRoute(old).catch(() => undefined);
  }

  /** Draws the driving route; the line drawn before goes first. */
  private async paintline(from: LatLng, to: LatLng): Promise<void> {
    const map = this.map;
    if (!map || this.closed) return;
    // This drawing takes its turn before it awaits anything, so a later clear or drawing wins.
    const seq = ++this.routeSeq;
    await this.removeDrawnRoute();
    let route: MapObject;
    try {
      route = await map.addDrivingRoute(from, to);
    } catch (e) {
      this.log('matching: route failed', e);
      return;
    }
    if (this.closed || seq !== this.routeSeq) {
      await map.removeRoute(route).catch(() => undefined);
      return;
    }
    this.route = route;
  }

  // ---- buttons ----

  /** "电话". */
  call(): void {
    if (this.phase === 1) {
      this.toast('未有人接单！');
      return;
    }
    // Only digits and `+ * # -` of the service's text reach the call link.
    const url = telUrl(this.otherPhone);
    if (!url) {
      this.toast('没有预留电话！');
      return;
    }
    this.deps.openUrl(url).catch((e: unknown) => this.log('matching: call failed', e));
  }

  /**
   * "路线": hands the other party's position to the chosen app. False when there is no
   * position yet, and nothing is handed over.
   */
  navigate(app: number): boolean {
    const at = this.otherPosition;
    const go = this.deps.mapApps[app];
    if (!at || !go) return false;
    go(at.lon, at.lat).catch((e: unknown) => this.log('matching: map app failed', e));
    return true;
  }

  /** "任务": the user's own task list of their side. */
  openTasks(): void {
    this.deps.pushNamed(this.isPublisher === true ? '/mine/publish_task' : '/mine/receive_task', {
      uid: 0,
    });
  }

  /** Closes the page: the timer stops and nothing changes afterwards. */
  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    this.stopTimer();
    const map = this.map;
    this.map = null;
    this.markers = [];
    this.placeMark = null;
    this.route = null;
    map?.dispose();
  }
}
